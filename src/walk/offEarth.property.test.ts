// Coordinates off the earth, tried by machine: tours whose stops, legs, leg paths, extra
// restrooms and route replies carry any number in any coordinate (1e300, 90.0000001, -0...)
// walked with any run of fixes, taps and actions through the Walk Map's public face.
// Nothing fails, and no position beyond ±90 / ±180 reaches a distance, the map or a request.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parsed, RUNS, routeReplyJson, tourJson } from "../../tests/unit/arbitraries";
import type { LatLng, Tour } from "../model";
import { FakeHttpClient } from "../platform/fakes";
import type { WalkActionId } from "./core";
import { fakeWalkPorts } from "./fakes";
import { WalkRunner, walkPorts } from "./runner";

/** Half the earth's circumference, metres: no two points on it lie farther apart. */
const HALF_EARTH_METRES = 20_040_000;

/**
 * Takes latitude first, then longitude. The limits themselves pass, while NaN and the infinities
 * fail, since no comparison with them here comes out true.
 */
const onEarth = (p: readonly number[]) => Math.abs(p[0]) <= 90 && Math.abs(p[1]) <= 180;

/**
 * Fixes mix a narrow range, 38.7 to 38.72 by -9.15 to -9.13, with the whole earth. The wide
 * doubles leave out noNaN, so a fix may also carry NaN.
 */
const step = fc.oneof(
  fc.record({
    kind: fc.constant("fix" as const),
    lat: fc.oneof(fc.double({ min: 38.7, max: 38.72, noNaN: true }), fc.double({ min: -90, max: 90 })),
    lng: fc.oneof(fc.double({ min: -9.15, max: -9.13, noNaN: true }), fc.double({ min: -180, max: 180 })),
  }),
  fc.record({ kind: fc.constant("tap" as const), index: fc.integer({ min: 0, max: 6 }) }),
  fc.record({
    kind: fc.constant("action" as const),
    id: fc.constantFrom<WalkActionId>("audioTour", "nextStop", "findWc", "timeToStop", "uber", "mapsNav"),
  }),
);

/**
 * A zero timeout runs only after the queued promise callbacks, so chains of already resolved
 * promises finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the walk over positions off the earth", () => {
  it("measures, frames and asks routes only between points on the earth", async () => {
    await fc.assert(
      fc.asyncProperty(
        parsed(tourJson),
        fc.array(routeReplyJson, { minLength: 1, maxLength: 3 }),
        fc.array(step, { maxLength: 10 }),
        async (tour, replies, steps) => {
          // Counts requests over the whole run, so replies are dealt in turn. The cycle is 3 long
          // whatever the array's length: with one reply, requests 1 and 4 get it, and 2 and 3 get
          // the empty text.
          let served = 0;
          const http = new FakeHttpClient(() => ({
            status: 200,
            ok: true,
            text: replies[served++ % 3] ?? "",
          }));
          const fakes = fakeWalkPorts();
          const speech = { speak: async () => {}, stopSpeech: async () => {} };
          const ports = walkPorts({ ...fakes, routing: http, speech });
          // Gathers each point the map is told to show; they are checked together once the walk is
          // closed.
          const views: LatLng[] = [];
          const walk = new WalkRunner(ports, {
            tour: tour as Tour,
            activeDayIdx: 0,
            prefs: { autoNarrate: true },
          });
          walk.attachMap({
            centreOn: (at) => views.push(at),
            fitPoints: (points) => views.push(...points),
            recentre: () => {},
          });
          for (const s of steps) {
            if (s.kind === "fix") {
              walk.dispatch({
                type: "position",
                fix: { lat: s.lat, lng: s.lng, accuracy: 5 },
                status: "GPS ±5m",
              });
            } else if (s.kind === "tap") walk.dispatch({ type: "tapStop", index: s.index });
            else walk.dispatch({ type: "action", id: s.id });
            // Lets replies to this step land before the state is read and the next step is sent.
            await settle();
            const now = walk.get();
            // An absent distance is accepted, but a NaN one fails both bounds.
            if (now.distanceToTarget !== undefined) {
              expect(now.distanceToTarget).toBeGreaterThanOrEqual(0);
              expect(now.distanceToTarget).toBeLessThanOrEqual(HALF_EARTH_METRES);
            }
            for (const point of now.route?.coordinates ?? []) expect(onEarth(point)).toBe(true);
          }
          walk.close();
          // Work still pending at the close gets its turn before the recorded points and requests
          // are checked.
          await settle();

          for (const view of views) expect(onEarth(view)).toBe(true);
          for (const request of http.requests) {
            // Captures the pairs on either side of the semicolon. The URL puts longitude first, so
            // "-9.14,38.71" is swapped to [38.71, -9.14] for onEarth.
            const asked = /\/route\/v1\/[^/]+\/([^;]+);([^?]+)/.exec(request.url);
            // Without this, a URL of another shape would skip the loop below and pass unchecked.
            expect(asked).not.toBeNull();
            for (const pair of asked?.slice(1) ?? []) {
              const [lng, lat] = pair.split(",").map(Number);
              expect(onEarth([lat, lng])).toBe(true);
            }
          }
        },
      ),
      { ...RUNS, numRuns: 200 },
    );
  });
});
