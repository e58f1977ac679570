// Bad input, tried by machine: the Walk Map's core and runner over a tour of any shape, fed
// any run of fixes, headings, taps, day changes and actions, with route replies of any
// shape read by the real route request. Nothing fails or rejects, the tour is never changed,
// only web links are opened, no route key is asked twice in a row, and what is still to go
// is never less than the straight line.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyNumber,
  callFrozenAsync,
  parsed,
  RUNS,
  routeReplyJson,
  tourJson,
} from "../../tests/unit/arbitraries";
import { fetchRoute } from "../guidance";
import type { Tour } from "../model";
import { FakeHttpClient } from "../platform/fakes";
import { routeRequestKey, subLine, turnStrip, type WalkActionId } from "./core";
import { fakeMap, fakeWalkPorts } from "./fakes";
import { WalkRunner } from "./runner";

/**
 * Half the draws cover the whole range and half stay within 0.02 degrees of one point in Lisbon,
 * so that fixes also land near each other. The limit tells the axes apart: with 180 and an offset
 * of 0.01 the result is -9.13.
 */
const degrees = (limit: number) =>
  fc.oneof(
    fc.double({ min: -limit, max: limit, noNaN: true }),
    fc.double({ min: -0.02, max: 0.02, noNaN: true }).map((d) => (limit === 90 ? 38.71 : -9.14) + d),
  );

/**
 * Several ranges run past what a tour holds: taps from -2 to 8 or any number, days from -1 to 3,
 * and an empty units text. Accuracy need only be finite, so zero or less may be drawn, for which
 * `positionEvent` assumes 15 metres. Infinite headings are allowed, because `orientationHeading`
 * drops only NaN.
 */
const step = fc.oneof(
  fc.record({
    kind: fc.constant("fix" as const),
    lat: degrees(90),
    lng: degrees(180),
    accuracy: anyNumber.filter(Number.isFinite),
  }),
  fc.record({ kind: fc.constant("heading" as const), heading: anyNumber.filter((n) => !Number.isNaN(n)) }),
  fc.record({
    kind: fc.constant("tap" as const),
    index: fc.oneof(fc.integer({ min: -2, max: 8 }), anyNumber),
  }),
  fc.record({
    kind: fc.constant("inputs" as const),
    day: fc.integer({ min: -1, max: 3 }),
    units: fc.constantFrom("metric", "imperial", ""),
    autoNarrate: fc.boolean(),
    simulateGps: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant("action" as const),
    id: fc.constantFrom<WalkActionId>("audioTour", "nextStop", "findWc", "timeToStop", "uber", "mapsNav"),
  }),
);

/** Lets every pending completion (route answers, speech) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the walk over any tour and any run of events", () => {
  it("never fails, never changes the tour, asks each key once in a row and opens web links only", async () => {
    await fc.assert(
      fc.asyncProperty(
        parsed(tourJson),
        fc.array(routeReplyJson, { minLength: 1, maxLength: 3 }),
        fc.array(step, { maxLength: 12 }),
        async (tour, replies, steps) => {
          let served = 0;
          // Replies are handed out in turn and start again after the last: with two of them, the
          // third request gets the first.
          const http = new FakeHttpClient(() => ({
            status: 200,
            ok: true,
            text: replies[served++ % replies.length],
          }));
          const ports = fakeWalkPorts();
          const keys: string[] = [];
          ports.route = (from, to, units, mode) => {
            // The key is built by the core's own function from the arguments of the actual
            // request. Note that the target comes before the starting point in this call.
            keys.push(routeRequestKey(mode, units, to, from));
            return fetchRoute(http, from, to, units, mode);
          };
          ports.speech.speak = async (text, options) => {
            // An expectation failing in here rejects the promise that `speak` returns, as a
            // failing speech service would.
            expect(typeof text).toBe("string");
            options?.onStart?.();
            options?.onEnd?.();
          };
          const map = fakeMap();

          await callFrozenAsync([tour], async (frozen) => {
            const walk = new WalkRunner(ports, {
              tour: frozen as Tour,
              activeDayIdx: 0,
              prefs: { autoNarrate: true },
            });
            walk.attachMap(map);
            for (const s of steps) {
              if (s.kind === "fix") {
                ports.position.web.report({ latitude: s.lat, longitude: s.lng, accuracy: s.accuracy });
              } else if (s.kind === "heading") ports.orientation.emit({ compassHeading: s.heading });
              else if (s.kind === "tap") walk.dispatch({ type: "tapStop", index: s.index });
              else if (s.kind === "inputs") {
                // The new preferences replace the earlier ones whole, so language, for instance,
                // stays absent. The tour is the same object each time, and only the day and
                // preferences vary.
                const prefs = { units: s.units, autoNarrate: s.autoNarrate, simulateGps: s.simulateGps };
                walk.dispatch({
                  type: "inputs",
                  inputs: { tour: frozen as Tour, activeDayIdx: s.day, prefs },
                });
              } else walk.dispatch({ type: "action", id: s.id });
              // Route answers and speech finish between steps, so the next event meets a settled
              // state and the checks below see the outcome of this one.
              await settle();

              const now = walk.get();
              expect(typeof now.caption).toBe("string");
              expect(typeof now.directionToTarget).toBe("string");
              // Without a distance there is nothing to compare. With one, the way still to go may
              // not be shorter than the straight line: if the target is 300 metres off,
              // `toGo.meters` must be 300 or more.
              if (now.distanceToTarget !== undefined) {
                expect(Number.isFinite(now.distanceToTarget) && now.distanceToTarget >= 0).toBe(true);
                expect(now.toGo?.meters).toBeGreaterThanOrEqual(now.distanceToTarget);
                // A missing `toGo` fails as well, since `Number.isInteger(undefined)` is false.
                // The minutes are at least 1 even when the traveller stands at the target.
                expect(Number.isInteger(now.toGo?.minutes) && (now.toGo?.minutes ?? 0) >= 1).toBe(true);
              }
              expect(Number.isInteger(now.targetIndex) && now.targetIndex >= 0).toBe(true);
              expect(typeof subLine(now).kind).toBe("string");
              const strip = turnStrip(now);
              if (strip) expect(strip.labels.every((label) => typeof label === "string")).toBe(true);
            }
            walk.close();
            // Work still pending at the close gets its turn here, while the test is running, so
            // that the lists checked below are complete.
            await settle();
          });

          // Only neighbours are compared. Keys A, B, A are allowed, because the walk may return to
          // an earlier target, but A, A would mean the same route was requested twice running.
          for (let i = 1; i < keys.length; i++) expect(keys[i]).not.toBe(keys[i - 1]);
          for (const url of ports.links.opened) expect(["https:", "http:"]).toContain(new URL(url).protocol);
          // `JSON.stringify` writes NaN and Infinity as null, so a null in the text reveals a
          // coordinate or zoom that is not finite.
          for (const view of map.views) expect(JSON.stringify(view)).not.toMatch(/null/);
        },
      ),
      { ...RUNS, numRuns: 150 },
    );
  });
});
