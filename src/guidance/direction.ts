// Directions in words: eight compass points and turns relative to the way the traveller
// faces. Angles are degrees clockwise from north.

const COMPASS_POINTS = [
  "North",
  "Northeast",
  "East",
  "Southeast",
  "South",
  "Southwest",
  "West",
  "Northwest",
] as const;

/**
 * The compass word of a direction in degrees. Each word covers 45 degrees centred on its
 * direction; a value exactly on a boundary takes the next word clockwise (22.5 is
 * "Northeast"). Absent or non-finite degrees give "".
 */
export function compassPoint(degrees: number | null | undefined): string {
  if (typeof degrees !== "number" || !Number.isFinite(degrees)) return "";
  const index = Math.round((degrees % 360) / 45) % 8;
  // Below -22.5 degrees the index goes negative; count it back from the end of the list.
  return COMPASS_POINTS[(index + 8) % 8];
}

/**
 * Where a target lies relative to the traveller: "straight ahead", "bear slightly right",
 * "turn left", "behind you — turn around"... from the heading (the way the traveller faces)
 * and the bearing to the target, both in degrees. Without a heading or bearing the phrase is
 * "head {compass point of the bearing}".
 */
export function relativeDirection(
  heading: number | null | undefined,
  bearing: number | null | undefined,
): string {
  if (!isAngle(heading) || !isAngle(bearing)) return `head ${compassPoint(bearing)}`;
  // Signed turn from -180 up to 180; positive means the target lies clockwise, to the right.
  const d = modulo(bearing - heading + 540, 360) - 180;
  const a = Math.abs(d);
  if (a <= 25) return "straight ahead";
  if (a <= 65) return d > 0 ? "bear slightly right" : "bear slightly left";
  if (a <= 125) return d > 0 ? "turn right" : "turn left";
  return "behind you — turn around";
}

function isAngle(value: number | null | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Remainder with the sign of the divisor, so any angle folds into 0 up to `n`. */
function modulo(value: number, n: number): number {
  return ((value % n) + n) % n;
}
