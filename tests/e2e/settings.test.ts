// The Trip & Voice screen in real Chromium: the language relabels the app at once and is
// kept; every change stores the whole preferences record; the Gemini API key goes to the
// secure store only.
import { describe, expect, it } from "vitest";
import { distanceBetween, shortDistance } from "../../src/guidance";
import { UI_STRINGS } from "../../src/i18n";
import {
  closePage,
  openApp,
  type Page,
  PREFS_KEY,
  PROJECT_KEY,
  readPrimaryStore,
  seedPrimaryStore,
  shareAppAndBrowser,
} from "./harness";

/**
 * The tests share this browser, but each opens and closes its own page through openApp and
 * closePage.
 */
const shared = shareAppAndBrowser();

async function openSettings(page: Page): Promise<void> {
  await page.click('[data-tab="settings"]');
  await page.waitForSelector(".settings-screen .audio-card");
}

/**
 * Null means that no record has been written yet. Callers poll with ?. so that an early look
 * counts as "not yet" instead of throwing.
 */
async function storedPrefs(page: Page): Promise<Record<string, unknown> | null> {
  const text = await readPrimaryStore(page, PREFS_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Every text the page's plain stores hold: the primary store's values and localStorage. */
async function plainStorageTexts(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolveAll) => {
        // localStorage entries are taken with their keys, the IndexedDB values without. All are
        // joined into one text, so a single search for the key covers both stores.
        const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
        const open = indexedDB.open("rambleo-guide");
        open.onerror = () => resolveAll(local.join("\n"));
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction("kv").objectStore("kv").getAll();
          req.onsuccess = () => {
            // The connection is closed before the answer is given, because an open one would hold
            // up a later upgrade or deletion of the database.
            db.close();
            resolveAll([...local, ...req.result.map(String)].join("\n"));
          };
        };
      }),
  );
}

/** Whether the secure store holds a sealed (encrypted) entry for the Gemini API key. */
async function sealedKeyEntry(page: Page): Promise<{ present: boolean; bytes: number[] }> {
  return page.evaluate(
    () =>
      new Promise<{ present: boolean; bytes: number[] }>((resolveEntry) => {
        const open = indexedDB.open("rambleo-guide-secrets");
        open.onerror = () => resolveEntry({ present: false, bytes: [] });
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, so the open can succeed
          // with no "secrets" store in it. Asking for a transaction on a missing store throws
          // inside the handler, and the promise would then never settle.
          if (!db.objectStoreNames.contains("secrets")) {
            db.close();
            resolveEntry({ present: false, bytes: [] });
            return;
          }
          const req = db
            .transaction("secrets")
            .objectStore("secrets")
            .get("secret:rambleo_gemini_api_key_v1");
          req.onsuccess = () => {
            db.close();
            // get() succeeds with undefined when there is no entry, which ends up as present:
            // false. This is the state awaited after the field is cleared.
            const data = req.result?.data;
            // An ArrayBuffer does not survive the trip from the page to the test as such, so the
            // bytes travel as plain numbers.
            resolveEntry({
              present: data instanceof ArrayBuffer,
              bytes: data instanceof ArrayBuffer ? [...new Uint8Array(data)] : [],
            });
          };
        };
      }),
  );
}

