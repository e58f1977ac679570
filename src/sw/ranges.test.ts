/*
 * Checks how a `Range` header and a body size turn into inclusive offsets, a refusal, or no range
 * at all.
 */
import { describe, expect, it } from "vitest";
import { byteRange } from "./ranges";

describe("byteRange", () => {
  // The end is inclusive, so 1000 bytes end at 999. A suffix of 200 starts at 1000 - 200 = 800,
  // while one of 5000 is held at 0. An empty body satisfies no range.
  it.each([
    ["bytes=0-", 1000, { start: 0, end: 999 }],
    ["bytes=0-0", 1000, { start: 0, end: 0 }],
    ["bytes=100-199", 1000, { start: 100, end: 199 }],
    ["bytes=900-5000", 1000, { start: 900, end: 999 }],
    ["bytes=999-", 1000, { start: 999, end: 999 }],
    ["bytes=-200", 1000, { start: 800, end: 999 }],
    ["bytes=-5000", 1000, { start: 0, end: 999 }],
    ["Bytes = 5 - 9", 1000, { start: 5, end: 9 }],
    ["bytes=1000-", 1000, "unsatisfiable"],
    ["bytes=1000-1001", 1000, "unsatisfiable"],
    ["bytes=-0", 1000, "unsatisfiable"],
    ["bytes=0-", 0, "unsatisfiable"],
    ["bytes=-10", 0, "unsatisfiable"],
    // Read as no range: the whole body is answered.
    [null, 1000, undefined],
    ["", 1000, undefined],
    ["bytes=-", 1000, undefined],
    ["bytes=9-5", 1000, undefined],
    ["bytes=0-1,5-6", 1000, undefined],
    ["items=0-5", 1000, undefined],
    ["bytes=a-b", 1000, undefined],
  ])("%j of %i bytes → %j", (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range);
  });
});
