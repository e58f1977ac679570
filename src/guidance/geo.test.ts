import { describe, expect, it } from "vitest";
import { bearingBetween, distanceBetween } from "./geo";

describe("distanceBetween", () => {
  it("is 0 for the same point and symmetric", () => {
    expect(distanceBetween(38.71, -9.14, 38.71, -9.14)).toBe(0);
    const there = distanceBetween(38.71, -9.14, 38.713, -9.136);
    expect(there).toBeCloseTo(distanceBetween(38.713, -9.136, 38.71, -9.14), 6);
  });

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
    for (const dLng of [-1e-12, -1e-9, -1e-6, -0.001]) {
      const b = bearingBetween(10, 20, 11, 20 + dLng);
      expect(b).toBeGreaterThanOrEqual(0);
      expect(b).toBeLessThan(360);
    }
  });
});
