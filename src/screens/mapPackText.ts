// Texts of the offline map card: sizes as the traveller reads them, and the interface
// strings' {placeholders} filled in.
import type { UiStringKey } from "../i18n";
import type { PackProblem } from "../mapPack";

const KIB = 1024;
const MIB = 1024 * 1024;

/** A size in bytes as "850 KB", "4.2 MB" or "120 MB" (binary units, a decimal point). */
export function sizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  const kb = Math.max(1, Math.round(n / KIB));
  if (kb < 1024) return `${kb} KB`;
  const mb = n / MIB;
  return mb < 100 ? `${(Math.round(mb * 10) / 10).toFixed(1)} MB` : `${Math.round(mb)} MB`;
}

/** `text` with each {name} replaced by its value; unknown names stay as they are. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** The interface string that explains each problem. */
export const PROBLEM_TEXT: Readonly<Record<PackProblem, UiStringKey>> = {
  notPmtiles: "packNotPmtiles",
  truncated: "packTruncated",
  compression: "packCompression",
  tileType: "packTileType",
  outside: "packOutside",
  damaged: "packDamaged",
  empty: "packEmpty",
  space: "packSpace",
  write: "packWrite",
  network: "packNetwork",
  ranges: "packRanges",
  notCovered: "packNotCovered",
};
