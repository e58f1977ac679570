/*
 * Pins the sheet's display rules by calling its pure functions with plain state objects and
 * comparing the values they return, with no rendering. The state comes from a builder holding a
 * stop, no leg, no detour and no distance, so a case names just the fields its rule reads. The
 * ride rule is tested first because the sub-line and the turn strip both consult it before
 * anything else. The last group builds a small route on real coordinates and checks the remaining
 * metres and minutes against figures worked out by hand.
 */
import { describe, expect, it } from "vitest";
import type { Leg, Stop } from "../../model";
import { fakeRoute } from "../fakes";
import {
  DRIVE_STRIP_TITLE,
  isUberHot,
  rideDropoff,
  subLine,
  targetBadge,
  toGoFrom,
  turnStrip,
  WALK_STRIP_TITLE,
} from "./sheet";
import type { Route, TargetOverride } from "./state";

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
 * Taken from the parameter of `subLine`, since the state type itself is not exported; a field
 * added there as required makes the builder below fail to compile.
 */
type Sheet = Parameters<typeof subLine>[0];
function sheet(over: Partial<Sheet> = {}): Sheet {
  // `over` is spread last, so it replaces a default even when its value is undefined.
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

const hotelOverride: TargetOverride = { mode: "hotel", stop: hotel };

describe("isUberHot", () => {
  // The limit is strict: 901 m recommends the ride, 900 m does not. A missing distance counts as
  // 0, and distance matters for the hotel detour alone, so a stop 5 km away stays a walk.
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
  // Minutes are metres divided by 72 and rounded: 430 m gives 6, 2500 m gives 35. The drive cases
  // keep that walking pace when `toGo` is absent; the leg changes just the word. When `toGo` is
  // given, its 512 m and 7 minutes win over the 430 m distance.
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
      "what is still to go",
      {
        distanceToTarget: 430,
        directionToTarget: "straight ahead",
        route: fakeRoute(""),
        toGo: { meters: 512, minutes: 7, alongRoute: true },
      },
      { kind: "distance", distance: "512 m", rest: " • ~7 min walk • straight ahead" },
    ],
    [
      "the drive word",
      { distanceToTarget: 2500, incomingLeg: driveLeg, directionToTarget: "behind you" },
      { kind: "distance", distance: "2.5 km", rest: " • ~35 min drive • behind you" },
    ],
    [
      "the walk's language",
      { distanceToTarget: 2500, incomingLeg: driveLeg, directionToTarget: "nach links", language: "de" },
      { kind: "distance", distance: "2,5 km", rest: " • ~35 Min. mit dem Auto • nach links" },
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

it("labels the target WC or H under a detour, else with its badge", () => {
  expect(targetBadge(sheet())).toBe("3");
  expect(targetBadge(sheet({ targetOverride: hotelOverride }))).toBe("H");
  // The detour's stop carries badge "3" here, so this shows that the mode decides before any badge
  // is read.
  expect(targetBadge(sheet({ targetOverride: { mode: "wc", stop } }))).toBe("WC");
  expect(targetBadge(sheet({ targetStop: { name: "no badge" } }))).toBe("");
});

it("takes the ride drop-off from the leg, else the address, else the name", () => {
  expect(rideDropoff(stop, uberLeg)).toBe("Door 2");
  expect(rideDropoff(stop, undefined)).toBe("Largo 5");
  expect(rideDropoff({ name: "Só nome" }, undefined)).toBe("Só nome");
});

describe("turnStrip", () => {
  const steps = Array.from({ length: 8 }, (_, i) => ({ type: "turn", instruction: `Step ${i + 1}` }));
  const route = (over: Partial<Route>): Route => ({ ...fakeRoute(""), ...over });

  it("shows 3 labels on foot and 6 on a drive leg, leaving arrivals out", () => {
    // The arrival stands first to prove that filtering comes before cutting: cut first, the walk
    // would keep just two labels and the drive five. Eight turns are enough to overrun both
    // limits.
    const withArrival = [{ type: "arrive", instruction: "Arrive" }, ...steps];
    const walk = turnStrip(sheet({ route: route({ steps: withArrival }) }));
    expect(walk?.labels).toEqual(["Step 1", "Step 2", "Step 3"]);
    expect(walk?.title).toBe(WALK_STRIP_TITLE);
    const drive = turnStrip(sheet({ route: route({ steps: withArrival }), incomingLeg: driveLeg }));
    expect(drive?.labels).toHaveLength(6);
    expect(drive?.title).toBe(DRIVE_STRIP_TITLE);
  });

  it("speaks the summary, else every label with the arrival", () => {
    // Arrivals are left out of the labels but not out of the spoken text, which joins the
    // unfiltered steps.
    const two = [steps[0], { type: "arrive", instruction: "Arrive at Rossio" }];
    expect(turnStrip(sheet({ route: route({ steps: two, spokenSummary: "Go." }) }))?.spoken).toBe("Go.");
    expect(turnStrip(sheet({ route: route({ steps: two }) }))?.spoken).toBe("Step 1. Arrive at Rossio");
  });

  it("is absent without steps and while the ride is recommended", () => {
    expect(turnStrip(sheet({ route: route({ steps: [] }) }))).toBeUndefined();
    expect(turnStrip(sheet({ route: route({ steps }), incomingLeg: uberLeg }))).toBeUndefined();
  });
});

describe("toGoFrom", () => {
  // A route of 1000 m on the map due north to the target, said to be 1200 m and 15 minutes.
  const target = { lat: 38.709, lng: -9.14 };
  // 111195 is the metres in a degree of latitude, so the path measures 1000 m.
  const startLat = 38.709 - 1000 / 111195;
  const route = fakeRoute("", {
    coordinates: [
      [startLat, -9.14],
      [38.709, -9.14],
    ],
    distanceMeters: 1200,
    durationMinutes: 15,
  });
  // `share` runs from 0 at the start to 1 at the target; a positive `sideMetres` shifts the point
  // east. A degree of longitude is about 86700 m at this latitude.
  const along = (share: number, sideMetres = 0) => ({
    lat: startLat + (share * 1000) / 111195,
    lng: -9.14 + sideMetres / 86700,
  });
  const straight = (p: { lat: number; lng: number }) =>
    Math.hypot((target.lat - p.lat) * 111195, (target.lng - p.lng) * 86700);

  // Path left is scaled by 1200 / 1000, then the sideways distance is added. A quarter along, 750
  // m becomes 900 m and 15 × 900 / 1200 = 11.25 rounds to 11 minutes. Beside the middle, 40 + 500
  // × 1.2 = 640 m, which gives 8 minutes.
  it.each([
    ["at the start: the route's own figures", 0, 0, 1200, 15],
    ["a quarter along: what is ahead of it", 0.25, 0, 900, 11],
    ["40 m beside the middle: still along it", 0.5, 40, 640, 8],
  ])("%s", (_, share, side, metres, minutes) => {
    const p = along(share, side);
    const toGo = toGoFrom(p, target, straight(p), route);
    expect(toGo.alongRoute).toBe(true);
    // Precision -1 accepts a difference under 5 m, room for the flat-earth conversion used here.
    expect(toGo.meters).toBeCloseTo(metres, -1);
    expect(toGo.minutes).toBe(minutes);
  });

  it.each([
    ["60 m off the route", fakeRoute("", route), along(0.5, 60)],
    ["a route without a path", fakeRoute("", { ...route, coordinates: [] }), along(0.5)],
    ["no route", undefined, along(0.5)],
  ])("gives the straight line %s", (_, held, p) => {
    const d = straight(p);
    expect(toGoFrom(p, target, d, held)).toEqual({
      meters: d,
      minutes: Math.round(d / 72),
      alongRoute: false,
    });
  });

  // With no stated length the scale is 1, so 500 m of path stays 500 m. A straight line of 900 m
  // then overrides it, and with no stated duration the minutes come from walking pace: 900 / 72 =
  // 12.5, rounded to 13.
  it("measures a route without a stated length by its path, and never less than the straight line", () => {
    const unsaid = fakeRoute("", { ...route, distanceMeters: 0, durationMinutes: 0 });
    expect(toGoFrom(along(0.5), target, 500, unsaid).meters).toBeCloseTo(500, 0);
    expect(toGoFrom(along(0.5), target, 900, unsaid)).toMatchObject({ meters: 900, minutes: 13 });
  });
});
