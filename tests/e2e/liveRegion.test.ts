// The Walk Map's live region in real Chromium, recorded while the traveller walks the demo's
// first day on simulated GPS: it is drawn empty, before its first announcement, it says each new
// caption once and each new target once with its name, and a burst of compass turns says
// nothing.
import { describe, expect, it } from "vitest";
import type { Stop, Tour } from "../../src/model";
import { demoProject } from "../../src/model/demoProject";
import { closePage, openApp, type Page, shareWalkRun, speechRecorderScript } from "./harness";

/** Records, from before the app runs, each line the live region gains and each caption shown. */
const RECORDER = `(() => {
  window.__announced = [];
  window.__captions = [];
  window.__regionFirst = null; // whether the region was empty when it was first drawn
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        const el = node.nodeType === 1 ? node : node.parentElement;
        if (!el) continue;
        const region = el.matches?.(".walk-live") ? el : el.querySelector?.(".walk-live");
        if (window.__regionFirst === null && region) window.__regionFirst = region.childElementCount === 0;
        if (el.parentElement?.matches(".walk-live") && node.nodeType === 1) window.__announced.push(el.textContent);
      }
      const caption = document.querySelector(".walk-caption-text");
      const text = caption ? caption.textContent : "";
      if (text && window.__captions.at(-1) !== text) window.__captions.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

const run = shareWalkRun();

const record = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __announced: string[];
      __captions: string[];
      __regionFirst: boolean | null;
    };
    return { announced: [...w.__announced], captions: [...w.__captions], regionFirst: w.__regionFirst };
  });

const stops = ((demoProject.tour as Tour).days?.[0]?.stops ?? []) as Stop[];

describe("the live region", () => {
  it("announces captions and targets once each while the demo day is walked, and no compass turn", async () => {
    const page = await openApp(run.browser, { initScript: speechRecorderScript() + RECORDER });
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    expect(await page.locator(".walk-live").getAttribute("aria-live")).toBe("polite");
    expect(await page.locator('[aria-live], [role="status"], [role="alert"]').count()).toBe(1);
    await expect.poll(async () => (await record(page)).announced.length).toBeGreaterThan(0);
    const idle = () =>
      expect.poll(() => page.locator('[data-action="audioTour"]').textContent()).toBe("Audio Tour");

    const caption = () => page.locator(".walk-caption-text").textContent();
    for (let i = 1; i <= 3; i++) {
      await idle();
      const before = await caption();
      await page.click('[data-action="nextStop"]');
      await expect.poll(() => page.locator(".walk-target-name").textContent()).toBe(stops[i].name);
      await expect.poll(caption).not.toBe(before);
    }
    await idle();
    const walked = await record(page);

    // A burst of compass turns changes the arrow and the direction words, and says nothing.
    await page.evaluate(() => {
      for (let alpha = 0; alpha < 360; alpha += 15) {
        window.dispatchEvent(
          new DeviceOrientationEvent("deviceorientationabsolute", { alpha, absolute: true }),
        );
      }
    });
    await page.waitForTimeout(500);
    const after = await record(page);
    expect(after.announced).toEqual(walked.announced);

    expect(walked.regionFirst).toBe(true);
    for (const stop of stops.slice(0, 4)) {
      const told = walked.announced.filter((line) => line.startsWith(`Now heading to ${stop.name}`));
      expect(told, stop.name).toHaveLength(1);
    }
    // Every caption shown (the first stop's narration, then one per Next Stop at least) was
    // announced, once, in the order shown.
    expect(walked.captions.length).toBeGreaterThanOrEqual(4);
    const captionsTold = walked.announced.filter((line) => walked.captions.includes(line));
    expect(captionsTold).toEqual(walked.captions);
    await closePage(page);
  });
});
