// Audio guides saved for offline use in the web build, in real Chromium: the offline worker
// downloads a guide from a stand-in server on another origin (CORS), checks the free space,
// and plays the stored copy in byte ranges, also with the network off.
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CACHE_NAME } from "../../src/sw/rules";
import { type StandIn, startServer } from "../standins/server";
import {
  closePage,
  openApp,
  type Page,
  PORTS,
  PROJECT_KEY,
  seedPrimaryStore,
  shareAppAndBrowser,
  startApp,
  workerInControl,
} from "./harness";
import { E2E_DIST } from "./ports";

/**
 * Tests take the browser and app server from this object when they run. The release test swaps
 * shared.app for another server and back, so a copy taken early would point at a closed one.
 */
const shared = shareAppAndBrowser();
let guides: StandIn;
let mp3: Buffer;

beforeAll(async () => {
  mp3 = await readFile("public/silence.mp3");
  guides = await startServer((req, res) => {
    // The query is cut off before matching, so a guide asked for with parameters still gets its
    // file.
    const path = req.url.split("?")[0];
    if (path === "/walk.mp3") {
      res.writeHead(200, { "content-type": "audio/mpeg", "access-control-allow-origin": "*" });
      res.end(mp3);
    } else if (path === "/closed.mp3") {
      // No CORS header: the app may play it but not read it.
      res.writeHead(200, { "content-type": "audio/mpeg" });
      res.end(mp3);
    } else {
      // The 404 does carry the CORS header, so the worker can read the status. Without it the
      // fetch would fail outright, and the answer would be "unreachable" as for closed.mp3.
      res.writeHead(404, { "access-control-allow-origin": "*" });
      res.end();
    }
  }, PORTS.spare);
});
afterAll(async () => {
  // guides is still undefined if beforeAll failed before the server started.
  await guides?.close();
});

/**
 * A function because guides is set in beforeAll: the origin is not known while the tests are being
 * collected, which is why the it.each table below holds bare file names.
 */
const guide = (name: string) => `${guides.origin}/${name}`;
/**
 * Encoding keeps the guide's whole URL inside the one src parameter; a slash becomes %2F, and an &
 * in the URL could not start a second parameter.
 */
const address = (url: string) => `./saved-audio?src=${encodeURIComponent(url)}`;

/**
 * Waits for the worker before any test asks for a saved-audio address: requests from an
 * uncontrolled page bypass the worker and go to the app server.
 */
async function openControlled(): Promise<Page> {
  const page = await openApp(shared.browser);
  await workerInControl(page);
  return page;
}

/** The page's PUT to a guide's saved-audio address: the status and the JSON answer. */
const save = (page: Page, url: string) =>
  page.evaluate(async (at) => {
    // fetch resolves for 502 and 507 as well, so refusals come back as values to compare. The body
    // must be JSON in every case, or the evaluate call rejects.
    const answer = await fetch(at, { method: "PUT" });
    return { status: answer.status, body: await answer.json() };
  }, address(url));

