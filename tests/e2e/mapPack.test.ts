// The offline map pack and honest tile states in real Chromium, with the network off where
// a traveller abroad would have none: the Walk Map draws from a loaded pack (raster or
// vector) and says so when no tiles can load; saving the trip's map reads only its tiles
// from a stand-in range-request host on 127.0.0.1, at most three at a time; a cancelled
// save leaves nothing; removing the pack frees its space; bad files keep the current pack.
import { zxyToTileId } from "pmtiles";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UI_STRINGS } from "../../src/i18n";
import { tripTiles } from "../../src/mapPack";
import type { Tour } from "../../src/model";
import {
  badPacks,
  CITY,
  cityArchive,
  OLD_TOWN_TOUR,
  rasterColour,
  rasterPack,
  rasterSpans,
  vectorPack,
} from "../fixtures/pmtiles";
import { type RangeServer, startRangeServer } from "../standins/ranges";
import { audit, expectSafe, GUARD_SCRIPT } from "./audit";
import {
  closePage,
  openApp,
  type Page,
  PORTS,
  PREFS_KEY,
  PROJECT_KEY,
  postShare,
  seedPrimaryStore,
  shareAppAndBrowser,
} from "./harness";

const tour: Tour = OLD_TOWN_TOUR;
const PACK_PATH = "/maps/lisbon.pmtiles";
/** Where the app keeps the pack, spelled out so the test checks the real name. */
const MAP_PACK_KEY = "rambleo_map_pack_v1";
const TILE_ORIGIN = `http://localhost:${PORTS.tiles}`;

const shared = shareAppAndBrowser();
let host: RangeServer;
beforeAll(async () => {
  host = await startRangeServer(PORTS.mapPack);
  host.files.set(PACK_PATH, cityArchive());
});
afterAll(async () => {
  await host?.close();
});

interface Opened {
  page: Page;
  /** Tile requests to the tile server that failed, from the moment of opening. */
  failedTiles: string[];
  errors: string[];
}

/** The app with the test trip in `language`, started once online so its offline copy is in place. */
async function openTrip(language = "en", initScript = ""): Promise<Opened> {
  const page = await openApp(shared.browser, { initScript });
  const failedTiles: string[] = [];
  const errors: string[] = [];
  page.on("requestfailed", (req) => {
    if (req.url().startsWith(TILE_ORIGIN)) failedTiles.push(req.url());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify({ version: 1, tour }));
  await seedPrimaryStore(
    page,
    PREFS_KEY,
    JSON.stringify({ language, autoNarrate: false, simulateGps: false }),
  );
  await page.reload();
  await page.waitForSelector(".walk-screen .mob-pin");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return { page, failedTiles, errors };
}

async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await page.waitForSelector(".walk-screen .mob-pin");
}

async function loadPackFile(page: Page, name: string, file: Buffer): Promise<void> {
  await page.click('[data-tab="settings"]');
  await page.setInputFiles('[data-testid="map-pack-input"]', {
    name,
    mimeType: "application/octet-stream",
    buffer: file,
  });
}

/** The colour at the middle of every drawn canvas tile of the map, as [r, g, b, a]. */
async function canvasColours(page: Page): Promise<number[][]> {
  return page.$$eval(".walk-map canvas.leaflet-tile-loaded", (canvases) =>
    (canvases as HTMLCanvasElement[])
      .filter((c) => c.width > 0)
      .map((c) => [...(c.getContext("2d")?.getImageData(c.width / 2, c.height / 2, 1, 1).data ?? [])]),
  );
}

/** The stored map pack's size in bytes, or -1 when none is stored. */
async function storedPackSize(page: Page): Promise<number> {
  return page.evaluate(
    (key) =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open("rambleo-guide");
        open.onupgradeneeded = () => open.result.createObjectStore("kv");
        open.onerror = () => resolve(-1);
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction("kv").objectStore("kv").get(key);
          req.onsuccess = () => {
            db.close();
            const file = (req.result as { file?: Blob } | undefined)?.file;
            resolve(file instanceof Blob ? file.size : -1);
          };
          req.onerror = () => resolve(-1);
        };
      }),
    MAP_PACK_KEY,
  );
}

const notice = (page: Page) => page.locator(".walk-map-notice");

/** Loads `file` on Trip & Voice and goes back to the Walk Map, counting failed tiles from then on. */
async function showPack(opened: Opened, name: string, file: Buffer): Promise<void> {
  await loadPackFile(opened.page, name, file);
  await opened.page.waitForSelector(".map-pack-current");
  opened.failedTiles.length = 0;
  await opened.page.click('[data-tab="walk"]');
  await opened.page.waitForSelector(".walk-screen .mob-pin");
}

