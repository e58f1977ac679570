// Positions at the edges of the earth's range: on it they are positions, beyond it none.
import { describe, expect, it } from "vitest";
import { latLngPair, legCoordinates, lngLatPair, stopPosition, tourCenter } from "./readers";

describe("positions", () => {
  it.each([
    [90, 180, [90, 180]],
    [-90, -180, [-90, -180]],
    [-0, 0, [-0, 0]],
    [90.0000001, 10, undefined],
    [10, -180.0000001, undefined],
    [1e300, -9.14, undefined],
    [38.71, 1e308, undefined],
    ["38.71", -9.14, undefined],
  ])("a stop at (%s, %s) is placed at %j", (lat, lng, expected) => {
    expect(stopPosition({ lat, lng })).toEqual(expected);
    // The same rule holds for path points, latitude first and GeoJSON's longitude first.
    expect(latLngPair([lat, lng, 12])).toEqual(expected);
    expect(lngLatPair([lng, lat])).toEqual(expected);
  });

  it("drops path points off the earth and keeps the rest in order", () => {
    const leg = {
      coordinates: [
        [38.71, -9.14],
        [38.72, 1e300],
        [91, 0],
        [38.73, -9.15],
      ],
    };
    expect(legCoordinates(leg)).toEqual([
      [38.71, -9.14],
      [38.73, -9.15],
    ]);
  });

  it("opens the map on the first stop when the tour's centre lies off the earth", () => {
    const day = { stops: [{ lat: 38.72, lng: -9.13 }] };
    expect(tourCenter({ centerLat: 1e300, centerLng: -200 }, day)).toEqual([38.72, -9.13]);
  });
});
