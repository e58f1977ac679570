// Dotted version numbers ("1.0.10") and their order.

/**
 * Compares two dotted versions part by part as whole numbers. Greater than 0 when `first`
 * is the newer, less than 0 when `second` is, 0 when they are equal. An absent or empty
 * version counts as "0"; a missing part counts as 0, so "1.0" equals "1.0.0". Each part is
 * read by its leading digits ("10beta" is 10, "beta" is 0).
 */
export function compareVersions(first: string | null | undefined, second: string | null | undefined): number {
  const a = versionParts(first);
  const b = versionParts(second);
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function versionParts(version: string | null | undefined): number[] {
  const text = typeof version === "string" && version !== "" ? version : "0";
  return text.split(".").map(leadingNumber);
}

/** The whole number at the start of `piece` (leading spaces and a sign allowed), else 0. */
function leadingNumber(piece: string): number {
  const m = /^\s*([+-]?\d+)/.exec(piece);
  if (!m) return 0;
  const value = Number.parseInt(m[1], 10);
  return Number.isSafeInteger(value) ? value : Math.sign(value) * Number.MAX_SAFE_INTEGER;
}
