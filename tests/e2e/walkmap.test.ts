// The Walk Map screen in real Chromium against the built app, with stand-in tile and routing
// servers: the day's pins and lines, pin taps, the simulated traveller's narration, the
// actions' spoken texts and retargeting, follow mode, and badges shown as text.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bearingBetween, nextStopNarration } from "../../src/guidance";
import { arrivalNarration } from "../../src/guidance/narration";
import type { Leg, Stop, Tour } from "../../src/model";
import { demoProject } from "../../src/model/demoProject";
import { cleanSpeechText } from "../../src/speech/clean";
import { type OsrmServer, startOsrmServer } from "../standins/osrm";
import { startTileServer, type TileServer } from "../standins/tiles";
import {
  type AppServer,
  type Browser,
  closePage,
  launchBrowser,
  openApp,
  type Page,
  PORTS,
  PREFS_KEY,
  PROJECT_KEY,
  seedPrimaryStore,
  speechRecorderScript,
  spokenTexts,
  startApp,
  startFinished,
} from "./harness";

/**
 * The day's colour as the lines should carry it. The tour below stores it with a leading space, so
 * the stroke check passes only when that space is gone by the time the line is drawn.
 */
const COLOUR = "#047857";

/**
 * Order matters: the legs and the expected narrations refer to these stops by index. The last stop
 * carries markup in both badge and name, so text inserted as HTML would show up as real elements.
 * Only one badge contains "1", which keeps the pin lookup by text unambiguous.
 */
const stops: Stop[] = [
  {
    badge: "H",
    type: "hotel",
    name: "Hotel Avenida",
    address: "Praça dos Restauradores 24",
    description: "Your base for the walk.",
    lat: 38.7155,
    lng: -9.1415,
  },
  {
    badge: "1",
    type: "sight",
    name: "Rossio",
    description: "The old main square.",
    lat: 38.7139,
    lng: -9.1394,
  },
  { badge: "WC", type: "restroom", name: "Public WC", address: "Rua do Ouro 2", lat: 38.7125, lng: -9.1385 },
  { badge: "<b>", type: "sight", name: "Tram 28 <i>stop</i>", lat: 38.7108, lng: -9.1366 },
];
/**
 * One leg for each line style under test. The walk and the escalator are expected in the day's
 * colour and undashed, the Uber ride in its own colour with dashes. Only the first leg has a
 * distance and a duration, and each path starts where the one before it ends.
 */
const legs: Leg[] = [
  {
    fromIndex: 0,
    toIndex: 1,
    mode: "walk",
    distanceMeters: 240,
    durationMinutes: 4,
    coordinates: [
      [38.7155, -9.1415],
      [38.7147, -9.1405],
      [38.7139, -9.1394],
    ],
  },
  {
    fromIndex: 1,
    toIndex: 2,
    mode: "escalator",
    coordinates: [
      [38.7139, -9.1394],
      [38.7125, -9.1385],
    ],
  },
  {
    fromIndex: 2,
    toIndex: 3,
    mode: "uber",
    coordinates: [
      [38.7125, -9.1385],
      [38.7108, -9.1366],
    ],
  },
];
/**
 * The second day has no colour and no legs. It is there so that two day chips appear, while day 1
 * is expected to be the one opened.
 */
const tour: Tour = {
  city: "Lisbon",
  centerLat: 38.7139,
  centerLng: -9.1394,
  days: [
    { dayNumber: 1, colorHex: ` ${COLOUR}`, stops, legs },
    { dayNumber: 2, stops: [{ badge: "A", name: "Belém Tower", lat: 38.6916, lng: -9.216 }] },
  ],
};
const project = { version: 1, trip: { tripTitle: "Lisbon test" }, tour };

let tiles: TileServer;
let osrm: OsrmServer;
let app: AppServer;
let browser: Browser;

beforeAll(async () => {
  tiles = await startTileServer(PORTS.tiles);
  osrm = await startOsrmServer(PORTS.osrmFoot);
  app = await startApp();
  browser = await launchBrowser();
});

// Closes in the reverse order of starting. If a start in beforeAll fails, the variables after it
// are still undefined, so the optional calls pass over those and still close what did start.
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await osrm?.close();
  await tiles?.close();
});

beforeEach(() => {
  osrm.setReply({ kind: "route" });
});

