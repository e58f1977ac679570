/*
 * Checks how the walk sheet's texts are chosen from the target, the incoming leg, the distance and
 * the route. The functions under test take plain values and return plain values, so each case
 * builds one sheet from neutral defaults plus the fields it is about. The cases mostly pin
 * precedence: which source wins when several are present, and what is shown when none is.
 */
import { describe, expect, it } from "vitest";
import type { Leg, Stop } from "../model";
import { fakeRoute } from "./fakes";
import {
  DRIVE_STRIP_TITLE,
  isUberHot,
  rideDropoff,
  subLine,
  targetBadge,
  turnStrip,
  WALK_STRIP_TITLE,
} from "./sheetText";
import type { Route, TargetOverride } from "./types";

/**
 * Carries both an address and a time window, so a case using it also shows that the address is
 * preferred.
 */
const stop: Stop = {
  badge: "3",
  name: "Miradouro",
  address: "Largo 5",
  timeWindow: "10:00–11:00",
  lat: 38.7,
  lng: -9.1,
};
const hotel: Stop = { badge: "H", type: "hotel", name: "Hotel", address: "Avenida 1" };
const uberLeg: Leg = { toIndex: 1, mode: "uber", uberDropoff: "Door 2", estimatedFare: "€8" };
const driveLeg: Leg = { toIndex: 1, mode: "drive" };

/**
 * Taken from the function's own parameter, so a new required field makes the defaults below fail
 * type checking.
 */
type Sheet = Parameters<typeof subLine>[0];
/**
 * The defaults describe a sheet with no fix, leg, route or detour. Overrides are spread last, so
 * they win, and an explicit undefined clears a default.
 */
function sheet(over: Partial<Sheet> = {}): Sheet {
  return {
    targetStop: stop,
    targetOverride: undefined,
    incomingLeg: undefined,
    distanceToTarget: undefined,
    directionToTarget: "",
    route: undefined,
    units: "metric",
    ...over,
  };
}

/**
 * Sets only the detour; it doesn't change the sheet's targetStop, so a case that reads the hotel's
 * address must pass that as well.
 */
const hotelOverride: TargetOverride = { mode: "hotel", stop: hotel };

describe("isUberHot", () => {
  // An uber leg is enough by itself. Distance counts only under the hotel detour and must exceed
  // 900 m: 901 qualifies, exactly 900 does not. An unknown distance doesn't qualify, and an
  // ordinary stop doesn't even at 5000 m.
  it.each([
    ["an uber leg", { incomingLeg: uberLeg }, true],
    ["the hotel 901 m away", { targetOverride: hotelOverride, distanceToTarget: 901 }, true],
    ["the hotel 900 m away", { targetOverride: hotelOverride, distanceToTarget: 900 }, false],
    ["the hotel with no fix", { targetOverride: hotelOverride }, false],
    ["a stop 5 km away", { distanceToTarget: 5000 }, false],
  ])("%s: %s", (_, over, hot) => {
    expect(isUberHot(sheet(over))).toBe(hot);
  });
});

describe("subLine", () => {
  it.each<[string, Partial<Sheet>, unknown]>([
    ["the ride with its fare", { incomingLeg: uberLeg }, { kind: "ride", text: "Uber → Door 2 (€8)" }],
    [
      "the ride to the hotel's address",
      { targetStop: hotel, targetOverride: hotelOverride, distanceToTarget: 1200 },
      { kind: "ride", text: "Uber → Avenida 1" },
    ],
    [
      "the straight-line distance and walking minutes",
      { distanceToTarget: 430, directionToTarget: "turn left" },
      { kind: "distance", distance: "430 m", rest: " • ~6 min walk • turn left" },
    ],
    [
      "the route's metres and minutes",
      { distanceToTarget: 430, directionToTarget: "straight ahead", route: fakeRoute("") },
      { kind: "distance", distance: "150 m", rest: " • ~2 min walk • straight ahead" },
    ],
    [
      "the drive word",
      { distanceToTarget: 2500, incomingLeg: driveLeg, directionToTarget: "behind you" },
      { kind: "distance", distance: "2.5 km", rest: " • ~35 min drive • behind you" },
    ],
    ["the address without a fix", {}, { kind: "plain", text: "Largo 5" }],
    [
      "the time window without an address",
      { targetStop: { name: "X", timeWindow: "9–10" } },
      { kind: "plain", text: "9–10" },
    ],
    ["nothing", { targetStop: { name: "X" } }, { kind: "none" }],
  ])("shows %s", (_, over, line) => {
    expect(subLine(sheet(over))).toEqual(line);
  });
});

// The detour's mode decides before the stop does: the same stop reads 3 normally and WC under a
// restroom detour. A missing badge gives an empty label, not undefined.
it("labels the target WC or H under a detour, else with its badge", () => {
  expect(targetBadge(sheet())).toBe("3");
  expect(targetBadge(sheet({ targetOverride: hotelOverride }))).toBe("H");
  expect(targetBadge(sheet({ targetOverride: { mode: "wc", stop } }))).toBe("WC");
  expect(targetBadge(sheet({ targetStop: { name: "no badge" } }))).toBe("");
});

// The stop has an address in the first two checks, so the first shows that the leg's drop-off
// beats it.
it("takes the ride drop-off from the leg, else the address, else the name", () => {
  expect(rideDropoff(stop, uberLeg)).toBe("Door 2");
  expect(rideDropoff(stop, undefined)).toBe("Largo 5");
  expect(rideDropoff({ name: "Só nome" }, undefined)).toBe("Só nome");
});

describe("turnStrip", () => {
  // Eight steps exceed both limits, so the cut to 3 or 6 is visible.
  const steps = Array.from({ length: 8 }, (_, i) => ({ type: "turn", instruction: `Step ${i + 1}` }));
  const route = (over: Partial<Route>): Route => ({ ...fakeRoute(""), ...over });

  it("shows 3 labels on foot and 6 on a drive leg, leaving arrivals out", () => {
    // The arrival comes first on purpose: were the list cut before arrivals are removed, only two
    // walking labels would remain instead of three.
    const withArrival = [{ type: "arrive", instruction: "Arrive" }, ...steps];
    const walk = turnStrip(sheet({ route: route({ steps: withArrival }) }));
    expect(walk?.labels).toEqual(["Step 1", "Step 2", "Step 3"]);
    expect(walk?.title).toBe(WALK_STRIP_TITLE);
    const drive = turnStrip(sheet({ route: route({ steps: withArrival }), incomingLeg: driveLeg }));
    expect(drive?.labels).toHaveLength(6);
    expect(drive?.title).toBe(DRIVE_STRIP_TITLE);
  });

  // A summary is spoken as it stands. The fallback joins the instructions with a full stop and a
  // space, and includes the arrival that the visible labels leave out.
  it("speaks the summary, else every label with the arrival", () => {
    const two = [steps[0], { type: "arrive", instruction: "Arrive at Rossio" }];
    expect(turnStrip(sheet({ route: route({ steps: two, spokenSummary: "Go." }) }))?.spoken).toBe("Go.");
    expect(turnStrip(sheet({ route: route({ steps: two }) }))?.spoken).toBe("Step 1. Arrive at Rossio");
  });

  // The second case has all eight steps, so it is the uber leg alone that removes the strip.
  it("is absent without steps and while the ride is recommended", () => {
    expect(turnStrip(sheet({ route: route({ steps: [] }) }))).toBeUndefined();
    expect(turnStrip(sheet({ route: route({ steps }), incomingLeg: uberLeg }))).toBeUndefined();
  });
});
