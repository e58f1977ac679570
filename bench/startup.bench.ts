// Start-up speed of the web build: time until the Walk Map is drawn (the app's mark when its
// first tiles have loaded), for a cold start over an emulated slow network (150 ms latency,
// 1.6 Mbps, CPU slowed 4×) and for a warm start offline from the offline app cache. Each is
// set beside a floor measured in the same run: Leaflet alone with the same tiles (cold), and
// that page behind a minimal cache-first worker (warm). Rounds interleave app and floor; the
// figure is the median of the per-round ratios. Targets: at most 1.3× the floor, both ways.
// Figures are printed, never asserted.
import { readdir, writeFile } from "node:fs/promises";
import { join, relative, resolve, sep } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, it } from "vitest";
import { type AppServer, E2E_ENV, launchBrowser, PORTS, startApp } from "../tests/e2e/harness";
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

/** Navigates a new page of `context` under the given conditions and gives the mark's time in ms. */
async function timeToMap(
  context: BrowserContext,
  url: string,
  network: typeof SLOW_NETWORK | "offline",
): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send(
      "Network.emulateNetworkConditions",
      network === "offline"
        ? { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
        : network,
    );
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

async function cold(url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await timeToMap(context, url, SLOW_NETWORK);
  } finally {
    await context.close();
  }
}

/** Visits twice with the network (installing the worker, then letting it store the tiles), then starts offline. */
async function warm(url: string): Promise<number> {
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
    await page.reload();
    await markTime(page);
    await page.waitForTimeout(300);
    await page.close();
    return await timeToMap(context, url, "offline");
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(name: string, appTimes: number[], floorTimes: number[]) {
  const ratios = appTimes.map((t, i) => t / floorTimes[i]);
  const ratio = median(ratios);
  const verdict = ratio <= TARGET ? "within" : "OVER";
  console.log(
    `${name}: app ${median(appTimes).toFixed(0)} ms, floor ${median(floorTimes).toFixed(0)} ms, ` +
      `median ratio ${ratio.toFixed(2)}× over ${ratios.length} rounds (${verdict} the ${TARGET}× target)`,
  );
}

describe("start-up to a drawn Walk Map", () => {
  beforeAll(async () => {
    await buildBoth();
    tiles = await startTileServer(PORTS.tiles);
    app = await startApp({ root: APP_DIST, port: PORTS.app });
    floor = await startApp({ root: FLOOR_DIST, port: PORTS.spare });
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
      await cold(app.url);
    } catch {
      console.log(`startup: the app set no "${MAP_DRAWN_MARK}" mark within ${WAIT_MS} ms; nothing measured`);
      return;
    }
    const times = {
      appCold: [] as number[],
      floorCold: [] as number[],
      appWarm: [] as number[],
      floorWarm: [] as number[],
    };
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which side goes first, so a drift in the machine's speed favours neither.
      const pairs: Array<[keyof typeof times, () => Promise<number>]> = [
        ["appCold", () => cold(app.url)],
        ["floorCold", () => cold(floor.url)],
        ["appWarm", () => warm(app.url)],
        ["floorWarm", () => warm(`${floor.url}?sw`)],
      ];
      const order = round % 2 ? [1, 0, 3, 2] : [0, 1, 2, 3];
      for (const i of order) times[pairs[i][0]].push(await pairs[i][1]());
    }
    report("cold start, slow network", times.appCold, times.floorCold);
    report("warm start, offline", times.appWarm, times.floorWarm);
  });
});
