// Speed of the walk at the rates the Walk Map runs it: one position fix through the whole
// rule set (tracking, runner, derived values, route rule, narration check, listeners) and
// one compass event, for a day of 10, 100 and 1000 stops; and the number of route requests
// a walk of 2000 fixes sends, which must equal the number of position cells it enters.
// Figures are printed, never asserted. "×base" is the time per event against the bare
// geometry of one fix (distance, bearing and direction phrase) measured in the same run.
import { describe, it } from "vitest";
import { bearingBetween, distanceBetween, relativeDirection } from "../src/guidance";
import type { Leg, Stop, Tour } from "../src/model";
import { FakeLinkOpener, FakeOrientationSource, FakeWebPositionService } from "../src/platform/fakes";
import { positionCell } from "../src/walk/core";
import { type WalkPorts, WalkRunner } from "../src/walk/runner";

const SIZES = [10, 100, 1000];
const PATH_FIXES = 2000;
let sink = 0;

/** A day of `n` stops in a line through Lisbon, with a walking leg into each. */
function dayTour(n: number): Tour {
  const stops: Stop[] = Array.from({ length: n }, (_, i) => ({
    badge: String(i + 1),
    name: `Stop ${i + 1}`,
    lat: 38.7 + i * 0.0004,
    lng: -9.14 + i * 0.0003,
  }));
  const legs: Leg[] = stops.slice(1).map((s, i) => ({
    fromIndex: i,
    toIndex: i + 1,
    mode: "walk",
    coordinates: [
      [stops[i].lat as number, stops[i].lng as number],
      [s.lat as number, s.lng as number],
    ],
    distanceMeters: 45,
    durationMinutes: 1,
  }));
  return { days: [{ stops, legs }] };
}

/** The walk's ports, with a route service that answers nothing and a silent voice. */
function benchPorts(web: FakeWebPositionService, orientation: FakeOrientationSource) {
  let count = 0;
  const ports: WalkPorts = {
    route: async () => {
      count++;
      return undefined;
    },
    speech: { speak: async () => {}, stopSpeech: async () => {} },
    links: new FakeLinkOpener(),
    position: { web },
    orientation,
  };
  return { ports, requests: () => count };
}

/** A path of fixes walking north-east, about 3 m apart, starting 2 km from `target`. */
function path(target: Stop, fixes: number): Array<{ latitude: number; longitude: number; accuracy: number }> {
  const lat0 = (target.lat as number) - 0.018;
  const lng0 = (target.lng as number) - 0.004;
  return Array.from({ length: fixes }, (_, i) => ({
    latitude: lat0 + i * 0.000027,
    longitude: lng0 + i * 0.000006,
    accuracy: 5 + (i % 7),
  }));
}

function open(n: number) {
  const tour = dayTour(n);
  const web = new FakeWebPositionService();
  const orientation = new FakeOrientationSource();
  const { ports, requests } = benchPorts(web, orientation);
  const walk = new WalkRunner(ports, {
    tour,
    activeDayIdx: 0,
    prefs: { units: "metric", language: "en", autoNarrate: true, simulateGps: false },
  });
  // A target half-way through the day, so finding its incoming leg walks the legs.
  walk.dispatch({ type: "tapStop", index: Math.floor(n / 2) });
  // A listener as the map view has one.
  walk.subscribe(() => {
    sink += walk.get().userHeading;
  });
  return { walk, web, orientation, requests, target: walk.get().targetStop as Stop };
}

/** Mean microseconds per call of `step(i)` over `count` calls, after a warm-up. */
function microsPer(count: number, step: (i: number) => void): number {
  for (let i = 0; i < Math.min(200, count); i++) step(i);
  const start = performance.now();
  for (let i = 0; i < count; i++) step(i);
  return ((performance.now() - start) * 1000) / count;
}

describe("walk state", () => {
  it("costs per position fix and per compass event", () => {
    const probe = path({ lat: 38.7, lng: -9.14 }, PATH_FIXES);
    const base = microsPer(PATH_FIXES * 20, (i) => {
      const p = probe[i % PATH_FIXES];
      const d = distanceBetween(p.latitude, p.longitude, 38.7, -9.14);
      const b = bearingBetween(p.latitude, p.longitude, 38.7, -9.14);
      sink += d + relativeDirection(i % 360, b).length;
    });
    const rows = [`  baseline (bare geometry of one fix): ${base.toFixed(3)} µs`];
    for (const n of SIZES) {
      const fixRuns: number[] = [];
      const compassRuns: number[] = [];
      for (let run = 0; run < 5; run++) {
        const { web, orientation, target, walk } = open(n);
        const fixes = path(target, PATH_FIXES);
        fixRuns.push(microsPer(PATH_FIXES, (i) => web.report(fixes[i])));
        compassRuns.push(microsPer(PATH_FIXES * 10, (i) => orientation.emit({ alpha: (i * 7) % 360 })));
        walk.close();
      }
      const fix = median(fixRuns);
      const compass = median(compassRuns);
      rows.push(
        `  ${String(n).padStart(5)} stops: fix ${fix.toFixed(3).padStart(8)} µs (×base ${(fix / base).toFixed(1)})` +
          `   compass ${compass.toFixed(3).padStart(8)} µs (×base ${(compass / base).toFixed(1)})`,
      );
    }
    console.log(`walk state, per event\n${rows.join("\n")}`);
  });

  it("sends one route request per position cell entered", async () => {
    const { web, target, requests, walk } = open(100);
    const before = requests();
    const fixes = path(target, PATH_FIXES);
    let cells = 0;
    let last = "";
    for (const fix of fixes) {
      web.report(fix);
      const cell = `${positionCell(fix.latitude)},${positionCell(fix.longitude)}`;
      if (cell !== last) cells++;
      last = cell;
    }
    await Promise.resolve();
    const sent = requests() - before;
    console.log(
      `walk of ${PATH_FIXES} fixes: ${sent} route requests, ${cells} position cells entered` +
        `${sent === cells ? "" : "  MISMATCH"}`,
    );
    walk.close();
  });
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

if (sink === Number.MIN_VALUE) console.log(sink);
