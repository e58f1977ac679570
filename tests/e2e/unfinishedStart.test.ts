// A start that never reaches a drawn screen, in real Chromium: the page freezes while the
// Walk Map draws a stored trip. The next start does not open that trip again: it names it,
// in the interface language, and lets the traveller try again or remove it from the device.
import { describe, expect, it } from "vitest";
import {
  APP_URL,
  type BrowserContext,
  type Page,
  PREFS_KEY,
  PROJECT_KEY,
  readPrimaryStore,
  START_MARK_KEY,
  seedPrimaryStore,
  shareAppAndBrowser,
  startFinished,
} from "./harness";

const shared = shareAppAndBrowser();

/** Once armed (`localStorage.__freezeOnce`), the page hangs for good as soon as the map appears. */
const FREEZE_ONCE = `(() => {
  if (localStorage.getItem("__freezeOnce") !== "1") return;
  localStorage.removeItem("__freezeOnce");
  new MutationObserver(() => {
    if (document.querySelector(".leaflet-container")) for (;;) {}
  }).observe(document, { childList: true, subtree: true });
})();`;

const TRIP = JSON.stringify({
  trip: { tripTitle: "Fjord Week" },
  tour: { days: [{ title: "Bergen", stops: [{ badge: "1", name: "Bryggen", lat: 60.397, lng: 5.324 }] }] },
});
const PREFS = JSON.stringify({ language: "fr", autoNarrate: false });

async function newContextWithTrip(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await shared.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(FREEZE_ONCE);
  const page = await context.newPage();
  await page.goto(APP_URL);
  await page.waitForSelector("nav.bottom-bar");
  await seedPrimaryStore(page, PROJECT_KEY, TRIP);
  await seedPrimaryStore(page, PREFS_KEY, PREFS);
  return { context, page };
}

describe("a start that did not finish", () => {
  it("names the stored trip at the next start, and removing it removes nothing else", async () => {
    const { context, page } = await newContextWithTrip();
    await page.evaluate(() => localStorage.setItem("__freezeOnce", "1"));
    await page.reload({ waitUntil: "commit" });
    // The page hangs (no script round trip answers); the traveller opens the app anew.
    const answered = await Promise.race([
      page.waitForSelector(".leaflet-container", { state: "attached" }).then(() => page.evaluate(() => true)),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), 2500)),
    ]);
    expect(answered).toBe(false);
    const next = await context.newPage();
    await next.goto(APP_URL);
    const choice = next.locator(".start-choice");
    await choice.waitFor();
    expect(await choice.locator("h1").textContent()).toBe("Le dernier démarrage n'a pas abouti");
    expect(await choice.locator("p").textContent()).toContain("« Fjord Week »");
    expect(await next.locator(".leaflet-container").count()).toBe(0);

    await next.click('[data-choice="remove"]');
    await next.waitForSelector("nav.bottom-bar");
    expect(await readPrimaryStore(next, PROJECT_KEY)).toBe("");
    expect(await readPrimaryStore(next, PREFS_KEY)).toBe(PREFS);
    await next.reload();
    await next.waitForSelector("nav.bottom-bar");
    expect(await next.locator(".start-choice").count()).toBe(0);
    await context.close();
  });

  it("opens the trip when the traveller tries again, and a finished start asks nothing next time", async () => {
    const { context, page } = await newContextWithTrip();
    await startFinished(page);
    await page.evaluate((key) => localStorage.setItem(key, "1"), START_MARK_KEY);
    await page.reload();
    await page.click('[data-choice="try-again"]');
    await page.waitForSelector(".walk-screen .leaflet-container");
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), START_MARK_KEY), { timeout: 5000 })
      .toBe("");
    await page.reload();
    await page.waitForSelector(".walk-screen .leaflet-container");
    expect(await page.locator(".start-choice").count()).toBe(0);
    await context.close();
  });
});
