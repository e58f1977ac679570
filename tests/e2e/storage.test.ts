// The device's stores failing under the app in real Chromium: a broken IndexedDB, a full
// localStorage, a damaged key in the secret store. A trip is never hidden while a readable
// copy exists, a trip no store kept is said to be unsaved, and a typed key says whether it
// was kept.
import { describe, expect, it } from "vitest";
import { closePage, openApp, type Page, shareAppAndBrowser } from "./harness";

const CHOOSER = '.load-card input[type="file"]';

const shared = shareAppAndBrowser();

/** IndexedDB fails to open; localStorage refuses writes while `window.__storageFull` is set. */
const BROKEN_STORES = `(() => {
  IDBFactory.prototype.open = function () { throw new DOMException("IndexedDB is broken", "UnknownError"); };
  window.__storageFull = false;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (window.__storageFull) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    return setItem.call(this, key, value);
  };
})();`;

/**
 * Builds the upload in memory, so no fixture file is needed. The tour has one day without stops,
 * which is enough for the app to go to the Walk Map after loading.
 */
function tripFile(title: string) {
  const text = JSON.stringify({ trip: { tripTitle: title }, tour: { days: [{ title: "Day", stops: [] }] } });
  return { name: "trip.itinerix.json", mimeType: "application/json", buffer: Buffer.from(text, "utf-8") };
}

/**
 * Returns once the Walk Map tab is active, the sign that the file was accepted. A trip without a
 * tour would open another tab and let this poll time out.
 */
async function pickTrip(page: Page, title: string): Promise<void> {
  await page.click('[data-tab="settings"]');
  await page.setInputFiles(CHOOSER, tripFile(title));
  await expect.poll(() => page.locator(".tab-button.active").getAttribute("data-tab")).toBe("walk");
}

/**
 * Reading the title also moves the app to the Itinerary tab, so a caller that needs another tab
 * has to click it afterwards. Repeated clicks under `expect.poll` do no harm.
 */
const itineraryTitle = async (page: Page) => {
  await page.click('[data-tab="itinerary"]');
  return page.locator(".itinerary-screen h1").textContent();
};

describe("failing stores", () => {
  it("shows a trip saved in the fallback store after a failing IndexedDB, also after a reload", async () => {
    const page = await openApp(shared.browser, { initScript: BROKEN_STORES });
    await pickTrip(page, "Saved Beside IndexedDB");
    // The init script runs again on reload, so IndexedDB is still broken and the title below can
    // come only from the fallback store.
    await page.reload();
    await page.waitForSelector("nav.bottom-bar");
    await expect.poll(() => itineraryTitle(page)).toBe("Saved Beside IndexedDB");
    expect(await page.locator(".trip-unsaved").count()).toBe(0);
    await closePage(page);
  });

  it("says on the Walk Map and on Trip & Voice that a trip no store kept is unsaved, until one is saved", async () => {
    // No language preference is stored here; the browser's German locale is what makes the notice
    // appear in German.
    const page = await openApp(shared.browser, {
      initScript: BROKEN_STORES,
      context: { locale: "de-DE" },
    });
    // The flag is set after the app has opened and before the trip is picked, so it is the saving
    // of the trip that meets both failures.
    await page.evaluate(() => {
      (window as unknown as { __storageFull: boolean }).__storageFull = true;
    });
    await pickTrip(page, "Nowhere Kept");
    // A locator is looked up anew at each use, so this one serves for every tab visited below.
    const notice = page.locator(".trip-unsaved");
    await expect.poll(() => notice.textContent()).toContain("nicht gespeichert");
    await page.click('[data-tab="settings"]');
    expect(await notice.count()).toBe(1);
    await page.click('[data-tab="itinerary"]');
    // The notice is absent from the Itinerary, yet the unsaved trip is still shown there from
    // memory.
    expect(await notice.count()).toBe(0);
    expect(await page.locator(".itinerary-screen h1").textContent()).toBe("Nowhere Kept");

    await page.evaluate(() => {
      (window as unknown as { __storageFull: boolean }).__storageFull = false;
    });
    // With writes allowed again, a newly picked trip is stored and the notice goes.
    await pickTrip(page, "Kept At Last");
    expect(await notice.count()).toBe(0);
    await closePage(page);
  });

  it("keeps a typed key and says so, also when the secret store's wrapping key is damaged", async () => {
    const page = await openApp(shared.browser);
    await page.click('[data-tab="settings"]');
    const field = page.locator("#settings-gemini-key");
    await field.fill("AIza-first-key");
    // The first save must be finished before the store is damaged, or the app's own write could
    // still be under way when the wrapping key is replaced.
    await expect.poll(() => page.locator(".key-save").textContent()).toBe("Key saved on this device.");
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Opened without a version, the database keeps the one it has and no upgrade runs.
          const open = indexedDB.open("rambleo-guide-secrets");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction("secrets", "readwrite");
            // `put` takes the value first and the key second: the entry "wrap-key" now holds a
            // plain string that can't be used for encryption.
            tx.objectStore("secrets").put("not a key", "wrap-key");
            // Only the transaction's completion means that the write is committed. The connection
            // is then closed so that it can't block later work on the database.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    await field.fill("AIza-typed-anew");
    await expect.poll(() => page.locator(".key-save").getAttribute("class")).toContain("key-save-saved");
    // The reload empties the field, so the value read below must have been stored and decrypted
    // again despite the damaged entry.
    await page.reload();
    await page.click('[data-tab="settings"]');
    await expect.poll(() => page.locator("#settings-gemini-key").inputValue()).toBe("AIza-typed-anew");
    await closePage(page);
  });

  it("shows on Trip & Voice what the stored trip takes against the browser's quota", async () => {
    const page = await openApp(shared.browser);
    await pickTrip(page, "Measured");
    await page.click('[data-tab="settings"]');
    const line = page.locator(".load-card-storage");
    // The trip is small enough to be given in plain bytes, while the quota's unit may be KB, MB or
    // GB depending on the machine.
    await expect.poll(() => line.textContent()).toMatch(/^This trip takes \d+ B of the [\d.]+ [KMG]B /);
    // Whether storage is persistent is the browser's decision, so the test reads the state first
    // and expects the sentence that belongs to it.
    const kept = await line.getAttribute("data-persisted");
    expect(await line.textContent()).toContain(
      kept === "true" ? "keeps it until you remove it" : "may remove it when the device runs low",
    );
    await closePage(page);
  });
});
