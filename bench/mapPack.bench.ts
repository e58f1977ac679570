// The offline map pack's figures, in real Chromium with the network off:
// - the time to a drawn Walk Map from a raster and from a vector pack, against the same view
//   from online tiles the offline cache keeps (one run, rounds interleaved, CPU slowed 4×);
// - the bytes the fixture packs take on the device per square kilometre, zoom by zoom (the
//   fixtures are the test packs of the old town: their tiles are tiny, so the figures say
//   what the archive costs beside its tiles rather than what a real city weighs);
// - the JS heap while panning across the whole pack at zooms 16 and 17, against panning the
//   same ground over cached online tiles.
// Figures are printed, never asserted.
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { tileIdToZxy } from "pmtiles";
import { describe, it } from "vitest";
import { tripTiles } from "../src/mapPack";
import { boxAreaKm2, tourBoxes, unionBox, widenBox } from "../src/mapPack/coverage";
import { allEntries, readDirectory, readHeader } from "../src/mapPack/directory";
import { planDownload, runDownload } from "../src/mapPack/download";
import { HEAD_READ_BYTES } from "../src/mapPack/format";
import { FakeRangeReader } from "../src/platform/fakes";
import { PREFS_KEY, PROJECT_KEY, seedPrimaryStore } from "../tests/e2e/harness";
import {
  cityArchive,
  OLD_TOWN,
  OLD_TOWN_TOUR,
  rasterPack,
  tilesOf,
  vectorPack,
} from "../tests/fixtures/pmtiles";
import { mapDrawnTime, median, quantile, shareBenchApp } from "./measure";

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 30000;

/** The trip the figures are taken with. */
const TOUR = OLD_TOWN_TOUR;

type Side = "cached tiles" | "raster pack" | "vector pack";
const SIDES: readonly Side[] = ["cached tiles", "raster pack", "vector pack"];
const PACKS: Record<Exclude<Side, "cached tiles">, () => Buffer> = {
  "raster pack": () => rasterPack(),
  "vector pack": () => vectorPack(),
};

const run = shareBenchApp("packs");

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const markTime = (page: Page) => mapDrawnTime(page, WAIT_MS);

/**
 * A context in which the app has run once with the network (its worker in control, the
 * trip stored, the tiles of the view cached) and, for a pack side, the pack loaded through
 * the Trip & Voice picker; the context is then offline.
 */
async function prepared(side: Side): Promise<BrowserContext> {
  const context = await run.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(run.app.url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
      );
    }
  });
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify({ version: 1, tour: TOUR }));
  await seedPrimaryStore(page, PREFS_KEY, JSON.stringify({ language: "en", autoNarrate: false }));
  await page.reload();
  await markTime(page);
  if (side !== "cached tiles") {
    await page.click('[data-tab="settings"]');
    await page.setInputFiles('[data-testid="map-pack-input"]', {
      name: `${side}.pmtiles`,
      mimeType: "",
      buffer: PACKS[side](),
    });
    await page.waitForSelector(".map-pack-current");
    await page.click('[data-tab="walk"]');
    await page.waitForSelector(".walk-screen .mob-pin");
  }
  await page.waitForTimeout(500);
  await page.close();
  await context.setOffline(true);
  return context;
}

/** Opens the app in the offline context, CPU slowed 4×, and gives the time to its drawn map. */
async function drawnTime(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession; ms: number }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(run.app.url, { waitUntil: "commit" });
  const ms = await markTime(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { page, cdp, ms };
}

async function heapUsed(cdp: CDPSession, collect = false): Promise<number> {
  if (collect) await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
}

/**
 * Waits until the map has no tile still loading, or 400 ms at most: a tile that failed (the
 * tile server's, offline, beyond what the cache holds) never reads as loaded.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.querySelectorAll(".walk-map .leaflet-tile:not(.leaflet-tile-loaded)").length === 0,
      undefined,
      { timeout: 400, polling: 30 },
    )
    .catch(() => {});
}

async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 6 });
  await page.mouse.up();
  await settled(page);
}

/**
 * Pans in rows across the old town's box at the current zoom (the box in pixels worked out
 * from its tiles), sampling the heap after each drag; gives the highest sample.
 */
async function panAcross(page: Page, cdp: CDPSession, zoom: number): Promise<number> {
  const box = await page.locator(".walk-map").boundingBox();
  if (!box) return 0;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const spanTiles = (z: number) => {
    const all = tilesOf(OLD_TOWN, z, z);
    const xs = new Set(all.map(([, x]) => x));
    const ys = new Set(all.map(([, , y]) => y));
    return { w: xs.size * 256, h: ys.size * 256 };
  };
  const { w, h } = spanTiles(zoom);
  const step = 240;
  let peak = 0;
  // To the box's north-west corner, then rows to the east and back, moving south.
  for (let moved = 0; moved < w / 2; moved += step) await drag(page, centre, step, 0);
  for (let moved = 0; moved < h / 2; moved += step) await drag(page, centre, 0, step);
  let east = true;
  for (let row = 0; row <= h; row += step) {
    for (let moved = 0; moved < w; moved += step) {
      await drag(page, centre, east ? -step : step, 0);
      peak = Math.max(peak, await heapUsed(cdp));
    }
    east = !east;
    await drag(page, centre, 0, -step);
    peak = Math.max(peak, await heapUsed(cdp));
  }
  return peak;
}

