// The Walk Map's walk loop in the built app: with the demo trip's first day open and real
// tracking (simulation off), 600 compass events at 60 per second with a position fix at
// every 60th, under 4× CPU throttling. Measured per event as script, layout and style time
// (DevTools performance metrics), beside a floor page that only turns and moves one Leaflet
// marker and pans on fixes, from the same events, in the same run. Each round runs the app
// and the floor back to back, in alternating order, after one warm-up pair that is not
// counted; the figure is the median of the rounds' app/floor ratios, with their spread.
// Also the longest frame of each run, and how often the sheet's DOM changed without a
// change of the text it shows; then a few traced runs of each give the longest main-thread
// task of the loop. Targets: at most 1.2× the floor per event, no task over 16 ms (one
// frame) at 4× CPU, no sheet change for a compass event that changes no shown text. Figures
// are printed, never asserted. `BENCH_PROFILE=1` instead records one app run with Chromium's
// sampling profiler (unminified build) and prints where its script time goes.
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
import { buildAppForBench, productionEnv } from "./appBuild";
import { longestTasks } from "./trace";

const EVENTS = 600;
const FIX_EVERY = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 9;
const PROFILE = process.env.BENCH_PROFILE === "1";
const TARGET = 1.2;
const FRAME_LIMIT_MS = 50;
const TASK_LIMIT_MS = 16;
/** Traced runs of the app and of the floor for the longest task. */
const TRACED = Number(process.env.BENCH_TRACED) || 2;
/** The mark the loop sets as it starts; the traced tasks are those of its thread after it. */
const LOOP_MARK = "walk-loop-start";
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
  await buildAppForBench(APP_DIST, { minify: !PROFILE });
  await productionEnv(() =>
    build({
      root: resolve("bench/pages/walkfloor"),
      configFile: false,
      base: "./",
      logLevel: "warn",
      mode: "production",
      define: { __TILE_URL__: JSON.stringify(E2E_ENV.VITE_TILE_URL) },
      build: { outDir: FLOOR_DIST, emptyOutDir: true, target: "es2020" },
    }),
  );
}

interface LoopResult {
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
  maxFrameMs: number;
  /** Sheet DOM changes with the shown texts unchanged. */
  silentSheetChanges: number;
  /** Changes of the sheet's text (distance and direction, turn strip...). */
  textChanges: number;
  /** The longest main-thread task of the loop, in ms (traced runs only). */
  longestTaskMs?: number;
  /** What that task ran longest (traced runs only). */
  longestTask?: string;
}

