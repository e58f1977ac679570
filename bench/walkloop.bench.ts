// The Walk Map's walk loop in the built app: with the demo trip's first day open and real
// tracking (simulation off), 600 compass events at 60 per second with a position fix at
// every 60th, under 4× CPU throttling. Measured per event as script, layout and style time
// (DevTools performance metrics), beside a floor page that only turns and moves one Leaflet
// marker and pans on fixes, from the same events, in the same run; rounds alternate app and
// floor and the figure is the median. Also the longest frame of each run, and how often the
// sheet's DOM changed without a change of the text it shows. Targets: at most 1.3× the
// floor per event, no frame over 50 ms, no sheet change for a compass event that changes no
// shown text. Figures are printed, never asserted.
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, it } from "vitest";
import { demoProject } from "../src/model/demoProject";
import {
  type AppServer,
  E2E_ENV,
  launchBrowser,
  PORTS,
  seedPrimaryStore,
  startApp,
} from "../tests/e2e/harness";
import { type OsrmServer, startOsrmServer } from "../tests/standins/osrm";
import { startTileServer, type TileServer } from "../tests/standins/tiles";

const EVENTS = 600;
const FIX_EVERY = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const TARGET = 1.3;
const FRAME_LIMIT_MS = 50;
const APP_DIST = resolve("dist-bench/walkloop-app");
const FLOOR_DIST = resolve("dist-bench/walkloop-floor");
const VIEWPORT = { width: 390, height: 844 };
const PROJECT_KEY = "rambleo_mobile_project_v1";
const PREFS_KEY = "rambleo_mobile_prefs_v1";

let browser: Browser;
let tiles: TileServer;
let osrm: OsrmServer;
let app: AppServer;
let floor: AppServer;

/** Replaces the page's position service with one the loop drives: `window.__fix(lat, lng)`. */
const FAKE_GEOLOCATION = `(() => {
  const watchers = new Map();
  let next = 1;
  const geo = {
    watchPosition(ok) { const id = next++; watchers.set(id, ok); return id; },
    clearWatch(id) { watchers.delete(id); },
    getCurrentPosition() {},
  };
  Object.defineProperty(Navigator.prototype, "geolocation", { get: () => geo, configurable: true });
  window.__fix = (lat, lng) => {
    const position = { coords: { latitude: lat, longitude: lng, accuracy: 6, heading: null }, timestamp: Date.now() };
    for (const ok of [...watchers.values()]) ok(position);
  };
})();`;

async function buildBoth() {
  const saved = { ...process.env };
  Object.assign(process.env, E2E_ENV, { NODE_ENV: "production" });
  try {
    await build({ logLevel: "warn", mode: "production", build: { outDir: APP_DIST, emptyOutDir: true } });
    await build({
      root: resolve("bench/pages/walkfloor"),
      configFile: false,
      base: "./",
      logLevel: "warn",
      mode: "production",
      define: { __TILE_URL__: JSON.stringify(E2E_ENV.VITE_TILE_URL) },
      build: { outDir: FLOOR_DIST, emptyOutDir: true, target: "es2020" },
    });
  } finally {
    process.env = saved;
  }
}

interface LoopResult {
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
  maxFrameMs: number;
  /** Sheet DOM changes with the shown texts unchanged. */
  silentSheetChanges: number;
  /** Changes of the sub-line (distance and direction). */
  textChanges: number;
}

/** Runs the loop in the page: compass events at 60 per second, a fix at every 60th. */
function driveLoop(page: Page): Promise<Omit<LoopResult, "scriptMs" | "layoutMs" | "styleMs">> {
  return page.evaluate(
    async ({ events, fixEvery }) => {
      const w = window as unknown as { __fix: (lat: number, lng: number) => void };
      const sheet = document.querySelector(".walk-sheet");
      const shown = () => document.querySelector(".walk-target-sub")?.textContent ?? "";
      let lastText = shown();
      let textChanges = 0;
      let silentSheetChanges = 0;
      const observer = new MutationObserver(() => {
        const now = shown();
        if (now === lastText) silentSheetChanges++;
        else textChanges++;
        lastText = now;
      });
      if (sheet)
        observer.observe(sheet, { subtree: true, childList: true, characterData: true, attributes: true });
      let maxFrame = 0;
      let last = performance.now();
      let running = true;
      const frame = (t: number) => {
        maxFrame = Math.max(maxFrame, t - last);
        last = t;
        if (running) requestAnimationFrame(frame);
      };
      requestAnimationFrame((t) => {
        last = t;
        requestAnimationFrame(frame);
      });
      const start = performance.now();
      let heading = 20;
      for (let i = 0; i < events; i++) {
        const wait = start + (i * 1000) / 60 - performance.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        // A hand-held phone: small turns, now and then a larger one.
        heading = (heading + (i % 90 === 45 ? 40 : 0.6)) % 360;
        window.dispatchEvent(
          new DeviceOrientationEvent("deviceorientationabsolute", {
            alpha: (360 - heading) % 360,
            absolute: true,
          }),
        );
        if (i % fixEvery === fixEvery - 1) {
          const step = (i + 1) / fixEvery;
          w.__fix(38.7147 - step * 0.00008, -9.1413 + step * 0.00002);
        }
      }
      await new Promise((r) => setTimeout(r, 500));
      running = false;
      observer.disconnect();
      return { maxFrameMs: maxFrame, silentSheetChanges, textChanges };
    },
    { events: EVENTS, fixEvery: FIX_EVERY },
  );
}

