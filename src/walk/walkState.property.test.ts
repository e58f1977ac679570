// Bad input, tried by machine: the Walk Map's state and actions over a tour of any shape, fed
// any run of fixes, headings, taps and actions, with route replies of any shape. Nothing
// fails or rejects, the tour is never changed, and only web links are opened.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyNumber,
  callFrozenAsync,
  parsed,
  RUNS,
  routeReplyJson,
  stopJson,
  tourJson,
} from "../../tests/unit/arbitraries";
import type { Stop, Tour } from "../model";
import { FakeHttpClient, FakeLinkOpener } from "../platform/fakes";
import {
  type ActionPorts,
  audioTourAction,
  findWcAction,
  mapsNavAction,
  nextStopAction,
  timeToStopAction,
  uberAction,
} from "./actions";
import { createWalkPorts } from "./ports";
import { subLine, turnStrip } from "./sheetText";
import { WalkState } from "./state";

const degrees = (limit: number) =>
  fc.oneof(
    fc.double({ min: -limit, max: limit, noNaN: true }),
    fc.double({ min: -0.02, max: 0.02, noNaN: true }).map((d) => (limit === 90 ? 38.71 : -9.14) + d),
  );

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
    kind: fc.constant("detour" as const),
    mode: fc.constantFrom("wc", "hotel"),
    stop: fc.option(parsed(stopJson)),
  }),
  fc.record({
    kind: fc.constant("inputs" as const),
    day: fc.integer({ min: -1, max: 3 }),
    units: fc.constantFrom("metric", "imperial", ""),
    autoNarrate: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant("action" as const),
    action: fc.constantFrom(
      audioTourAction,
      nextStopAction,
      findWcAction,
      timeToStopAction,
      uberAction,
      mapsNavAction,
    ),
  }),
);

/** Lets every pending completion (route answers, speech) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the walk state and actions over any tour and any run of events", () => {
  it("never fail, never change the tour, keep their kinds and open web links only", async () => {
    await fc.assert(
      fc.asyncProperty(
        parsed(tourJson),
        fc.array(routeReplyJson, { minLength: 1, maxLength: 3 }),
        fc.array(step, { maxLength: 12 }),
        async (tour, replies, steps) => {
          let served = 0;
          const http = new FakeHttpClient(() => ({
            status: 200,
            ok: true,
            text: replies[served++ % replies.length],
          }));
          const spoken: string[] = [];
          const ports = createWalkPorts(http, {
            speak: async (text) => {
              spoken.push(String(text));
            },
          });
          const links = new FakeLinkOpener();
          const views: unknown[] = [];
          const actionPorts: ActionPorts = {
            fetchRoute: ports.fetchRoute,
            stopSpeech: async () => {},
            links,
            map: () => ({
              centreOn: (at) => views.push(at),
              fitPoints: (points) => views.push(points),
            }),
          };

          await callFrozenAsync([tour], async (frozen) => {
            const walk = new WalkState(ports, {
              tour: frozen as Tour,
              activeDayIdx: 0,
              prefs: { autoNarrate: true },
            });
            for (const s of steps) {
              if (s.kind === "fix") {
                walk.reportTracking({ userPos: { lat: s.lat, lng: s.lng, accuracy: s.accuracy } });
              } else if (s.kind === "heading") walk.reportTracking({ userHeading: s.heading });
              else if (s.kind === "tap") walk.tapStop(s.index);
              else if (s.kind === "detour") {
                walk.setOverride(s.stop ? { mode: s.mode, stop: s.stop as Stop } : undefined);
              } else if (s.kind === "inputs") {
                walk.setInputs({
                  tour: frozen as Tour,
                  activeDayIdx: s.day,
                  prefs: { units: s.units, autoNarrate: s.autoNarrate },
                });
              } else await s.action(walk, actionPorts);
              await settle();

              const now = walk.get();
              expect(typeof now.caption).toBe("string");
              expect(typeof now.directionToTarget).toBe("string");
              if (now.distanceToTarget !== undefined) {
                expect(Number.isFinite(now.distanceToTarget) && now.distanceToTarget >= 0).toBe(true);
              }
              expect(Number.isInteger(now.targetIndex) && now.targetIndex >= 0).toBe(true);
              const line = subLine(now);
              expect(typeof line.kind).toBe("string");
              const strip = turnStrip(now);
              if (strip) expect(strip.labels.every((label) => typeof label === "string")).toBe(true);
            }
            walk.close();
            await settle();
          });

          expect(spoken.every((text) => text !== "undefined")).toBe(true);
          for (const url of links.opened) expect(["https:", "http:"]).toContain(new URL(url).protocol);
          for (const view of views) expect(JSON.stringify(view)).not.toMatch(/null/);
        },
      ),
      { ...RUNS, numRuns: 150 },
    );
  });
});
