// Trips that come in from outside the app's picker, in real Chromium: a multipart post to
// the manifest's share target, taken by the offline worker and loaded by the page it opens,
// and a file opened with the installed app through the launch queue.
import { describe, expect, it } from "vitest";
import {
  closePage,
  openApp,
  type Page,
  PROJECT_KEY,
  postShare,
  readPrimaryStore,
  seedPrimaryStore,
  shareAppAndBrowser,
  workerInControl,
} from "./harness";

const shared = shareAppAndBrowser();

const STORED = JSON.stringify({ trip: { tripTitle: "Stored Trip" } });
const SHARED = JSON.stringify({ trip: { tripTitle: "Shared Trip" } });

const activeTab = (page: Page) => page.locator(".tab-button.active").getAttribute("data-tab");

/** The app with the worker in control of the page and `STORED` as the stored trip. */
async function openControlled(): Promise<Page> {
  const page = await openApp(shared.browser);
  await workerInControl(page);
  await seedPrimaryStore(page, PROJECT_KEY, STORED);
  return page;
}

/** Shares a file of `text` to the app. */
const share = (page: Page, text: string, name: string, type: string) =>
  postShare(page, { name, type, body: text });

const inboxSize = (page: Page) =>
  page.evaluate(async () => (await (await caches.open("rambleo-received-files-v1")).keys()).length);

describe("share target", () => {
  it("loads a shared trip in the window and takes it out of the inbox", async () => {
    const page = await openControlled();
    await share(page, SHARED, "weekend.itinerix.json", "text/plain");
    await page.waitForSelector(".itinerary-screen h1");
    expect(await page.locator(".itinerary-screen h1").textContent()).toBe("Shared Trip");
    expect(await readPrimaryStore(page, PROJECT_KEY)).toBe(SHARED);
    expect(await inboxSize(page)).toBe(0);
    // A reload is no new share.
    expect(new URL(page.url()).search).toBe("");
    await closePage(page);
  });

  it("shows a bad file's message on the load card and keeps the stored trip", async () => {
    const page = await openControlled();
    await share(page, '{"neither": true}', "notes.json", "application/json");
    await page.waitForSelector(".load-card-error");
    expect(await activeTab(page)).toBe("settings");
    expect(await page.locator(".load-card-error").textContent()).toBe(
      "This file does not look like a Rambleo .itinerix.json project.",
    );
    expect(await page.locator(".load-card-pill").textContent()).toContain("Stored Trip");
    expect(await readPrimaryStore(page, PROJECT_KEY)).toBe(STORED);
    await closePage(page);
  });
});

describe("file handling", () => {
  it("opens a file handed over by the launch queue, also while the app runs", async () => {
    const page = await openApp(shared.browser, {
      // The launch queue of an installed app, with the files of a launch delivered by the test.
      initScript: `(() => {
        let consumer;
        const queue = { setConsumer(c) { consumer = c; } };
        Object.defineProperty(window, "launchQueue", { value: queue, configurable: true });
        window.__launch = (name, text) =>
          consumer({ files: [{ kind: "file", name, getFile: async () => new File([text], name, { type: "application/json" }) }] });
      })();`,
    });
    await page.evaluate(
      (text) =>
        (window as unknown as { __launch: (n: string, t: string) => void }).__launch(
          "opened.itinerix.json",
          text,
        ),
      SHARED,
    );
    await page.waitForSelector(".itinerary-screen h1");
    expect(await page.locator(".itinerary-screen h1").textContent()).toBe("Shared Trip");
    expect(await readPrimaryStore(page, PROJECT_KEY)).toBe(SHARED);
    await closePage(page);
  });
});