/** The archive's size, and the bytes of its tile contents by zoom (each content once), as stored. */
async function bytesByZoom(file: Uint8Array): Promise<{ total: number; byZoom: Map<number, number> }> {
  const readAt = async (offset: number, length: number) => file.slice(offset, offset + length);
  const header = readHeader(file.slice(0, HEAD_READ_BYTES), file.length);
  const root = await readDirectory(readAt, header, header.rootDirectoryOffset, header.rootDirectoryLength);
  const seen = new Set<number>();
  const byZoom = new Map<number, number>();
  for (const entry of await allEntries(readAt, header, root)) {
    if (seen.has(entry.offset)) continue;
    seen.add(entry.offset);
    const [z] = tileIdToZxy(entry.tileId);
    byZoom.set(z, (byZoom.get(z) ?? 0) + entry.length);
  }
  return { total: file.length, byZoom };
}

describe("offline map packs", () => {
  it("bytes on the device per square kilometre at zooms 12 to 17", async () => {
    const area = boxAreaKm2({ west: OLD_TOWN[0], south: OLD_TOWN[1], east: OLD_TOWN[2], north: OLD_TOWN[3] });
    for (const [name, make] of Object.entries(PACKS)) {
      const file = new Uint8Array(make());
      const { total, byZoom } = await bytesByZoom(file);
      const zooms = [...byZoom].map(([z, b]) => `z${z} ${(b / area).toFixed(0)} B`).join(", ");
      console.log(
        `${name} fixture: ${kb(total)} for ${area.toFixed(2)} km² (${(total / area / 1024).toFixed(1)} KB/km²); tile bytes per km² by zoom: ${zooms}`,
      );
    }
    // The trip's map saved from a city archive: what saving costs beside the tiles it keeps.
    const reader = new FakeRangeReader();
    const url = "https://maps.example.org/lisbon.pmtiles";
    reader.files.set(url, new Uint8Array(cityArchive()));
    const tripArea = unionBox(tourBoxes(TOUR).map((b) => widenBox(b, 500)));
    if (!tripArea) return;
    const plan = await planDownload(url, tripTiles(TOUR), tripArea, { ranges: reader });
    const saved = await runDownload(plan, { ranges: reader });
    const km2 = boxAreaKm2(tripArea);
    const perZoom = new Map<number, number>();
    for (const t of plan.tiles) {
      const [z] = tileIdToZxy(t.tileId);
      perZoom.set(z, (perZoom.get(z) ?? 0) + t.length);
    }
    console.log(
      `saved trip map (raster, from the city archive): ${kb(saved.size)} for ${plan.tiles.length} tiles over ${km2.toFixed(2)} km² ` +
        `(${(saved.size / km2 / 1024).toFixed(1)} KB/km²; estimate ${kb(plan.packBytes)}, ${((plan.packBytes / saved.size - 1) * 100).toFixed(1)}% off); ` +
        `tiles per zoom: ${[...perZoom].map(([z, b]) => `z${z} ${plan.tiles.filter((t) => tileIdToZxy(t.tileId)[0] === z).length} (${kb(b)})`).join(", ")}; ` +
        `archive beside its tiles: ${saved.size - plan.tileBytes} bytes`,
    );
  });

  it("time to a drawn map from a pack against cached online tiles, and the heap while panning", async () => {
    const times: Record<Side, number[]> = { "cached tiles": [], "raster pack": [], "vector pack": [] };
    const contexts = new Map<Side, BrowserContext>();
    for (const side of SIDES) contexts.set(side, await prepared(side));
    for (let round = 0; round < ROUNDS; round++) {
      const order = SIDES.map((_, i) => SIDES[(i + round) % SIDES.length]);
      for (const side of order) {
        const { page, ms } = await drawnTime(contexts.get(side) as BrowserContext);
        times[side].push(ms);
        await page.close();
      }
    }
    const base = times["cached tiles"];
    for (const side of SIDES) {
      const ratios = times[side].map((t, i) => t / base[i]);
      console.log(
        `time to a drawn map, offline, ${side}: ${median(times[side]).toFixed(0)} ms (median of ${ROUNDS}); ` +
          `ratio to cached online tiles ${median(ratios).toFixed(2)}× (quartiles ${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)})`,
      );
    }

    const heap: Record<Side, { start: number; peak: number; end: number }> = {} as never;
    for (const side of SIDES) {
      const context = contexts.get(side) as BrowserContext;
      const { page, cdp } = await drawnTime(context);
      await cdp.send("Performance.enable");
      await settled(page);
      const start = await heapUsed(cdp, true);
      let peak = await panAcross(page, cdp, 16);
      // One zoom in, on a spot with no pin (the map's top-left corner).
      const box = await page.locator(".walk-map").boundingBox();
      if (box) await page.mouse.dblclick(box.x + 24, box.y + 24);
      await settled(page);
      peak = Math.max(peak, await panAcross(page, cdp, 17));
      const end = await heapUsed(cdp, true);
      heap[side] = { start, peak, end };
      await page.close();
    }
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    for (const side of SIDES) {
      const h = heap[side];
      const ratio = h.peak / heap["cached tiles"].peak;
      console.log(
        `JS heap panning across the old town at zooms 16 and 17, ${side}: ${mb(h.start)} at the start, ` +
          `${mb(h.peak)} at the most, ${mb(h.end)} after (garbage collected); peak ${ratio.toFixed(2)}× that of cached online tiles`,
      );
    }
    for (const context of contexts.values()) await context.close();
  });
});
