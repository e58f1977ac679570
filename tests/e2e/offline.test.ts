// The offline app cache in real Chromium: the built app served on 127.0.0.1 with its worker,
// and a stand-in tile server on "localhost" (another origin, readable through CORS).
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CACHE_NAME } from "../../src/sw/rules";
import { CORS_HEADERS, type StandIn, startServer } from "../standins/server";
import { startTileServer, type TileServer } from "../standins/tiles";
import {
  APP_URL,
  type AppServer,
  type Browser,
  type BrowserContext,
  launchBrowser,
  type Page,
  PORTS,
  PROJECT_KEY,
  seedPrimaryStore,
  startApp,
  startFinished,
  workerInControl,
} from "./harness";
import { E2E_DIST } from "./ports";

const TILE_ORIGIN = `http://localhost:${PORTS.tiles}`;
const tileUrl = (z: number, x: number, y: number, query = "") => `${TILE_ORIGIN}/${z}/${x}/${y}.png${query}`;

let browser: Browser;
/**
 * Undefined means that no server is left to close. A test that shuts one down itself either clears
 * the variable or puts the replacement here.
 */
let app: AppServer | undefined;
let tiles: TileServer | undefined;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
// Fresh servers for each test, because tests close them, restart them with other headers or
// folders, or change the status they answer with.
beforeEach(async () => {
  app = await startApp();
  tiles = await startTileServer(PORTS.tiles);
});
// The ports are fixed, so both servers must be closed before the next test can listen on them.
// Closing the context drops the profile with its caches and worker.
afterEach(async () => {
  await context?.close();
  await app?.close();
  await tiles?.close();
  app = undefined;
  tiles = undefined;
});

/** Opens the app in a fresh profile and waits until the worker controls the page. */
async function firstVisit(options: { bypassCSP?: boolean } = {}): Promise<Page> {
  // With `bypassCSP` a test may fetch from hosts that the page's own policy might block. The tests
  // that check for violations leave it off.
  context = await browser.newContext({ bypassCSP: options.bypassCSP ?? false });
  const page = await context.newPage();
  // An init script only takes effect on later navigations, so this has to come before `goto`.
  await watchPolicy(page);
  await page.goto(APP_URL);
  await workerInControl(page);
  return page;
}

/** Records content-security-policy violations of the page in `window.__violations`. */
async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    // The script runs again in each new document, so a reload empties the list: afterwards it
    // holds only the violations since that reload.
    w.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) =>
      w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

const PROJECT = JSON.stringify({ version: 1, trip: { tripTitle: "Offline Porto" } });

/** Waits for the bottom bar, opens the itinerary and gives its title. */
async function itineraryTitle(page: Page) {
  await page.waitForSelector("nav.bottom-bar");
  await page.click('[data-tab="itinerary"]');
  return page.locator(".itinerary-screen h1").textContent();
}

/** The URLs stored in a cache of the page's origin. */
const storedUrls = (page: Page, name = CACHE_NAME) =>
  page.evaluate(async (n) => (await (await caches.open(n)).keys()).map((r) => r.url), name);

/** Loads an image as the map does (CORS) and tells whether it showed. */
const imageLoads = (page: Page, url: string) =>
  page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        // Makes this a CORS request. Without it, the answer from the other origin would be opaque,
        // and its status could not be read.
        img.crossOrigin = "anonymous";
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = src;
      }),
    url,
  );

/** Waits until the tile server has seen `count` requests for `path`. */
async function tileRequests(path: string, count: number) {
  // Compares the whole request URL, query included, so "/14/5/6.png" does not count a request for
  // "/14/5/6.png?lang=pt".
  const seen = () => tiles!.requests.filter((r) => r.url === path).length;
  // Waits at most 100 times 20 ms, about two seconds, then returns the count reached instead of
  // throwing.
  for (let i = 0; i < 100 && seen() < count; i++) await new Promise((r) => setTimeout(r, 20));
  return seen();
}

