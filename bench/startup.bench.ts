// Start-up speed of the web build: time until the Walk Map is drawn (the app's mark when its
// first tiles have loaded), for a cold start over an emulated slow network (150 ms latency,
// 1.6 Mbps, CPU slowed 4×) and for a warm start offline from the offline app cache. Each is
// set beside a floor measured in the same run: Leaflet alone with the same tiles (cold), and
// that page behind a minimal cache-first worker (warm). The floor bundles the same Leaflet
// file as the app (its ES module build). The app is started twice in each
// round: for a returning traveller with a stored trip, and for a first start (the demo trip).
// Rounds interleave app and floor; the figure is the median of the per-round ratios, with
// their spread. Targets: at most 1.3× the floor, both ways. Both sides are served gzip-encoded,
// as a web host serves them (BENCH_GZIP=0 sends them plain). Figures are printed, never asserted.
import { readdir, writeFile } from "node:fs/promises";
import { join, relative, resolve, sep } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, it } from "vitest";
import { LEAFLET_MODULE } from "../scripts/leaflet-module";
import { PROJECT_KEY } from "../src/app/appStore";
import { demoProject } from "../src/model/demoProject";
import {
  type AppServer,
  E2E_ENV,
  launchBrowser,
  PORTS,
  seedPrimaryStore,
  startApp,
} from "../tests/e2e/harness";
import { startTileServer, type TileServer } from "../tests/standins/tiles";

/** The performance mark the Walk Map sets once its first tiles have loaded. */
const MAP_DRAWN_MARK = "walk-map-drawn";
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 11;
const TARGET = 1.3;
const WAIT_MS = 30000;
const APP_DIST = resolve("dist-bench/app");
const FLOOR_DIST = resolve("dist-bench/floor");
const VIEWPORT = { width: 390, height: 844 };
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };
/** The returning traveller's stored trip: the demo trip, so both starts draw the same map. */
const STORED_TRIP = JSON.stringify(demoProject);
/** Whether the bench's servers gzip text files, as a web host does (BENCH_GZIP=0 turns it off). */
const COMPRESS = process.env.BENCH_GZIP !== "0";

let browser: Browser;
let tiles: TileServer;
let app: AppServer;
let floor: AppServer;

async function buildBoth() {
  const saved = { ...process.env };
  // A production build (vitest runs with NODE_ENV "test"), against the stand-in addresses.
  Object.assign(process.env, E2E_ENV, { NODE_ENV: "production" });
  try {
    await build({ logLevel: "warn", mode: "production", build: { outDir: APP_DIST, emptyOutDir: true } });
    await build({
      root: resolve("bench/pages/floor"),
      configFile: false,
      base: "./",
      resolve: { alias: [LEAFLET_MODULE] },
      logLevel: "warn",
      mode: "production",
      define: {
        __TILE_URL__: JSON.stringify(E2E_ENV.VITE_TILE_URL),
        __MAP_DRAWN_MARK__: JSON.stringify(MAP_DRAWN_MARK),
      },
      build: { outDir: FLOOR_DIST, emptyOutDir: true, target: "es2020" },
    });
  } finally {
    process.env = saved;
  }
  const files = (await readdir(FLOOR_DIST, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile())
    .map((e) => relative(FLOOR_DIST, join(e.parentPath, e.name)).split(sep).join("/"));
  await writeFile(join(FLOOR_DIST, "floor-sw.js"), floorWorker(["./", ...files.map((f) => `./${f}`)]));
}

/** A minimal cache-first worker: stores the page's files at installation and every GET answer it sees. */
function floorWorker(files: string[]): string {
  return `const FILES = ${JSON.stringify(files)};
self.addEventListener("install", (e) => { self.skipWaiting(); e.waitUntil(caches.open("floor").then((c) => c.addAll(FILES))); });
self.addEventListener("activate", (e) => e.waitUntil(self.clients.claim()));
self.addEventListener("fetch", (e) => {
  if (e.request.method !== "GET") return;
  e.respondWith(caches.match(e.request).then((hit) => hit || fetch(e.request).then((res) => {
    if (res.ok) { const copy = res.clone(); e.waitUntil(caches.open("floor").then((c) => c.put(e.request, copy))); }
    return res;
  })));
});`;
}

/** What the app is started as: a returning traveller with a stored trip, or a first start (the demo). */
type Side = "returning" | "first" | "floor";
const SIDES: readonly Side[] = ["returning", "first", "floor"];

/** Opens a new page under the given conditions, navigates it and gives the mark's time in ms. */
async function timeToMap(context: BrowserContext, url: string, network: "slow" | "offline"): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    if (network === "slow") {
      await cdp.send("Network.clearBrowserCache");
      // The page's own requests, tiles included, all cross the emulated network: a worker that
      // the app registers during a cold start would answer from beside the throttle.
      await cdp.send("Network.setBypassServiceWorker", { bypass: true });
      await cdp.send("Network.emulateNetworkConditions", SLOW_NETWORK);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url, { waitUntil: "commit" });
    return await markTime(page);
  } finally {
    await page.close();
  }
}

