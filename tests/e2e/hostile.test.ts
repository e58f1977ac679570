// Hostile trip files in real Chromium: a project whose every text is markup, a script tag,
// an event-handler attribute or a javascript:/data: address is shown on every tab. Nothing
// may run, no such attribute or element may appear, every text shows as the text it is, and
// no address with a scheme other than https:, http: or tel: is placed in a link or opened.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HOSTILE_TEXTS, hostileProject } from "../fixtures/hostile";
import { type GeminiServer, geminiText, startGeminiServer } from "../standins/gemini";
import { type OsrmServer, startOsrmServer } from "../standins/osrm";
import { startTileServer, type TileServer } from "../standins/tiles";
import { audit, expectSafe, GUARD_SCRIPT } from "./audit";
import {
  type AppServer,
  type Browser,
  closePage,
  launchBrowser,
  openApp,
  type Page,
  PORTS,
  PREFS_KEY,
  PROJECT_KEY,
  seedPrimaryStore,
  speechRecorderScript,
  startApp,
} from "./harness";

/**
 * Goes into the seeded preferences as `geminiApiKey`, next to the other settings that
 * `openHostile` writes.
 */
const KEY = "AIzaSy-e2e_hostile-key";

let app: AppServer;
let browser: Browser;
let tiles: TileServer;
let osrm: OsrmServer;
let gemini: GeminiServer;

beforeAll(async () => {
  // The four servers start side by side, and the results are unpacked by position, so the order of
  // names on the left must match the order of calls. If one start fails, nothing is assigned.
  [app, tiles, osrm, gemini] = await Promise.all([
    startApp(),
    startTileServer(PORTS.tiles),
    startOsrmServer(PORTS.osrmFoot),
    startGeminiServer(PORTS.gemini),
  ]);
  browser = await launchBrowser();
});

beforeEach(() => {
  // The servers are shared by the whole file, while the Walk Map test replaces the route and each
  // live-guide case replaces the answer. Setting both again here keeps one test's hostile reply
  // out of the next.
  osrm.setReply({ kind: "route" });
  gemini.answer = geminiText("Stand-in answer.");
});

afterAll(async () => {
  // The `?.` covers a failed `beforeAll`, where some of these variables are still undefined. The
  // browser closes first, so no page is still asking the servers while they shut down.
  await browser?.close();
  await Promise.all([app?.close(), tiles?.close(), osrm?.close(), gemini?.close()]);
});

/**
 * Opens the app, writes the hostile project and the preferences into its store, then reloads so
 * that it starts from them. Callers get a page with the bottom bar showing and no particular tab
 * awaited, so each test waits for its own screen. The caller also closes the page.
 */
async function openHostile(): Promise<Page> {
  const page = await openApp(browser, {
    initScript: GUARD_SCRIPT + speechRecorderScript(),
    context: {
      geolocation: { latitude: 38.7101, longitude: -9.1366, accuracy: 9 },
      permissions: ["geolocation"],
    },
  });
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(hostileProject()));
  await seedPrimaryStore(
    page,
    PREFS_KEY,
    JSON.stringify({ language: "en", simulateGps: false, autoNarrate: false, geminiApiKey: KEY }),
  );
  // The app was already running when the store was written; without this reload the tests would
  // look at the trip it first started with.
  await page.reload();
  await page.waitForSelector("nav.bottom-bar");
  return page;
}

