/*
 * Table-driven checks of how an archive's credit becomes plain text and how the maker's part is
 * cut out of it; each row pairs one input with the exact string expected.
 */
import { describe, expect, it } from "vitest";
import { makerCredit, plainCredit } from "./format";

describe("plainCredit", () => {
  // Tags are stripped before entities are decoded, so an encoded bracket outlives the tag step and
  // only the bracket itself is dropped later. The 300 characters end as 159 plus the ellipsis, 160
  // in all.
  it.each([
    [
      '<a href="https://protomaps.com">Protomaps</a> © <a href="https://openstreetmap.org">OpenStreetMap</a>',
      "Protomaps © OpenStreetMap",
    ],
    ["&copy; OpenStreetMap &amp; friends &#169; &#x41;", "© OpenStreetMap & friends © A"],
    ['<img src=x onerror="alert(1)">Evil <b>Tiles</b>', "Evil Tiles"],
    ["a <b", "a"],
    ["&lt;script&gt;", "script"],
    [42, ""],
    ["x".repeat(300), `${"x".repeat(159)}…`],
  ])("reads %j as %j", (value, text) => {
    expect(plainCredit(value)).toBe(text);
  });
});

describe("makerCredit", () => {
  it.each([
    ["Protomaps © OpenStreetMap", "Protomaps"],
    ["© OpenStreetMap contributors, Old Town Tiles", "Old Town Tiles"],
    ["Old Town Tiles | © the OpenStreetMap contributors", "Old Town Tiles"],
    ["© OpenStreetMap", ""],
    ["", ""],
    ["Stamen Design, under CC BY 4.0", "Stamen Design, under CC BY 4.0"],
  ])("keeps the maker's part of %j: %j", (credit, maker) => {
    expect(makerCredit(credit)).toBe(maker);
  });
});
