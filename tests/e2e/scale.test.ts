// A 10 MB trip in real Chromium: 1000 stops over 5 days and 200 ticket images of 40 KB,
// chosen through the trip file chooser. It is stored in the primary store (IndexedDB), and
// after a reload the stored text is still the file's text byte for byte, members the app
// does not know included.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bigProjectText, TEN_MB_PROJECT } from "../fixtures/bigProject";
import {
  type AppServer,
  type Browser,
  closePage,
  launchBrowser,
  openApp,
  readPrimaryStore,
  startApp,
} from "./harness";

const PROJECT_KEY = "rambleo_mobile_project_v1";
const CHOOSER = '.load-card input[type="file"]';

let app: AppServer;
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
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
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
});