/** Opens the app with the test tour stored and these preferences, on the Walk Map. */
async function openWalk(
  prefs: Record<string, unknown>,
  context?: Parameters<Browser["newContext"]>[0],
): Promise<Page> {
  // The first load only provides a page through which the store can be filled. The reload then
  // starts the app on the seeded tour and preferences. The caller's preferences are spread last,
  // so they may also override the language.
  const page = await openApp(browser, { initScript: speechRecorderScript(), context });
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
  await seedPrimaryStore(page, PREFS_KEY, JSON.stringify({ language: "en", ...prefs }));
  await page.reload();
  await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
  // Let the deferred fit settle, so that pins hold still for taps.
  await page.waitForTimeout(700);
  return page;
}

const targetName = (page: Page) => page.locator(".walk-target-name").textContent();
const badge = (page: Page) => page.locator(".walk-target-badge").textContent();
const caption = (page: Page) => page.locator(".walk-caption p").textContent();
const tap = (page: Page, action: string) => page.click(`[data-action="${action}"]`);
/**
 * Undefined until something has been spoken, and speech follows a tap with a delay, so the checks
 * after a tap poll this.
 */
const lastSpoken = async (page: Page) => (await spokenTexts(page)).at(-1);

describe("walk map", () => {
  it("draws the day's pins and lines with their marks and colours", async () => {
    const page = await openWalk({ simulateGps: false, autoNarrate: false });
    // This reads the pins once and does not wait for them; openWalk has already waited until they
    // are drawn.
    const pins = await page.$$eval(".leaflet-marker-pane .mob-pin", (els) =>
      els.map((el) => ({
        text: el.textContent,
        wc: el.classList.contains("mob-pin-wc"),
        active: el.classList.contains("mob-pin-active"),
      })),
    );
    expect(pins).toEqual([
      { text: "H", wc: false, active: true },
      { text: "1", wc: false, active: false },
      { text: "WC", wc: true, active: false },
      { text: "<b>", wc: false, active: false },
    ]);
    // Had the badge been parsed as HTML, the pin would hold an empty b element and its text would
    // be lost.
    expect(await page.locator(".leaflet-marker-pane .mob-pin b").count()).toBe(0);
    const lines = await page.$$eval(".leaflet-mobDayLines-pane path", (paths) =>
      paths.map((p) => [p.getAttribute("stroke"), p.getAttribute("stroke-dasharray")]),
    );
    // A line without dashes has no stroke-dasharray attribute at all, hence null and not an empty
    // string.
    expect(lines).toEqual([
      [COLOUR, null],
      [COLOUR, null],
      ["#ea580c", "8 8"],
    ]);
    expect(await page.locator(".walk-day-chip").allTextContents()).toEqual(["Day 1", "Day 2"]);
    expect(await page.locator(".walk-day-chip.active").textContent()).toBe("Day 1");
    expect(await targetName(page)).toBe("Hotel Avenida");
    await closePage(page);
  });

  it("opens on the target at zoom 16 and fetches no tiles of a view it leaves at once", async () => {
    const page = await openApp(browser);
    await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
    await seedPrimaryStore(page, PREFS_KEY, JSON.stringify({ language: "en", simulateGps: false }));
    // A set, because only the distinct zoom levels matter. One tile asked for at any other level
    // adds a second entry and fails the final check.
    const zooms = new Set<string>();
    page.on("request", (req) => {
      const tile = new URL(req.url()).pathname.match(/^\/(\d+)\/\d+\/\d+\.png$/);
      if (tile) zooms.add(tile[1]);
    });
    await page.reload();
    // Performance entries belong to one document, so after the reload this cannot be met by an
    // entry from the first load.
    await page.waitForFunction(() => performance.getEntriesByName("walk-map-drawn").length > 0);
    // Hotel Avenida, the day's first stop, is the target: tile 16/31103/25112 holds it.
    expect(await page.locator('.leaflet-tile[src*="/16/31103/25112.png"]').count()).toBe(1);
    await page.waitForTimeout(300); // past the deferred fit, which finds the map in place
    expect([...zooms]).toEqual(["16"]);
    await closePage(page);
  });

  it("fetches a returning start's first tiles before its map exists, once each, and those the map shows", async () => {
    // When the page's map comes to be, by the page's clock.
    const mapSeen = `new MutationObserver((_, seen) => {
      if (document.querySelector(".leaflet-container")) { window.__mapAt = performance.now(); seen.disconnect(); }
    }).observe(document, { subtree: true, childList: true, attributes: true });`;
    // The observer must run anew in each document, as the time is read after the second reload. It
    // watches attributes too, because Leaflet puts its container class on an element that already
    // exists.
    const page = await openApp(browser, { initScript: mapSeen });
    await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
    await seedPrimaryStore(page, PREFS_KEY, JSON.stringify({ language: "en", simulateGps: false }));
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName("walk-map-drawn").length > 0);
    await startFinished(page);
    // The next start: the view this one opened at is kept.
    const asked: string[] = [];
    // Attached after the first start is over, so the list holds only what the second start asks
    // for.
    page.on("request", (req) => {
      const tile = new URL(req.url()).pathname.match(/^\/\d+\/\d+\/\d+\.png$/);
      if (tile) asked.push(tile[0]);
    });
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName("walk-map-drawn").length > 0);
    // Resource start times and performance.now() count from the same origin, the start of this
    // document, so the two can be compared directly.
    const { shown, fetchedAt, mapAt } = await page.evaluate(() => ({
      shown: [...document.querySelectorAll<HTMLImageElement>(".leaflet-tile")].map(
        (img) => new URL(img.src).pathname,
      ),
      fetchedAt: performance
        .getEntriesByType("resource")
        .filter((e) => /\/\d+\/\d+\/\d+\.png$/.test(e.name))
        .map((e) => e.startTime),
      mapAt: (window as unknown as { __mapAt: number }).__mapAt,
    }));
    // Keeps the comparisons below from passing on two empty lists.
    expect(shown.length).toBeGreaterThan(0);
    // Sorted, since request order and DOM order may differ. Duplicates stay in the lists, so a
    // tile fetched twice, or fetched and not shown, makes them unequal.
    expect([...asked].sort()).toEqual([...shown].sort());
    expect(fetchedAt).toHaveLength(shown.length);
    // The length check above matters here: with no entries this loop would pass without testing
    // anything.
    for (const at of fetchedAt) expect(at).toBeLessThan(mapAt);
    await closePage(page);
  });

  it("retargets on a pin tap and shows a markup badge as text", async () => {
    const page = await openWalk({ simulateGps: false, autoNarrate: false });
    await page.click('.leaflet-marker-pane .mob-pin:has-text("1")');
    await expect.poll(() => targetName(page)).toBe("Rossio");
    expect(await page.locator(".mob-pin-active").textContent()).toBe("1");
    // This jumps from stop 1 to stop 3. The ride expected below is still that of the leg ending at
    // stop 3, although the previous target was not stop 2.
    await page.click('.leaflet-marker-pane .mob-pin:has-text("<b>")');
    await expect.poll(() => badge(page)).toBe("<b>");
    expect(await targetName(page)).toBe("Tram 28 <i>stop</i>");
    expect(await page.locator(".walk-target b, .walk-target i").allTextContents()).not.toContain("b");
    expect(await page.locator(".walk-target-badge b").count()).toBe(0);
    // An Uber leg leads there: the sub-line names the ride and the Uber button stands out.
    expect(await page.locator(".walk-target-sub em").textContent()).toBe("Uber → Tram 28 <i>stop</i>");
    expect(await page.locator('[data-action="uber"]').getAttribute("class")).toContain("hot");
    await closePage(page);
  });

  it("narrates the first stop on opening with simulated GPS, and speaks Next Stop's route", async () => {
    const page = await openWalk({ simulateGps: true, autoNarrate: true });
    // Comparing the whole list, not just its last entry, also shows that the arrival text was
    // spoken once and nothing else with it.
    await expect.poll(() => spokenTexts(page)).toEqual([arrivalNarration(stops[0])]);
    expect(await caption(page)).toBe(arrivalNarration(stops[0]));
    expect(await page.locator(".walk-gps-pill").textContent()).toBe("Sim GPS");

    // These figures differ from the stored leg on purpose of the check: the leg says 240 m and 4
    // minutes, the router 260 m and 200 s, which is 3.3 and is spoken as 3. The sentence expected
    // below can therefore only come from the router's reply.
    osrm.setReply({
      kind: "route",
      route: {
        path: [
          [38.7155, -9.1415],
          [38.7139, -9.1394],
        ],
        distance: 260,
        duration: 200,
        steps: [
          { type: "depart", name: "Rua das Portas", distance: 120, at: [38.7155, -9.1415] },
          { type: "turn", modifier: "left", name: "Rua Augusta", distance: 140, at: [38.715, -9.141] },
          { type: "arrive", name: "", distance: 0, at: [38.7139, -9.1394] },
        ],
      },
    });
    // Routes may have been requested before the tap, so the test compares with this count and not
    // with zero.
    const asked = osrm.routeRequests.length;
    await tap(page, "nextStop");
    await expect.poll(() => lastSpoken(page)).toMatch(/^Walking to Rossio, 260 meters, about 3 minutes\. /);
    expect(await caption(page)).toBe(await lastSpoken(page));
    expect(await targetName(page)).toBe("Rossio");
    expect(osrm.routeRequests.length).toBeGreaterThan(asked);
    // The route starts at the hotel, where the simulated traveller stood before the tap.
    expect(osrm.routeRequests.at(-1)?.from).toEqual([38.7155, -9.1415]);
    await expect.poll(() => page.locator(".walk-turn-strip").textContent()).toContain("Rua Augusta");

    // The router fails: the narration is spoken instead.
    osrm.setReply({ kind: "status", status: 500 });
    await tap(page, "nextStop");
    // By now the simulated traveller has moved on to Rossio, so both the position and the heading
    // of the expected text are taken from there, facing the public WC.
    const heading = bearingBetween(38.7139, -9.1394, 38.7125, -9.1385);
    const expected = nextStopNarration(stops[2], legs[1], { lat: 38.7139, lng: -9.1394 }, heading, "metric");
    await expect.poll(() => lastSpoken(page)).toBe(expected);
    expect(await targetName(page)).toBe("Public WC");
    await closePage(page);
  });

  it("retargets and speaks for Find WC and Time to Stop", async () => {
    const page = await openWalk({ simulateGps: true, autoNarrate: false });
    await tap(page, "findWc");
    await expect.poll(() => badge(page)).toBe("WC");
    expect(await targetName(page)).toBe("Public WC");
    await expect.poll(() => lastSpoken(page)).toMatch(/^Nearest clean restroom: Walking to Public WC, /);
    expect(await page.locator(".mob-pin-active").count()).toBe(1);

    // The target is the WC at index 2 now, so this must go back to the hotel at index 0 and not on
    // to the next stop.
    await tap(page, "timeToStop");
    await expect.poll(() => badge(page)).toBe("H");
    expect(await targetName(page)).toBe("Hotel Avenida");
    await expect.poll(() => lastSpoken(page)).toMatch(/^Time to head back to your hotel\. /);
    await closePage(page);
  });

  it("turns follow off on a drag and back on with the follow button", async () => {
    const page = await openWalk({ simulateGps: true, autoNarrate: false });
    const follow = page.locator(".walk-follow");
    expect(await follow.getAttribute("class")).toContain("active");
    expect(await follow.getAttribute("title")).toBe("Center map on my location");
    // The box is null when the map is not visible; throwing then gives a clear failure and lets
    // the code below use the box without null checks.
    const box = await page.locator(".walk-map").boundingBox();
    if (!box) throw new Error("no map");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves in eight small steps, as a hand would, so that the map receives a run of move events
    // between press and release.
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => follow.getAttribute("class")).not.toContain("active");
    await follow.click();
    await expect.poll(() => follow.getAttribute("class")).toContain("active");
    await closePage(page);
  });

  it("turns the arrow at each compass event and redraws the sheet only when the direction text changes", async () => {
    // 220 m south of the hotel (the first target), which lies due north.
    const page = await openWalk(
      { simulateGps: false, autoNarrate: false },
      { geolocation: { latitude: 38.7135, longitude: -9.1415, accuracy: 5 }, permissions: ["geolocation"] },
    );
    const sub = page.locator(".walk-target-sub");
    await expect.poll(() => sub.textContent()).toContain("straight ahead");
    // The event's alpha grows counterclockwise while a compass heading grows clockwise, so heading
    // 90 is sent as alpha 270; the remainder turns 360 into 0 for north. Events are dispatched
    // synchronously and the transform is read right after, so the arrow has to turn within the
    // event handler itself.
    const turn = (heading: number) =>
      page.evaluate(
        (alpha) => {
          window.dispatchEvent(
            new DeviceOrientationEvent("deviceorientationabsolute", { alpha, absolute: true }),
          );
          return (document.querySelector(".gps-arrow-rot") as HTMLElement).style.transform;
        },
        (360 - heading) % 360,
      );
    // Counts observer callbacks, not single changes, since the browser bundles changes made
    // together. Only zero against more than zero has a meaning here. It is installed once the text
    // has settled, so the first drawing is not counted.
    await page.evaluate(() => {
      const w = window as unknown as { sheetChanges: number };
      w.sheetChanges = 0;
      new MutationObserver(() => w.sheetChanges++).observe(document.querySelector(".walk-sheet") as Node, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
    const sheetChanges = () =>
      page.evaluate(() => (window as unknown as { sheetChanges: number }).sheetChanges);
    expect(await turn(10)).toBe("rotate(10deg)");
    expect(await turn(20)).toBe("rotate(20deg)");
    // Polling cannot show that something does not happen, so a late redraw is given a moment to
    // appear before the count is checked.
    await page.waitForTimeout(100);
    expect(await sheetChanges()).toBe(0);
    // Facing east at 90 degrees puts the hotel, due north, a quarter turn to the left. At 10 and
    // 20 degrees it was still close enough to ahead for the text to stay the same.
    expect(await turn(90)).toBe("rotate(90deg)");
    await expect.poll(() => sub.textContent()).toContain("turn left");
    expect(await sheetChanges()).toBeGreaterThan(0);
    await closePage(page);
  });

  it("walks the demo's first day end to end with simulated GPS", async () => {
    // A first start shows the demo trip with the simulation on.
    const page = await openApp(browser, { initScript: speechRecorderScript() });
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    const day = (demoProject.tour as Tour).days?.[0];
    const demoStops = (day?.stops ?? []) as Stop[];
    // Guards the walk below, which would prove little or nothing on a demo day with hardly any
    // stops.
    expect(demoStops.length).toBeGreaterThan(3);
    await expect.poll(() => spokenTexts(page)).toEqual([cleanSpeechText(arrivalNarration(demoStops[0]))]);
    expect(await page.locator(".leaflet-marker-pane .mob-pin").count()).toBe(demoStops.length);
    const restrooms = demoStops.filter((s) => s.type === "restroom").length;
    expect(await page.locator(".leaflet-marker-pane .mob-pin-wc").count()).toBe(restrooms);
    // The audio button reads "Stop Audio" while narration runs. Waiting for its resting label
    // keeps the next tap from landing in the middle of speech, where the same button would stop
    // it.
    const idle = () =>
      expect.poll(() => page.locator('[data-action="audioTour"]').textContent()).toBe("Audio Tour");

    // Starts at 1 because opening the app has already narrated stop 0. Each round depends on the
    // one before, which left the simulated traveller at stop i - 1.
    for (let i = 1; i < demoStops.length; i++) {
      const stop = demoStops[i];
      await idle();
      await tap(page, "nextStop");
      await expect.poll(() => targetName(page)).toBe(stop.name);
      await expect
        .poll(() => lastSpoken(page))
        .toMatch(new RegExp(`^Walking to ${escapeRegExp(cleanSpeechText(stop.name))}, `));
      // For i = 1 the route must start at stop 0, for i = 2 at stop 1, which shows that the
      // simulated position moves along with the target.
      expect(osrm.routeRequests.at(-1)?.from).toEqual([demoStops[i - 1].lat, demoStops[i - 1].lng]);
      expect(await page.locator(".leaflet-marker-pane .mob-pin-active").allTextContents()).toEqual([
        stop.badge,
      ]);
      await idle();
      await tap(page, "audioTour");
      await expect.poll(() => lastSpoken(page)).toBe(cleanSpeechText(arrivalNarration(stop)));
      // The caption keeps the narration as written, while the spoken text is compared after
      // cleaning for speech.
      expect(await caption(page)).toBe(arrivalNarration(stop));
    }
    // After the last stop the target wraps to the first.
    await idle();
    await tap(page, "nextStop");
    await expect.poll(() => targetName(page)).toBe(demoStops[0].name);
    await closePage(page);
  });
});

/**
 * Lets a stop's name be matched literally inside a pattern: "St. (A)" becomes "St\. \(A\)". In the
 * replacement, $& stands for the matched character. An undefined name gives an empty string
 * instead of the word "undefined".
 */
function escapeRegExp(text: string | undefined): string {
  return (text ?? "").replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
