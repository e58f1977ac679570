// What the browser benchmarks share: the app built and served beside a stand-in tile server
// with one browser for a file's figures, the time of the Walk Map's drawn mark, and the
// quantiles the figures are given as.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type AppServer, launchBrowser, PORTS, startApp } from "../tests/e2e/harness";
import { startTileServer, type TileServer } from "../tests/standins/tiles";
import { buildAppForBench } from "./appBuild";

/** The performance mark the Walk Map sets once its first tiles are drawn. */
export const MAP_DRAWN_MARK = "walk-map-drawn";

export interface BenchRun {
  /** Where the build lies. */
  dist: string;
  app: AppServer;
  tiles: TileServer;
  browser: Browser;
}

/**
 * Builds the app into a folder of its own before the file's benchmarks, serves it with the
 * stand-in tile server and launches a browser; closes and removes all of it after them.
 */
export function shareBenchApp(name: string): BenchRun {
  const run = {} as BenchRun;
  beforeAll(async () => {
    run.dist = await mkdtemp(join(tmpdir(), `rambleo-bench-${name}-`));
    await buildAppForBench(run.dist);
    run.tiles = await startTileServer(PORTS.tiles);
    run.app = await startApp({ root: run.dist, port: PORTS.app });
    run.browser = await launchBrowser();
  });
  afterAll(async () => {
    await run.browser?.close();
    await run.app?.close();
    await run.tiles?.close();
    if (run.dist) await rm(run.dist, { recursive: true, force: true });
  });
  return run;
}

/**
 * The time of the page's drawn-map mark, in ms from its navigation; rejects after `timeoutMs`.
 * The page is asked through the DevTools protocol, one small expression every 10 ms:
 * Playwright's own wait would first evaluate its helper script in the page, about 50 ms of
 * the page's main thread at 4× CPU in the middle of the start being timed.
 */
export async function mapDrawnTime(page: Page, timeoutMs: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const expression = `performance.getEntriesByName(${JSON.stringify(MAP_DRAWN_MARK)})[0]?.startTime`;
  const until = Date.now() + timeoutMs;
  try {
    for (;;) {
      // While the page navigates there may be no document to ask: it is asked again.
      const answer = await cdp
        .send("Runtime.evaluate", { expression, returnByValue: true })
        .catch(() => undefined);
      const value: unknown = answer?.result.value;
      if (typeof value === "number") return value;
      if (Date.now() > until) throw new Error(`no "${MAP_DRAWN_MARK}" mark within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** The `q` quantile of the values, between neighbours where it falls between two. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

export const median = (values: number[]) => quantile(values, 0.5);
