// Browser-test harness: serves the browser-test build on 127.0.0.1, drives Chromium through
// playwright-core, and offers the few page helpers most tests need.
//
//   const app = await startApp();            // static server for the build (PORTS.app)
//   const browser = await launchBrowser();
//   const page = await openApp(browser);     // fresh profile: empty stores
//   ...
//   await browser.close(); await app.close();
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { startOsrmServer } from "../standins/osrm";
import { type StandIn, startServer } from "../standins/server";
import { startTileServer } from "../standins/tiles";
import { findChromium } from "./chromium";
import { APP_URL, E2E_DIST, PORTS } from "./ports";

export { APP_URL, E2E_ENV, PORTS } from "./ports";

/** The storage keys the app writes, spelled out so the tests check the real names. */
export const PROJECT_KEY = "rambleo_mobile_project_v1";
export const PREFS_KEY = "rambleo_mobile_prefs_v1";
/** The fallback store's mark of a start whose first screen is not drawn yet. */
export const START_MARK_KEY = "rambleo_mobile_start_v1";

/**
 * Waits until the page's start has finished (its first screen drawn and the page still
 * running a moment later). A second page opened before that would find the first one's mark
 * and offer the stored trip instead of opening it, as after a start that froze.
 */
export async function startFinished(page: Page): Promise<void> {
  await page.waitForFunction((key) => localStorage.getItem(key) === "", START_MARK_KEY, { timeout: 10000 });
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
};

export interface AppServer extends StandIn {
  url: string;
}

/** Text types a web host compresses. */
const COMPRESSED = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest", ".svg", ".txt"]);

/**
 * Serves the browser-test build (or `root`) on 127.0.0.1. With `compress`, text files go
 * out gzip-encoded to a client that accepts it, as a web host serves them (the benchmarks).
 */
export async function startApp(
  options: {
    port?: number;
    root?: string;
    compress?: boolean;
    /** Extra headers of the answer for a path (a host's own rules, e.g. `Vary: Origin`). */
    headers?: (path: string) => Record<string, string>;
  } = {},
): Promise<AppServer> {
  const root = resolve(options.root ?? E2E_DIST);
  const server = await startServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, "http://x").pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403);
      res.end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, "index.html");
      let body = await readFile(file);
      const headers: Record<string, string> = {
        "content-type": MIME[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
        ...options.headers?.(path),
      };
      const gzip = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
      if (options.compress && gzip && COMPRESSED.has(extname(file))) {
        body = gzipSync(body, { level: 9 });
        headers["content-encoding"] = "gzip";
        headers.vary = "accept-encoding";
      }
      res.writeHead(200, headers);
      res.end(req.method === "HEAD" ? undefined : body);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
    }
  }, options.port ?? PORTS.app);
  return Object.assign(server, { url: `${server.origin}/` });
}

/** Launches headless Chromium (found on PATH or in CHROME_PATH). */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** The app server and browser that the tests of one file share. */
export interface SharedRun {
  app: AppServer;
  browser: Browser;
}

/**
 * Starts the built app and a browser before the file's tests and closes both after them.
 * Call it at the top of a test file; the members are set once its tests run.
 */
export function shareAppAndBrowser(): SharedRun {
  const run = {} as SharedRun;
  beforeAll(async () => {
    run.app = await startApp();
    run.browser = await launchBrowser();
  });
  afterAll(async () => {
    await run.browser?.close();
    await run.app?.close();
  });
  return run;
}

/**
 * Like `shareAppAndBrowser`, with the stand-ins the Walk Map asks on every walk: the tile
 * server and the walking-route server (answering straight two-step routes).
 */
export function shareWalkRun(): SharedRun {
  const run = {} as SharedRun;
  let standIns: StandIn[] = [];
  beforeAll(async () => {
    standIns = [await startTileServer(PORTS.tiles), await startOsrmServer(PORTS.osrmFoot)];
    run.app = await startApp();
    run.browser = await launchBrowser();
  });
  afterAll(async () => {
    await run.browser?.close();
    await run.app?.close();
    for (const s of standIns) await s.close();
  });
  return run;
}

export interface OpenOptions {
  /** Extra script run before the app's own code in every page of the context. */
  initScript?: string;
  /** Browser context options (geolocation, permissions, viewport...). */
  context?: Parameters<Browser["newContext"]>[0];
  /** Path below the app's URL. */
  path?: string;
  /** Wait until this selector shows (default: the bottom bar). */
  waitFor?: string | null;
  /** Called with the page before it loads (to listen from its first request on). */
  beforeLoad?: (page: Page) => void;
}

