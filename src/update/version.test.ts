/*
 * Checks the order of dotted versions with a table of pairs and their expected signs, then one
 * exact result.
 */
import { describe, expect, it } from "vitest";
import { compareVersions } from "./version";

describe("compareVersions", () => {
  it.each([
    ["1.0.10", "1.0.9", 1],
    ["1.1", "1.0.5", 1],
    ["1.0", "1.0.0", 0],
    ["2", "10", -1],
    ["1.0.2", "1.0.1", 1],
    ["1.0.1", "1.0.1", 0],
    ["1.0.0.0.1", "1.0", 1],
    ["", "0.0", 0],
    [undefined, "0", 0],
    [null, "0.0.1", -1],
    ["1.2beta", "1.2", 0],
    ["1.3rc1", "1.2.9", 1],
    ["1.beta", "1.0", 0],
    [" 1. 2", "1.2", 0],
    ["1.-1", "1.0", -1],
    ["1.+2", "1.2", 0],
    ["v2", "1", -1],
  ])("%j against %j has the sign %i", (first, second, sign) => {
    // Only signs are compared, as the result is a difference: "2" against "10" gives -8.
    expect(Math.sign(compareVersions(first, second))).toBe(sign);
    expect(Math.sign(compareVersions(second, first))).toBe(-sign || 0);
  });

  it("gives the difference of the first differing part", () => {
    // The first parts are equal, 5 - 2 gives 3, and the last parts are never reached.
    expect(compareVersions("1.5.0", "1.2.9")).toBe(3);
  });
});
