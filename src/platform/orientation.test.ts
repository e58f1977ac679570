// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserOrientationSource } from "./orientation";

/**
 * The source reads its fields straight off the event, so a plain Event with them assigned is
 * enough.
 */
function orientationEvent(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

// Restores the stubbed global only; the module's `granted` flag stays true once the permission
// test has run.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("browserOrientationSource", () => {
  it("reads both kinds of orientation event, with the compass heading where the platform gives it", () => {
    const readings: unknown[] = [];
    const remove = browserOrientationSource.listen((r) => readings.push(r));
    window.dispatchEvent(orientationEvent("deviceorientationabsolute", { alpha: 90 }));
    window.dispatchEvent(orientationEvent("deviceorientation", { alpha: 10, webkitCompassHeading: 42 }));
    remove();
    window.dispatchEvent(orientationEvent("deviceorientation", { alpha: 5 }));
    expect(readings).toEqual([
      { compassHeading: undefined, alpha: 90 },
      { compassHeading: 42, alpha: 10 },
    ]);
  });

  it("asks for permission where the platform asks, inside the next tap only", async () => {
    const ask = vi.fn(async () => "granted");
    vi.stubGlobal("DeviceOrientationEvent", { requestPermission: ask });
    expect(browserOrientationSource.needsPermission()).toBe(true);
    const tapped = vi.fn(() => void browserOrientationSource.requestPermission());
    browserOrientationSource.onNextTap(tapped);
    document.body.dispatchEvent(new Event("click", { bubbles: true }));
    // The first click took the click and touchend listeners off before calling `tapped`, so this
    // one finds none.
    document.body.dispatchEvent(new Event("click", { bubbles: true }));
    // `granted` is set only after requestPermission's await. That continuation was queued during
    // the first click, so it runs before this one resumes, and needsPermission then reads the new
    // value.
    await Promise.resolve();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(browserOrientationSource.needsPermission()).toBe(false);
  });
});
