// Large trips in real Chromium. A 10 MB trip (1000 stops over 5 days and 200 ticket images
// of 40 KB) chosen through the trip file chooser is stored in the primary store (IndexedDB),
// and after a reload the stored text is still the file's text byte for byte, members the app
// does not know included. A day of 1000 stops is drawn whole on the Walk Map.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bigProjectText, TEN_MB_PROJECT } from "../fixtures/bigProject";
import { startTileServer, type TileServer } from "../standins/tiles";
import {
  type AppServer,
  type Browser,
  closePage,
  launchBrowser,
  openApp,
  PORTS,
  PROJECT_KEY,
  readPrimaryStore,
  seedPrimaryStore,
  startApp,
} from "./harness";

const CHOOSER = '.load-card input[type="file"]';

let app: AppServer;
let tiles: TileServer;
let browser: Browser;
let folder: string;
let file: string;
let text: string;

beforeAll(async () => {
  text = bigProjectText(TEN_MB_PROJECT);
  folder = await mkdtemp(join(tmpdir(), "rambleo-scale-"));
  file = join(folder, "lisbon-at-scale.itinerix.json");
  await writeFile(file, text);
  app = await startApp();
  tiles = await startTileServer(PORTS.tiles);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await tiles?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

describe("a 10 MB trip", () => {
  it("loads through the chooser, is stored whole, and survives a reload byte for byte", async () => {
    expect(text.length).toBeGreaterThan(9.5e6);
    const page = await openApp(browser);
    await page.click('[data-tab="settings"]');
    await page.waitForSelector(CHOOSER, { state: "attached" });
    await page.setInputFiles(CHOOSER, file);
    await expect.poll(() => page.locator(".tab-button.active").getAttribute("data-tab")).toBe("walk");
    expect(await readPrimaryStore(page, PROJECT_KEY)).toBe(text);

    await page.reload();
    await page.waitForSelector("nav.bottom-bar");
    await page.click('[data-tab="settings"]');
    await expect
      .poll(() => page.locator(".load-card-pill").textContent())
      .toBe("Lisbon at scale (5-day tour, 200 QR tickets)");
    await page.click('[data-tab="tickets"]');
    await expect.poll(() => page.locator(".ticket-card").count()).toBe(200);
    expect(await readPrimaryStore(page, PROJECT_KEY)).toBe(text);
    await closePage(page);
  });

  it("draws a day of 1000 stops on the Walk Map", async () => {
    const page = await openApp(browser);
    const day = bigProjectText({ days: 1, stopsPerDay: 1000, tickets: 0, ticketChars: 0 });
    await seedPrimaryStore(page, PROJECT_KEY, day);
    await seedPrimaryStore(page, "rambleo_mobile_prefs_v1", '{"language":"en","autoNarrate":false}');
    await page.reload();
    await expect.poll(() => page.locator(".walk-screen .leaflet-marker-pane .mob-pin").count()).toBe(1000);
    await expect.poll(() => page.locator(".walk-screen path.mob-leg").count()).toBe(999);
    expect(await page.locator(".walk-target-name").textContent()).toBe("Day 1 stop 1: Rua da Prata 100");
    await closePage(page);
  });
});
