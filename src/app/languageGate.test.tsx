// @vitest-environment happy-dom
// The root draws a language only once its strings are held: with fresh string modules (only
// English held), a French device and a stored German choice never show English labels.
import { cleanup, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  cleanup();
  vi.doUnmock("../i18n");
});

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
    const { container } = render(
      <AppRoot platform={platform} deps={{ defaults: defaultPrefs(["fr-FR"]) }} />,
    );
    const watcher = new MutationObserver(() => seen.push(label(container)));
    watcher.observe(container, { subtree: true, childList: true, characterData: true });
    seen.push(label(container));

    await waitFor(() => expect(label(container)).toBe(UI_STRINGS.de.navWalk));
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
    const started = Date.now();
    const { container } = render(
      <AppRoot platform={fakePlatform("web")} deps={{ defaults: defaultPrefs(["de-DE"]) }} />,
    );
    expect(label(container)).toBeUndefined();
    await waitFor(() => expect(label(container)).toBe(UI_STRINGS.en.navWalk), { timeout: 3000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    release();
    await waitFor(() => expect(label(container)).toBe(UI_STRINGS.de.navWalk));
  });
});
