// Colour arithmetic of the Walk Map's palette: relative luminance and contrast ratio as
// WCAG 2 defines them, and the ink (white or navy) that reads on a given fill.

/** The text colour on dark fills, and the one on light fills. */
export const LIGHT_INK = "#ffffff";
export const DARK_INK = "#0f172a";

/** The contrast that text of normal size needs against its background (WCAG 2, 1.4.3). */
export const TEXT_CONTRAST = 4.5;

/** [r, g, b] in 0..255 of "#rgb" or "#rrggbb"; undefined for anything else. */
export function hexChannels(hex: string): [number, number, number] | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return undefined;
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join("") : m[1];
  return [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

/** Relative luminance of a hex colour, 0 (black) to 1 (white); WCAG 2's sRGB formula. */
export function relativeLuminance(hex: string): number {
  const channels = hexChannels(hex) ?? [0, 0, 0];
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two hex colours, 1 to 21, the same whichever comes first. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** White on a fill where white text reads, else navy (a light day colour from the planner). */
export function inkOn(fill: string): string {
  return contrastRatio(LIGHT_INK, fill) >= TEXT_CONTRAST ? LIGHT_INK : DARK_INK;
}
