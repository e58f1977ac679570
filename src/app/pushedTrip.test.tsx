// @vitest-environment happy-dom
// Trips handed over by the phone, as the root takes them: at start-up and each time the app
// comes back to the foreground.
import { cleanup, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../platform/fakes";
import { AppRoot } from "./AppRoot";
import { PROJECT_KEY } from "./appStore";

// Unmounts the root each test rendered and takes its container out of the document, so no mounted
// root carries over into the next test.
afterEach(cleanup);

/**
 * Gives undefined while no tab is marked active, so a waitFor around it retries until the bar is
 * drawn.
 */
const activeTab = (container: Element) =>
  container.querySelector(".tab-button.active")?.getAttribute("data-tab");

describe("pushed trips in the app root", () => {
  it("takes a trip pushed at start-up, and one pushed while in the background when the app comes back", async () => {
    const platform = fakePlatform("android");
    const first = '{"trip":{"tripTitle":"Pushed first"}}';
    // Pushed before the render, so the trip is already waiting when the root starts. It has no
    // tour days, and the itinerary tab is the one expected to open.
    platform.guide.pushTrip(first);
    const { container } = render(<AppRoot platform={platform} />);
    await waitFor(() => expect(activeTab(container)).toBe("itinerary"));
    await waitFor(() =>
      expect(container.querySelector(".itinerary-screen h1")?.textContent).toBe("Pushed first"),
    );
    expect(platform.primary.data.get(PROJECT_KEY)).toBe(first);

    // Moves off the itinerary first, so the later switch to the walk tab can only come from the
    // second push.
    (container.querySelector('[data-tab="tickets"]') as HTMLElement).click();
    await waitFor(() => expect(activeTab(container)).toBe("tickets"));
    // One tour day makes the walk tab the expected one. The uneven spacing matters too: a parse
    // and re-stringify would drop it, so the exact match below shows the text is stored as pushed.
    const second = '{ "tour": {"days": [{"stops": []}]}, "trip": {"tripTitle": "Pushed later"} }';
    platform.guide.pushTrip(second);
    platform.bridge.foreground();
    await waitFor(() => expect(activeTab(container)).toBe("walk"));
    expect(platform.primary.data.get(PROJECT_KEY)).toBe(second);

    // Nothing pushed since: coming back again changes nothing.
    (container.querySelector('[data-tab="settings"]') as HTMLElement).click();
    platform.bridge.foreground();
    // Three asks are start-up, the first return and this one. Waiting for the third keeps the tab
    // check below from passing before the root has asked.
    await waitFor(() =>
      expect(platform.guide.calls.filter((c) => c === "consumePushedTrip")).toHaveLength(3),
    );
    expect(activeTab(container)).toBe("settings");
  });

  it("never asks the plugin on the web build", async () => {
    const platform = fakePlatform("web");
    platform.guide.pushTrip('{"trip":{"tripTitle":"Never"}}');
    const { container } = render(<AppRoot platform={platform} />);
    await waitFor(() => expect(container.querySelector("nav.bottom-bar")).not.toBeNull());
    platform.bridge.foreground();
    // An empty call list would satisfy waitFor at once, so a fixed pause gives a wrong call time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.guide.calls).toEqual([]);
  });

  it("stops listening for the foreground when the root goes away", async () => {
    const platform = fakePlatform("android");
    const { unmount } = render(<AppRoot platform={platform} />);
    // The count must reach one before unmounting; otherwise the zero below could be the count from
    // before the listener was added.
    await waitFor(() => expect(platform.bridge.foregroundListenerCount).toBe(1));
    unmount();
    await waitFor(() => expect(platform.bridge.foregroundListenerCount).toBe(0));
  });
});
