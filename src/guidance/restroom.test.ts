/*
 * Checks which restroom nearestRestroom picks and what the returned candidate holds. Two hand-made
 * days serve as shared data, and the tests move the traveller's position or leave it out to bring
 * a different restroom to the front. With a position the smallest distance wins whatever the day;
 * without one the order of gathering decides. The shared days must stay unchanged, since later
 * tests read them again.
 */
import { describe, expect, it } from "vitest";
import type { TourDay } from "../model";
import { distanceBetween } from "./geo";
import { nearestRestroom } from "./restroom";

const hotel = { badge: "H", type: "hotel", name: "Hotel", lat: 38.71, lng: -9.14 };

/**
 * Two entries have no usable position: WC1 has its latitude as text and the kiosk has no
 * longitude. The sight lies closer to the hotel than any restroom, so a missing type check would
 * show. The double cast is needed because these entries do not fit TourDay.
 */
const today: TourDay = {
  stops: [
    hotel,
    { badge: "WC1", type: "restroom", name: "No position", lat: "38.7", lng: -9.1 },
    { badge: "WC2", type: "restroom", name: "Praça WC", lat: 38.712, lng: -9.14, hoursNote: "24 h" },
    { badge: "3", type: "sight", name: "Not a restroom", lat: 38.7101, lng: -9.14 },
  ],
  osmExtraRestrooms: [
    { name: "", wheelchair: "yes", lat: 38.7105, lng: -9.14 },
    { name: "Kiosk WC", lat: 38.72 },
  ],
} as unknown as TourDay;

const tomorrow: TourDay = {
  stops: [{ badge: "WC", type: "restroom", name: "Harbour WC", lat: 38.7, lng: -9.14 }],
  osmExtraRestrooms: [{ name: "Park WC", lat: 38.7102, lng: -9.14 }],
};

describe("nearestRestroom", () => {
  // From 38.71 the Park WC is 0.0002 degrees away, about 22 m, against about 56 m for today's
  // unnamed extra. It wins although its priority is 3, so priority must not weigh in the choice.
  it("picks the nearest of every day, by distance alone", () => {
    const here = { lat: 38.71, lng: -9.14 };
    expect(nearestRestroom(here, today, [today, tomorrow])).toEqual({
      badge: "WC",
      type: "restroom",
      name: "Park WC",
      address: "Nearby OpenStreetMap Restroom",
      description: "Verified OpenStreetMap public restroom.",
      lat: 38.7102,
      lng: -9.14,
      source: "osm",
      priority: 3,
      distanceMeters: distanceBetween(38.71, -9.14, 38.7102, -9.14),
    });
  });

  it("makes an unnamed extra restroom with a wheelchair value", () => {
    // The traveller stands exactly on the unnamed extra, so its distance is 0. Its empty name
    // gives way to the default phrase.
    const found = nearestRestroom({ lat: 38.7105, lng: -9.14 }, today, [today, tomorrow]);
    expect(found).toMatchObject({
      name: "Public Restroom (OSM)",
      address: "Wheelchair: yes",
      source: "osm",
      priority: 1,
      distanceMeters: 0,
    });
  });

  it("copies a restroom stop with its own members and never changes the day", () => {
    const before = structuredClone(today);
    const found = nearestRestroom({ lat: 38.7125, lng: -9.14 }, today, [today]);
    expect(found).toMatchObject({
      badge: "WC2",
      name: "Praça WC",
      hoursNote: "24 h",
      source: "tour",
      priority: 0,
    });
    // The gap from 38.7125 to 38.712 is 0.0005 degrees of latitude, about 55.6 m. Zero decimal
    // places allow a difference of less than half a metre.
    expect(found?.distanceMeters).toBeCloseTo(55.6, 0);
    expect(today).toEqual(before);
  });

  it("gives the first one gathered without a position", () => {
    // Index 2 is the first restroom stop with a readable position. No distanceMeters may be
    // present, as there is nothing to measure from.
    expect(nearestRestroom(undefined, today, [today, tomorrow])).toEqual({
      ...today.stops?.[2],
      source: "tour",
      priority: 0,
    });
    const noStops = { osmExtraRestrooms: today.osmExtraRestrooms } as TourDay;
    // With no stops, the active day's first extra is taken before anything from tomorrow, hence
    // priority 1.
    expect(nearestRestroom(null, noStops, [noStops, tomorrow])?.priority).toBe(1);
    expect(nearestRestroom(undefined, { stops: [hotel] } as TourDay, [tomorrow])).toMatchObject({
      name: "Harbour WC",
      priority: 2,
    });
    expect(nearestRestroom(undefined, undefined, [tomorrow])?.distanceMeters).toBeUndefined();
  });

  it("keeps the one gathered first among equal distances", () => {
    const twin: TourDay = {
      stops: [{ type: "restroom", name: "Stop WC", lat: 38.72, lng: -9.14 }],
      osmExtraRestrooms: [{ name: "OSM WC", lat: 38.72, lng: -9.14 }],
    };
    const other: TourDay = { stops: [{ type: "restroom", name: "Other WC", lat: 38.72, lng: -9.14 }] };
    // The active day is gathered first even though it comes second in the list, and a later
    // restroom must be strictly nearer to replace the best. Without an active day, the list order
    // decides.
    expect(nearestRestroom({ lat: 38.71, lng: -9.14 }, twin, [other, twin])?.name).toBe("Stop WC");
    expect(nearestRestroom({ lat: 38.71, lng: -9.14 }, undefined, [other, twin])?.name).toBe("Other WC");
  });

  it("gives nothing when the tour has no restroom with a position", () => {
    // The hotel has a position but is no restroom, so it must not be offered as a last resort.
    expect(nearestRestroom({ lat: 38.71, lng: -9.14 }, { stops: [hotel] } as TourDay, [])).toBeUndefined();
    expect(nearestRestroom(undefined, undefined)).toBeUndefined();
  });
});
