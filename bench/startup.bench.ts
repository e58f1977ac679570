// Start-up speed of the web build: time until the Walk Map is drawn (the app's mark when the
// tiles of its first view have loaded), for a cold start over an emulated slow network
// (150 ms latency, 1.6 Mbps, CPU slowed 4×) and for a warm start offline from the offline
// app cache. The app is started as a returning traveller (the demo trip stored) and as a
// first start (the demo trip), each set beside two floors measured in the same run:
// - the bare floor: Leaflet alone with the same tiles and the app's first view (the map's
//   size as the app lays it out, its centre and zoom), done when that view's tiles are in;
// - the same-screen floor (bench/pages/screen): a page written by hand, with no framework,
//   that reads the same trip from IndexedDB and draws the app's first screen (day strip,
//   map with pins and legs, sheet, bottom bar) with the app's CSS, done like the app.
// Warm, each floor runs behind a minimal cache-first worker. Rounds interleave all sides in
// an order that turns from round to round; each figure is the median of the per-round
// ratios, with their quartiles. Targets: every start at most 1.10× the same-screen floor;
// the cold start of a returning traveller at most 1.25× the bare floor. Then a few traced
// starts of each kind give the longest main-thread task (target: under 50 ms at 4× CPU),
// and the same-screen floor's screen is compared with the app's.
// Both sides are served gzip-encoded, as a web host serves them (BENCH_GZIP=0 sends them
// plain). Figures are printed, never asserted.
import { readdir, writeFile } from "node:fs/promises";
import { join, relative, resolve, sep } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, it } from "vitest";
import { LEAFLET_MODULE, leafletWithoutPictures, leafletWithoutSvgProbe } from "../scripts/leaflet-module";
import { PROJECT_KEY } from "../src/app/appStore";
import { demoProject } from "../src/model/demoProject";
import { dayStops, projectTour, tourCenter, tourDays } from "../src/model/readers";
import { mapTarget, openingView } from "../src/walk/mapDrawing";
import { WEB_ERROR_STATUS } from "../src/walk/tracking";
import { type AppServer, launchBrowser, PORTS, seedPrimaryStore, startApp } from "../tests/e2e/harness";
import { startTileServer, type TileServer } from "../tests/standins/tiles";
import { buildAppForBench, productionEnv } from "./appBuild";
import { MAP_DRAWN_MARK, mapDrawnTime, median, quantile } from "./measure";
import { type LongTasks, longestTasks } from "./trace";

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 15;
/** Traced starts of each kind for the longest task. */
const TRACED = Number(process.env.BENCH_TRACED) || 3;
const SCREEN_TARGET = 1.1;
const BARE_TARGET = 1.25;
const TASK_LIMIT_MS = 50;
const WAIT_MS = 30000;
const APP_DIST = resolve("dist-bench/app");
const FLOORS_DIST = resolve("dist-bench/floors");
const VIEWPORT = { width: 390, height: 844 };
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };
/** The returning traveller's stored trip: the demo trip, so every side draws the same map. */
const STORED_TRIP = JSON.stringify(demoProject);
/** Whether the bench's servers gzip text files, as a web host does (BENCH_GZIP=0 turns it off). */
const COMPRESS = process.env.BENCH_GZIP !== "0";

let browser: Browser;
let tiles: TileServer;
let app: AppServer;
let floors: AppServer;
/** The bare floor's address: the app's first view, set once the app has been probed. */
let bareUrl = "";

/** The icon library's module of one icon, for the same-screen floor's icons. */
const LUCIDE_ICONS = {
  find: /^lucide-icons\/(.*)$/,
  replacement: resolve("node_modules/lucide-preact/dist/esm/icons/$1.mjs"),
};

