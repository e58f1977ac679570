// The app shell in real Chromium: first start, stored project across reloads, the bottom
// bar, and the installable-app files.
import { describe, expect, it } from "vitest";
import {
  closePage,
  openApp,
  PREFS_KEY,
  PROJECT_KEY,
  readPrimaryStore,
  seedPrimaryStore,
  shareAppAndBrowser,
} from "./harness";

/**
 * The members are filled in by a beforeAll hook, so read them inside a test, not while the file or
 * a describe body is being set up. The tests share one browser, but openApp gives each its own
 * context with empty stores.
 */
const shared = shareAppAndBrowser();

describe("app shell", () => {
  it("shows the demo trip on a first start and stores nothing", async () => {
    const page = await openApp(shared.browser);
    await expect.poll(() => page.locator(".tab-button.active").getAttribute("data-tab")).toBe("walk");
    await page.click('[data-tab="itinerary"]');
    await expect.poll(() => page.locator(".itinerary-screen h1").textContent()).toContain("Lisbon");
    // Null means that no text is held under the key; the helper also gives null when the database
    // cannot be opened.
    expect(await readPrimaryStore(page, PROJECT_KEY)).toBeNull();
    expect(await readPrimaryStore(page, PREFS_KEY)).toBeNull();
    // A reload stays in the same context, so anything the first start had stored would be found
    // now.
    await page.reload();
    await page.click('[data-tab="itinerary"]');
    await expect.poll(() => page.locator(".itinerary-screen h1").textContent()).toContain("Lisbon");
    await closePage(page);
  });

  it("runs the web build without the phone shell's bridge code", async () => {
    const page = await openApp(shared.browser);
    // The fixed wait below starts only once this entry exists, so a slow start does not use it up.
    await page.waitForFunction(() => performance.getEntriesByName("walk-map-drawn").length > 0);
    // Past the chunks fetched once the map has drawn (the live guide, the trip screens).
    await page.waitForTimeout(2500);
    // Capacitor's code sets up `window.Capacitor` as it loads.
    expect(await page.evaluate(() => "Capacitor" in window)).toBe(false);
    await closePage(page);
  });

  it("keeps a stored project, unknown members included, across reloads", async () => {
    const page = await openApp(shared.browser);
    // The text is kept in a variable because the last check compares the store with it character
    // for character; rewriting the project with other spacing or member order would fail too.
    const text = JSON.stringify({
      version: 1,
      trip: { tripTitle: "Porto <b>Weekend</b>", travelerName: "Ana", dateRange: "Mar 3 - Mar 5, 2028" },
      futureMember: { nested: [1, "two", null] },
    });
    await seedPrimaryStore(page, PROJECT_KEY, text);
    // The app has already started on an empty store, so it takes a reload to start from the seeded
    // text.
    await page.reload();
    await page.click('[data-tab="itinerary"]');
    // textContent shows the tags as literal characters only if the title was inserted as text; the
    // count below confirms that no b element was made.
    await expect.poll(() => page.locator(".itinerary-screen h1").textContent()).toBe("Porto <b>Weekend</b>");
    expect(await page.locator(".itinerary-screen h1 b").count()).toBe(0);
    expect(await page.locator(".itinerary-screen .subtitle").textContent()).toBe("Ana • Mar 3 - Mar 5, 2028");
    expect(await readPrimaryStore(page, PROJECT_KEY)).toBe(text);
    await closePage(page);
  });

  it("starts with no project when the stored text is no JSON, and leaves it untouched", async () => {
    const page = await openApp(shared.browser);
    await seedPrimaryStore(page, PROJECT_KEY, "{not json");
    await page.reload();
    await page.click('[data-tab="itinerary"]');
    // This is the empty state, not the demo trip: unreadable stored text is treated differently
    // from a store with nothing in it.
    await expect.poll(() => page.locator(".itinerary-screen h2").textContent()).toBe("No Itinerary Loaded");
    expect(await readPrimaryStore(page, PROJECT_KEY)).toBe("{not json");
    await closePage(page);
  });

  it("marks the selected tab and labels the bar in the stored language", async () => {
    const page = await openApp(shared.browser);
    await seedPrimaryStore(page, PREFS_KEY, JSON.stringify({ language: "es" }));
    await page.reload();
    await page.waitForSelector("nav.bottom-bar");
    // Waits for the label to stop being the English one, without tying the test to a particular
    // translation.
    await expect.poll(() => page.locator('[data-tab="walk"] span').textContent()).not.toBe("Walk Map");
    await page.click('[data-tab="tickets"]');
    expect(await page.locator(".tab-button.active").getAttribute("data-tab")).toBe("tickets");
    await closePage(page);
  });

  it("serves the manifest, real PNG icons and the page's SVG icon", async () => {
    // The fetch runs in the test process, so it sees the server's files directly, without a page
    // or service worker between. The app's url ends in a slash, so file names are appended as they
    // are.
    const manifest = await (await fetch(`${shared.app.url}manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({
      name: "Rambleo Guide — Offline Walking & Audio Tour",
      short_name: "Rambleo",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      background_color: "#0f172a",
      theme_color: "#0f172a",
    });
    expect(manifest.icons).toHaveLength(2);
    for (const name of ["icon-192.png", "icon-512.png", "apple-touch-icon.png"]) {
      const bytes = new Uint8Array(await (await fetch(shared.app.url + name)).arrayBuffer());
      // A PNG starts with byte 0x89 and then the letters P, N, G, hence the slice from 1 to 4. A
      // missing file's "not found" body would give "ot " here and fail.
      expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
    }
    // The page's own icon is the small drawing the PNGs are made from.
    const page = await (await fetch(shared.app.url)).text();
    // The pattern needs rel, type and href in exactly this order; without a match href is
    // undefined and the next check fails.
    const href = /<link rel="icon" type="image\/svg\+xml" href="\.\/([^"]+)"/.exec(page)?.[1];
    expect(href).toBe("icon.svg");
    expect(await (await fetch(shared.app.url + href)).text()).toMatch(/^<svg /);
  });
});