/** The map drew from the pack: no notice, no failed tile, the pack's credit, no page error. */
async function expectPackDrawn({ page, failedTiles, errors }: Opened, credit: string): Promise<void> {
  expect(await notice(page).count()).toBe(0);
  expect(failedTiles).toEqual([]);
  expect(await page.locator(".leaflet-control-attribution").textContent()).toBe(credit);
  expect(errors).toEqual([]);
}

describe("the Walk Map with the network off", () => {
  it("says in the interface language that tiles cannot load, and draws from a raster pack once loaded", async () => {
    const opened = await openTrip("de");
    const { page, failedTiles } = opened;
    await goOffline(page);
    await expect.poll(() => notice(page).textContent()).toBe(UI_STRINGS.de.mapTilesOffline);
    expect(failedTiles.length).toBeGreaterThan(0);
    // The notice sits above the map: no pin lies under it.
    const box = await notice(page).boundingBox();
    const mapBox = await page.locator(".walk-map").boundingBox();
    expect(box && mapBox && box.y + box.height <= mapBox.y + 0.5).toBe(true);

    await showPack(opened, "old-town.pmtiles", rasterPack());
    // The map opens on the target stop at zoom 16, drawn from the pack's zoom-16 tiles.
    const [r, g, b] = rasterColour(16);
    await expect.poll(() => canvasColours(page), { timeout: 15000 }).toContainEqual([r, g, b, 255]);
    expect(await canvasColours(page)).not.toContainEqual([0, 0, 0, 0]);
    await page.waitForTimeout(300);
    await expectPackDrawn(
      opened,
      `© OpenStreetMap contributors | ${UI_STRINGS.de.fixTheMap} | Old Town Tiles`,
    );
    await closePage(page);
  });

  it("draws a vector pack's Protomaps layers on canvas", async () => {
    const opened = await openTrip();
    await goOffline(opened.page);
    await showPack(opened, "old-town-vector.pmtiles", vectorPack());
    await expect
      .poll(async () => (await canvasColours(opened.page)).filter(([, , , a]) => a === 255).length, {
        timeout: 15000,
      })
      .toBeGreaterThan(3);
    await expectPackDrawn(opened, `© OpenStreetMap contributors | ${UI_STRINGS.en.fixTheMap} | Protomaps`);
    await closePage(opened.page);
  });

  it("falls back to the tile server where the pack holds no tile of the view", async () => {
    const { page } = await openTrip();
    await goOffline(page);
    // A pack of zooms 12 and 13 only: at zoom 16 it does not cover the view.
    await loadPackFile(page, "low.pmtiles", rasterPack(undefined, 12, 13));
    await page.waitForSelector(".map-pack-current");
    await page.click('[data-tab="walk"]');
    await expect.poll(() => notice(page).count(), { timeout: 15000 }).toBe(1);
    expect(await page.locator(".leaflet-control-attribution").textContent()).toBe(
      `© OpenStreetMap | ${UI_STRINGS.en.fixTheMap}`,
    );
    await closePage(page);
  });
});

describe("loading a map pack file", () => {
  it("refuses bad files with their reason and keeps the current pack, and shows a pack's credit as text", async () => {
    const { page, errors } = await openTrip("fr", GUARD_SCRIPT);
    const hostile = rasterPack(undefined, 12, 17, {
      metadata: { attribution: '<img src=x onerror="window.__xss.push(1)">Evil <b>Tiles</b>' },
    });
    await loadPackFile(page, "hostile.pmtiles", hostile);
    await page.waitForSelector(".map-pack-current");
    const size = await storedPackSize(page);
    expect(size).toBe(hostile.length);
    for (const bad of badPacks().filter((b) => ["notPmtiles", "truncated", "outside"].includes(b.problem))) {
      await page.setInputFiles('[data-testid="map-pack-input"]', {
        name: bad.name,
        mimeType: "",
        buffer: bad.file,
      });
      const key = {
        notPmtiles: "packNotPmtiles",
        truncated: "packTruncated",
        outside: "packOutside",
      } as const;
      await expect
        .poll(() => page.locator(".map-pack-error").textContent())
        .toBe(`${UI_STRINGS.fr[key[bad.problem as keyof typeof key]]} ${UI_STRINGS.fr.mapPackKept}`);
      expect(await storedPackSize(page)).toBe(size);
    }
    await page.click('[data-tab="walk"]');
    await expect
      .poll(() => page.locator(".leaflet-control-attribution").textContent())
      .toBe(`© OpenStreetMap contributors | ${UI_STRINGS.fr.fixTheMap} | Evil Tiles`);
    expectSafe(await audit(page));
    expect(errors).toEqual([]);
    await closePage(page);
  });

  it("frees the space when the pack is removed", async () => {
    const { page } = await openTrip();
    const used = () => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const before = await used();
    const big = rasterPack(undefined, 12, 17, { metadata: { filler: "x".repeat(4_000_000) } });
    await loadPackFile(page, "big.pmtiles", big);
    await page.waitForSelector(".map-pack-current");
    expect(await used()).toBeGreaterThan(before + big.length * 0.9);
    await page.click(".map-pack-remove");
    await expect.poll(() => page.locator(".map-pack-current").count()).toBe(0);
    expect(await storedPackSize(page)).toBe(-1);
    await expect.poll(used, { timeout: 20000 }).toBeLessThan(before + big.length * 0.1);
    await closePage(page);
  });
});

