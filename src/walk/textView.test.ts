/*
 * Checks the stop list and the route steps as words by calling both functions on plain objects
 * spread from one shared state. That state has no position, no detour and no route, and its target
 * is index 1, so each case overrides just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import type { Stop } from "../model";
import { textStops, textTurns } from "./textView";

/**
 * The last stop has no coordinates, so its `where` stays empty even once the traveller has a
 * position.
 */
const stops: Stop[] = [
  { badge: "H", type: "hotel", name: "Hotel Avenida", lat: 38.7155, lng: -9.1415 },
  { badge: "1", name: "Rossio", lat: 38.7135, lng: -9.1415 },
  { badge: "2", name: "Nowhere" },
];
const base = {
  stops,
  userPos: undefined,
  userHeading: 0,
  units: "metric" as const,
  language: "en",
  targetIndex: 1,
  targetOverride: undefined,
  route: undefined,
  prefs: {},
};

describe("the walk as text", () => {
  it("lists every stop in order, the target marked, with no distance before a fix", () => {
    expect(textStops(base)).toEqual([
      { index: 0, badge: "H", name: "Hotel Avenida", where: "", target: false },
      { index: 1, badge: "1", name: "Rossio", where: "", target: true },
      { index: 2, badge: "2", name: "Nowhere", where: "", target: false },
    ]);
  });

  it("gives each placed stop its distance and direction from the traveller, as the traveller faces", () => {
    // Standing at Rossio, facing south: the hotel, 222 m due north, lies behind.
    const at = textStops({ ...base, userPos: { lat: 38.7135, lng: -9.1415, accuracy: 5 }, userHeading: 180 });
    // 0.002° of latitude is about 222 m. The bearing is 0° and the heading 180°, so the hotel is
    // directly behind. Rossio is 0 m away, under the 10 m limit, so its direction is left out.
    expect(at.map((s) => s.where)).toEqual(["222 m • behind you — turn around", "0 m", ""]);
  });

  it("marks no stop while a detour is the target", () => {
    // Any override clears the mark, even one whose stop is itself in the list.
    const detour = { mode: "wc" as const, stop: stops[0] };
    expect(textStops({ ...base, targetOverride: detour }).some((s) => s.target)).toBe(false);
  });

  it("words every step of the route, the arrival included", () => {
    const route = {
      coordinates: [],
      distanceMeters: 200,
      durationMinutes: 3,
      spokenSummary: "",
      steps: [
        { type: "depart", action: "Head north on Rua Augusta", distanceMeters: 120 },
        { type: "turn", action: "Turn left onto Rua do Ouro", distanceMeters: 80 },
        { type: "arrive", action: "", instruction: "You have arrived", distanceMeters: 0 },
      ],
    };
    const turns = textTurns({ ...base, route } as unknown as Parameters<typeof textTurns>[0]);
    // The arrival has an empty action; if its label came out as "" it would be filtered away and
    // the count would be 2.
    expect(turns).toHaveLength(3);
    expect(turns[1]).toContain("Rua do Ouro");
  });
});
