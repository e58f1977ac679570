// Bad input, tried by machine: route steps from a routing service (any member missing, of
// the wrong type, huge or negative), the turn-strip label and the spoken summary, and a
// route reply of any shape. Nothing fails, nothing given is changed, results keep their kinds.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyNumber,
  anyText,
  anyValue,
  callFrozen,
  legStepJson,
  listJson,
  parsed,
  RUNS,
  routeReplyJson,
  serviceStepJson,
  textJson,
} from "../../tests/unit/arbitraries";
import type { LegStep, TravelMode, Units } from "../model";
import { FakeHttpClient } from "../platform/fakes";
import { fetchRoute, normaliseRouteSteps, type RouteStep, spokenRouteSummary, stepLabel } from ".";
import { turnPhrase } from "./route";

// Stored preferences may hold any text; the phrasing reads every other value as metric.
const units = fc.constantFrom("metric", "imperial", "", "Imperial").map((u) => u as Units);
// A leg's mode may be any text; only "drive" drives.
const mode = fc.constantFrom("walk", "drive", "escalator", "uber", "", "Drive").map((m) => m as TravelMode);
/**
 * The empty name is drawn on purpose, because the texts then fall back to a default destination.
 */
const destination = fc.oneof(fc.constantFrom("Market Hall", ""), anyText);
/**
 * Six draws in seven are lists of up to ten step-like objects, which reach the merging and
 * wording. The rest are arbitrary values, mostly to try input that is no list at all.
 */
const serviceSteps = fc.oneof(
  { weight: 6, arbitrary: parsed(listJson(serviceStepJson, 10)) },
  { weight: 1, arbitrary: anyValue },
);
/**
 * These are the English phrases, since turnPhrase is called below without a language.
 */
const TURNS = [
  "take a sharp left",
  "turn left",
  "bear slightly left",
  "take a sharp right",
  "turn right",
  "bear slightly right",
  "turn around",
  "continue straight",
];

/**
 * A type guard that can be handed straight to every(), and that the checks on labels and summaries
 * share.
 */
function isText(value: unknown): value is string {
  return typeof value === "string";
}

describe("normaliseRouteSteps over any service steps", () => {
  it("gives instructions with texts, whole metres and finite points, and leaves the steps as they were", () => {
    fc.assert(
      fc.property(serviceSteps, destination, units, mode, (steps, dest, u, m) => {
        const out = callFrozen([steps], (s) => normaliseRouteSteps(s as unknown[], dest, u, m));
        expect(Array.isArray(out)).toBe(true);
        const given = Array.isArray(steps) ? steps.length : 0;
        // Steps may be merged but never multiplied, so the result is no longer than the input. It
        // is empty exactly when nothing was given: even a list of nothing but garbage yields at
        // least one step, and a value that is no list counts as zero steps.
        expect(out.length <= given && (given === 0) === (out.length === 0)).toBe(true);
        // Street names and the destination are random text and end up inside the instructions.
        // They are collected so that the search for leftover marks can be skipped when a name
        // could itself contain them.
        const names = [dest, ...out.map((step) => step.street)].join(" ");
        for (const step of out) {
          expect([step.type, step.modifier, step.street].every(isText)).toBe(true);
          // A step without words would leave the traveller with a blank line or a silence, so both
          // texts must be filled even for steps whose members are all missing.
          expect(step.instruction !== "" && step.spoken !== "").toBe(true);
          // Whole metres; only lengths summing past the largest double overflow to Infinity.
          expect(Number.isInteger(step.distanceMeters) || !Number.isFinite(step.distanceMeters)).toBe(true);
          // NaN is not finite, so the check above lets it through. It needs this check of its own.
          expect(Number.isNaN(step.distanceMeters)).toBe(false);
          // A distance is said in full or not at all (when no name could hold such marks).
          if (!/[()]|for/.test(names)) {
            // An unsaid distance must take its brackets, or the word "for", away with it.
            // Otherwise the text would read "Follow Elm Row ()" or "Follow Elm Row for , then turn
            // left".
            expect(step.instruction).not.toContain(" ()");
            expect(step.spoken).not.toMatch(/ for {2}| for ,| for $/);
          }
          // The location is optional, but when it is present both coordinates must be usable; half
          // a point is not allowed.
          if (step.location !== undefined) {
            expect(Number.isFinite(step.location.lat) && Number.isFinite(step.location.lng)).toBe(true);
          }
        }
      }),
      RUNS,
    );
  });

  it("turnPhrase gives one of its phrases for any value", () => {
    fc.assert(
      fc.property(fc.oneof(anyText, anyValue), (modifier) => {
        // The cast hides that objects, numbers and null are passed too. Whatever is not understood
        // must still end in a listed phrase and not in an exception.
        expect(TURNS).toContain(turnPhrase(modifier as string));
      }),
      RUNS,
    );
  });
});

