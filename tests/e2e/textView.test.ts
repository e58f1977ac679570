// The walk text view in real Chromium: with the setting on, the Walk Map draws no map; it
// lists the demo day's stops in order with distances and directions from the traveller, then
// the route's turns, then the actions, all from the same walk state.
import { describe, expect, it } from "vitest";
import type { Stop, Tour } from "../../src/model";
import { demoProject } from "../../src/model/demoProject";
import { axeViolations } from "./axe";
import {
  closePage,
  openApp,
  PREFS_KEY,
  seedPrimaryStore,
  shareWalkRun,
  speechRecorderScript,
} from "./harness";

const run = shareWalkRun();
const stops = ((demoProject.tour as Tour).days?.[0]?.stops ?? []) as Stop[];

describe("the walk as text", () => {
  it("lists the stops, then the turns, then the actions, draws no map, and retargets on a tap", async () => {
    const page = await openApp(run.browser, { initScript: speechRecorderScript() });
    await seedPrimaryStore(
      page,
      PREFS_KEY,
      JSON.stringify({ language: "en", simulateGps: true, textView: true }),
    );
    await page.reload();
    await page.waitForSelector(".walk-text-stops li");
    expect(await page.locator(".leaflet-container").count()).toBe(0);
    expect(await page.locator(".walk-text-name").allTextContents()).toEqual(stops.map((s) => s.name));
    expect(await page.locator('.walk-text-stop[aria-current="location"] .walk-text-name').textContent()).toBe(
      stops[0].name,
    );
    // The simulated traveller stands at the first stop: every placed stop has its distance and direction.
    const where = await page.locator(".walk-text-where").allTextContents();
    expect(where[0]).toBe("0 m");
    expect(where[1]).toMatch(/^\d+ m • /);
    expect(where.length).toBe(stops.filter((s) => typeof s.lat === "number" && s.lat !== 0).length);

    await page.click('[data-action="nextStop"]');
    await expect.poll(() => page.locator(".walk-target-name").textContent()).toBe(stops[1].name);
    // The route comes from the routing service, which is asked at most once a second.
    await expect
      .poll(() => page.locator(".walk-text-turns li").count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    const order = await page.evaluate(() => {
      const stopsList = document.querySelector(".walk-text-stops") as Node;
      const turns = document.querySelector(".walk-text-turns") as Node;
      const action = document.querySelector('[data-action="audioTour"]') as Node;
      const follows = (a: Node, b: Node) =>
        (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      return follows(stopsList, turns) && follows(turns, action);
    });
    expect(order).toBe(true);

    await page.locator(".walk-text-stop").nth(3).click();
    await expect.poll(() => page.locator(".walk-target-name").textContent()).toBe(stops[3].name);
    expect(await page.locator('.walk-text-stop[aria-current="location"] .walk-text-name').textContent()).toBe(
      stops[3].name,
    );

    const blocking = (await axeViolations(page)).filter(
      (v) => v.impact === "critical" || v.impact === "serious" || v.impact === "moderate",
    );
    expect(blocking.map((v) => `${v.id}: ${v.targets.join(", ")}`)).toEqual([]);
    await closePage(page);
  });

  it("says directions as clock faces once the setting is on, in the sheet and in the list", async () => {
    const page = await openApp(run.browser, { initScript: speechRecorderScript() });
    await seedPrimaryStore(
      page,
      PREFS_KEY,
      JSON.stringify({ language: "en", simulateGps: true, textView: true, clockDirections: true }),
    );
    await page.reload();
    await page.waitForSelector(".walk-text-stops li");
    await page.click('[data-action="nextStop"]');
    await expect.poll(() => page.locator(".walk-target-sub").textContent()).toMatch(/ at \d{1,2} o'clock$/);
    const where = await page.locator(".walk-text-where").allTextContents();
    expect(where.slice(1).every((text) => / • at \d{1,2} o'clock$/.test(text))).toBe(true);
    await closePage(page);
  });
});