describe("offline app cache", () => {
  it("stores the start page and every file of the build on the first visit", async () => {
    const page = await firstVisit();
    const stored = await storedUrls(page);
    const html = await readFile(join(E2E_DIST, "index.html"), "utf8");
    // Takes the relative references from the built page: `href="./a.css"` becomes `APP_URL`
    // followed by "a.css".
    const ownFiles = [...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => APP_URL + m[1]);
    // With no matches, the next check would pass without testing a single build file.
    expect(ownFiles.length).toBeGreaterThan(0);
    expect(stored).toEqual(expect.arrayContaining([APP_URL, `${APP_URL}index.html`, ...ownFiles]));
    expect(await violations(page)).toEqual([]);
  });

  it("starts with the network off after one visit, with the tiles it saw", async () => {
    const page = await firstVisit();
    // Loading the tile while online is what puts it in the cache. Tile 16/9/9 is never requested
    // online, so its failure below shows that the network is really off.
    expect(await imageLoads(page, tileUrl(16, 1, 2))).toBe(true);
    await tileRequests("/16/1/2.png", 1);
    await seedPrimaryStore(page, PROJECT_KEY, PROJECT);
    await context.setOffline(true);
    await page.reload();
    expect(await itineraryTitle(page)).toBe("Offline Porto");
    expect(await imageLoads(page, tileUrl(16, 1, 2))).toBe(true);
    expect(await imageLoads(page, tileUrl(16, 9, 9))).toBe(false);
    expect(await violations(page)).toEqual([]);
  });

  it("still gives a working app when the server is gone entirely", async () => {
    const page = await firstVisit();
    await startFinished(page);
    expect(await imageLoads(page, tileUrl(15, 3, 4))).toBe(true);
    await tileRequests("/15/3/4.png", 1);
    await seedPrimaryStore(page, PROJECT_KEY, PROJECT);
    await app!.close();
    await tiles!.close();
    // Cleared so that `afterEach` does not close the same servers a second time.
    app = undefined;
    tiles = undefined;
    // A new tab in the same context shares the worker, the caches and the stored trip, but needs
    // its own policy watch.
    const again = await context.newPage();
    await watchPolicy(again);
    await again.goto(APP_URL);
    expect(await itineraryTitle(again)).toBe("Offline Porto");
    expect(await imageLoads(again, tileUrl(15, 3, 4))).toBe(true);
    expect(await violations(again)).toEqual([]);
  });

  it("stores a request with a query under its full URL", async () => {
    const page = await firstVisit();
    expect(await imageLoads(page, tileUrl(14, 5, 6, "?lang=pt"))).toBe(true);
    await tileRequests("/14/5/6.png?lang=pt", 1);
    await expect.poll(() => storedUrls(page)).toContain(tileUrl(14, 5, 6, "?lang=pt"));
    // The query is part of the cache key, so the plain tile address must not appear as a stored
    // entry.
    expect(await storedUrls(page)).not.toContain(tileUrl(14, 5, 6));
  });

  it("leaves a POST and a GET to another host alone", async () => {
    const other: StandIn = await startServer((_req, res) => {
      res.writeHead(200, { "content-type": "text/plain", ...CORS_HEADERS });
      res.end("elsewhere");
    }, PORTS.spare);
    try {
      const page = await firstVisit({ bypassCSP: true });
      // Keyed by method and URL. Expecting `false` rather than a missing entry also proves that
      // the response was seen.
      const viaWorker: Record<string, boolean> = {};
      page.on("response", (r) => {
        viaWorker[`${r.request().method()} ${r.url()}`] = r.fromServiceWorker();
      });
      await page.evaluate(async (otherOrigin) => {
        await fetch("./index.html", { method: "POST", body: "{}" });
        await fetch(`${otherOrigin}/data.json`);
        // The control case: a plain GET to the app's own origin does pass through the worker, so
        // the two `false` results are not due to an idle worker.
        await fetch("./index.html?probe=1");
      }, other.origin);
      expect(viaWorker[`POST ${APP_URL}index.html`]).toBe(false);
      expect(viaWorker[`GET ${other.origin}/data.json`]).toBe(false);
      expect(viaWorker[`GET ${APP_URL}index.html?probe=1`]).toBe(true);
      await expect.poll(() => storedUrls(page)).toContain(`${APP_URL}index.html?probe=1`);
      expect(await storedUrls(page)).not.toContain(`${other.origin}/data.json`);
    } finally {
      await other.close();
    }
  });

  it("answers only the tile paths of the tile origin from the cache, not a router on the tile host", async () => {
    // A routing service on the tile server's host name, at another port.
    const router: StandIn = await startServer((_req, res) => {
      res.writeHead(200, { "content-type": "application/json", ...CORS_HEADERS });
      res.end('{"code":"Ok"}');
    }, PORTS.spare);
    const routeUrl = `http://localhost:${PORTS.spare}/route/v1/foot/1,2;3,4`;
    const page = await firstVisit({ bypassCSP: true });
    const viaWorker: Record<string, boolean> = {};
    page.on("response", (r) => {
      viaWorker[r.url()] = r.fromServiceWorker();
    });
    // A network failure gives "failed", while an HTTP error still gives its number. That separates
    // a closed server from a 404.
    const status = (url: string) =>
      page.evaluate(async (u) => (await fetch(u).catch(() => undefined))?.status ?? "failed", url);
    expect(await status(routeUrl)).toBe(200);
    expect(viaWorker[routeUrl]).toBe(false);
    await router.close();
    // With the router gone the request fails, as it would without the worker.
    expect(await status(routeUrl)).toBe("failed");
    // Even on the tile origin, a path that is not a tile goes through to the server, whose 404
    // comes back.
    expect(await status(`${TILE_ORIGIN}/route/v1/foot/1,2;3,4`)).toBe(404);
    expect(await storedUrls(page)).not.toContain(routeUrl);
  });

  it("stores no answer marked no-store, and answers no no-store request from the cache", async () => {
    // The replacement listens on the same fixed port, so the first server has to be closed before
    // it starts.
    await app!.close();
    app = await startApp({
      headers: (path): Record<string, string> =>
        path === "/manifest.webmanifest" ? { "cache-control": "no-store" } : {},
    });
    const page = await firstVisit({ bypassCSP: true });
    const viaWorker: Record<string, boolean> = {};
    page.on("response", (r) => {
      viaWorker[r.url()] = r.fromServiceWorker();
    });
    await page.evaluate(async () => {
      await fetch("./manifest.webmanifest?probe=1");
      // The first visit already stored this page, yet a request marked no-store must still reach
      // the network.
      await fetch("./index.html", { cache: "no-store" });
      await fetch("./index.html?probe=2");
    });
    // This ordinary request was sent last. Once it is stored, the manifest answer has had its
    // chance to be stored too, so its absence means something.
    await expect.poll(() => storedUrls(page)).toContain(`${APP_URL}index.html?probe=2`);
    expect(await storedUrls(page)).not.toContain(`${APP_URL}manifest.webmanifest?probe=1`);
    expect(viaWorker[`${APP_URL}index.html`]).toBe(false);
  });

  it("starts with the network off after one visit to a host that sends Vary: Origin", async () => {
    await app!.close();
    // A cache lookup normally honours `Vary`, so a file stored by a request with one Origin header
    // can be missed by a request with another or none. The offline start must work all the same.
    app = await startApp({ headers: () => ({ vary: "Origin" }) });
    const page = await firstVisit();
    await seedPrimaryStore(page, PROJECT_KEY, PROJECT);
    await context.setOffline(true);
    await page.reload();
    expect(await itineraryTitle(page)).toBe("Offline Porto");
  });

  it("passes a 404 on without storing it, and keeps an older stored copy", async () => {
    const page = await firstVisit({ bypassCSP: true });
    const status = (url: string) => page.evaluate(async (u) => (await fetch(u)).status, url);
    expect(await status(tileUrl(13, 1, 1))).toBe(200);
    // Storing can finish after the page has its answer, so the entry is polled for before the
    // server changes its status.
    await expect.poll(() => storedUrls(page)).toContain(tileUrl(13, 1, 1));

    tiles!.status = 404;
    // The stored copy answers at once; the refresh behind it sees the 404 and stores nothing.
    expect(await status(tileUrl(13, 1, 1))).toBe(200);
    // The count of 2 is the first load plus the refresh started by the cached answer.
    await tileRequests("/13/1/1.png", 2);
    expect(await status(tileUrl(13, 2, 2))).toBe(404);
    await tileRequests("/13/2/2.png", 1);
    // Nothing signals that an answer was not stored, so this pause gives a wrong store time to
    // show up.
    await new Promise((r) => setTimeout(r, 100));
    const stored = await page.evaluate(
      async (u) => {
        // Must equal the worker's cache name: `caches.open` creates an empty cache for an unknown
        // name, and `kept` would then be undefined. The replacement below turns /13/1/1.png into
        // /13/2/2.png.
        const cache = await caches.open("rambleo-guide-v104");
        return {
          kept: (await cache.match(u))?.status,
          missing: await cache.match(u.replace("/1/1.", "/2/2.")),
        };
      },
      tileUrl(13, 1, 1),
    );
    expect(stored.kept).toBe(200);
    expect(stored.missing).toBeUndefined();
  });

  it("answers from the stored copy, and the refresh behind it stores a changed file", async () => {
    const root = await mkdtemp(join(tmpdir(), "rambleo-refresh-"));
    try {
      // Works on a copy, so that the probe file and its changes never touch the build the other
      // tests serve.
      await cp(E2E_DIST, root, { recursive: true });
      await writeFile(join(root, "probe.txt"), "first");
      await app!.close();
      app = await startApp({ root });
      const page = await firstVisit({ bypassCSP: true });
      const read = () => page.evaluate(async (u) => (await fetch(u)).text(), `${APP_URL}probe.txt`);
      // Looks into the cache directly. Unlike `read`, it sends no request and so starts no
      // refresh.
      const stored = () =>
        page.evaluate(async ([u, name]) => (await (await caches.open(name)).match(u))?.text(), [
          `${APP_URL}probe.txt`,
          CACHE_NAME,
        ] as const);
      expect(await read()).toBe("first");
      await expect.poll(stored).toBe("first");
      // The same answer again leaves the stored copy as it is.
      expect(await read()).toBe("first");
      expect(await stored()).toBe("first");

      await writeFile(join(root, "probe.txt"), "second!");
      // The stored copy answers before the refresh has finished, so this read still gives the old
      // text. It is also the read that triggers the refresh.
      expect(await read()).toBe("first");
      await expect.poll(stored).toBe("second!");
      expect(await read()).toBe("second!");
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  it("deletes the old cache when a release with a new cache name activates", async () => {
    const page = await firstVisit();
    expect(await page.evaluate(() => caches.keys())).toEqual([CACHE_NAME]);

    const next = await mkdtemp(join(tmpdir(), "rambleo-next-"));
    try {
      await cp(E2E_DIST, next, { recursive: true });
      const worker = await readFile(join(next, "sw.js"), "utf8");
      // If the name were not in the worker file, the replacement would change nothing, no new
      // worker would install, and the wait below would hang.
      expect(worker).toContain(CACHE_NAME);
      await writeFile(join(next, "sw.js"), worker.replaceAll(CACHE_NAME, "rambleo-guide-v105"));
      await app!.close();
      // Served at the same address, so the browser sees a changed worker script for the same
      // origin and not another app.
      app = await startApp({ root: next });

      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        // The listener is set before `update()`, because the new worker could take over before a
        // later listener was in place.
        const changed = new Promise((resolve) =>
          navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
        );
        await registration.update();
        await changed;
      });
      // The exact list shows both that the new cache exists and that the old one is gone. Polling
      // allows for a deletion that ends after the takeover.
      await expect.poll(() => page.evaluate(() => caches.keys())).toEqual(["rambleo-guide-v105"]);
      expect(await storedUrls(page, "rambleo-guide-v105")).toContain(APP_URL);
    } finally {
      await rm(next, { recursive: true, force: true });
    }
  });
});