/** Runs the loop in the page: compass events at 60 per second, a fix at every 60th. */
function driveLoop(page: Page): Promise<Omit<LoopResult, "scriptMs" | "layoutMs" | "styleMs">> {
  return page.evaluate(
    async ({ events, fixEvery }) => {
      const w = window as unknown as { __fix: (lat: number, lng: number) => void };
      const sheet = document.querySelector(".walk-sheet");
      // Everything the sheet shows as text: the sub-line, the turn strip, the caption...
      const shown = () => sheet?.textContent ?? "";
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
      performance.mark("walk-loop-start");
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

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}

/**
 * Self and total time per function of a CPU profile, in ms; a function's total counts each
 * sample once, however deep it recurses.
 */
function profileTimes(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }) {
  const byNode = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const name = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    return `${functionName || "(anonymous)"} ${url.slice(url.lastIndexOf("/") + 1)}:${lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const walk = (id: number, open: Set<string>): number => {
    const node = nodes.get(id);
    if (!node) return 0;
    const key = name(node);
    const own = byNode.get(id) ?? 0;
    self.set(key, (self.get(key) ?? 0) + own);
    const inner = open.has(key) ? open : new Set(open).add(key);
    let sum = own;
    for (const child of node.children ?? []) sum += walk(child, inner);
    if (!open.has(key)) total.set(key, (total.get(key) ?? 0) + sum);
    return sum;
  };
  walk(profile.nodes[0].id, new Set());
  const sorted = (m: Map<string, number>) =>
    [...m].filter(([key]) => !/^\((idle|program|root)\)/.test(key)).sort((a, b) => b[1] - a[1]);
  return { self: sorted(self), total: sorted(total) };
}

async function measure(page: Page, profile = false, trace = false): Promise<LoopResult> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (profile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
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
  if (trace) {
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"],
    });
  }
  const loop = await driveLoop(page);
  const after = await metrics();
  let tasks: Pick<LoopResult, "longestTaskMs" | "longestTask"> = {};
  if (trace) {
    const events = JSON.parse((await browser.stopTracing()).toString("utf8")).traceEvents;
    const found = longestTasks(events, LOOP_MARK, (EVENTS / 60) * 1000 + 500);
    if (found) tasks = { longestTaskMs: found.afterMarkMs, longestTask: found.longest };
  }
  if (profile) {
    const { profile: recorded } = (await cdp.send("Profiler.stop")) as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    const times = profileTimes(recorded);
    const table = (rows: Array<[string, number]>) =>
      rows
        .slice(0, 40)
        .map(([name, ms]) => `${ms.toFixed(1).padStart(8)}  ${name}`)
        .join("\n");
    console.log(`walk loop profile, self ms over ${EVENTS} events (4× throttled):\n${table(times.self)}`);
    console.log(`walk loop profile, total ms over ${EVENTS} events:\n${table(times.total)}`);
    // Components (capitalised names) on their own: where the renders go.
    console.log(
      `walk loop profile, components:\n${table(times.total.filter(([name]) => /^[A-Z]/.test(name)))}`,
    );
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const perEvent = (s: number) => (s * 1000) / EVENTS;
  return {
    scriptMs: perEvent(after.script - before.script),
    layoutMs: perEvent(after.layout - before.layout),
    styleMs: perEvent(after.style - before.style),
    ...loop,
    ...tasks,
  };
}

async function runApp(profile = false, trace = false): Promise<LoopResult> {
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
    return await measure(page, profile, trace);
  } finally {
    await context.close();
  }
}

async function runFloor(profile = false, trace = false): Promise<LoopResult> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(FAKE_GEOLOCATION);
    const page = await context.newPage();
    await page.goto(floor.url);
    await page.waitForSelector(".leaflet-tile-loaded");
    await page.waitForTimeout(1000);
    return await measure(page, profile, trace);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which the given share of the values lie (linear between neighbours). */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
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

  it.runIf(PROFILE)("profile of one app run and one floor run", async () => {
    await runApp();
    await runFloor();
    for (const [name, run] of [
      ["app", runApp],
      ["floor", runFloor],
    ] as const) {
      const result = await run(true);
      console.log(
        `walk loop ${name} (profiled): script ${result.scriptMs.toFixed(3)} + layout ${result.layoutMs.toFixed(3)} + style ${result.styleMs.toFixed(3)} ms/event`,
      );
    }
  });

  it.skipIf(PROFILE)("600 compass events with a fix every 60th, against the one-marker floor", async () => {
    // One pair first, not counted: the server's files and Chromium's caches warm up.
    await runApp();
    await runFloor();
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
      `script ${median(rs.map((r) => r.scriptMs)).toFixed(3)} + layout ${median(rs.map((r) => r.layoutMs)).toFixed(3)} + style ${median(rs.map((r) => r.styleMs)).toFixed(3)} ms/event, ` +
      `longest frame median ${median(rs.map((r) => r.maxFrameMs)).toFixed(0)} ms, max ${Math.max(...rs.map((r) => r.maxFrameMs)).toFixed(0)} ms`;
    console.log(`walk loop app:   ${show(apps)}`);
    console.log(`walk loop floor: ${show(floors)}`);
    console.log(
      `walk loop: median ratio ${ratio.toFixed(2)}× over ${ROUNDS} rounds (${ratio <= TARGET ? "within" : "OVER"} the ${TARGET}× target), ` +
        `spread ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}, middle half ${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)} ` +
        `(rounds: ${ratios.map((r) => r.toFixed(2)).join(", ")})`,
    );
    console.log(
      `walk loop: frames over ${FRAME_LIMIT_MS} ms: ${apps.some((r) => r.maxFrameMs > FRAME_LIMIT_MS) ? "YES" : "none"}; ` +
        `sheet changes without a text change: ${apps.map((r) => r.silentSheetChanges).join(", ")} ` +
        `(sheet text changes ${apps.map((r) => r.textChanges).join(", ")})`,
    );
  });

  it.skipIf(PROFILE)("longest main-thread task of the loop, traced", async () => {
    for (const [name, run] of [
      ["app", runApp],
      ["floor", runFloor],
    ] as const) {
      const runs: LoopResult[] = [];
      for (let i = 0; i < TRACED; i++) runs.push(await run(false, true));
      const traced = runs.filter((r) => r.longestTaskMs !== undefined);
      if (traced.length === 0) continue;
      const worst = traced.reduce((a, b) => ((b.longestTaskMs ?? 0) > (a.longestTaskMs ?? 0) ? b : a));
      const ms = worst.longestTaskMs ?? 0;
      const verdict =
        name === "app" ? ` (${ms < TASK_LIMIT_MS ? "within" : "OVER"} the ${TASK_LIMIT_MS} ms target)` : "";
      console.log(
        `walk loop ${name}: longest task ${ms.toFixed(1)} ms, worst of ${traced.length} traced runs${verdict}; it ran ${worst.longestTask}`,
      );
    }
  });
});
