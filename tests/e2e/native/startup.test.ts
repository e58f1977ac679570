// Start-up in the phone shells, through Capacitor's real bridge to a stand-in native side:
// what is read from the phone's stores, a trip handed over by the system at start and on
// each return, the stored project, the first-run demo, and the update check that only the
// Android app makes.
import { beforeEach, describe, expect, it } from "vitest";
import { pt } from "../../../src/i18n/strings/pt";
import { STANDIN_DOWNLOAD_PATH } from "../../standins/update";
import { closePage, openApp, type Page, shareAppAndBrowser } from "../harness";
import {
  itineraryTrip,
  PREFS_KEY,
  PROJECT_KEY,
  SECURE_GEMINI_ENTRY,
  shareUpdateService,
  walkTrip,
} from "./fixtures";
import { openShell, type Shell } from "./shell";

const shared = shareAppAndBrowser();
const updates = shareUpdateService();

// The service is shared by the tests of this file, so its answer and its request log outlast a
// test. Without this reset the iOS and web test would find the Android app's request in a log it
// expects to be empty.
beforeEach(() => {
  updates.service.answer = "none";
  updates.service.requests.length = 0;
});

const activeTab = (page: Page) => page.locator(".tab-button.active").getAttribute("data-tab");
const targetName = (page: Page) => page.locator(".walk-target-name").textContent();
const itineraryTitle = (page: Page) => page.locator(".itinerary-screen h1").textContent();
const consumeCalls = async (shell: Shell) => (await shell.calls("RambleoTts", "consumePushedTrip")).length;

describe.each(["android", "ios"] as const)("start-up in the %s shell", (platform) => {
  it("takes the preferences and the key from the phone's stores, then shows the stored trip", async () => {
    const stored = JSON.stringify(walkTrip("Stored walk", "Stored Hotel"));
    const shell = await openShell(shared.browser, {
      platform,
      seed: {
        preferences: {
          [PREFS_KEY]: JSON.stringify({ language: "pt", units: "imperial", autoNarrate: false }),
          [PROJECT_KEY]: stored,
        },
        secure: { [SECURE_GEMINI_ENTRY]: "AIza-stored-key" },
      },
    });
    const { page } = shell;
    // The checks that follow read the page once, without polling, so this wait for the stored trip
    // has to come first.
    await expect.poll(() => targetName(page)).toBe("Stored Hotel");
    expect(await page.locator('[data-tab="walk"] span').textContent()).toBe(pt.navWalk);
    // Start-up reads and asks once; it writes nothing.
    expect(await consumeCalls(shell)).toBe(1);
    expect(await shell.calls("Preferences", "set")).toEqual([]);
    expect(await shell.calls("SecureStorage", "internalSetItem")).toEqual([]);

    await page.click('[data-tab="settings"]');
    // The seeded preferences hold no key, so this value can only have come from the secure store.
    expect(await page.locator("#settings-gemini-key").inputValue()).toBe("AIza-stored-key");
    expect(await page.locator("#settings-language").inputValue()).toBe("pt");
    expect(await page.locator("#settings-auto-narrate").isChecked()).toBe(false);

    // A change stores the preferences without the key, and the key in the secure store.
    await page.fill("#settings-gemini-key", "AIza-new-key");
    await expect.poll(async () => (await shell.state()).secure[SECURE_GEMINI_ENTRY]).toBe("AIza-new-key");
    const prefs = JSON.parse((await shell.state()).preferences[PREFS_KEY]);
    // A partial match, since the stored preferences may carry further fields; those from the seed
    // must outlive the change of the key.
    expect(prefs).toMatchObject({ language: "pt", units: "imperial", autoNarrate: false });
    expect(prefs).not.toHaveProperty("geminiApiKey");
    await shell.close();
  });

  it("takes a handed-over trip at start and on each return, one call per return", async () => {
    const first = JSON.stringify(walkTrip("Shared walk", "Shared Hotel"));
    const shell = await openShell(shared.browser, {
      platform,
      seed: { preferences: { [PROJECT_KEY]: JSON.stringify(walkTrip("Old walk", "Old Hotel")) } },
    });
    const { page } = shell;
    // The stored trip shows; nothing was handed over.
    await expect.poll(() => targetName(page)).toBe("Old Hotel");
    // This one call is the start's own, answered with found: false.
    expect(await consumeCalls(shell)).toBe(1);

    // Shared while the app was away: taken on the return, stored as received, on its first day.
    await page.click('[data-tab="tickets"]');
    // pushTrip just fills the slot in the phone's state and sends no event, so the app learns of
    // the trip when it next asks. The JSON is passed as an argument because the function runs in
    // the page, out of reach of this test's variables.
    await shell.native((s, json) => s.pushTrip(json), first);
    // The return reaches the app as three signals: appStateChange, resume and visibilitychange.
    // They must lead to a single consumePushedTrip call, which the count of 2 below checks: one
    // for the start, one for this return.
    await shell.native((s) => {
      s.background();
      s.foreground();
    });
    // The Tickets tab was opened beforehand so that an active Walk tab proves the trip switched
    // it.
    await expect.poll(() => activeTab(page)).toBe("walk");
    await expect.poll(() => targetName(page)).toBe("Shared Hotel");
    expect(await consumeCalls(shell)).toBe(2);
    // Compared as text, so parsing the trip and writing it out again with another key order or
    // spacing would fail.
    expect((await shell.state()).preferences[PROJECT_KEY]).toBe(first);

    // A return with nothing handed over changes nothing; a trip without a tour opens the Itinerary.
    await shell.native((s) => s.foreground());
    // Nothing on the page changes on this return, so the call itself is the one sign to wait for
    // before checking that the target is the same.
    await expect.poll(() => consumeCalls(shell)).toBe(3);
    expect(await targetName(page)).toBe("Shared Hotel");
    const second = JSON.stringify(itineraryTrip("Porto days"));
    await shell.native((s, json) => s.pushTrip(json), second);
    await shell.native((s) => s.foreground());
    await expect.poll(() => activeTab(page)).toBe("itinerary");
    expect(await itineraryTitle(page)).toBe("Porto days");
    // One call for the start and one for each of the three returns.
    expect(await consumeCalls(shell)).toBe(4);

    // The next start shows the trip last handed over, from the phone's store.
    await page.reload();
    await page.click('[data-tab="itinerary"]');
    await expect.poll(() => itineraryTitle(page)).toBe("Porto days");
    // The reload emptied the call list but kept the stores, which live in session storage; this 1
    // is the new start's own call.
    expect(await consumeCalls(shell)).toBe(1);
    await shell.close();
  });

  it("takes a trip handed over before the start instead of the stored one, and ignores one that is no project", async () => {
    const opened = JSON.stringify(walkTrip("Opened walk", "Opened Hotel"));
    const shell = await openShell(shared.browser, {
      platform,
      seed: {
        pushedTrip: opened,
        preferences: { [PROJECT_KEY]: JSON.stringify(walkTrip("Old walk", "Old Hotel")) },
      },
    });
    // Both a handed-over and a stored trip are seeded, and the handed-over one has to win. It also
    // replaces the stored one, as the next check shows.
    await expect.poll(() => targetName(shell.page)).toBe("Opened Hotel");
    expect((await shell.state()).preferences[PROJECT_KEY]).toBe(opened);

    // Valid JSON, but with neither a trip nor a tour. No return is signalled, so it waits in the
    // kept state until the start after the reload takes it.
    await shell.native((s) => s.pushTrip('{"version":1,"notes":"no trip, no tour"}'));
    await shell.page.reload();
    await expect.poll(() => targetName(shell.page)).toBe("Opened Hotel");
    expect((await shell.state()).preferences[PROJECT_KEY]).toBe(opened);
    expect(await consumeCalls(shell)).toBe(1);
    await shell.close();
  });

  it("shows the demo with simulated GPS on a first start and stores nothing, every start", async () => {
    const shell = await openShell(shared.browser, { platform });
    const { page } = shell;
    await expect.poll(() => targetName(page)).toBe("Hotel Avenida Palace");
    // An empty string means the attribute is present without a value; without simulation
    // getAttribute would have to give null.
    await expect.poll(() => page.locator(".walk-gps-pill").getAttribute("data-sim")).toBe("");
    await page.reload();
    await expect.poll(() => targetName(page)).toBe("Hotel Avenida Palace");
    expect(await shell.calls("Preferences", "set")).toEqual([]);
    // The call list covers the second start alone, while the stores are kept across the reload, so
    // this check speaks for both starts.
    expect((await shell.state()).preferences).toEqual({});
    await shell.close();
  });
});

