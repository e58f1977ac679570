/*
 * Checks the spoken and on-screen distance texts and the walking minutes, with rows set on both
 * sides of each change of unit or rounding. Expected texts are English, the default language.
 */
import { describe, expect, it } from "vitest";
import type { Units } from "../model";
import { shortDistance, spokenDistance, walkingMinutes } from "./distance";

describe("spokenDistance", () => {
  // The unit is chosen before rounding: 995 is under 1000, so it rounds to "1000 meters" and not
  // to a kilometre.
  it.each([
    [0, "10 meters"],
    [4, "10 meters"],
    [14, "10 meters"],
    [15, "20 meters"],
    [994, "990 meters"],
    [995, "1000 meters"],
    [1000, "1.0 kilometers"],
    [1250, "1.3 kilometers"],
    [1450, "1.4 kilometers"],
  ])("metric %s m is %s", (m, text) => {
    expect(spokenDistance(m)).toBe(text);
    expect(spokenDistance(m, "metric")).toBe(text);
  });

  // 456 m is 499 whole yards, said as 500; 457 m reaches 500 yards and switches to miles, 0.28
  // said as 0.3.
  it.each([
    [0, "10 yards"],
    [456, "500 yards"],
    [457, "0.3 miles"],
    [1528, "0.9 miles"],
    [1529, "1.0 mile"],
    [1689, "1.0 mile"],
    [1690, "1.1 miles"],
  ])("imperial %s m is %s", (m, text) => {
    expect(spokenDistance(m, "imperial")).toBe(text);
  });

  it("uses metric for every units value but the exact 'imperial'", () => {
    expect(spokenDistance(456, "Imperial" as Units)).toBe("460 meters");
    expect(spokenDistance(456, "" as Units)).toBe("460 meters");
  });
});

describe("shortDistance", () => {
  // Metres have no minimum here, but yards start at 5.
  it.each([
    [0, "metric", "0 m"],
    [995, "metric", "995 m"],
    [999.6, "metric", "1000 m"],
    [1000, "metric", "1.0 km"],
    [1250, "metric", "1.3 km"],
    [0, "imperial", "5 yd"],
    [456, "imperial", "500 yd"],
    [457, "imperial", "0.28 mi"],
    [1609.344, "imperial", "1.00 mi"],
  ] as const)("%s m (%s) is %s", (m, units, text) => {
    expect(shortDistance(m, units)).toBe(text);
  });
});

describe("absent distances", () => {
  it.each([undefined, null, Number.NaN])("%s gives empty texts and 1 minute", (m) => {
    expect(spokenDistance(m)).toBe("");
    expect(shortDistance(m, "imperial")).toBe("");
    expect(walkingMinutes(m)).toBe(1);
  });
});

describe("walkingMinutes", () => {
  // At 72 metres a minute, 107 m is 1.49 and rounds to 1, while 108 m is exactly 1.5 and goes up
  // to 2.
  it.each([
    [0, 1],
    [-50, 1],
    [35, 1],
    [107, 1],
    [108, 2],
    [1000, 14],
  ])("%s m is %s min", (m, minutes) => {
    expect(walkingMinutes(m)).toBe(minutes);
  });
});