/** Opens the app in a fresh context (empty stores) and waits for it to draw. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options.context });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  options.beforeLoad?.(page);
  await page.goto(APP_URL + (options.path ?? ""));
  const waitFor = options.waitFor === undefined ? "nav.bottom-bar" : options.waitFor;
  if (waitFor) await page.waitForSelector(waitFor);
  return page;
}

/** Waits until the offline app cache worker is active and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
  });
}

/**
 * Posts a share as the system does: a multipart form with one file, under the share target's
 * field name, that navigates the window to the share path, sent from a blank page (the app's
 * own pages may send no forms). Resolves once the app the share opened has drawn.
 */
export async function postShare(page: Page, file: { name: string; type: string; body: string | Buffer }) {
  await page.goto("about:blank");
  await Promise.all([
    page.waitForURL(/received=/),
    page.evaluate(
      ([bytes, fileName, fileType, action]) => {
        const form = document.createElement("form");
        form.method = "post";
        form.enctype = "multipart/form-data";
        form.action = action;
        const input = document.createElement("input");
        input.type = "file";
        input.name = "trip";
        const files = new DataTransfer();
        files.items.add(new File([Uint8Array.from(bytes)], fileName, { type: fileType }));
        input.files = files.files;
        form.append(input);
        document.body.append(form);
        form.submit();
      },
      [[...Buffer.from(file.body)], file.name, file.type, `${APP_URL}share-target`] as const,
    ),
  ]);
  await page.waitForSelector("nav.bottom-bar");
}

/** Closes the page's context (and so its stores). */
export async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

export type { Browser, BrowserContext, Page };

/**
 * Init script that records speech: every `speechSynthesis.speak` call is pushed to
 * `window.__spoken` as { text, lang, rate, voice } and ends after `endAfterMs`.
 */
export function speechRecorderScript(endAfterMs = 30): string {
  return `(() => {
    window.__spoken = [];
    const synth = window.speechSynthesis;
    if (!synth) return;
    let current = null;
    const end = (u) => { if (u && !u.__ended) { u.__ended = true; u.onend && u.onend(new Event('end')); } };
    synth.speak = (u) => {
      window.__spoken.push({ text: u.text, lang: u.lang, rate: u.rate, voice: u.voice ? u.voice.name : null });
      current = u;
      setTimeout(() => { u.onstart && u.onstart(new Event('start')); setTimeout(() => end(u), ${endAfterMs}); }, 0);
    };
    synth.cancel = () => { const u = current; current = null; end(u); };
  })();`;
}

/** Init script that records what the app hands `window.open` in `window.__opened`, opening nothing. */
export const OPEN_RECORDER = `(() => {
  window.__opened = [];
  window.open = (url, target, features) => { window.__opened.push({ url: String(url), target, features }); return null; };
})();`;

/** What the page handed `window.open` so far (needs OPEN_RECORDER). */
export async function openedLinks(
  page: Page,
): Promise<{ url: string; target?: string; features?: string }[]> {
  return page.evaluate(() => (window as unknown as { __opened?: [] }).__opened ?? []);
}

/** The texts spoken so far in the page (needs speechRecorderScript). */
export async function spokenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __spoken?: { text: string }[] }).__spoken ?? []).map((s) => s.text),
  );
}

/** Writes `value` under `key` into the web build's primary store (IndexedDB). */
export async function seedPrimaryStore(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolveSeed, rejectSeed) => {
        const open = indexedDB.open("rambleo-guide");
        open.onupgradeneeded = () => open.result.createObjectStore("kv");
        open.onerror = () => rejectSeed(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readwrite");
          tx.objectStore("kv").put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolveSeed();
          };
          tx.onerror = () => rejectSeed(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/** Reads the text under `key` from the web build's primary store, or null. */
export async function readPrimaryStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolveRead) => {
        const open = indexedDB.open("rambleo-guide");
        open.onupgradeneeded = () => open.result.createObjectStore("kv");
        open.onerror = () => resolveRead(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("kv")) {
            db.close();
            resolveRead(null);
            return;
          }
          const req = db.transaction("kv").objectStore("kv").get(k);
          req.onsuccess = () => {
            db.close();
            resolveRead(typeof req.result === "string" ? req.result : null);
          };
          req.onerror = () => resolveRead(null);
        };
      }),
    key,
  );
}
