import { afterEach, describe, expect, it, vi } from "vitest";
import { browserVibration } from "./vibration";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("browserVibration", () => {
  // Browsers refuse a vibration before the first tap on the page, and log an error for it:
  // a walk opened from the home screen arrives at its first stop before any tap.
  it.each([
    ["before the first tap", { hasBeenActive: false }, 0],
    ["after a tap", { hasBeenActive: true }, 1],
    ["where the browser does not tell", undefined, 1],
  ])("vibrates %s as the browser allows", (_, userActivation, calls) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate, userActivation });
    browserVibration.vibrate([200, 100, 200]);
    expect(vibrate).toHaveBeenCalledTimes(calls);
    if (calls) expect(vibrate).toHaveBeenCalledWith([200, 100, 200]);
  });
});
