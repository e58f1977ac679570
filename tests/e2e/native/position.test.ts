// Position on the phone through the stand-in native side: the permission request, the
// native watch with its options and its reports, the refusal text, and the watch cleared
// when the Walk Map closes, also when its id comes back after the close.
import { describe, expect, it } from "vitest";
import { type Page, shareAppAndBrowser } from "../harness";
import { PREFS_KEY, PROJECT_KEY, walkTrip } from "./fixtures";
import { type NativeState, openShell } from "./shell";

const shared = shareAppAndBrowser();

/**
 * Simulated GPS is switched off so that the position has to come through the native plugin. The
 * spread adds entries such as `locationPermission` beside the preferences.
 */
function openTracking(platform: "android" | "ios", seed: Partial<NativeState> = {}) {
  return openShell(shared.browser, {
    platform,
    seed: {
      preferences: {
        [PROJECT_KEY]: JSON.stringify(walkTrip("Tracked walk")),
        [PREFS_KEY]: JSON.stringify({ language: "en", autoNarrate: false, simulateGps: false }),
      },
      ...seed,
    },
  });
}

const pill = (page: Page) => page.locator(".walk-gps-pill").textContent();

describe.each(["android", "ios"] as const)("position in the %s shell", (platform) => {
  it("watches with the phone's options and shows its reports", async () => {
    // Precise location is refused and coarse granted: one of the two is enough for the watch to
    // start. The refusal test below denies both.
    const shell = await openTracking(platform, {
      locationPermission: { location: "denied", coarseLocation: "granted" },
    });
    const { page } = shell;
    await expect.poll(async () => (await shell.native((s) => s.watches())).length).toBe(1);
    // The list covers every Geolocation call in order, so it proves that permission was asked
    // before the watch and that no other method was used.
    const geolocation = (await shell.calls("Geolocation")).map((c) => c.method);
    expect(geolocation).toEqual(["requestPermissions", "watchPosition"]);
    expect((await shell.calls("Geolocation", "watchPosition"))[0].options).toEqual({
      enableHighAccuracy: true,
      timeout: 12000,
      maximumAge: 2000,
    });

    // The pill shows whole metres: 12.5 becomes ±13m.
    await shell.native((s) => s.report({ latitude: 38.7139, longitude: -9.1394, accuracy: 12.5 }));
    await expect.poll(() => pill(page)).toBe("GPS ±13m");
    // An empty report takes the pill back to waiting; the earlier accuracy must not stay on show.
    await shell.native((s) => s.report(null));
    await expect.poll(() => pill(page)).toBe("Waiting for GPS fix...");
    // An accuracy of 0 must not be shown as a perfect fix: the pill falls back to ±10m.
    await shell.native((s) => s.report({ latitude: 38.7139, longitude: -9.1394, accuracy: 0 }));
    await expect.poll(() => pill(page)).toBe("GPS ±10m");
    await shell.close();
  });

  it("says how to allow location when the permission is refused, and starts no watch", async () => {
    const shell = await openTracking(platform, {
      locationPermission: { location: "denied", coarseLocation: "denied" },
    });
    // Once the refusal text shows, the permission answer has been handled, so the empty call list
    // below is not just read too early.
    await expect.poll(() => pill(shell.page)).toBe("GPS permission denied — enable Location in Settings");
    expect(await shell.calls("Geolocation", "watchPosition")).toEqual([]);
    await shell.close();
  });

  it("clears the watch when the Walk Map closes, also one whose id comes back after the close", async () => {
    const shell = await openTracking(platform);
    const { page } = shell;
    await expect.poll(async () => (await shell.native((s) => s.watches())).length).toBe(1);
    // The `callbackId` of the watch call serves as the watch's id, which `clearWatch` must hand
    // back.
    const [first] = await shell.calls("Geolocation", "watchPosition");
    await page.click('[data-tab="itinerary"]');
    await expect
      .poll(async () => (await shell.calls("Geolocation", "clearWatch")).map((c) => c.options))
      .toEqual([{ id: first.callbackId }]);
    // Beyond the call having been made, the native side must hold no running watch.
    await expect.poll(() => shell.native((s) => s.watches())).toEqual([]);

    // The map opens again and is closed the moment its watch starts: the watch's id reaches
    // the app only after the close, a few promise steps behind the tab switch.
    await shell.native((s) =>
      s.onCall("Geolocation.watchPosition", () => {
        // `native` sends this function to the page as source text, so `document` is the page's own
        // and variables of the test would be out of reach here.
        (document.querySelector('[data-tab="itinerary"]') as HTMLElement).click();
      }),
    );
    await page.click('[data-tab="walk"]');
    // Calls add up from the page load, so the count is 2 and the new watch sits at index 1.
    await expect.poll(async () => (await shell.calls("Geolocation", "watchPosition")).length).toBe(2);
    const second = (await shell.calls("Geolocation", "watchPosition"))[1];
    // Two entries in this order mean that each watch was cleared once, the late one included.
    // Without that clear, the second watch would run on with no map to show it.
    await expect
      .poll(async () => (await shell.calls("Geolocation", "clearWatch")).map((c) => c.options))
      .toEqual([{ id: first.callbackId }, { id: second.callbackId }]);
    await expect.poll(() => shell.native((s) => s.watches())).toEqual([]);
    // The map must really be gone, so that the late id did arrive after a close.
    expect(await page.locator(".walk-screen").count()).toBe(0);
    await shell.close();
  });
});
