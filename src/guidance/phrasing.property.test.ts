// Bad input, tried by machine: the distance, time and direction phrasing over any number
// (NaN, infinities, negatives, huge) and any units text. None fails; each gives its own kind.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { anyNumber, anyText, anyValue, RUNS } from "../../tests/unit/arbitraries";
import type { Units } from "../model";
import {
  bearingBetween,
  compassPoint,
  distanceBetween,
  relativeDirection,
  shortDistance,
  spokenDistance,
  walkingMinutes,
} from ".";

/**
 * The cast lets any text stand where Units is expected. The checks below compare with the exact
 * text "imperial", so "Imperial", "" and random text must all be phrased in metric.
 */
const units = fc.oneof(fc.constantFrom("metric", "imperial", "Imperial", ""), anyText).map((u) => u as Units);
const maybeNumber = fc.oneof(anyNumber, fc.constantFrom(null, undefined));
const COMPASS = ["North", "Northeast", "East", "Southeast", "South", "Southwest", "West", "Northwest"];
const PHRASES = [
  "straight ahead",
  "bear slightly right",
  "bear slightly left",
  "turn right",
  "turn left",
  "behind you — turn around",
];

describe("distance phrasing over any number", () => {
  it("gives the empty text exactly when the number is no length on the earth, else digits and a unit", () => {
    // The second arm draws lengths inside the accepted range, so the branch that checks digits and
    // units runs often and does not depend on a lucky draw from the wide number arm.
    const lengths = fc.oneof(maybeNumber, fc.double({ min: 0, max: 40_075_017, noNaN: true }));
    fc.assert(
      fc.property(lengths, units, (metres, u) => {
        const spoken = spokenDistance(metres, u);
        const short = shortDistance(metres, u);
        // NaN fails both comparisons, and null or undefined fails the typeof test, so they all
        // count as no length. Zero and the upper bound itself are still lengths and must be
        // phrased.
        const onEarth = typeof metres === "number" && metres >= 0 && metres <= 40_075_017;
        expect(spoken === "").toBe(!onEarth);
        expect(short === "").toBe(!onEarth);
        if (onEarth) {
          const imperial = u === "imperial";
          // Yards and meters are whole numbers, while miles and kilometers carry one decimal. The
          // optional "s" lets a single mile be said as well.
          expect(spoken).toMatch(
            imperial ? /^(\d+ yards|\d+\.\d miles?)$/ : /^(\d+ meters|\d+\.\d kilometers)$/,
          );
          // The short form differs in precision: miles have two decimals here against one in the
          // spoken form, while kilometers keep one in both.
          expect(short).toMatch(imperial ? /^(\d+ yd|\d+\.\d\d mi)$/ : /^(\d+ m|\d+\.\d km)$/);
        }
      }),
      RUNS,
    );
  });

  it("walkingMinutes is a whole number of at least 1 for any value", () => {
    fc.assert(
      fc.property(fc.oneof(maybeNumber, anyValue), (metres) => {
        const minutes = walkingMinutes(metres as number);
        expect(Number.isInteger(minutes) && minutes >= 1).toBe(true);
      }),
      RUNS,
    );
  });
});

describe("direction phrasing over any angle", () => {
  it("compassPoint gives one of the eight words, or the empty text for no finite number", () => {
    fc.assert(
      fc.property(fc.oneof(maybeNumber, anyValue), (degrees) => {
        const word = compassPoint(degrees as number);
        // The typeof test comes first because anyValue may hand over something that is not a
        // number; such a value must give the empty text, as NaN does.
        const finite = typeof degrees === "number" && Number.isFinite(degrees);
        expect(finite ? COMPASS.includes(word) : word === "").toBe(true);
      }),
      RUNS,
    );
  });

  it("relativeDirection gives one of its phrases, or 'head' and a compass point", () => {
    fc.assert(
      fc.property(fc.oneof(maybeNumber, anyValue), fc.oneof(maybeNumber, anyValue), (heading, bearing) => {
        const phrase = relativeDirection(heading as number, bearing as number);
        // The empty word in the list admits "head " with nothing after it, which is what remains
        // when the compass point is the empty text.
        const allowed = [...PHRASES, ...["", ...COMPASS].map((word) => `head ${word}`)];
        expect(allowed).toContain(phrase);
      }),
      RUNS,
    );
  });

  it("bearingBetween lies from 0 up to 360 and distanceBetween is 0 or more, for any finite positions", () => {
    // The three arms cover real latitudes, values far beyond any angle, and exact edges such as
    // the poles, negative zero and the smallest positive double.
    const degree = fc.oneof(
      fc.double({ min: -90, max: 90, noNaN: true }),
      fc.double({ min: -1e300, max: 1e300, noNaN: true }),
      fc.constantFrom(0, -0, 90, -90, 180, -180, 360, Number.MIN_VALUE),
    );
    fc.assert(
      fc.property(degree, degree, degree, degree, (lat1, lng1, lat2, lng2) => {
        const metres = distanceBetween(lat1, lng1, lat2, lng2);
        const bearing = bearingBetween(lat1, lng1, lat2, lng2);
        expect(Number.isFinite(metres) && metres >= 0).toBe(true);
        // The upper bound is strict because 360 and 0 are the same direction. Rounding can reach
        // it: in doubles, -1e-20 + 360 is exactly 360. NaN fails both comparisons, so it is ruled
        // out too.
        expect(bearing >= 0 && bearing < 360).toBe(true);
      }),
      RUNS,
    );
  });
});
