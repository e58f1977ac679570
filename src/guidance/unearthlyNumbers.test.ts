// Lengths and travel times no way on the earth has (1e300, Infinity from "1e400", negative,
// beyond the earth's circumference), as trip files and routing replies may carry them: each
// is phrased as an absent one, in every language, and never in exponent form.
import { describe, expect, it } from "vitest";
import { CODES } from "../../tests/unit/written";
import type { Leg, LegStep, Units } from "../model";
import { FakeHttpClient } from "../platform/fakes";
import { shortDistance, spokenDistance, walkingMinutes } from "./distance";
import { fetchRoute } from "./fetchRoute";
import { nextStopNarration } from "./narration";
import { normaliseRouteSteps, spokenRouteSummary, stepLabel } from "./route";

/**
 * These values are each expected to count as no length at all. They cover numbers too large, not
 * finite, not a number and below zero, down to the negative number closest to zero. The last is
 * one metre more than 40,075,017, which the test below still expects to be phrased.
 */
const UNEARTHLY = [
  1e300,
  -1e300,
  Number.MAX_VALUE,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  Number.NaN,
  -5,
  -Number.MIN_VALUE,
  40_075_018,
];
const UNITS: Units[] = ["metric", "imperial"];
/**
 * Matches an exponent, the words JavaScript prints for non-finite numbers, and a minus sign
 * directly before a digit. A text with a hyphen right before a digit would match too.
 */
const NO_NUMBER_FORM = /e\+|e-\d|Infinity|NaN|-\d/;

const here = { lat: 38.71, lng: -9.14 };
const rossio = { name: "Rossio", lat: 38.7138, lng: -9.1394, address: "Praça D. Pedro IV" };
/**
 * Both lengths are 20 metres or more, so they are long enough to be said; a summary without them
 * shows that the replaced value was refused.
 */
const steps: LegStep[] = [
  { action: "Walk north on Rua Augusta", distanceMeters: 300 },
  { action: "Turn left", distanceMeters: 150 },
];

describe("lengths no way on the earth has", () => {
  it.each(UNEARTHLY)("%s m is phrased as no distance, in every language and unit", (metres) => {
    for (const language of CODES) {
      for (const units of UNITS) {
        // The language sits in both arrays so that a failing comparison names it.
        expect([language, spokenDistance(metres, units, language)]).toEqual([language, ""]);
        expect([language, shortDistance(metres, units, language)]).toEqual([language, ""]);
      }
    }
    // Without a usable length the walking time is still one minute, not zero or NaN.
    expect(walkingMinutes(metres)).toBe(1);
  });

  it("still phrases a way as long as the earth's circumference in digits", () => {
    // The largest accepted length: 40,075.017 km shows as 40075.0 with one decimal, and as
    // 24901.46 miles with two, without digit grouping.
    expect(spokenDistance(40_075_017)).toBe("40075.0 kilometers");
    expect(shortDistance(40_075_017, "imperial")).toBe("24901.46 mi");
    expect(walkingMinutes(40_075_017)).toBe(556_597);
  });

  it.each(UNEARTHLY)(
    "a leg of %s m and minutes gives the narration of a leg without them, in every language",
    (n) => {
      const hostile: Leg = { toIndex: 1, distanceMeters: n, durationMinutes: n };
      for (const language of CODES) {
        for (const units of UNITS) {
          const said = nextStopNarration(rossio, hostile, here, 0, units, language);
          expect(said).toBe(nextStopNarration(rossio, { toIndex: 1 }, here, 0, units, language));
          expect(said).not.toMatch(NO_NUMBER_FORM);
        }
      }
    },
  );

  // A change in height can be negative, so small negatives such as the -5 in `UNEARTHLY` are not
  // listed here.
  it.each([1e300, -1e300, Number.POSITIVE_INFINITY, -40_075_018])(
    "a climb of %s m is no climb at all",
    (n) => {
      const leg: Leg = { toIndex: 1, distanceMeters: 480, elevationDeltaMeters: n };
      expect(nextStopNarration(rossio, leg, here, 0)).toBe(
        nextStopNarration(rossio, { toIndex: 1, distanceMeters: 480 }, here, 0),
      );
    },
  );

  it.each(UNEARTHLY)("a route summary and step labels leave out %s as they leave out no value", (n) => {
    // Copies each step, so the shared `steps` keep their lengths for the next value.
    const hostileSteps: LegStep[] = steps.map((step) => ({ ...step, distanceMeters: n }));
    const bare: LegStep[] = steps.map(({ action }) => ({ action }));
    for (const language of CODES) {
      for (const units of UNITS) {
        // The same value goes in three places: the length of each step, the length of the route
        // and its minutes.
        const summary = spokenRouteSummary(hostileSteps, "Rossio", n, n, units, "walk", language);
        expect(summary).toBe(
          spokenRouteSummary(bare, "Rossio", undefined, undefined, units, "walk", language),
        );
        expect(summary).not.toMatch(NO_NUMBER_FORM);
        // With its length refused, the step has no instruction to fall back on, so the label is
        // the bare action without brackets.
        expect(stepLabel(hostileSteps[0], units, language)).toBe("Walk north on Rua Augusta");
      }
    }
  });

  it("service steps of unearthly lengths say no distance, also when their sum overflows", () => {
    // 1e308 is finite, but twice it is Infinity. The first two steps share a street and merge, so
    // their lengths are added; `mergeSteps` counts a length that `readWayLength` does not give as
    // 0 before adding.
    for (const n of [...UNEARTHLY, 1e308]) {
      const service = [
        { maneuver: { type: "depart" }, name: "Rua Augusta", distance: n },
        { maneuver: { type: "continue" }, name: "Rua Augusta", distance: n },
        { maneuver: { type: "turn", modifier: "left" }, name: "Rua do Ouro", distance: 120 },
        { maneuver: { type: "arrive" }, name: "", distance: 0 },
      ];
      for (const language of CODES) {
        for (const step of normaliseRouteSteps(service, "Rossio", "metric", "walk", language)) {
          expect(step.instruction).not.toMatch(NO_NUMBER_FORM);
          expect(step.spoken).not.toMatch(NO_NUMBER_FORM);
        }
      }
    }
  });

  it.each([
    ["distance", 412, true],
    ["distance", 1e300, false],
    ["distance", -412, false],
    ["distance", 40_075_018, false],
    ["duration", 1e300, false],
    ["duration", -329, false],
    ["duration", undefined, false],
  ])("a routing reply whose %s is %s gives a route: %s", async (member, n, routed) => {
    // The computed key comes last, so it replaces the valid distance or duration. An undefined
    // value is dropped by `JSON.stringify`, which makes that row a reply without the field.
    // Infinity and NaN would be written as null, so the table keeps to finite numbers.
    const route = { distance: 412, duration: 329, geometry: { coordinates: [] }, legs: [], [member]: n };
    const http = new FakeHttpClient(() => ({
      status: 200,
      ok: true,
      text: JSON.stringify({ code: "Ok", routes: [route] }),
    }));
    expect((await fetchRoute(http, here, rossio)) !== undefined).toBe(routed);
  });
});