async function buildFloors(): Promise<void> {
  await productionEnv(async () => {
    for (const name of ["bare", "screen"]) {
      await build({
        root: resolve(`bench/pages/${name}`),
        configFile: false,
        base: "./",
        resolve: { alias: [LEAFLET_MODULE, LUCIDE_ICONS] },
        // The same style sheets, and the same Leaflet, as the app's.
        plugins: [leafletWithoutPictures(), leafletWithoutSvgProbe()],
        logLevel: "warn",
        mode: "production",
        define: {
          __TILE_URL__: JSON.stringify(process.env.VITE_TILE_URL),
          __MAP_DRAWN_MARK__: JSON.stringify(MAP_DRAWN_MARK),
          __PROJECT_KEY__: JSON.stringify(PROJECT_KEY),
          __GPS_STATUS__: JSON.stringify(WEB_ERROR_STATUS),
        },
        build: { outDir: join(FLOORS_DIST, name), emptyOutDir: true, target: "es2020" },
      });
    }
  });
  for (const name of ["bare", "screen"]) {
    const dist = join(FLOORS_DIST, name);
    const files = (await readdir(dist, { recursive: true, withFileTypes: true }))
      .filter((e) => e.isFile())
      .map((e) => relative(dist, join(e.parentPath, e.name)).split(sep).join("/"));
    await writeFile(join(dist, "floor-sw.js"), floorWorker(["./", ...files.map((f) => `./${f}`)]));
  }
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

/** What is started: the app as a returning traveller or as a first start, or one of the floors. */
type Side = "returning" | "first" | "bare" | "screen";
const SIDES: readonly Side[] = ["returning", "first", "bare", "screen"];
type Network = "slow" | "offline";

function urlOf(side: Side, warm: boolean): string {
  if (side === "bare") return `${bareUrl}${warm ? "&sw" : ""}`;
  if (side === "screen") return `${floors.url}screen/${warm ? "?sw" : ""}`;
  return app.url;
}

/** Stores the trip where the side reads it: the app's primary store, or the floor's IndexedDB. */
async function storeTrip(context: BrowserContext, side: Side): Promise<void> {
  if (side !== "returning" && side !== "screen") return;
  // Any page of the origin gives access to its store; the app itself is not run.
  const page = await context.newPage();
  await page.goto(
    side === "returning" ? `${app.url}manifest.webmanifest` : `${floors.url}screen/floor-sw.js`,
  );
  await seedPrimaryStore(page, PROJECT_KEY, STORED_TRIP);
  await page.close();
}

interface Started {
  ms: number;
  tasks?: LongTasks;
}

/** Opens a new page under the given conditions, navigates it and gives the mark's time in ms. */
async function timeToMap(
  context: BrowserContext,
  url: string,
  network: Network,
  trace: boolean,
): Promise<Started> {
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
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: "commit" });
    const ms = await markTime(page);
    if (!trace) return { ms };
    // What start-up still runs after the mark (the deferred fit, chunks fetched when idle).
    await page.waitForTimeout(AFTER_MARK_MS);
    const events = JSON.parse((await browser.stopTracing()).toString("utf8")).traceEvents;
    return { ms, tasks: longestTasks(events, MAP_DRAWN_MARK, AFTER_MARK_MS) };
  } finally {
    await page.close();
  }
}

const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"];
/** How long after the mark a traced start is still followed. */
const AFTER_MARK_MS = 3000;

const markTime = (page: Page) => mapDrawnTime(page, WAIT_MS);

/**
 * A returning traveller has started the app before: its trip is stored and it keeps what the
 * app keeps between starts (the view its map opened at, its offline copy). The cold start
 * after this visit goes past the offline copy and the browser's cache.
 */
async function visitApp(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto(app.url);
  await markTime(page);
  await page.close();
}

async function cold(side: Side, trace = false): Promise<Started> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await storeTrip(context, side);
    if (side === "returning") await visitApp(context);
    return await timeToMap(context, urlOf(side, false), "slow", trace);
  } finally {
    await context.close();
  }
}

/**
 * Visits twice with the network (installing the worker, then letting it store the tiles),
 * then starts with the network off for the page and the worker alike.
 */
async function warm(side: Side, trace = false): Promise<Started> {
  const url = urlOf(side, true);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await storeTrip(context, side);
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
    await context.setOffline(true);
    return await timeToMap(context, url, "offline", trace);
  } finally {
    await context.close();
  }
}