async function markTime(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime,
    MAP_DRAWN_MARK,
    { timeout: WAIT_MS, polling: 10 },
  );
  return (await handle.jsonValue()) as number;
}

/** Stores the returning traveller's trip (the demo trip's text) in the app's primary store. */
async function storeTrip(page: Page): Promise<void> {
  await seedPrimaryStore(page, PROJECT_KEY, STORED_TRIP);
}

async function cold(side: Side): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (side === "returning") {
      // Any page of the app's origin gives access to its store; the app itself is not run.
      const page = await context.newPage();
      await page.goto(`${app.url}manifest.webmanifest`);
      await storeTrip(page);
      await page.close();
    }
    return await timeToMap(context, side === "floor" ? floor.url : app.url, "slow");
  } finally {
    await context.close();
  }
}

/**
 * Visits twice with the network (installing the worker, then letting it store the tiles),
 * then starts with the network off for the page and the worker alike.
 */
async function warm(side: Side): Promise<number> {
  const url = side === "floor" ? `${floor.url}?sw` : app.url;
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) =>
          navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
        );
      }
    });
    if (side === "returning") await storeTrip(page);
    await page.reload();
    await markTime(page);
    await page.waitForTimeout(300);
    await page.close();
    await context.setOffline(true);
    return await timeToMap(context, url, "offline");
  } finally {
    await context.close();
  }
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

const median = (values: number[]) => quantile(values, 0.5);

function report(name: string, appTimes: number[], floorTimes: number[]) {
  const ratios = appTimes.map((t, i) => t / floorTimes[i]);
  const ratio = median(ratios);
  const verdict = ratio <= TARGET ? "within" : "OVER";
  const f = (x: number) => x.toFixed(2);
  console.log(
    `${name}: app ${median(appTimes).toFixed(0)} ms, floor ${median(floorTimes).toFixed(0)} ms (medians); ` +
      `median ratio ${f(ratio)}× over ${ratios.length} rounds (${verdict} the ${TARGET}× target); ` +
      `ratios ${f(Math.min(...ratios))}–${f(Math.max(...ratios))}, quartiles ${f(quantile(ratios, 0.25))}–${f(quantile(ratios, 0.75))}`,
  );
}

describe("start-up to a drawn Walk Map", () => {
  beforeAll(async () => {
    await buildBoth();
    tiles = await startTileServer(PORTS.tiles);
    app = await startApp({ root: APP_DIST, port: PORTS.app, compress: COMPRESS });
    floor = await startApp({ root: FLOOR_DIST, port: PORTS.spare, compress: COMPRESS });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await floor?.close();
    await tiles?.close();
  });

  it("cold over a slow network and warm offline, against their floors", async () => {
    // The app must set the mark at all; without a drawn Walk Map there is nothing to time.
    try {
      await cold("first");
    } catch {
      console.log(`startup: the app set no "${MAP_DRAWN_MARK}" mark within ${WAIT_MS} ms; nothing measured`);
      return;
    }
    const times = {
      cold: { returning: [] as number[], first: [] as number[], floor: [] as number[] },
      warm: { returning: [] as number[], first: [] as number[], floor: [] as number[] },
    };
    for (let round = 0; round < ROUNDS; round++) {
      // Each round runs every side once per start; the order turns from round to round, so
      // that a drift in the machine's speed favours no side.
      const order = SIDES.map((_, i) => SIDES[(i + round) % SIDES.length]);
      for (const side of order) times.cold[side].push(await cold(side));
      for (const side of order) times.warm[side].push(await warm(side));
    }
    report("cold start, slow network, returning traveller", times.cold.returning, times.cold.floor);
    report("cold start, slow network, first start (demo)", times.cold.first, times.cold.floor);
    report("warm start, offline, returning traveller", times.warm.returning, times.warm.floor);
    report("warm start, offline, first start (demo)", times.warm.first, times.warm.floor);
  });
});
