// The app as a good client of the volunteer routing and tile servers, in real Chromium
// against their stand-ins: the referrer it sends, the routing request rate, the credit
// and its "fix the map" link.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Stop, Tour } from "../../src/model";
import { CACHE_NAME } from "../../src/sw/rules";
import { type OsrmServer, startOsrmServer } from "../standins/osrm";
import { startTileServer, type TileServer } from "../standins/tiles";
import {
  APP_URL,
  closePage,
  OPEN_RECORDER,
  openApp,
  openedLinks,
  type Page,
  PORTS,
  PREFS_KEY,
  PROJECT_KEY,
  seedPrimaryStore,
  shareAppAndBrowser,
  speechRecorderScript,
  spokenTexts,
  workerInControl,
} from "./harness";

/** Six stops due north of one another, about 145 m apart; no legs, so every route is asked for. */
const stops: Stop[] = Array.from({ length: 6 }, (_, i) => ({
  badge: String.fromCharCode(65 + i),
  name: `Stop ${String.fromCharCode(65 + i)}`,
  lat: 38.71 + i * 0.0013,
  lng: -9.14,
}));
const tour: Tour = { city: "Lisbon", days: [{ dayNumber: 1, stops, legs: [] }] };
const project = { version: 1, trip: { tripTitle: "Terms test" }, tour };

/** The only referrer the app may send: its origin, nothing of the page's path or query. */
const ORIGIN_REFERRER = `${new URL(APP_URL).origin}/`;

const run = shareAppAndBrowser();
let tiles: TileServer;
let osrm: OsrmServer;

beforeAll(async () => {
  tiles = await startTileServer(PORTS.tiles);
  osrm = await startOsrmServer(PORTS.osrmFoot);
});
afterAll(async () => {
  await osrm?.close();
  await tiles?.close();
});
beforeEach(() => {
  osrm.setReply({ kind: "route" });
  osrm.routeRequests.length = 0;
  tiles.freshForSeconds = 0;
});

/** Opens the Walk Map on the test tour, the traveller simulated at the target's stop before. */
async function openWalk(path = "", options: { underWorker?: boolean } = {}): Promise<Page> {
  const page = await openApp(run.browser, { initScript: speechRecorderScript() + OPEN_RECORDER, path });
  // The first page is claimed by the worker it installs; a page loaded while it activates may be missed.
  if (options.underWorker) await workerInControl(page);
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
  await seedPrimaryStore(
    page,
    PREFS_KEY,
    JSON.stringify({ language: "en", simulateGps: true, autoNarrate: false }),
  );
  await page.reload();
  await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
  return page;
}

const credit = (page: Page) => page.locator(".walk-screen .mob-credit").textContent();
const tap = (page: Page, action: string) => page.click(`[data-action="${action}"]`);

/** True when the drawn route line's box spans from one pin's centre to the other's (a north-south line). */
function routeJoins(page: Page, from: string, to: string): Promise<boolean> {
  return page.evaluate(
    ([a, b]) => {
      const route = document.querySelector("path.mob-route")?.getBoundingClientRect();
      const pin = (badge: string) =>
        [...document.querySelectorAll(".leaflet-marker-pane .mob-pin")]
          .find((el) => el.textContent === badge)
          ?.getBoundingClientRect();
      const pa = pin(a);
      const pb = pin(b);
      if (!route || !pa || !pb) return false;
      const [ax, ay, by] = [pa.x + pa.width / 2, pa.y + pa.height / 2, pb.y + pb.height / 2];
      return (
        Math.abs(route.x + route.width / 2 - ax) < 4 &&
        Math.abs(route.y - Math.min(ay, by)) < 6 &&
        Math.abs(route.bottom - Math.max(ay, by)) < 6
      );
    },
    [from, to] as const,
  );
}