/** The app's first view for the stored trip: the map's size as laid out, its centre and zoom. */
async function probeFirstView(): Promise<string> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await storeTrip(context, "returning");
    const page = await context.newPage();
    await page.goto(app.url);
    await markTime(page);
    const size = await page.evaluate(() => {
      const rect = document.querySelector(".walk-map")?.getBoundingClientRect();
      return rect ? { w: Math.round(rect.width), h: Math.round(rect.height) } : undefined;
    });
    const tour = projectTour(demoProject);
    const day = tourDays(tour)[0];
    const view = openingView({
      tourCentre: tourCenter(tour, day),
      fix: undefined,
      follow: true,
      target: mapTarget(dayStops(day), 0, null),
    });
    const [lat, lng] = view.centre;
    const { w, h } = size ?? { w: VIEWPORT.width, h: VIEWPORT.height };
    console.log(`startup: the app's first view: map ${w} × ${h} px at ${lat}, ${lng}, zoom ${view.zoom}`);
    return `${floors.url}bare/?w=${w}&h=${h}&lat=${lat}&lng=${lng}&z=${view.zoom}`;
  } finally {
    await context.close();
  }
}

/**
 * The first screen as an outline: every element outside the map's panes with its tag, class
 * and own text, and the number of pins and lines the map draws.
 */
async function screenOutline(url: string, side: Side): Promise<string[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await storeTrip(context, side);
    const page = await context.newPage();
    await page.goto(url);
    await markTime(page);
    return await page.evaluate(() => {
      const lines: string[] = [];
      const visit = (node: Element, depth: number) => {
        if (node.classList.contains("leaflet-map-pane")) {
          const pins = node.querySelectorAll(".mob-pin").length;
          const paths = node.querySelectorAll("path").length;
          lines.push(`${"  ".repeat(depth)}[map: ${pins} pins, ${paths} lines]`);
          return;
        }
        const own = [...node.childNodes]
          .filter((c) => c.nodeType === Node.TEXT_NODE)
          .map((c) => c.textContent?.trim())
          .join("");
        const cls = node.getAttribute("class") ?? "";
        lines.push(
          `${"  ".repeat(depth)}${node.tagName.toLowerCase()}${cls ? `.${cls.split(/\s+/).join(".")}` : ""}${own ? ` "${own}"` : ""}`,
        );
        if (node.tagName.toLowerCase() === "svg") return;
        for (const child of node.children) visit(child, depth + 1);
      };
      const root = document.getElementById("root");
      if (root) visit(root, 0);
      return lines;
    });
  } finally {
    await context.close();
  }
}

/** The lines of `a` that `b` does not hold (as many times as `a` holds them), in `a`'s order. */
function unmatched(a: string[], b: string[]): string[] {
  const left = new Map<string, number>();
  for (const line of b) left.set(line, (left.get(line) ?? 0) + 1);
  return a.filter((line) => {
    const n = left.get(line) ?? 0;
    if (n > 0) left.set(line, n - 1);
    return n === 0;
  });
}

const f2 = (x: number) => x.toFixed(2);

/** The median of the paired ratios with its quartiles, and the verdict against `target`. */
function ratioLine(appTimes: number[], floorTimes: number[], floor: string, target?: number): string {
  const ratios = appTimes.map((t, i) => t / floorTimes[i]);
  const ratio = median(ratios);
  const verdict =
    target === undefined ? "" : ` (${ratio <= target ? "within" : "OVER"} the ${target}× target)`;
  return `${f2(ratio)}× the ${floor} floor${verdict}, quartiles ${f2(quantile(ratios, 0.25))}–${f2(quantile(ratios, 0.75))}`;
}

type Times = Record<Side, number[]>;
const emptyTimes = (): Times => ({ returning: [], first: [], bare: [], screen: [] });

