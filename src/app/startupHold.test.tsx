// @vitest-environment happy-dom
// The root's first draw waits for start-up to settle the project: a returning traveller's
// stored tour is not preceded by the "no tour" screen, and a store that never answers still
// leaves the traveller with the tabs after a moment.
import { cleanup, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../platform/fakes";
import { AppRoot, STARTUP_HOLD_MS } from "./AppRoot";
import { PROJECT_KEY } from "./appStore";

afterEach(cleanup);

const STORED_TOUR = JSON.stringify({
  tour: { days: [{ stops: [{ name: "Sé", lat: 38.7097, lng: -9.1336 }] }] },
});

/** Records every screen the container shows (the empty state, the walk screen). */
function watchScreens(container: Element): Set<string> {
  const seen = new Set<string>();
  const note = () => {
    if (container.querySelector(".walk-empty")) seen.add("empty");
    if (container.querySelector(".walk-screen")) seen.add("walk");
    if (container.querySelector("nav.bottom-bar")) seen.add("bar");
  };
  note();
  new MutationObserver(note).observe(container, { subtree: true, childList: true });
  return seen;
}

describe("the root's first draw", () => {
  it("shows a slowly read stored tour without the empty state before it", async () => {
    const platform = fakePlatform("web");
    platform.primary.data.set(PROJECT_KEY, STORED_TOUR);
    let release: () => void = () => undefined;
    platform.primary.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { container } = render(<AppRoot platform={platform} />);
    const seen = watchScreens(container);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(seen.size).toBe(0);
    release();
    await waitFor(() => expect(seen.has("walk")).toBe(true));
    expect(seen.has("empty")).toBe(false);
    expect(seen.has("bar")).toBe(true);
  });

  it("shows the tabs as they are when the store keeps start-up waiting", async () => {
    const platform = fakePlatform("web");
    platform.primary.gate = new Promise<void>(() => undefined);
    const started = Date.now();
    const { container } = render(<AppRoot platform={platform} />);
    await waitFor(() => expect(container.querySelector(".walk-empty")).not.toBeNull(), {
      timeout: STARTUP_HOLD_MS + 1000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(STARTUP_HOLD_MS - 50);
    expect(container.querySelector("nav.bottom-bar")).not.toBeNull();
  });
});