describe("saving this trip's map", () => {
  const wanted = () => new Set(tripTiles(tour).map(([z, x, y]) => zxyToTileId(z, x, y)));

  /** The tile ids whose contents the host was asked for. */
  function tilesRead(): Set<number> {
    const spans = rasterSpans(cityArchive(), CITY, 10, 18);
    const read = new Set<number>();
    for (const r of host.ranges) {
      for (const [id, [start, end]] of spans) if (start <= r.end && end > r.start) read.add(id);
    }
    return read;
  }

  it("shows the estimate, reads only the trip's tiles three at a time, and then draws from them offline", async () => {
    host.ranges.length = 0;
    host.most = 0;
    host.pauseMs = 20;
    const { page, failedTiles, errors } = await openTrip();
    // Tiles fail here (no tile server) while the app's own site answers: that is no missing connection.
    await expect.poll(() => failedTiles.length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    expect(await notice(page).count()).toBe(0);

    await page.click('[data-tab="settings"]');
    await page.click("text=Save This Trip's Map for Offline");
    const count = wanted().size;
    await expect
      .poll(() => page.locator(".map-pack-status").textContent())
      .toMatch(new RegExp(`for ${count} map tiles`));
    const beforeSave = host.ranges.length;
    expect(beforeSave).toBeGreaterThan(1);
    await page.click("text=Save Map");
    await page.waitForSelector(".map-pack-progress progress");
    await page.waitForSelector(".map-pack-current", { timeout: 30000 });
    expect(host.most).toBe(3);
    expect([...tilesRead()].sort()).toEqual([...wanted()].sort());
    expect(await storedPackSize(page)).toBeGreaterThan(0);

    await page.click('[data-tab="walk"]');
    failedTiles.length = 0;
    await goOffline(page);
    const [r, g, b] = rasterColour(16);
    await expect.poll(() => canvasColours(page), { timeout: 15000 }).toContainEqual([r, g, b, 255]);
    await page.waitForTimeout(300);
    expect(failedTiles).toEqual([]);
    expect(await notice(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await closePage(page);
  });

  it("leaves no half pack when cancelled", async () => {
    host.ranges.length = 0;
    host.pauseMs = 150;
    const { page } = await openTrip();
    await page.click('[data-tab="settings"]');
    await page.click("text=Save This Trip's Map for Offline");
    await page.waitForSelector("text=Save Map", { timeout: 30000 });
    await page.click("text=Save Map");
    await page.waitForSelector(".map-pack-progress");
    await page.click("text=Cancel");
    await expect.poll(() => page.locator(".map-pack-progress").count()).toBe(0);
    const asked = host.ranges.length;
    await page.waitForTimeout(800);
    expect(host.ranges.length).toBe(asked);
    expect(await storedPackSize(page)).toBe(-1);
    expect(await page.locator(".map-pack-current").count()).toBe(0);
    host.pauseMs = 0;
    await closePage(page);
  });
});

describe("a pack from outside the picker", () => {
  it("takes a pack shared to the app, and finds a stored pack whose mark is lost", async () => {
    const opened = await openTrip();
    const { page } = opened;
    const pack = rasterPack();
    // The worker, active since the app's first visit, answers the share path's navigation.
    await postShare(page, { name: "old-town.pmtiles", type: "", body: pack });
    await page.waitForSelector(".walk-screen .mob-pin");
    await expect.poll(() => storedPackSize(page)).toBe(pack.length);
    const [r, g, b] = rasterColour(16);
    await expect.poll(() => canvasColours(page), { timeout: 15000 }).toContainEqual([r, g, b, 255]);

    // Without its mark in localStorage the map starts on the tile server, then finds the pack.
    await page.evaluate(() => localStorage.removeItem("rambleo_map_pack_held_v1"));
    await goOffline(page);
    await expect.poll(() => canvasColours(page), { timeout: 15000 }).toContainEqual([r, g, b, 255]);
    await closePage(page);
  });
});
