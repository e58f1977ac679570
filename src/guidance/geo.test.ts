/*
 * Checks the spherical distance and bearing formulas and the flat-map path measurement against
 * figures that can be worked out by hand. The cases lean on the places where such arithmetic
 * breaks: identical and antipodal points, the date line, bearings a hair west of north, and
 * positions beyond either end of a path.
 */
import { describe, expect, it } from "vitest";
import { bearingBetween, distanceBetween, pathProgress } from "./geo";

describe("distanceBetween", () => {
  it("is 0 for the same point and symmetric", () => {
    expect(distanceBetween(38.71, -9.14, 38.71, -9.14)).toBe(0);
    const there = distanceBetween(38.71, -9.14, 38.713, -9.136);
    expect(there).toBeCloseTo(distanceBetween(38.713, -9.136, 38.71, -9.14), 6);
  });

  // Each result must lie within 1% of the figure. Across the date line the raw difference is
  // -359.8 degrees, but the squared sine treats it as 0.2 degrees: 0.2 * 111195 = 22239 m.
  it.each([
    // One degree of latitude along a meridian: pi * R / 180.
    [0, 0, 1, 0, 111195],
    // A short walk in Lisbon: 334 m north and 347 m east.
    [38.71, -9.14, 38.713, -9.136, 481],
    // Across the date line.
    [0, 179.9, 0, -179.9, 22239],
  ])("(%s, %s) to (%s, %s) is about %s m", (a, b, c, d, metres) => {
    expect(distanceBetween(a, b, c, d)).toBeGreaterThan(metres * 0.99);
    expect(distanceBetween(a, b, c, d)).toBeLessThan(metres * 1.01);
  });

  it("stays finite for antipodal points", () => {
    // Half the Earth's circumference, to within half a metre. Here the haversine term is about 1,
    // and a value just above 1 would make the square root of `1 - h` NaN without the clamp.
    expect(distanceBetween(0, 0, 0, 180)).toBeCloseTo(Math.PI * 6371008.8, 0);
  });
});

describe("bearingBetween", () => {
  it.each([
    [0, 0, 1, 0, 0],
    [0, 0, 0, 1, 90],
    [0, 0, -1, 0, 180],
    [0, 0, 0, -1, 270],
    [0, 179.9, 0, -179.9, 90],
  ])("(%s, %s) to (%s, %s) is %s degrees", (a, b, c, d, degrees) => {
    expect(bearingBetween(a, b, c, d)).toBeCloseTo(degrees, 6);
  });

  it("stays within 0 up to 360, also for identical points and just west of north", () => {
    expect(bearingBetween(38.71, -9.14, 38.71, -9.14)).toBe(0);
    // These bearings are slightly negative before normalising. For the smallest, adding 360 can
    // round to 360 itself, which the remainder must turn into 0.
    for (const dLng of [-1e-12, -1e-9, -1e-6, -0.001]) {
      const b = bearingBetween(10, 20, 11, 20 + dLng);
      expect(b).toBeGreaterThanOrEqual(0);
      expect(b).toBeLessThan(360);
    }
  });
});

describe("pathProgress", () => {
  // An L-shaped path in Lisbon: 1000 m north, then 500 m east (about, on the local flat map).
  const north = 1000 / 111195;
  // A degree of longitude shrinks with the cosine of the latitude, to about 86800 m here, the
  // figure used for the 20 m offset below.
  const east = 500 / (111195 * Math.cos((38.7 * Math.PI) / 180));
  const path: [number, number][] = [
    [38.7, -9.14],
    [38.7 + north, -9.14],
    [38.7 + north, -9.14 + east],
  ];

  it.each([
    ["at the start", { lat: 38.7, lng: -9.14 }, 0, 1500],
    ["half-way up the first leg", { lat: 38.7 + north / 2, lng: -9.14 }, 0, 1000],
    ["20 m beside the first leg", { lat: 38.7 + north / 2, lng: -9.14 - 20 / 86800 }, 20, 1000],
    ["at the corner", { lat: 38.7 + north, lng: -9.14 }, 0, 500],
    ["past the end", { lat: 38.7 + north, lng: -9.14 + east * 1.2 }, 100, 0],
    ["before the start", { lat: 38.7 - north / 10, lng: -9.14 }, 100, 1500],
  ])("%s: %d m off, %d m left", (_, point, off, left) => {
    // A precision of -1 allows a difference of under 5 m, enough for the flat map and the rounded
    // constants.
    const progress = pathProgress(path, point);
    expect(progress?.offMeters).toBeCloseTo(off, -1);
    expect(progress?.leftMeters).toBeCloseTo(left, -1);
    expect(progress?.totalMeters).toBeCloseTo(1500, -1);
  });

  it("measures from the path's end to a target beyond it", () => {
    // The target lies 100 m north of the path's end while the traveller is still at its start, so
    // the result must not depend on progress along the path.
    const to = { lat: 38.7 + north + 100 / 111195, lng: -9.14 + east };
    expect(pathProgress(path, { lat: 38.7, lng: -9.14 }, to)?.endToTargetMeters).toBeCloseTo(100, 0);
  });

  it.each([
    ["one point", [[38.7, -9.14]]],
    ["no points", []],
    [
      "a point that is no number",
      [
        [38.7, -9.14],
        [Number.NaN, 1],
      ],
    ],
  ] as Array<[string, [number, number][]]>)("gives nothing for a path of %s", (_, bad) => {
    expect(pathProgress(bad, { lat: 38.7, lng: -9.14 })).toBeUndefined();
  });
});
