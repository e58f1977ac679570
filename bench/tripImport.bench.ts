// Trip import in real Chromium: from the trip chooser's change event to the Walk Map tab
// (the project is parsed, checked, current and written to IndexedDB by then), for files of
// about 0.5, 2, 5 and 10 MB. The floor runs in the same page: a chooser of its own whose
// handler reads the file, parses it and makes one IndexedDB write. Rounds alternate app and
// floor; the figure is the median of the per-round ratios. The longest main-thread task is
// taken from the browser's long-task entries (50 ms and more) during the import, and apart
// from it during the second after, when the Walk Map draws the new day. Targets: at most
// 1.5× the floor, and no task over 200 ms for 5 MB. Figures are printed, never asserted.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { bigProjectText, scaledProject } from "../tests/fixtures/bigProject";
import { median, shareBenchApp } from "./measure";

const SIZES_MB = (process.env.BENCH_IMPORT_SIZES ?? "0.5,2,5,10").split(",").map(Number);
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const TARGET_RATIO = 1.5;
const TARGET_TASK_MS = 200;
const CHOOSER = '.load-card input[type="file"]';

const run = shareBenchApp("import");

/** Records long tasks and the app chooser's change time; installed before the app's code. */
const RECORDER = `(() => {
  window.__bench = { tasks: [], appStart: 0, appEnd: 0 };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {}
  document.addEventListener("change", (e) => {
    if (e.target instanceof HTMLInputElement && e.target.closest(".load-card")) {
      window.__bench.appStart = performance.now();
      window.__bench.appEnd = 0;
    }
  }, true);
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.appStart && !b.appEnd && document.querySelector('.tab-button.active[data-tab="walk"]')) {
      b.appEnd = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
})();`;

/** Adds the floor's chooser: read the file, JSON.parse, one IndexedDB write (connection opened beforehand). */
async function addFloor(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("bench-floor");
        open.onupgradeneeded = () => open.result.createObjectStore("kv");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const input = document.createElement("input");
          input.type = "file";
          input.id = "floor-chooser";
          input.style.display = "none";
          const w = window as unknown as { __floor?: { start: number; end: number } };
          input.addEventListener("change", async () => {
            const start = performance.now();
            const file = input.files?.[0];
            if (!file) return;
            const text = await file.text();
            JSON.parse(text);
            await new Promise<void>((done, fail) => {
              const tx = db.transaction("kv", "readwrite");
              tx.objectStore("kv").put(text, "project");
              tx.oncomplete = () => done();
              tx.onerror = () => fail(tx.error);
            });
            w.__floor = { start, end: performance.now() };
            input.value = "";
          });
          document.body.append(input);
          resolve();
        };
      }),
  );
}

interface Run {
  ms: number;
  longestTask: number;
  /** The longest task in the second after the import (the Walk Map drawing the new day). */
  longestAfter: number;
}

async function longest(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      const tasks = (window as unknown as { __bench: { tasks: [number, number][] } }).__bench.tasks;
      let max = 0;
      for (const [start, duration] of tasks) {
        if (start + duration > a && start < b) max = Math.max(max, duration);
      }
      return max;
    },
    [from, to] as const,
  );
}

async function appRun(page: Page, file: string): Promise<Run> {
  await page.click('[data-tab="settings"]');
  await page.waitForSelector(CHOOSER, { state: "attached" });
  await page.setInputFiles(CHOOSER, file);
  const handle = await page.waitForFunction(
    () => {
      const b = (window as unknown as { __bench: { appStart: number; appEnd: number } }).__bench;
      return b.appEnd ? [b.appStart, b.appEnd] : false;
    },
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  const [start, end] = (await handle.jsonValue()) as [number, number];
  await page.waitForTimeout(1000);
  return {
    ms: end - start,
    longestTask: await longest(page, start, end),
    longestAfter: await longest(page, end, end + 1000),
  };
}

async function floorRun(page: Page, file: string): Promise<Run> {
  await page.evaluate(() => {
    (window as unknown as { __floor?: unknown }).__floor = undefined;
  });
  await page.setInputFiles("#floor-chooser", file);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __floor?: { start: number; end: number } }).__floor,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  const { start, end } = (await handle.jsonValue()) as { start: number; end: number };
  await page.waitForTimeout(300);
  return { ms: end - start, longestTask: await longest(page, start, end), longestAfter: 0 };
}

const task = (ms: number) => (ms === 0 ? "< 50 ms" : `${ms.toFixed(0)} ms`);

describe("trip import", () => {
  it("time and longest task per file size, against read + parse + one IndexedDB write", async () => {
    for (const mb of SIZES_MB) {
      const text = bigProjectText(scaledProject(mb));
      // Chosen from disk, as a traveller does: the browser reads the file itself, and no
      // page script of the test builds it on the main thread.
      const file = join(run.dist, `trip-${mb}mb.itinerix.json`);
      await writeFile(file, text);
      const context = await run.browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(RECORDER);
      const page = await context.newPage();
      await page.goto(run.app.url);
      await page.waitForSelector("nav.bottom-bar");
      await addFloor(page);
      // One unmeasured run each, so that both meet warm code and an open database.
      await floorRun(page, file);
      await appRun(page, file);
      const apps: Run[] = [];
      const floors: Run[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2) {
          floors.push(await floorRun(page, file));
          apps.push(await appRun(page, file));
        } else {
          apps.push(await appRun(page, file));
          floors.push(await floorRun(page, file));
        }
      }
      await context.close();
      const ratio = median(apps.map((a, i) => a.ms / floors[i].ms));
      const appTask = Math.max(...apps.map((a) => a.longestTask));
      const floorTask = Math.max(...floors.map((f) => f.longestTask));
      const drawTask = Math.max(...apps.map((a) => a.longestAfter));
      const verdict = [
        ratio <= TARGET_RATIO ? `within the ${TARGET_RATIO}× target` : `OVER the ${TARGET_RATIO}× target`,
        mb === 5 ? (appTask <= TARGET_TASK_MS ? "no task over 200 ms" : "a task OVER 200 ms") : "",
      ]
        .filter(Boolean)
        .join(", ");
      console.log(
        `trip import ${(text.length / 1e6).toFixed(2)} MB: app ${median(apps.map((a) => a.ms)).toFixed(0)} ms, ` +
          `floor ${median(floors.map((f) => f.ms)).toFixed(0)} ms, median ratio ${ratio.toFixed(2)}× over ${ROUNDS} rounds; ` +
          `longest task: app ${task(appTask)}, floor ${task(floorTask)}; then drawing the Walk Map ${task(drawTask)} (${verdict})`,
      );
    }
  });
});
