/*
 * Checks the map card's binary sizes and the filling of placeholders in interface strings.
 */
import { describe, expect, it } from "vitest";
import { fillIn, sizeText } from "./mapPackText";

describe("sizeText", () => {
  // One byte short of 1 MiB rounds to 1024 KB, so it moves on to the MB branch and reads "1.0 MB".
  // Zero and NaN are raised to 1 KB.
  it.each([
    [0, "1 KB"],
    [500, "1 KB"],
    [850 * 1024, "850 KB"],
    [1024 * 1024 - 1, "1.0 MB"],
    [1024 * 1024, "1.0 MB"],
    [4.26 * 1024 * 1024, "4.3 MB"],
    [120.4 * 1024 * 1024, "120 MB"],
    [Number.NaN, "1 KB"],
  ])("%d bytes read %s", (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe("fillIn", () => {
  it("fills the named places and leaves unknown ones", () => {
    expect(fillIn("About {size} for {tiles} tiles {other}", { size: "4.2 MB", tiles: 310 })).toBe(
      "About 4.2 MB for 310 tiles {other}",
    );
    // `toString` is inherited by every plain object; only own keys may fill a place.
    expect(fillIn("{toString}", {})).toBe("{toString}");
  });
});
