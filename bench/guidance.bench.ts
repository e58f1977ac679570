// Speed of the guidance language at the rates the walk screen calls it: route wording and
// summaries per route, the restroom finder per Find WC, direction phrasing per compass event.
// Figures are printed, never asserted. "growth" is the time per call against the size ten
// times smaller in the same run: about 10 means the work grows linearly.
import { describe, it } from "vitest";
import {
  compassPoint,
  nearestRestroom,
  normaliseRouteSteps,
  relativeDirection,
  spokenRouteSummary,
} from "../src/guidance";
import type { TourDay } from "../src/model";

/**
 * Each size must be ten times the one before, in ascending order, or the growth figures lose their
 * meaning.
 */
const SIZES = [10, 100, 1000, 10000];
/**
 * Takes in the length of every result, so the engine cannot drop the measured calls as unused
 * work.
 */
let sink = 0;

/** Mean milliseconds per call of `fn`, over at least `minMs` after a warm-up. */
function perCall(fn: () => unknown, minMs = 150): number {
  for (let i = 0; i < 5; i++) sink += String(fn()).length;
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    // Five calls run between clock reads, which keeps the clock's share small and means the
    // division below never meets zero calls.
    for (let i = 0; i < 5; i++) sink += String(fn()).length;
    calls += 5;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / calls;
}

function report(name: string, figures: [number, number][]): void {
  const rows = figures.map(([size, ms], i) => {
    // Compares with the previous row, so the first has no growth: 0.002 ms at size 10 and 0.02 ms
    // at 100 print ×10.0.
    const growth = i === 0 ? "" : `  growth ×${(ms / figures[i - 1][1]).toFixed(1)}`;
    const perItem = ((ms * 1e6) / size).toFixed(0);
    return `  ${String(size).padStart(6)}: ${ms.toFixed(4).padStart(10)} ms/call  ${perItem.padStart(6)} ns/item${growth}`;
  });
  console.log(`${name}\n${rows.join("\n")}`);
}

/** Service steps of a city walk: named streets, short unnamed links, straight continuations. */
function serviceSteps(n: number): unknown[] {
  // Seven modifiers against five kinds of step, so a pairing comes back only after 35 steps.
  const modifiers = ["left", "right", "slight left", "straight", "sharp right", "uturn", ""];
  return Array.from({ length: n }, (_, i) => {
    const last = i === n - 1;
    const kind = i % 5;
    return {
      maneuver: {
        type: last ? "arrive" : i === 0 ? "depart" : kind === 3 ? "continue" : "turn",
        modifier: modifiers[i % modifiers.length],
        location: [-9.14 + i * 1e-4, 38.71 + i * 1e-4],
      },
      name: kind === 2 ? "" : `Street ${Math.floor(i / 2)}`,
      ref: kind === 4 ? `N${i}` : "",
      distance: kind === 2 ? 12 : 40 + (i % 7) * 30,
    };
  });
}

/**
 * Spreads the candidates over four days, rounding up: 10 gives 3 a day, as 2 stops and 1 extra, so
 * 12 in all. Every third stop is a sight, not a restroom.
 */
function days(candidates: number): TourDay[] {
  const perDay = Math.ceil(candidates / 4);
  return Array.from({ length: 4 }, (_, d) => {
    // The prime multipliers scatter the points within 0.01° without randomness, so each run
    // measures the same input; positions repeat after 1000 stops.
    const stops = Array.from({ length: Math.ceil(perDay / 2) }, (_, i) => ({
      badge: `WC${i}`,
      type: i % 3 === 0 ? "sight" : "restroom",
      name: `Restroom ${d}-${i}`,
      lat: 38.7 + ((i * 7919) % 1000) * 1e-5,
      lng: -9.15 + ((i * 104729) % 1000) * 1e-5,
    }));
    const extras = Array.from({ length: Math.floor(perDay / 2) }, (_, i) => ({
      name: i % 2 ? `OSM ${i}` : "",
      wheelchair: i % 3 ? "yes" : "",
      lat: 38.7 + ((i * 6007) % 1000) * 1e-5,
      lng: -9.15 + ((i * 3001) % 1000) * 1e-5,
    }));
    return { stops, osmExtraRestrooms: extras } as TourDay;
  });
}

describe("guidance", () => {
  it("normaliseRouteSteps per route", () => {
    const figures: [number, number][] = SIZES.map((n) => {
      const steps = serviceSteps(n);
      // Returning the length keeps the string conversion in `perCall` trivial, whatever the
      // route's size.
      return [n, perCall(() => normaliseRouteSteps(steps, "Market Hall").length)];
    });
    report("normaliseRouteSteps (service steps)", figures);
  });

  it("spokenRouteSummary per route", () => {
    const figures: [number, number][] = SIZES.map((n) => {
      // Normalised outside the timed function, so only the summary is measured.
      const steps = normaliseRouteSteps(serviceSteps(n), "Market Hall");
      return [n, perCall(() => spokenRouteSummary(steps, "Market Hall", 12345, 42))];
    });
    report("spokenRouteSummary (normalised steps)", figures);
  });

  it("nearestRestroom per call", () => {
    const here = { lat: 38.705, lng: -9.145 };
    const figures: [number, number][] = SIZES.map((n) => {
      const all = days(n);
      return [n, perCall(() => nearestRestroom(here, all[1], all)?.name)];
    });
    report("nearestRestroom (candidates over 4 days)", figures);
  });

  it("relativeDirection + compassPoint per call", () => {
    // 1024 is a power of two, so `& 1023` below wraps an index without a division.
    const angles = Array.from({ length: 1024 }, (_, i) => (i * 137.507) % 360);
    let k = 0;
    const loops = 1024;
    const ms = perCall(() => {
      let total = 0;
      for (let i = 0; i < loops; i++) {
        const heading = angles[k++ & 1023];
        // `k` has already moved on here: the first pass pairs angle 0 with angle 7.
        const bearing = angles[(k * 7) & 1023];
        total += relativeDirection(heading, bearing).length + compassPoint(bearing).length;
      }
      return total;
    });
    // `ms` covers a batch of 1024 pairs, hence the division.
    console.log(`relativeDirection + compassPoint: ${((ms * 1e6) / loops).toFixed(1)} ns/call`);
    // The sum only grows from 0, so this never prints; it just keeps `sink` read.
    if (sink === -1) console.log(sink);
  });
});
