// Hostile trip files in real Chromium: a project whose every text is markup, a script tag,
// an event-handler attribute or a javascript:/data: address is shown on every tab. Nothing
// may run, no such attribute or element may appear, every text shows as the text it is, and
// no address with a scheme other than https:, http: or tel: is placed in a link or opened.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HOSTILE_TEXTS, hostileProject } from "../fixtures/hostile";
import { audit, expectSafe, GUARD_SCRIPT } from "./audit";
import {
  type AppServer,
  type Browser,
  closePage,
  launchBrowser,
  openApp,
  type Page,
  seedPrimaryStore,
  startApp,
} from "./harness";

const PROJECT_KEY = "rambleo_mobile_project_v1";

let app: AppServer;
let browser: Browser;

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

async function openHostile(): Promise<Page> {
  const page = await openApp(browser, { initScript: GUARD_SCRIPT });
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(hostileProject()));
  await page.reload();
  await page.waitForSelector("nav.bottom-bar");
  return page;
}

describe("hostile trip texts", () => {
  it("show as text on the itinerary, and its call buttons dial only digits", async () => {
    const page = await openHostile();
    await page.click('[data-tab="itinerary"]');
    await page.waitForSelector(".itinerary-screen h1");
    expect(await page.locator(".itinerary-screen h1").textContent()).toBe(HOSTILE_TEXTS[0]);
    const body = (await page.locator(".itinerary-screen").textContent()) ?? "";
    for (const text of HOSTILE_TEXTS.slice(0, 10)) expect(body).toContain(text);
    for (const button of await page.locator("a.call-button").all()) await button.click();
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

  it("leave the Walk Map and the Trip & Voice tab unharmed", async () => {
    const page = await openHostile();
    await page.waitForTimeout(300);
    expectSafe(await audit(page));
    await page.click('[data-tab="settings"]');
    await page.waitForSelector(".load-card");
    expect(await page.locator(".load-card-pill").textContent()).toContain(HOSTILE_TEXTS[0]);
    expectSafe(await audit(page));
    await closePage(page);
  });
});