describe("usage terms of the routing and tile servers", () => {
  it("sends the app's origin as the referrer to the tile and routing servers, never its path", async () => {
    const page = await openWalk("index.html?trip=private-query");
    await tap(page, "nextStop");
    await expect.poll(() => osrm.routeRequests.length).toBeGreaterThan(0);
    await expect.poll(() => tiles.requests.filter((r) => r.url.endsWith(".png")).length).toBeGreaterThan(0);
    const referrers = new Set([
      ...osrm.routeRequests.map((r) => r.headers.referer),
      ...tiles.requests.filter((r) => r.url.endsWith(".png")).map((r) => r.headers.referer),
    ]);
    expect([...referrers]).toEqual([ORIGIN_REFERRER]);
    await closePage(page);
  });

  it("sends one routing request a second for five fast Next Stop taps, and draws the last target's route", async () => {
    const page = await openWalk();
    // Standing at the first stop (the target): nothing to ask yet.
    expect(osrm.routeRequests).toHaveLength(0);
    await page.evaluate(async () => {
      const button = document.querySelector<HTMLButtonElement>('[data-action="nextStop"]');
      for (let i = 0; i < 5; i++) {
        button?.click();
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    });
    await expect.poll(() => osrm.routeRequests.length, { timeout: 5000 }).toBe(2);
    const [first, second] = osrm.routeRequests;
    expect(first.to).toEqual([stops[1].lat, stops[1].lng]);
    // The second request waited for its second, and asked the way from stop E to stop F.
    expect(second.at - first.at).toBeGreaterThanOrEqual(950);
    expect(second.from).toEqual([stops[4].lat, stops[4].lng]);
    expect(second.to).toEqual([stops[5].lat, stops[5].lng]);

    // The first tap's answer came before the second tap; the taps between never got one.
    await expect
      .poll(async () => (await spokenTexts(page)).map((t) => t.split(",")[0]))
      .toEqual(["Walking to Stop B", "Walking to Stop F"]);
    expect(await page.locator(".walk-target-name").textContent()).toBe("Stop F");
    // The route line runs from pin E to pin F (measured once the map holds still).
    await expect.poll(() => routeJoins(page, "E", "F")).toBe(true);
    // Nothing else goes out after the burst.
    await page.waitForTimeout(1200);
    expect(osrm.routeRequests).toHaveLength(2);
    await closePage(page);
  });

  it("names the routing service in the credit while its route is drawn", async () => {
    const page = await openWalk();
    expect(await credit(page)).toBe("© OpenStreetMap | Fix the map");
    await tap(page, "nextStop");
    await expect.poll(() => credit(page)).toBe("© OpenStreetMap | Fix the map | Routes: OSRM, FOSSGIS");
    // Back at the first stop no route is drawn, and the credit no longer names the router.
    await page.click('.leaflet-marker-pane .mob-pin:has-text("A")');
    await expect.poll(() => credit(page)).toBe("© OpenStreetMap | Fix the map");
    await closePage(page);
  });

  it("opens the fix-the-map link through the link opener, with no referrer", async () => {
    const page = await openWalk();
    await page.locator(".walk-screen .mob-credit a", { hasText: "Fix the map" }).click();
    expect(await openedLinks(page)).toEqual([
      { url: "https://www.openstreetmap.org/fixthemap", target: "_blank", features: "noopener,noreferrer" },
    ]);
    expect(page.context().pages()).toHaveLength(1);
    await closePage(page);
  });

  it("draws a view again without asking for a tile that is still fresh, with or without the HTTP cache", async () => {
    tiles.freshForSeconds = 3600;
    const page = await openWalk("", { underWorker: true });
    const draw = async () => {
      await page.reload();
      await page.waitForFunction(() => performance.getEntriesByName("walk-map-drawn").length > 0);
      // The view may still move after its first tiles (the day's fit, the simulated fix): it
      // counts as drawn once it has tiles, all of them in, and the same ones on two looks.
      await page.waitForFunction(
        () => {
          const seen = window as unknown as { __tileSet?: string };
          const imgs = [...document.querySelectorAll<HTMLImageElement>("img.leaflet-tile")];
          const set = imgs
            .map((img) => img.src)
            .sort()
            .join(" ");
          const settled = imgs.length > 0 && imgs.every((img) => img.complete) && set === seen.__tileSet;
          seen.__tileSet = set;
          return settled;
        },
        undefined,
        { polling: 250 },
      );
      return page.$$eval("img.leaflet-tile", (imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    };
    const stored = (urls: string[]) =>
      page.evaluate(
        async ([name, wanted]) => {
          const held = new Set((await (await caches.open(name)).keys()).map((r) => r.url));
          return wanted.filter((u) => held.has(u)).length;
        },
        [CACHE_NAME, urls] as const,
      );
    const asked = (url: string) => tiles.requests.filter((r) => new URL(url).pathname === r.url).length;

    const first = await draw();
    expect(first.length).toBeGreaterThan(0);
    await expect.poll(() => stored(first)).toBe(first.length);
    // A phone's HTTP cache is small and soon emptied: then the worker alone knows the tile is fresh.
    for (const clearHttpCache of [false, true]) {
      if (clearHttpCache) await (await page.context().newCDPSession(page)).send("Network.clearBrowserCache");
      const before = first.map(asked);
      const again = await draw();
      expect([...again].sort()).toEqual([...first].sort());
      await page.waitForTimeout(400); // any refresh behind the stored copies would go out now
      expect(first.map(asked), clearHttpCache ? "HTTP cache emptied" : "HTTP cache kept").toEqual(before);
    }
    await closePage(page);
  });
});
