// Distances and walking times phrased for speech and for the screen (English in every
// interface language). Lengths are metres; only the exact units value "imperial" selects
// yards and miles.
import type { Units } from "../model";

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
 * Fixed decimals with a point and no grouping. `toFixed` rounds the double as held, so a
 * quotient exactly halfway (1.25) goes up while 1.45, held slightly below the half, goes down.
 */
function fixed(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

function phrasable(metres: number | null | undefined): metres is number {
  return typeof metres === "number" && Number.isFinite(metres);
}

/**
 * A distance for speech: "20 meters", "1.3 kilometers", "500 yards", "1.0 mile".
 * Absent or not-a-number metres give "".
 */
export function spokenDistance(metres: number | null | undefined, units: Units = "metric"): string {
  if (!phrasable(metres)) return "";
  if (isImperial(units)) {
    const yards = round(metres * YARDS_PER_METRE);
    if (yards < 500) return `${Math.max(10, roundTo(yards, 10))} yards`;
    const miles = metres / METRES_PER_MILE;
    const word = miles >= 0.95 && miles < 1.05 ? "mile" : "miles";
    return `${fixed(miles, 1)} ${word}`;
  }
  if (metres < 1000) return `${Math.max(10, roundTo(metres, 10))} meters`;
  return `${fixed(metres / 1000, 1)} kilometers`;
}

/**
 * A distance for the screen: "995 m", "1.0 km", "5 yd", "0.28 mi".
 * Absent or not-a-number metres give "".
 */
export function shortDistance(metres: number | null | undefined, units: Units = "metric"): string {
  if (!phrasable(metres)) return "";
  if (isImperial(units)) {
    const yards = round(metres * YARDS_PER_METRE);
    if (yards < 500) return `${Math.max(5, roundTo(yards, 5))} yd`;
    return `${fixed(metres / METRES_PER_MILE, 2)} mi`;
  }
  if (metres < 1000) return `${round(metres)} m`;
  return `${fixed(metres / 1000, 1)} km`;
}

/** Walking time for a distance in metres: whole minutes, at least 1 (also for absent or 0 metres). */
export function walkingMinutes(metres: number | null | undefined): number {
  if (!phrasable(metres) || metres <= 0) return 1;
  return Math.max(1, round(metres / WALKING_METRES_PER_MINUTE));
}