describe("the start-up update check", () => {
  it("shows the banner with its download link in the Android app", async () => {
    // Set before the shell opens, because the check goes out during the start.
    updates.service.answer = "update";
    const shell = await openShell(shared.browser, { platform: "android" });
    const link = shell.page.locator(".update-banner-link");
    await expect.poll(() => link.textContent()).toBe("Update available: v1.0.2 — Tap to download");
    expect(await link.getAttribute("href")).toBe(`https://download.example.test${STANDIN_DOWNLOAD_PATH}`);
    expect(updates.service.requests.map((r) => r.url)).toEqual([
      "/api/mobile/update?app=rambleo-guide&platform=android&version=1.0.1",
    ]);
    await shell.close();
  });

  it("is never made by the iOS app or the web build", async () => {
    // An update is on offer, so a check made by mistake would show up as a banner too, not just as
    // a request.
    updates.service.answer = "update";
    const shell = await openShell(shared.browser, { platform: "ios" });
    await expect.poll(() => targetName(shell.page)).toBe("Hotel Avenida Palace");
    const web = await openApp(shared.browser);
    await expect.poll(() => targetName(web)).toBe("Hotel Avenida Palace");
    // Both have settled their start (the demo is shown); the check would have gone out by now.
    await shell.page.waitForTimeout(300);
    // Both pages would reach the same service, so one empty log covers the two of them.
    expect(updates.service.requests).toEqual([]);
    expect(await shell.page.locator(".update-banner").count()).toBe(0);
    expect(await web.locator(".update-banner").count()).toBe(0);
    await closePage(web);
    await shell.close();
  });
});