describe("saved audio guides", () => {
  it("saves a guide, answers ranges with 206 and plays it with the network off", async () => {
    const page = await openControlled();
    expect(await save(page, guide("walk.mp3"))).toEqual({ status: 200, body: { sizeBytes: mp3.length } });
    await page.context().setOffline(true);

    const ranges = await page.evaluate(
      async (at) => {
        // Both ends of a byte range are inclusive, so 100-199 is 100 bytes. "-10" means the last
        // ten, from length - 10 to length - 1. 999999 must lie past the end for the 416, so
        // silence.mp3 has to stay shorter than that.
        const part = await fetch(at, { headers: { range: "bytes=100-199" } });
        const tail = await fetch(at, { headers: { range: "bytes=-10" } });
        const beyond = await fetch(at, { headers: { range: "bytes=999999-" } });
        const whole = await fetch(at);
        return {
          part: [part.status, part.headers.get("content-range"), (await part.arrayBuffer()).byteLength],
          tail: [tail.status, tail.headers.get("content-range")],
          beyond: [beyond.status, beyond.headers.get("content-range")],
          whole: [whole.status, whole.headers.get("accept-ranges"), (await whole.arrayBuffer()).byteLength],
        };
      },
      address(guide("walk.mp3")),
    );
    expect(ranges).toEqual({
      part: [206, `bytes 100-199/${mp3.length}`, 100],
      tail: [206, `bytes ${mp3.length - 10}-${mp3.length - 1}/${mp3.length}`],
      beyond: [416, `bytes */${mp3.length}`],
      whole: [200, "bytes", mp3.length],
    });

    const statuses: number[] = [];
    // Attached before playback so the first media request is counted. The resource type leaves out
    // the fetch calls, whose whole-file answer is a 200.
    page.on("response", (r) => {
      if (r.url().includes("saved-audio") && r.request().resourceType() === "media")
        statuses.push(r.status());
    });
    const played = await page.evaluate(
      async (at) => {
        const audio = new Audio(at);
        // Chromium lets muted audio start without a user gesture; with sound, play() could be
        // rejected.
        audio.muted = true;
        await audio.play();
        // play() resolving says that playback may begin; a timeupdate shows the player reporting
        // its position from the stored bytes.
        await new Promise((resolve) => audio.addEventListener("timeupdate", resolve, { once: true }));
        return { duration: audio.duration, playing: !audio.paused };
      },
      address(guide("walk.mp3")),
    );
    expect(played.playing).toBe(true);
    // With 0 digits the match allows less than half a second either way, so 5.5 to 6.5 s passes.
    expect(played.duration).toBeCloseTo(6, 0);
    // every() is true for an empty list, so the count is checked first; otherwise the test would
    // pass with no media response seen.
    expect(statuses.length).toBeGreaterThan(0);
    expect(statuses.every((s) => s === 206)).toBe(true);
    await closePage(page);
  });

  it.each([
    ["a server that does not allow reading it", "closed.mp3", { reason: "unreachable" }],
    ["a missing file", "gone.mp3", { reason: "status", status: 404 }],
  ])("refuses %s and stores nothing", async (_case, name, body) => {
    const page = await openControlled();
    const answer = await save(page, guide(name));
    expect(answer.status).toBe(502);
    expect(answer.body).toEqual(body);
    // caches.open creates a missing cache, so this holds whether the refused save left an empty
    // cache or none at all.
    expect(await page.evaluate(async () => (await caches.open("rambleo-saved-audio-v1")).keys())).toEqual([]);
    await closePage(page);
  });

  it("keeps saved guides when a release with a new app cache activates", async () => {
    const page = await openControlled();
    expect((await save(page, guide("walk.mp3"))).status).toBe(200);
    // The release is made in a copy, so the build that the other tests serve stays unchanged.
    const next = await mkdtemp(join(tmpdir(), "rambleo-release-"));
    try {
      await cp(E2E_DIST, next, { recursive: true });
      const worker = await readFile(join(next, "sw.js"), "utf8");
      // The browser installs a new worker when the script's bytes differ, and the changed cache
      // name makes them differ. If CACHE_NAME did not occur in sw.js, nothing would change and
      // controllerchange would not come.
      await writeFile(join(next, "sw.js"), worker.replaceAll(CACHE_NAME, "rambleo-guide-v999"));
      await shared.app.close();
      shared.app = await startApp({ root: next });
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        // Listening starts before update(), since the new worker could take control before a later
        // listener was in place.
        const changed = new Promise((resolve) =>
          navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
        );
        await registration.update();
        await changed;
      });
      // Polled because the old app cache may still exist just after the new worker takes control.
      // Sorting removes the dependence on the order in which the caches were created.
      await expect
        .poll(async () => (await page.evaluate(() => caches.keys())).sort())
        .toEqual(["rambleo-guide-v999", "rambleo-saved-audio-v1"]);
      const whole = await page.evaluate(
        async (at) => (await (await fetch(at)).arrayBuffer()).byteLength,
        address(guide("walk.mp3")),
      );
      expect(whole).toBe(mp3.length);
    } finally {
      // Runs on failure too: later tests need the normal build back in shared.app, and the release
      // server must stop before its folder is deleted.
      await shared.app.close();
      shared.app = await startApp();
      await rm(next, { recursive: true, force: true });
      await closePage(page);
    }
  });

  it("checks the free space before saving", async () => {
    const page = await openControlled();
    const cdp = await page.context().newCDPSession(page);
    // A quota of one byte for the app's origin means that no guide fits. The override goes through
    // the DevTools protocol, so this test depends on Chromium.
    await cdp.send("Storage.overrideQuotaForOrigin", {
      origin: new URL(page.url()).origin,
      quotaSize: 1,
    });
    const answer = await save(page, guide("walk.mp3"));
    expect(answer.status).toBe(507);
    // neededBytes must be the guide's full length; toMatchObject lets the answer carry further
    // members.
    expect(answer.body).toMatchObject({ reason: "space", neededBytes: mp3.length });
    await closePage(page);
  });
});

describe("saved audio guides on the Walk Map", () => {
  it("saves a guide from its row, plays it from storage with the network off, and removes it", async () => {
    const page = await openControlled();
    const project = {
      tour: {
        days: [
          {
            stops: [{ name: "Castle", lat: 38.7139, lng: -9.1334 }],
            audioGuides: [{ title: "Castle walk", kind: "mp3", url: guide("walk.mp3") }],
          },
        ],
      },
    };
    // The project is written behind the running app's back, so the reload below is what makes the
    // app read it.
    await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
    await page.reload();
    await page.click("button.audio-guides-toggle");
    await page.click("button.audio-guide-save");
    await page.waitForSelector(".audio-guide-saved");
    expect(await page.locator(".audio-guide-saved").textContent()).toBe("✓ Saved Offline (0 MB)");

    // With the network off before the reload, the app itself and the project must also come from
    // storage, not just the audio.
    await page.context().setOffline(true);
    await page.reload();
    await page.click("button.audio-guides-toggle");
    await page.waitForSelector(".audio-guide-saved");
    const src = await page.locator("audio.audio-guide-player").getAttribute("src");
    // The player must point at the worker's address; the guide's own URL would need the network.
    expect(src).toBe(address(guide("walk.mp3")));
    const played = await page.evaluate(async () => {
      const player = document.querySelector("audio.audio-guide-player") as HTMLAudioElement;
      player.muted = true;
      await player.play();
      await new Promise((resolve) => player.addEventListener("timeupdate", resolve, { once: true }));
      return !player.paused;
    });
    expect(played).toBe(true);

    await page.click("button.audio-guide-remove");
    await page.waitForSelector("button.audio-guide-save");
    // The returned Save button shows the row's state; the empty cache shows that the audio itself
    // is gone.
    expect(await page.evaluate(async () => (await caches.open("rambleo-saved-audio-v1")).keys())).toEqual([]);
    await closePage(page);
  });
});
