/*
 * Pins the edges where one direction word gives way to the next, for compass points, turns and
 * clock hours. Each table row holds the inputs and the exact text or hour expected, so moving a
 * bound or changing the rounding by one step fails a named row.
 */
import { describe, expect, it } from "vitest";
import { clockHour, compassPoint, relativeDirection } from "./direction";

describe("compassPoint", () => {
  // Halves round upward, below zero too: 337.5 / 45 = 7.5 becomes 8 and wraps to North, and -22.5
  // gives -0.5, which rounds to zero, also North.
  it.each([
    [0, "North"],
    [22.4, "North"],
    [22.5, "Northeast"],
    [67.5, "East"],
    [180, "South"],
    [337, "Northwest"],
    [337.5, "North"],
    [359, "North"],
    [360, "North"],
    [720, "North"],
    [-10, "North"],
    [-22.5, "North"],
    [-90, "West"],
  ])("%s degrees is %s", (deg, word) => {
    expect(compassPoint(deg)).toBe(word);
  });

  it.each([undefined, null, Number.NaN, Number.POSITIVE_INFINITY])("%s gives the empty text", (deg) => {
    expect(compassPoint(deg)).toBe("");
  });
});

describe("relativeDirection", () => {
  // The first rows cross north: 350 to 10 is a turn of +20, not -340. A bearing of 234 is -126,
  // just behind, while 235 is -125, still left.
  it.each([
    [350, 10, "straight ahead"],
    [10, 350, "straight ahead"],
    [0, 25, "straight ahead"],
    [0, 26, "bear slightly right"],
    [0, 65, "bear slightly right"],
    [0, 66, "turn right"],
    [0, 125, "turn right"],
    [0, 126, "behind you — turn around"],
    [0, 180, "behind you — turn around"],
    [0, 234, "behind you — turn around"],
    [0, 235, "turn left"],
    [0, 295, "bear slightly left"],
    [0, 334, "bear slightly left"],
    [0, 335, "straight ahead"],
    [90, 0, "turn left"],
    [270, 0, "turn right"],
  ])("heading %s, bearing %s: %s", (heading, bearing, phrase) => {
    expect(relativeDirection(heading, bearing)).toBe(phrase);
  });

  it("names the compass point of the bearing when a value is missing", () => {
    expect(relativeDirection(undefined, 90)).toBe("head East");
    expect(relativeDirection(null, 200)).toBe("head South");
    // With no bearing the compass word is empty, so the phrase ends in its space.
    expect(relativeDirection(45, undefined)).toBe("head ");
  });
});

describe("clock-face directions", () => {
  it.each([
    [0, 12],
    [14.9, 12],
    [15, 1],
    [90, 3],
    [-90, 9],
    [179, 6],
    [-180, 6],
    [-15, 12],
    [-16, 11],
  ])("a turn of %d degrees is %d o'clock", (degrees, hour) => {
    expect(clockHour(degrees)).toBe(hour);
  });

  // Without a heading there is no turn to put on a clock, so the last row falls back to the
  // compass phrase even in clock style.
  it.each([
    [0, 0, "en", "at 12 o'clock"],
    [0, 60, "en", "at 2 o'clock"],
    [350, 260, "en", "at 9 o'clock"],
    [90, 0, "de", "auf 9 Uhr"],
    [0, 180, "ja", "6時の方向へ"],
    // One o'clock takes the singular where the language's article or noun agrees with the hour.
    [0, 30, "es", "a la 1"],
    [0, 60, "es", "a las 2"],
    [0, 30, "pt", "à 1 hora"],
    [0, 0, "pt", "às 12 horas"],
    [undefined, 90, "en", "head East"],
  ])("heading %s, bearing %s in %s reads %s", (heading, bearing, language, text) => {
    expect(relativeDirection(heading, bearing, language, "clock")).toBe(text);
  });
});
