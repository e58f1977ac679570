// Distances and walking times phrased for speech and for the screen, in the traveller's
// language. Lengths are metres; only the exact units value "imperial" selects yards and
// miles. The rounding is the same in every language; only the words and the decimal sign
// change. A length no way on the earth has (negative, beyond its circumference, not a number)
// is phrased as an absent one.
import { decimal, Phrase, phrase } from "../i18n";
import { isWayLength, type Units } from "../model";

/** Yards in one metre (international yard). */
const YARDS_PER_METRE = 1.0936133;
/** Metres in one international mile. */
const METRES_PER_MILE = 1609.344;
/** Metres walked per minute at an easy sightseeing pace. */
const WALKING_METRES_PER_MINUTE = 72;

function isImperial(units: Units | undefined): boolean {
  return units === "imperial";
}

/** Nearest whole number, halves upward. */
function round(value: number): number {
  return Math.round(value);
}

/** Nearest multiple of `step`, halves upward (15 to tens gives 20). */
function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

/**
 * A distance for speech: "20 meters", "1.3 kilometers", "500 yards", "1.0 mile" in English,
 * "1,3 Kilometer" in German. Decimals are rounded as `toFixed` rounds the double as held (a
 * quotient exactly halfway, 1.25, goes up; 1.45, held slightly below the half, goes down).
 * A distance of 0.95 up to 1.05 miles takes the language's form for one. Absent or
 * not-a-number metres, and lengths no way on the earth has, give "".
 */
export function spokenDistance(
  metres: number | null | undefined,
  units: Units = "metric",
  language: unknown = "en",
): string {
  if (!isWayLength(metres)) return "";
  if (isImperial(units)) {
    const yards = round(metres * YARDS_PER_METRE);
    if (yards < 500) return phrase(language, Phrase.spokenYards, { n: Math.max(10, roundTo(yards, 10)) });
    const miles = metres / METRES_PER_MILE;
    const aboutOne = miles >= 0.95 && miles < 1.05;
    return phrase(language, Phrase.spokenMiles, { miles: decimal(miles, 1, aboutOne ? 1 : undefined) });
  }
  if (metres < 1000) return phrase(language, Phrase.spokenMeters, { n: Math.max(10, roundTo(metres, 10)) });
  return phrase(language, Phrase.spokenKilometers, { km: decimal(metres / 1000, 1) });
}

/**
 * A distance for the screen: "995 m", "1.0 km", "5 yd", "0.28 mi" in English ("1,0 km" in
 * German, "995m" in Japanese). Absent metres, and lengths no way on the earth has, give "".
 */
export function shortDistance(
  metres: number | null | undefined,
  units: Units = "metric",
  language: unknown = "en",
): string {
  if (!isWayLength(metres)) return "";
  if (isImperial(units)) {
    const yards = round(metres * YARDS_PER_METRE);
    if (yards < 500) return phrase(language, Phrase.shortYards, { n: Math.max(5, roundTo(yards, 5)) });
    return phrase(language, Phrase.shortMiles, { miles: decimal(metres / METRES_PER_MILE, 2) });
  }
  if (metres < 1000) return phrase(language, Phrase.shortMeters, { n: round(metres) });
  return phrase(language, Phrase.shortKilometers, { km: decimal(metres / 1000, 1) });
}

/** Walking time for a distance in metres: whole minutes, at least 1 (also for 0 and for absent metres). */
export function walkingMinutes(metres: number | null | undefined): number {
  if (!isWayLength(metres)) return 1;
  return Math.max(1, round(metres / WALKING_METRES_PER_MINUTE));
}