describe("Trip & Voice settings", () => {
  it("relabels the bottom bar at once when the language changes, and keeps it across a reload", async () => {
    const page = await openApp(shared.browser);
    await openSettings(page);
    expect(await page.locator('[data-tab="walk"] span').textContent()).toBe("Walk Map");
    await page.selectOption("#settings-language", "de");
    // The first label is polled until the app has redrawn; the next two are read once, so they
    // must change together with it.
    await expect.poll(() => page.locator('[data-tab="walk"] span').textContent()).toBe(UI_STRINGS.de.navWalk);
    expect(await page.locator('[data-tab="settings"] span').textContent()).toBe(UI_STRINGS.de.navSettings);
    expect(await page.locator(".settings-screen h1").textContent()).toBe(UI_STRINGS.de.settingsTitle);
    // The stored record is awaited before the reload, which could otherwise cut the write short
    // and bring the old language back.
    await expect.poll(async () => (await storedPrefs(page))?.language).toBe("de");

    await page.reload();
    await page.waitForSelector("nav.bottom-bar");
    // Polled because the bar can appear before the stored language has been read.
    await expect.poll(() => page.locator('[data-tab="walk"] span').textContent()).toBe(UI_STRINGS.de.navWalk);
    await openSettings(page);
    expect(await page.locator("#settings-language").inputValue()).toBe("de");
    await closePage(page);
  });

  it("keeps the typed Gemini API key in the secure store only, and shows it again after a reload", async () => {
    const key = "AIzaSyE2E-settings-secret-0123456789";
    const page = await openApp(shared.browser);
    await openSettings(page);
    expect(await page.locator("#settings-gemini-key").getAttribute("type")).toBe("password");
    await page.fill("#settings-gemini-key", key);
    await expect.poll(async () => (await sealedKeyEntry(page)).present).toBe(true);
    // The checks below need a real record: without one, prefs would be null and would say nothing
    // about whether the key leaks into it.
    await expect.poll(() => storedPrefs(page)).not.toBeNull();

    const prefs = await storedPrefs(page);
    expect(prefs).not.toHaveProperty("geminiApiKey");
    expect(await plainStorageTexts(page)).not.toContain(key);
    // Each byte becomes one character, so a key stored as plain ASCII would be readable here.
    // Looking for the first 12 characters also catches a key that is only partly readable.
    const sealed = String.fromCharCode(...(await sealedKeyEntry(page)).bytes);
    expect(sealed).not.toContain(key.slice(0, 12));

    await page.reload();
    await page.waitForSelector("nav.bottom-bar");
    await openSettings(page);
    // The field is filled from the secure store after the reload, so this shows that the sealed
    // entry can be opened again, and not merely that it exists.
    await expect.poll(() => page.locator("#settings-gemini-key").inputValue()).toBe(key);

    // Clearing the field removes the entry.
    await page.fill("#settings-gemini-key", "");
    await expect.poll(async () => (await sealedKeyEntry(page)).present).toBe(false);
    await closePage(page);
  });

  it("stores the whole record without the key when a setting changes", async () => {
    const page = await openApp(shared.browser);
    await openSettings(page);
    // The key is typed before the other settings change, so the app holds one while it writes the
    // records examined below.
    await page.fill("#settings-gemini-key", "AQ.e2e-whole-record");
    await page.click("#settings-auto-narrate");
    await expect.poll(async () => (await storedPrefs(page))?.autoNarrate).toBe(false);
    // nth counts from 0, so this is the second unit button, imperial.
    await page.click(".unit-button >> nth=1");
    await expect.poll(async () => (await storedPrefs(page))?.units).toBe("imperial");

    const prefs = await storedPrefs(page);
    // The full list of names, in sorted order, is compared: a new preference has to be added here,
    // and a key slipping into the record fails the test.
    expect(Object.keys(prefs ?? {}).sort()).toEqual([
      "autoNarrate",
      "keepScreenOn",
      "language",
      "simulateGps",
      "speechRate",
      "units",
      "vibrateCues",
      "voiceName",
    ]);
    // autoNarrate and units were changed above; speechRate and voiceName were not touched, so
    // their defaults must be written too. That is what shows the whole record is stored, not just
    // the change.
    expect(prefs).toMatchObject({ autoNarrate: false, speechRate: 1, units: "imperial", voiceName: "" });
    expect(await plainStorageTexts(page)).not.toContain("AQ.e2e-whole-record");
    await closePage(page);
  });
  it("refreshes the voice list when the browser reports that its voices have loaded", async () => {
    // The browser's voices arrive late: none at the first ask, two English ones after voiceschanged.
    const initScript = `(() => {
      window.__voices = [];
      speechSynthesis.getVoices = () => window.__voices;
    })();`;
    const page = await openApp(shared.browser, { initScript });
    await openSettings(page);
    const label = page.locator("label[for=settings-voice]");
    // The text is matched up to "English" only, so the rest of the label may change freely. Seeing
    // 0 first proves that the later 2 comes from the event.
    await expect.poll(() => label.textContent()).toContain("(0 English");
    await page.evaluate(() => {
      const state = window as unknown as { __voices: unknown[] };
      // The German voice is there to be left out: three voices are reported, but the label must
      // count 2 and the list must show two besides the default.
      state.__voices = [
        { name: "Late Voice A", lang: "en-US" },
        { name: "Late Voice B", lang: "en-GB" },
        { name: "Spät", lang: "de-DE" },
      ];
      // Replacing the array raises no event by itself, so the test sends the one the app listens
      // for.
      speechSynthesis.dispatchEvent(new Event("voiceschanged"));
    });
    await expect.poll(() => label.textContent()).toContain("(2 English");
    expect(await page.locator("#settings-voice option").allTextContents()).toEqual([
      "System Default Voice",
      "en-US — Late Voice A",
      "en-GB — Late Voice B",
    ]);
    await closePage(page);
  });
  it("switches the Walk Map's distances to yards and miles when imperial units are chosen", async () => {
    const hotel = { badge: "H", type: "hotel", name: "Hotel Avenida", lat: 38.7155, lng: -9.1415 };
    const sight = { badge: "1", type: "sight", name: "Rossio", lat: 38.7139, lng: -9.1394 };
    const project = {
      version: 1,
      trip: { tripTitle: "Units test" },
      tour: { days: [{ dayNumber: 1, stops: [hotel, sight], legs: [] }] },
    };
    // The traveller stands about 500 m north of the hotel, the first target.
    const here = { latitude: 38.72, longitude: -9.1415 };
    const page = await openApp(shared.browser, {
      context: { geolocation: here, permissions: ["geolocation"] },
    });
    await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
    // simulateGps is off so that the position comes from the browser's geolocation set above, and
    // units start as metric so that the later switch is a real change.
    await seedPrimaryStore(
      page,
      PREFS_KEY,
      JSON.stringify({ language: "en", simulateGps: false, autoNarrate: false, units: "metric" }),
    );
    await page.reload();
    // The expected texts come from the app's own distance functions, so this test checks which
    // unit the map uses and not the arithmetic. The 0.0045 degrees of latitude between the two
    // points give the 500 m.
    const metres = distanceBetween(here.latitude, here.longitude, hotel.lat, hotel.lng);
    const shown = page.locator(".walk-target-sub b");
    await expect.poll(() => shown.textContent(), { timeout: 10000 }).toBe(shortDistance(metres, "metric"));

    await openSettings(page);
    await page.click(".unit-button >> nth=1");
    await page.click('[data-tab="walk"]');
    await expect.poll(() => shown.textContent(), { timeout: 10000 }).toBe(shortDistance(metres, "imperial"));
    // The comparison above would also pass if shortDistance ignored its unit, as both sides use
    // it; the pattern makes sure that yards or miles are really shown.
    expect(await shown.textContent()).toMatch(/ (yd|mi)$/);
    await closePage(page);
  });
});
