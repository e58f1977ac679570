/*
 * Runs nextCue on small hand-made snapshots and checks which cue comes back. The table starts each
 * row from NO_CUES, so the rows stand apart and show the limits of one call; the last test hands
 * each returned memory to the next call, without which cues would repeat. nextCue copies the sets
 * it adds to, so sharing NO_CUES between the cases is sound.
 */
import { describe, expect, it } from "vitest";
import type { Route, RouteStep } from "../guidance";
import { NO_CUES, nextCue } from "./cues";

const HERE = { lat: 38.7139, lng: -9.1334, accuracy: 5 };
/** A point `metres` north of HERE. */
const north = (metres: number) => ({ lat: HERE.lat + metres / 111_195, lng: HERE.lng });

const step = (type: string, modifier: string, at?: { lat: number; lng: number }): RouteStep => ({
  type,
  modifier,
  street: "",
  distanceMeters: 50,
  location: at,
  instruction: "",
  spoken: "",
});
const route = (...steps: RouteStep[]): Route => ({
  coordinates: [],
  distanceMeters: 300,
  durationMinutes: 4,
  steps,
  spokenSummary: "",
});

/**
 * Gives no cue unpatched: 400 m is beyond the 55 m arrival radius and there is no route, so a cue
 * can come only from the patch.
 */
const view = (patch: Partial<Parameters<typeof nextCue>[1]> = {}) => ({
  userPos: HERE,
  targetStop: { name: "Castle", badge: "3" },
  targetOverride: undefined,
  distanceToTarget: 400,
  activeDayIdx: 0,
  route: undefined,
  ...patch,
});

describe("nextCue", () => {
  it.each([
    ["no fix", { userPos: undefined, distanceToTarget: 10 }, undefined],
    ["arrival at 55 m", { distanceToTarget: 55 }, "arrival"],
    ["no arrival at 56 m", { distanceToTarget: 56 }, undefined],
    ["a left turn 25 m ahead", { route: route(step("turn", "left", north(25))) }, "turn"],
    ["a slight right 29 m ahead", { route: route(step("fork", "slight right", north(29))) }, "turn"],
    ["a turn 45 m ahead", { route: route(step("turn", "left", north(45))) }, undefined],
    ["a straight step", { route: route(step("continue", "straight", north(5))) }, undefined],
    ["the departure", { route: route(step("depart", "left", north(5))) }, undefined],
    ["a step without a point", { route: route(step("turn", "left")) }, undefined],
    [
      "arrival before a turn",
      { distanceToTarget: 20, route: route(step("turn", "left", north(5))) },
      "arrival",
    ],
  ] as const)("%s", (_case, patch, cue) => {
    expect(nextCue(NO_CUES, view(patch)).cue).toBe(cue);
  });

  it("cues each arrival and each turn once, and a detour's arrival apart from the stop's", () => {
    let memory = NO_CUES;
    const seen: (string | undefined)[] = [];
    const pass = (patch: Partial<Parameters<typeof nextCue>[1]>) => {
      const next = nextCue(memory, view(patch));
      memory = next.memory;
      seen.push(next.cue);
    };
    // Both turns are within 30 m, but one call gives one cue, so the second waits for the second
    // pass. Cued points are keyed to five decimals: latitudes 38.71399 and 38.71401 stay two turns
    // though only 2 m apart.
    const turns = route(step("turn", "left", north(10)), step("turn", "right", north(12)));
    pass({ route: turns });
    pass({ route: turns });
    pass({ route: turns });
    pass({ distanceToTarget: 30 });
    pass({ distanceToTarget: 10 });
    // The key is now "wc:Castle" instead of "0:3:Castle", so the same name counts as a new
    // arrival; the next pass gives "1:3:Castle".
    pass({ distanceToTarget: 10, targetOverride: { mode: "wc", stop: { name: "Castle" } } });
    pass({ distanceToTarget: 10, activeDayIdx: 1 });
    expect(seen).toEqual(["turn", "turn", undefined, "arrival", undefined, "arrival", "arrival"]);
  });
});