async function measure(page: Page): Promise<LoopResult> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const metrics = async () => {
    const { metrics: list } = (await cdp.send("Performance.getMetrics")) as {
      metrics: Array<{ name: string; value: number }>;
    };
    const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
    return {
      script: get("ScriptDuration"),
      layout: get("LayoutDuration"),
      style: get("RecalcStyleDuration"),
    };
  };
  const before = await metrics();
  const loop = await driveLoop(page);
  const after = await metrics();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const perEvent = (s: number) => (s * 1000) / EVENTS;
  return {
    scriptMs: perEvent(after.script - before.script),
    layoutMs: perEvent(after.layout - before.layout),
    styleMs: perEvent(after.style - before.style),
    ...loop,
  };
}

async function runApp(): Promise<LoopResult> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(FAKE_GEOLOCATION);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForSelector("nav.bottom-bar");
    await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(demoProject));
    await seedPrimaryStore(
      page,
      PREFS_KEY,
      JSON.stringify({ language: "en", simulateGps: false, autoNarrate: false }),
    );
    await page.reload();
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    await page.evaluate(() =>
      (window as unknown as { __fix: (a: number, b: number) => void }).__fix(38.7147, -9.1413),
    );
    await page.waitForSelector(".gps-arrow-wrap");
    await page.waitForTimeout(1000);
    return await measure(page);
  } finally {
    await context.close();
  }
}

async function runFloor(): Promise<LoopResult> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(FAKE_GEOLOCATION);
    const page = await context.newPage();
    await page.goto(floor.url);
    await page.waitForSelector(".leaflet-tile-loaded");
    await page.waitForTimeout(1000);
    return await measure(page);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

describe("walk loop", () => {
  beforeAll(async () => {
    await buildBoth();
    tiles = await startTileServer(PORTS.tiles);
    osrm = await startOsrmServer(PORTS.osrmFoot);
    app = await startApp({ root: APP_DIST, port: PORTS.app });
    floor = await startApp({ root: FLOOR_DIST, port: PORTS.spare });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await floor?.close();
    await osrm?.close();
    await tiles?.close();
  });

  it("600 compass events with a fix every 60th, against the one-marker floor", async () => {
    const apps: LoopResult[] = [];
    const floors: LoopResult[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2) {
        floors.push(await runFloor());
        apps.push(await runApp());
      } else {
        apps.push(await runApp());
        floors.push(await runFloor());
      }
    }
    const total = (r: LoopResult) => r.scriptMs + r.layoutMs + r.styleMs;
    const ratios = apps.map((a, i) => total(a) / total(floors[i]));
    const ratio = median(ratios);
    const show = (rs: LoopResult[]) =>
      `script ${median(rs.map((r) => r.scriptMs)).toFixed(3)} + layout ${median(rs.map((r) => r.layoutMs)).toFixed(3)} + style ${median(rs.map((r) => r.styleMs)).toFixed(3)} ms/event`;
    console.log(
      `walk loop app:   ${show(apps)}, longest frame ${Math.max(...apps.map((r) => r.maxFrameMs)).toFixed(0)} ms`,
    );
    console.log(
      `walk loop floor: ${show(floors)}, longest frame ${Math.max(...floors.map((r) => r.maxFrameMs)).toFixed(0)} ms`,
    );
    console.log(
      `walk loop: median ratio ${ratio.toFixed(2)}× over ${ROUNDS} rounds (${ratio <= TARGET ? "within" : "OVER"} the ${TARGET}× target); ` +
        `frames over ${FRAME_LIMIT_MS} ms: ${apps.some((r) => r.maxFrameMs > FRAME_LIMIT_MS) ? "YES" : "none"}; ` +
        `sheet changes without a text change: ${apps.map((r) => r.silentSheetChanges).join(", ")} ` +
        `(sub-line changes ${apps.map((r) => r.textChanges).join(", ")})`,
    );
  });
});
