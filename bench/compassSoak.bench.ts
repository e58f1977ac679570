// Soak of the Walk Map's compass in real Chromium: a stored day of 40 stops on the Walk Map,
// with a real position fix (the compass runs only without simulated GPS), receives 60
// orientation events a second for 10 minutes (BENCH_SOAK_MINUTES
// sets another length). The used JavaScript heap is read after a forced garbage collection
// once the map has settled and then every minute; the page's count of event listeners (the
// browser's own DOM counter) is read at the same times. Targets: the heap after collection
// grows by less than 5 MB, and the listener count stays the same. Figures are printed,
// never asserted.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import {
  type AppServer,
  launchBrowser,
  PORTS,
  seedPrimaryStore,
  speechRecorderScript,
  startApp,
} from "../tests/e2e/harness";
import { bigProjectText } from "../tests/fixtures/bigProject";
import { type OsrmServer, startOsrmServer } from "../tests/standins/osrm";
import { startTileServer, type TileServer } from "../tests/standins/tiles";
import { buildAppForBench } from "./appBuild";

const MINUTES = Number(process.env.BENCH_SOAK_MINUTES) || 10;
const EVENTS_PER_SECOND = 60;
const HEAP_TARGET_MB = 5;

let dist: string;
let browser: Browser;
let app: AppServer;
let tiles: TileServer;
let osrm: OsrmServer;

interface Sample {
  minute: number;
  heapMb: number;
  listeners: number;
  nodes: number;
  events: number;
  /** The rotation the heading arrow shows. */
  arrow: string;
}

async function sample(cdp: CDPSession, page: Page, minute: number): Promise<Sample> {
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  const [events, arrow] = await page.evaluate(
    () =>
      [
        (window as unknown as { __compassEvents: number }).__compassEvents,
        (document.querySelector(".gps-arrow-rot") as HTMLElement | null)?.style.transform ?? "no arrow",
      ] as const,
  );
  return {
    minute,
    heapMb: heap.usedSize / 2 ** 20,
    listeners: counters.jsEventListeners,
    nodes: counters.nodes,
    events,
    arrow,
  };
}

describe("compass soak on the Walk Map", () => {
  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), "rambleo-bench-soak-"));
    await buildAppForBench(dist);
    tiles = await startTileServer(PORTS.tiles);
    osrm = await startOsrmServer(PORTS.osrmFoot);
    app = await startApp({ root: dist, port: PORTS.app });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await osrm?.close();
    await tiles?.close();
    if (dist) await rm(dist, { recursive: true, force: true });
  });

  it(`${EVENTS_PER_SECOND} orientation events a second for ${MINUTES} minutes`, async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 38.7003, longitude: -9.1497, accuracy: 8 },
      permissions: ["geolocation"],
    });
    await context.addInitScript(speechRecorderScript(30));
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForSelector("nav.bottom-bar");
    const project = bigProjectText({ days: 1, stopsPerDay: 40, tickets: 0, ticketChars: 0 });
    await seedPrimaryStore(page, "rambleo_mobile_project_v1", project);
    await page.reload();
    await page.waitForSelector(".gps-arrow-rot");
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");

    // The heading turns slowly round and round, as a traveller turning on the spot.
    await page.evaluate((rate) => {
      const w = window as unknown as { __compassEvents: number; __compassTimer: number };
      w.__compassEvents = 0;
      let alpha = 0;
      const started = performance.now();
      w.__compassTimer = window.setInterval(() => {
        // Catch up to the exact rate, whatever the timer's jitter.
        const due = Math.floor(((performance.now() - started) / 1000) * rate);
        while (w.__compassEvents < due) {
          alpha = (alpha + 3) % 360;
          window.dispatchEvent(
            new DeviceOrientationEvent("deviceorientationabsolute", { alpha, absolute: true }),
          );
          w.__compassEvents++;
        }
      }, 1000 / rate);
    }, EVENTS_PER_SECOND);

    await page.waitForTimeout(20_000);
    const samples = [await sample(cdp, page, 0)];
    for (let minute = 1; minute <= MINUTES; minute++) {
      await page.waitForTimeout(60_000 - (minute === 1 ? 20_000 : 0));
      samples.push(await sample(cdp, page, minute));
    }
    await page.evaluate(() =>
      clearInterval((window as unknown as { __compassTimer: number }).__compassTimer),
    );
    const first = samples[0];
    const last = samples[samples.length - 1];
    const growth = last.heapMb - first.heapMb;
    const listenerCounts = [...new Set(samples.map((s) => s.listeners))];
    const rate = (last.events - first.events) / (MINUTES * 60 - 20 || 1);
    for (const s of samples) {
      console.log(
        `  minute ${s.minute}: heap ${s.heapMb.toFixed(2)} MB, listeners ${s.listeners}, DOM nodes ${s.nodes}, events ${s.events}, arrow ${s.arrow}`,
      );
    }
    console.log(
      `compass soak: ${last.events} events over ${MINUTES} min (${rate.toFixed(1)}/s); heap after GC ` +
        `${first.heapMb.toFixed(2)} → ${last.heapMb.toFixed(2)} MB (growth ${growth.toFixed(2)} MB, ` +
        `${growth < HEAP_TARGET_MB ? "within" : "OVER"} the ${HEAP_TARGET_MB} MB target); ` +
        `listener count ${listenerCounts.length === 1 ? `constant at ${listenerCounts[0]}` : `CHANGED: ${listenerCounts.join(", ")}`}`,
    );
    await context.close();
  });
});
