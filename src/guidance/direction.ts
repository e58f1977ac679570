// Directions in words, in the traveller's language: eight compass points and turns relative
// to the way the traveller faces. Angles are degrees clockwise from north. The turn is worked
// out first (`relativeTurn`) and phrased after, so another way of saying it (a clock face,
// say) can phrase the same turn.
import { Phrase, type PhraseKey, phrase, translateFilled } from "../i18n";

const COMPASS_POINTS = [
  Phrase.compassN,
  Phrase.compassNE,
  Phrase.compassE,
  Phrase.compassSE,
  Phrase.compassS,
  Phrase.compassSW,
  Phrase.compassW,
  Phrase.compassNW,
] as const satisfies readonly PhraseKey[];

/**
 * The compass word of a direction in degrees: "North" ... "Northwest" in English. Each word
 * covers 45 degrees centred on its direction; a value exactly on a boundary takes the next
 * word clockwise (22.5 is "Northeast"). Absent or non-finite degrees give "".
 */
export function compassPoint(degrees: number | null | undefined, language: unknown = "en"): string {
  if (typeof degrees !== "number" || !Number.isFinite(degrees)) return "";
  const index = Math.round((degrees % 360) / 45) % 8;
  // Below -22.5 degrees the index goes negative; count it back from the end of the list.
  return phrase(language, COMPASS_POINTS[(index + 8) % 8]);
}

/** How far a target lies off the way the traveller faces, as the guide groups it. */
export type TurnKind = "ahead" | "slightRight" | "slightLeft" | "right" | "left" | "behind";

/** A target's place relative to the traveller's heading. */
export interface RelativeTurn {
  kind: TurnKind;
  /** The signed turn from -180 up to 180 degrees; positive means the target lies to the right. */
  degrees: number;
}

const TURN_PHRASES: Readonly<Record<TurnKind, PhraseKey>> = {
  ahead: Phrase.dirAhead,
  slightRight: Phrase.dirSlightRight,
  slightLeft: Phrase.dirSlightLeft,
  right: Phrase.dirRight,
  left: Phrase.dirLeft,
  behind: Phrase.dirBehind,
};

/**
 * The turn from the heading (the way the traveller faces) to the bearing of a target, both
 * in degrees: within 25 degrees ahead, up to 65 slightly off, up to 125 to the side, else
 * behind (each bound belongs to the row above it). Nothing without a heading or bearing.
 */
export function relativeTurn(
  heading: number | null | undefined,
  bearing: number | null | undefined,
): RelativeTurn | undefined {
  if (!isAngle(heading) || !isAngle(bearing)) return undefined;
  // Signed turn from -180 up to 180; positive means the target lies clockwise, to the right.
  const d = modulo(bearing - heading + 540, 360) - 180;
  const a = Math.abs(d);
  let kind: TurnKind;
  if (a <= 25) kind = "ahead";
  else if (a <= 65) kind = d > 0 ? "slightRight" : "slightLeft";
  else if (a <= 125) kind = d > 0 ? "right" : "left";
  else kind = "behind";
  return { kind, degrees: d };
}

/** How a relative direction is said: as a turn ("turn left") or as a clock face ("at 9 o'clock"). */
export type DirectionStyle = "turns" | "clock";

/**
 * The hour on a clock face, 12 straight ahead, of a signed turn in degrees (positive to
 * the right): 3 to the right, 6 behind, 9 to the left; each hour covers 30 degrees centred
 * on it, a value halfway taking the next hour clockwise.
 */
export function clockHour(degrees: number): number {
  const hour = modulo(Math.round(degrees / 30), 12);
  return hour === 0 ? 12 : hour;
}

/**
 * Where a target lies relative to the traveller: "straight ahead", "bear slightly right",
 * "turn left", "behind you — turn around"... in English, from the heading and the bearing to
 * the target, both in degrees. Without a heading or bearing the phrase is "head {compass
 * point of the bearing}".
 */
export function relativeDirection(
  heading: number | null | undefined,
  bearing: number | null | undefined,
  language: unknown = "en",
  style: DirectionStyle = "turns",
): string {
  const turn = relativeTurn(heading, bearing);
  if (!turn) return phrase(language, Phrase.headToward, { compass: compassPoint(bearing, language) });
  if (style === "clock")
    return translateFilled(language, "clockDirection", { hour: clockHour(turn.degrees) });
  return phrase(language, TURN_PHRASES[turn.kind]);
}

function isAngle(value: number | null | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Remainder with the sign of the divisor, so any angle folds into 0 up to `n`. */
function modulo(value: number, n: number): number {
  return ((value % n) + n) % n;
}
