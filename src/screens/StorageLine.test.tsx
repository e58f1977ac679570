/*
 * Checks the storage line's `sizeText`: decimal units, one decimal only below 10 (2.4 MB, but 45
 * MB), and the decimal mark of the language.
 */
import { describe, expect, it } from "vitest";
import { sizeText } from "./StorageLine";

describe("sizeText", () => {
  it.each([
    [512, "en", "512 B"],
    [980_000, "en", "980 KB"],
    [2_400_000, "en", "2.4 MB"],
    [1_500_000_000, "en", "1.5 GB"],
    [2_400_000, "de", "2,4 MB"],
    [1_500_000_000, "cs", "1,5 GB"],
    [45_000_000, "fr", "45 MB"],
    [2_400_000, "ja", "2.4 MB"],
  ])("writes %d bytes in %s as %s", (bytes, language, text) => {
    expect(sizeText(bytes, language)).toBe(text);
  });
});