function report(network: Network, times: Times): void {
  const how = network === "slow" ? "cold start, slow network" : "warm start, offline";
  const ms = (side: Side) => median(times[side]).toFixed(0);
  console.log(
    `${how}: floors ${ms("bare")} ms bare, ${ms("screen")} ms same-screen (medians over ${times.bare.length} rounds)`,
  );
  for (const side of ["returning", "first"] as const) {
    const name = side === "returning" ? "returning traveller" : "first start (demo)";
    const bareTarget = network === "slow" && side === "returning" ? BARE_TARGET : undefined;
    console.log(
      `${how}, ${name}: app ${ms(side)} ms; ${ratioLine(times[side], times.screen, "same-screen", SCREEN_TARGET)}; ` +
        ratioLine(times[side], times.bare, "bare", bareTarget),
    );
  }
}

describe("start-up to a drawn Walk Map", () => {
  beforeAll(async () => {
    await buildAppForBench(APP_DIST);
    await buildFloors();
    tiles = await startTileServer(PORTS.tiles);
    app = await startApp({ root: APP_DIST, port: PORTS.app, compress: COMPRESS });
    floors = await startApp({ root: FLOORS_DIST, port: PORTS.spare, compress: COMPRESS });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await floors?.close();
    await tiles?.close();
  });

  it("cold over a slow network and warm offline, against the bare and the same-screen floors", async () => {
    // The app must set the mark at all; without a drawn Walk Map there is nothing to time.
    try {
      bareUrl = await probeFirstView();
      await cold("first");
    } catch {
      console.log(`startup: the app set no "${MAP_DRAWN_MARK}" mark within ${WAIT_MS} ms; nothing measured`);
      return;
    }
    const times = { slow: emptyTimes(), offline: emptyTimes() };
    for (let round = 0; round < ROUNDS; round++) {
      // Each round runs every side once per start; the order turns from round to round, so
      // that a drift in the machine's speed favours no side.
      const order = SIDES.map((_, i) => SIDES[(i + round) % SIDES.length]);
      for (const side of order) times.slow[side].push((await cold(side)).ms);
      for (const side of order) times.offline[side].push((await warm(side)).ms);
    }
    report("slow", times.slow);
    report("offline", times.offline);
  });

  it("longest main-thread task of a start, traced", async () => {
    if (!bareUrl) return;
    for (const [network, run] of [
      ["slow", cold],
      ["offline", warm],
    ] as const) {
      for (const side of SIDES) {
        const runs: LongTasks[] = [];
        for (let i = 0; i < TRACED; i++) {
          const tasks = (await run(side, true)).tasks;
          if (tasks) runs.push(tasks);
        }
        if (runs.length === 0) continue;
        const worst = (pick: (t: LongTasks) => number) => Math.max(...runs.map(pick));
        const untilMark = worst((t) => t.untilMarkMs);
        const after = worst((t) => t.afterMarkMs);
        const app = side === "returning" || side === "first";
        const verdict = app
          ? ` (${Math.max(untilMark, after) < TASK_LIMIT_MS ? "within" : "OVER"} the ${TASK_LIMIT_MS} ms target)`
          : "";
        console.log(
          `longest task, ${network === "slow" ? "cold" : "warm"} ${side}: ${untilMark.toFixed(0)} ms until the mark, ` +
            `${after.toFixed(0)} ms in the ${AFTER_MARK_MS / 1000} s after it (worst of ${runs.length} traced starts)${verdict}; ` +
            `the longest: ${runs.map((t) => t.longest).join("; ")}`,
        );
      }
    }
  });

  it("the same-screen floor draws the app's first screen", async () => {
    const appScreen = await screenOutline(app.url, "returning");
    const floorScreen = await screenOutline(urlOf("screen", false), "screen");
    const missing = unmatched(appScreen, floorScreen);
    const extra = unmatched(floorScreen, appScreen);
    if (missing.length === 0 && extra.length === 0) {
      console.log(`same-screen floor: draws the app's first screen (${appScreen.length} elements alike)`);
    } else {
      const show = (lines: string[]) =>
        lines
          .slice(0, 12)
          .map((l) => `\n    ${l.trim()}`)
          .join("");
      console.log(
        `same-screen floor: DIFFERS from the app's first screen; only the app draws:${show(missing)}\n  only the floor draws:${show(extra)}`,
      );
    }
  });
});
