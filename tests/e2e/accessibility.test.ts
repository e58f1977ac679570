// The accessibility audit: axe-core (WCAG 2.2 A/AA and best practice) in real Chromium over
// every screen and state a traveller meets: the Walk Map on first start and after each
// action, with the ask form and the audio guides open, the empty state, a refused trip file,
// the update banner, Itinerary, Tickets and the full-screen ticket, every card of Trip &
// Voice, and the app in a second language. No screen may have a critical or serious
// violation; a moderate one must be listed below with the reason it stays.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startOsrmServer } from "../standins/osrm";
import type { StandIn } from "../standins/server";
import { startTileServer } from "../standins/tiles";
import { GUARD_SCRIPT } from "./audit";
import { axeViolations, countByImpact, type Violation } from "./axe";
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
import { shareUpdateService } from "./native/fixtures";
import { openShell } from "./native/shell";

/** Moderate findings that stay, each with its reason (rule id → why). */
const ACCEPTED_MODERATE: Record<string, string> = {};

const updates = shareUpdateService();
let servers: StandIn[] = [];
let app: AppServer;
let browser: Browser;
const report: { screen: string; counts: ReturnType<typeof countByImpact>; rules: string[] }[] = [];

beforeAll(async () => {
  servers = [await startTileServer(PORTS.tiles), await startOsrmServer(PORTS.osrmFoot)];
  app = await startApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  // The figures per screen, for whoever reads the run.
  console.table(report.map((r) => ({ screen: r.screen, ...r.counts, rules: r.rules.join(" ") })));
  await browser?.close();
  await app?.close();
  for (const s of servers) await s.close();
});

/** Scans the page as it is now and records the figures under `screen`. */
async function scan(page: Page, screen: string): Promise<Violation[]> {
  const violations = await axeViolations(page);
  report.push({
    screen,
    counts: countByImpact(violations),
    rules: violations.map((v) => `${v.id}(${v.impact}:${v.targets.length})`),
  });
  return violations;
}

function expectClean(violations: readonly Violation[], screen: string): void {
  const blocking = violations.filter(
    (v) =>
      v.impact === "critical" ||
      v.impact === "serious" ||
      (v.impact === "moderate" && !(v.id in ACCEPTED_MODERATE)),
  );
  expect
    .soft(blocking.map((v) => `${screen}: ${v.id} (${v.impact}) ${v.help} → ${v.targets.join(", ")}`))
    .toEqual([]);
}

async function check(page: Page, screen: string): Promise<void> {
  expectClean(await scan(page, screen), screen);
}

/** A first start: the demo trip on simulated GPS, its first stop narrated. */
async function firstStart(): Promise<Page> {
  const page = await openApp(browser, { initScript: GUARD_SCRIPT + speechRecorderScript() });
  return walkReady(page);
}

async function walkReady(page: Page): Promise<Page> {
  await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
  await page.waitForSelector(".walk-caption p");
  return page;
}

async function openTab(page: Page, tab: string, ready: string): Promise<void> {
  await page.click(`[data-tab="${tab}"]`);
  await page.waitForSelector(ready);
}

const idle = (page: Page) =>
  expect.poll(() => page.locator('[data-action="audioTour"]').textContent()).toBe("Audio Tour");

describe("accessibility audit", () => {
  it("passes on the Walk Map at first start and after each action", async () => {
    const page = await firstStart();
    await check(page, "walk: first start");
    for (const action of ["nextStop", "audioTour", "findWc", "timeToStop", "uber", "mapsNav"]) {
      await idle(page);
      const before = await page.locator(".walk-caption p").textContent();
      await page.click(`[data-action="${action}"]`);
      if (action !== "uber" && action !== "mapsNav") {
        await expect.poll(() => page.locator(".walk-caption p").textContent()).not.toBe(before);
      }
      await check(page, `walk: after ${action}`);
    }
    await closePage(page);
  });

  it("passes with the ask form open and with the audio guides open", async () => {
    const page = await firstStart();
    await page.click('[data-action="ask-gemini"]');
    await page.waitForSelector(".ask-form");
    await check(page, "walk: ask form open");
    await page.click("button.audio-guides-toggle");
    await page.waitForSelector(".audio-guides-rows");
    await check(page, "walk: audio guides open");
    await closePage(page);
  });

  it("passes on the empty state and on a refused trip file", async () => {
    const page = await openApp(browser);
    await seedPrimaryStore(page, PROJECT_KEY, "{ this is no project");
    await page.reload();
    await page.waitForSelector(".walk-empty");
    await check(page, "walk: empty state");
    await openTab(page, "settings", ".load-card");
    await page.setInputFiles('.load-card input[type="file"]', {
      name: "notes.json",
      mimeType: "application/json",
      buffer: Buffer.from("this is not json"),
    });
    await page.waitForSelector(".load-card .error-line");
    await check(page, "trip & voice: load error");
    await closePage(page);
  });

  it("passes on Itinerary, Tickets, the full-screen ticket and every card of Trip & Voice", async () => {
    const page = await firstStart();
    await openTab(page, "itinerary", ".itinerary-screen h1");
    await check(page, "itinerary");
    await openTab(page, "tickets", ".ticket-card");
    await check(page, "tickets");
    await page.locator(".ticket-card").first().click();
    await page.waitForSelector(".ticket-layer");
    await check(page, "tickets: full-screen ticket");
    await page.keyboard.press("Escape");
    await page
      .locator(".ticket-layer button")
      .click({ timeout: 2000 })
      .catch(() => {});
    await openTab(page, "settings", ".install-card");
    await check(page, "trip & voice (web: install card)");
    await closePage(page);
  });

  it("passes in the Android shell with the update banner and the update card", async () => {
    updates.service.answer = "update";
    const shell = await openShell(browser, { platform: "android", seed: { speakMs: 30 } });
    const page = await walkReady(shell.page);
    await page.waitForSelector(".update-banner");
    await check(page, "walk: update banner (android)");
    await openTab(page, "settings", ".update-card");
    await page.click(".update-card .btn");
    await page.waitForSelector(".update-card .success-box");
    await check(page, "trip & voice: update card (android)");
    await shell.close();
  });

  it("passes in a second language", async () => {
    const page = await openApp(browser, { initScript: speechRecorderScript() });
    await seedPrimaryStore(page, PREFS_KEY, JSON.stringify({ language: "de", simulateGps: true }));
    await page.reload();
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    await page.waitForSelector(".walk-caption p");
    await check(page, "walk (de)");
    await openTab(page, "settings", ".audio-card");
    await check(page, "trip & voice (de)");
    await closePage(page);
  });
});