describe("hostile trip texts", () => {
  it("show as text on the itinerary, and none becomes a number to dial", async () => {
    const page = await openHostile();
    await page.click('[data-tab="itinerary"]');
    await page.waitForSelector(".itinerary-screen h1");
    // An exact match shows more than a missing element would: a text such as `<b>x</b>` taken as
    // markup would leave only `x` in `textContent`.
    expect(await page.locator(".itinerary-screen h1").textContent()).toBe(HOSTILE_TEXTS[0]);
    const body = (await page.locator(".itinerary-screen").textContent()) ?? "";
    for (const text of HOSTILE_TEXTS.slice(0, 10)) expect(body).toContain(text);
    // No hostile field is a phone number: each shows as text, with no number to dial.
    expect(await page.locator("a.call-button").count()).toBe(0);
    // Keeps the zero counts around it meaningful: a screen that drew no phone field at all would
    // also have no link to dial.
    expect(await page.locator(".call-text").count()).toBeGreaterThan(0);
    expect(await page.locator('a[href^="tel:"]').count()).toBe(0);
    expectSafe(await audit(page));
    await closePage(page);
  });

  it("show as text in the ticket wallet and its full-screen view, with only image data shown", async () => {
    const page = await openHostile();
    await page.click('[data-tab="tickets"]');
    await page.waitForSelector(".ticket-card");
    const cards = page.locator(".ticket-card");
    const count = await cards.count();
    expect(count).toBe((hostileProject().qrTickets as unknown[]).length);
    // Only the pixel and the SVG image are images; no other address is loaded.
    expect(await page.locator("img.ticket-thumb").count()).toBe(2);
    // Each ticket is audited while its full-screen view is open. The wait for the layer to be
    // detached matters, because a layer still open could cover the next card and take its click.
    for (let i = 0; i < count; i++) {
      await cards.nth(i).click();
      await page.waitForSelector(".ticket-layer");
      expectSafe(await audit(page));
      await page.click('.ticket-layer button[aria-label="Close"]');
      await page.waitForSelector(".ticket-layer", { state: "detached" });
    }
    expect(await page.locator(".tickets-screen").textContent()).toContain(HOSTILE_TEXTS[1]);
    expectSafe(await audit(page));
    await closePage(page);
  });

  it("show as text on the Walk Map: pins, target bar, sheet, audio guides, actions and hand-offs", async () => {
    // The routing service names its streets with hostile texts too (every way asked from here).
    osrm.setReply({
      kind: "route",
      route: {
        path: [
          [38.7101, -9.1366],
          [38.712, -9.1345],
        ],
        distance: 300,
        duration: 240,
        steps: [
          { type: "depart", name: HOSTILE_TEXTS[1], distance: 120, at: [38.7101, -9.1366] },
          { type: "turn", modifier: "left", name: HOSTILE_TEXTS[3], distance: 180, at: [38.711, -9.1355] },
          { type: "arrive", name: HOSTILE_TEXTS[4], distance: 0, at: [38.712, -9.1345] },
        ],
      },
    });
    // The page opens after the reply is set, so even a way asked for during the start gets the
    // hostile street names. The steps add up to the route's own distance: 120 + 180 + 0 = 300.
    const page = await openHostile();
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    // A script that does not run gives no event to wait for, so a fixed pause leaves time for late
    // handlers before the audit.
    await page.waitForTimeout(700);
    expectSafe(await audit(page));
    const project = hostileProject();
    const stops = (project.tour as { days: { stops: { name: string }[] }[] }).days[0].stops;
    const pins = page.locator(".leaflet-marker-pane .mob-pin");
    const shown: string[] = [];
    for (let i = 0; i < (await pins.count()); i++) {
      // The event is sent straight to the pin, without the checks a real click makes, so pins that
      // overlap or lie outside the visible map can be chosen too.
      await pins.nth(i).dispatchEvent("click");
      shown.push((await page.locator(".walk-target-name").textContent()) ?? "");
    }
    for (const stop of stops) expect(shown).toContain(stop.name);
    expectSafe(await audit(page));

    await page.click("button.audio-guides-toggle");
    // None of the hostile addresses becomes a link or a player's source.
    expect(await page.locator(".audio-guide-link").count()).toBe(0);
    expect(await page.locator(".walk-screen audio[src]").count()).toBe(0);
    await page.click('[data-action="nextStop"]');
    // Text 3 names the second step, the left turn, not the street of departure. The poll allows
    // for the route arriving after the click.
    await expect.poll(() => page.locator(".walk-turn-strip").textContent()).toContain(HOSTILE_TEXTS[3]);
    expectSafe(await audit(page));
    // Every action runs on the same page with a short pause after it, so the single audit below
    // covers what all of them left behind, including the addresses they opened.
    for (const action of ["audioTour", "nextStop", "findWc", "timeToStop", "uber", "mapsNav"]) {
      await page.click(`[data-action="${action}"]`);
      await page.waitForTimeout(150);
    }
    const result = await audit(page);
    expectSafe(result);
    // The hand-offs carry the hostile texts only inside their https: addresses.
    expect(result.opened.length).toBeGreaterThanOrEqual(2);
    // `new URL` throws on an address that is relative or malformed, so that fails the test as
    // well. The minimum count above keeps this loop from passing on an empty list.
    for (const url of result.opened) expect(new URL(url).protocol).toBe("https:");
    await closePage(page);
  });

  it.each(HOSTILE_TEXTS.slice(0, 9))("shows a live-guide answer as text: %s", async (answer) => {
    // Replaces the default answer from `beforeEach` before the page opens, so the question typed
    // below is answered with this case's text.
    gemini.answer = geminiText(answer);
    const page = await openHostile();
    await page.waitForSelector(".walk-screen");
    await page.click('[data-action="ask-gemini"]');
    await page.locator("input.ask-input").fill("What is here?");
    await page.locator("input.ask-input").press("Enter");
    // The caption is compared with the trimmed answer, so white space around it may be dropped,
    // but any other change to the text fails.
    await expect.poll(() => page.locator(".walk-caption p").textContent()).toBe(answer.trim());
    expectSafe(await audit(page));
    await closePage(page);
  });

  it("leave the Trip & Voice tab unharmed", async () => {
    const page = await openHostile();
    await page.click('[data-tab="settings"]');
    await page.waitForSelector(".load-card");
    expect(await page.locator(".load-card-pill").textContent()).toContain(HOSTILE_TEXTS[0]);
    expectSafe(await audit(page));
    await closePage(page);
  });
});
