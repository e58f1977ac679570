/*
 * Checks what the lookups read before, during and after a language is fetched, including a fetch
 * that fails. The held columns and running fetches live at module level, so a test that reused the
 * modules would see languages loaded by an earlier one. Each test therefore resets the module
 * registry and imports again before it asks anything.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// A fresh copy of the string modules for each test, so no column is held from before.
async function fresh() {
  vi.resetModules();
  return await import(".");
}

describe("strings fetched on demand", () => {
  beforeEach(() => {
    // Resetting modules does not remove a mock, so a failure test that stopped halfway would leave
    // German unavailable to the next test.
    vi.doUnmock("./lang/de");
  });

  it("holds English from the start and reads a language not yet held as English", async () => {
    const i18n = await fresh();
    expect(i18n.languageLoaded("en")).toBe(true);
    expect(i18n.languageLoaded("de-AT")).toBe(false);
    expect(i18n.translate("de", "nextStop")).toBe("Next Stop");
    expect(i18n.dayLabel("de", 2)).toBe("Day 2");
  });

  it("gives the column's texts once loaded, one fetch per language however often asked", async () => {
    const i18n = await fresh();
    const first = i18n.loadLanguage("de-CH");
    // Compares the promises themselves: both names normalise to one code, and the second call gets
    // the pending attempt.
    expect(i18n.loadLanguage("de")).toBe(first);
    await expect(first).resolves.toBe(true);
    expect(i18n.languageLoaded("de")).toBe(true);
    expect(i18n.translate("de", "nextStop")).toBe(i18n.UI_STRINGS.de.nextStop);
    expect(i18n.dayLabel("de", 2)).toBe("Tag 2");
    await expect(i18n.loadLanguage("en")).resolves.toBe(true);
    await expect(i18n.loadLanguage("not a language")).resolves.toBe(true);
  });

  it("resolves false when the fetch fails, stays English, and tries again on the next call", async () => {
    vi.doMock("./lang/de", () => {
      throw new Error("offline");
    });
    // The column module alone: the full table in strings.ts would import the German file itself.
    vi.resetModules();
    const columns = await import("./columns");
    await expect(columns.loadLanguage("de")).resolves.toBe(false);
    expect(columns.languageLoaded("de")).toBe(false);
    expect(columns.heldColumn("de")).toBeUndefined();
    vi.doUnmock("./lang/de");
    // Works because the failed attempt removed itself from `pending`, so this call starts a new
    // import.
    await expect(columns.loadLanguage("de")).resolves.toBe(true);
    expect(columns.heldColumn("de")?.nextStop).toBe("Nächster Halt");
  });
});
