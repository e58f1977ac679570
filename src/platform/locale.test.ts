/*
 * Checks which tags deviceLanguages takes from a navigator-like object, in what order, and that
 * unreadable settings give an empty list, not an error.
 */
import { describe, expect, it } from "vitest";
import { deviceLanguages } from "./locale";

describe("deviceLanguages", () => {
  it("puts the interface language first and drops empty and repeated tags", () => {
    expect(deviceLanguages({ language: "fr-CA", languages: ["fr-CA", "", "en-US"] })).toEqual([
      "fr-CA",
      "en-US",
    ]);
    expect(deviceLanguages({ language: "", languages: ["de-DE"] })).toEqual(["de-DE"]);
  });

  it("gives nothing when the settings are missing or cannot be read", () => {
    expect(deviceLanguages(undefined)).toEqual([]);
    expect(deviceLanguages({})).toEqual([]);
    // Reading `language` throws here, so the empty list comes from the catch in deviceLanguages.
    const denied = {
      get language(): string {
        throw new Error("denied");
      },
    };
    expect(deviceLanguages(denied)).toEqual([]);
  });
});
