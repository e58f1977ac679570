// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { PlatformContext } from "../platform";
import { fakePlatform } from "../platform/fakes";
import type { WalkSlotContext } from "../walk";
import { liveGuideSlots } from "./walkSlots";

// Unmounts the rendered tree, which also runs the slots' effect clean-up and ends their
// subscriptions.
afterEach(cleanup);

describe("the Walk Map's live-guide slots", () => {
  it("draw their buttons at once, and a tap before the session's code is in waits for it", async () => {
    // Holds just the fields the slots and the session read, hence the cast. The walk object
    // matters most: the shared guide is looked up by its identity.
    const ctx = {
      walk: { get: () => ({}), say: async () => {}, dispatch: () => {} },
      view: { language: "en" },
      trip: undefined,
      prefs: { geminiApiKey: "" },
    } as unknown as WalkSlotContext;
    // Both slots get the same ctx, so a tap in the buttons reaches the form drawn by the other
    // slot.
    const { container } = render(
      <PlatformContext.Provider value={fakePlatform()}>
        {liveGuideSlots.askForm?.(ctx)}
        {liveGuideSlots.guideButtons?.(ctx)}
      </PlatformContext.Provider>,
    );
    const ask = container.querySelector('[data-action="ask-gemini"]') as HTMLButtonElement;
    expect(ask.textContent).toBe("Ask Gemini");
    expect(container.querySelector("input.photo-chooser")).not.toBeNull();
    // The form's component comes with the session's chunk, which cannot have arrived synchronously
    // after the render.
    expect(container.querySelector(".ask-form")).toBeNull();
    // On the web build Ask Gemini opens the typed question.
    fireEvent.click(ask);
    // With no session made yet, the tap waits on the chunk's promise, so the form has to be
    // awaited.
    await waitFor(() => expect(container.querySelector(".ask-form input")).not.toBeNull());
  });
});