describe("step labels and spoken summaries over either step form", () => {
  // Both step forms are mixed with arbitrary values, even within one list, because the label and
  // the summary accept steps of either kind.
  const anyStep = fc.oneof(parsed(legStepJson), parsed(serviceStepJson), anyValue);
  const stepList = fc.oneof(fc.array(anyStep, { maxLength: 8 }), anyValue);

  it("stepLabel is a text for any step", () => {
    fc.assert(
      fc.property(anyStep, units, (step, u) => {
        expect(isText(callFrozen([step], (s) => stepLabel(s as LegStep, u)))).toBe(true);
      }),
      RUNS,
    );
  });

  it("the summary opens with the mode's word and the destination and ends with a full stop", () => {
    fc.assert(
      fc.property(
        stepList,
        destination,
        anyNumber,
        anyNumber,
        units,
        mode,
        (steps, dest, metres, minutes, u, m) => {
          const text = callFrozen([steps], (s) =>
            spokenRouteSummary(s as (RouteStep | LegStep)[], dest, metres, minutes, u, m),
          );
          // Mirrors the fallback for an empty destination. A name made of blanks is not empty and
          // is expected as it stands.
          const name = dest || "your destination";
          const driving = m === "drive";
          const hasSteps = Array.isArray(steps) && steps.length > 0;
          // With steps, the opening has no full stop because a distance and a time may follow.
          // Without steps, the short sentence is complete and already ends in one.
          const start = hasSteps
            ? `${driving ? "Driving" : "Walking"} to ${name}`
            : `${driving ? "Drive" : "Walk"} toward ${name}.`;
          expect(text.startsWith(start)).toBe(true);
          expect(text.endsWith(".")).toBe(true);
          // A time that is no finite number is left out, never said as "NaN" or "Infinity".
          if (!Number.isFinite(minutes)) expect(text.slice(start.length)).not.toMatch(/^[^.]*, about/);
        },
      ),
      RUNS,
    );
  });
});

describe("fetchRoute over any reply", () => {
  // Most texts are route-like JSON. The others are what a failing service or a broken connection
  // may leave behind: nothing, an HTML page, JSON cut off in the middle, or a bare null that
  // parses but holds no route.
  const reply = fc.record({
    status: fc.constantFrom(200, 204, 404, 429, 500),
    text: fc.oneof(
      { weight: 6, arbitrary: routeReplyJson },
      { weight: 1, arbitrary: textJson },
      {
        weight: 1,
        arbitrary: fc.constantFrom("", "<html>502</html>", '{"code":"Ok","routes":[{"distance":1', "null"),
      },
    ),
  });

  it("resolves to nothing or to a whole route, and never rejects", async () => {
    await fc.assert(
      fc.asyncProperty(reply, units, mode, async ({ status, text }, u, m) => {
        // The ok flag follows the usual rule for HTTP, true from 200 to 299. So 204 counts as a
        // success here even when its text is empty or unreadable.
        const http = new FakeHttpClient(() => ({ status, ok: status >= 200 && status < 300, text }));
        const route = await fetchRoute(
          http,
          { lat: 38.71, lng: -9.14 },
          { lat: 38.72, lng: -9.13, name: "Sé" },
          u,
          m,
        );
        // Having no route is a valid outcome for any reply, so the checks below apply only when
        // one was built. A rejected promise would fail the run before this line.
        if (route === undefined) return;
        expect(Number.isFinite(route.distanceMeters)).toBe(true);
        // The duration is at least one whole minute, so even a route of no length is never
        // announced as taking zero minutes.
        expect(Number.isInteger(route.durationMinutes) && route.durationMinutes >= 1).toBe(true);
        // Each point must be exactly a pair of finite numbers; one bad point in a returned route
        // fails the run.
        expect(route.coordinates.every((p) => p.length === 2 && p.every(Number.isFinite))).toBe(true);
        expect(Array.isArray(route.steps) && isText(route.spokenSummary)).toBe(true);
      }),
      RUNS,
    );
  });
});
