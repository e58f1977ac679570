// @vitest-environment happy-dom
// The root draws a language only once its strings are held: with fresh string modules (only
// English held), a French device and a stored German choice never show English labels.
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.doUnmock("../i18n");
});

/** Real time, kept before any test fakes the timers. */
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits in real time (the clock the tests fake stands still meanwhile) until `check` passes,
 * for up to `ms`.
 */
async function until(check: () => void, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
}

describe("the root and languages not yet held", () => {
  it("waits for the device's language, then keeps it on screen until the stored one arrives", async () => {
    vi.resetModules();
    const { AppRoot } = await import("./AppRoot");
    const { defaultPrefs } = await import("./defaults");
    const { PREFS_KEY } = await import("./appStore");
    const { fakePlatform } = await import("../platform/fakes");
    const { UI_STRINGS } = await import("../i18n");
    const platform = fakePlatform("web");
    platform.primary.data.set(PREFS_KEY, JSON.stringify({ ...defaultPrefs(["de-DE"]), language: "de" }));

    const seen: string[] = [];
    const label = (root: Element) => root.querySelector("nav.bottom-bar .tab-button")?.textContent ?? "";
    // The clock stands still, so however long the strings take to load on a busy machine, the
    // wait after which English would show meanwhile never runs out: only the order is seen.
    vi.useFakeTimers({ now: Date.now() });
    const { container } = render(
      <AppRoot platform={platform} deps={{ defaults: defaultPrefs(["fr-FR"]) }} />,
    );
    const watcher = new MutationObserver(() => seen.push(label(container)));
    watcher.observe(container, { subtree: true, childList: true, characterData: true });
    seen.push(label(container));

    await until(() => expect(label(container)).toBe(UI_STRINGS.de.navWalk));
    // The page's language is the one drawn, for screen readers and hyphenation.
    expect(platform.display.language).toBe("de-DE");
    watcher.disconnect();
    const shown = new Set(seen.filter((text) => text !== ""));
    expect(shown.has(UI_STRINGS.en.navWalk)).toBe(false);
    expect([...shown].every((text) => [UI_STRINGS.fr.navWalk, UI_STRINGS.de.navWalk].includes(text))).toBe(
      true,
    );
  });

  it("draws in English when a language's strings are slow to come, then in that language", async () => {
    vi.resetModules();
    let release: () => void = () => undefined;
    const stalled = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.doMock("../i18n", async (importOriginal) => {
      const real = await importOriginal<typeof import("../i18n")>();
      return {
        ...real,
        // The German strings stay on their way until the test lets them arrive.
        loadLanguage: async (language: unknown) => {
          await stalled;
          return real.loadLanguage(language);
        },
      };
    });
    const { AppRoot } = await import("./AppRoot");
    const { defaultPrefs } = await import("./defaults");
    const { fakePlatform } = await import("../platform/fakes");
    const { UI_STRINGS } = await import("../i18n");
    const label = (root: Element) => root.querySelector("nav.bottom-bar .tab-button")?.textContent;
    vi.useFakeTimers();
    const { container } = render(
      <AppRoot platform={fakePlatform("web")} deps={{ defaults: defaultPrefs(["de-DE"]) }} />,
    );
    expect(label(container)).toBeUndefined();
    // Nothing is drawn for a moment and a half of the screens' clock, then English.
    await vi.advanceTimersByTimeAsync(1499);
    expect(label(container)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(label(container)).toBe(UI_STRINGS.en.navWalk);
    release();
    await until(() => expect(label(container)).toBe(UI_STRINGS.de.navWalk));
  });
});
