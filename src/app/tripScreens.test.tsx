// @vitest-environment happy-dom
// The trip tabs' screens arrive as a file of their own: a tab opened before it could be
// fetched says so, and shows its screen once the browser is back online.
import { cleanup, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  cleanup();
  vi.doUnmock("../screens");
});

describe("the trip tabs' screens", () => {
  it("says so when they cannot be fetched, and shows them after reconnecting", async () => {
    vi.resetModules();
    vi.doMock("../screens", () => {
      throw new Error("offline");
    });
    const { AppRoot } = await import("./AppRoot");
    const { SCREEN_UNAVAILABLE_TEXT } = await import("./tripScreens");
    const { fakePlatform } = await import("../platform/fakes");
    const { container } = render(<AppRoot platform={fakePlatform("web")} />);
    await waitFor(() => expect(container.querySelector('[data-tab="itinerary"]')).not.toBeNull());
    (container.querySelector('[data-tab="itinerary"]') as HTMLElement).click();
    await waitFor(() =>
      expect(container.querySelector(".screen-unavailable")?.textContent).toBe(SCREEN_UNAVAILABLE_TEXT),
    );

    vi.doUnmock("../screens");
    window.dispatchEvent(new Event("online"));
    await waitFor(() => expect(container.querySelector(".itinerary-screen")).not.toBeNull());
    expect(container.querySelector(".screen-unavailable")).toBeNull();
  });
});
