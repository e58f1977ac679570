// The Walk Map's map view in real Chromium: pins, lines and their marks and colours, the
// route overlay, the heading arrow, follow mode and drags, the deferred fit, tiles and credit.
import { resolve } from "node:path";
import fc from "fast-check";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LatLng, Leg, Stop } from "../../src/model";
import { startTileServer, type TileServer } from "../standins/tiles";
import { type AppServer, type Browser, E2E_ENV, launchBrowser, type Page, PORTS, startApp } from "./harness";
import type { MapTestPage } from "./pages/mapview/main";

/**
 * The type import of MapTestPage is erased at build time, so none of the page's code runs in Node.
 * Callbacks given to `evaluate` run in the browser, where `mapTest` is a global; this type only
 * makes the casts there check.
 */
type TestWindow = Window & { mapTest: MapTestPage };

const PAGE_DIST = resolve("dist-e2e-pages/mapview");

/**
 * Tests refer to these stops by position: index 1 is the usual target, 2 and 3 are the ones
 * tapped. The last has no coordinates, so four pins are expected from five stops, and the badge
 * `<b>` would turn into an element if badges were ever inserted as markup.
 */
const stops: Stop[] = [
  { badge: "H", type: "hotel", name: "Hotel Avenida", lat: 38.7155, lng: -9.1415 },
  { badge: "1", type: "sight", name: "Rossio", lat: 38.7139, lng: -9.1394 },
  { badge: "WC", type: "restroom", name: "Public WC", lat: 38.7125, lng: -9.1385 },
  { badge: "<b>", type: "confirmed_booking", name: "Tram 28", lat: 38.7108, lng: -9.1366 },
  { badge: "4", name: "Somewhere unplaced" },
];
/**
 * Each leg starts where the one before it ends. The last one leads to the unplaced stop and holds
 * a single point, which gives no line to draw.
 */
const legs: Leg[] = [
  {
    fromIndex: 0,
    toIndex: 1,
    mode: "walk",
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
  { fromIndex: 3, toIndex: 4, mode: "walk", coordinates: [[38.7108, -9.1366]] },
];
/**
 * Written as a hex value here, but computed styles report it as rgb(4, 120, 87): 04 is 4, 78 is
 * 120, 57 is 87. Change both together.
 */
const COLOUR = "#047857";

let tiles: TileServer;
let app: AppServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Set before `build`, so that the environment is in place while Vite builds the page.
  Object.assign(process.env, E2E_ENV);
  // `configFile: false` keeps the project's own Vite config out of this build, and `base: "./"`
  // makes the asset addresses relative. The output folder lies outside `root`, where Vite empties
  // it only when `emptyOutDir` is set explicitly; otherwise files of an earlier run would stay.
  await build({
    root: resolve("tests/e2e/pages/mapview"),
    configFile: false,
    base: "./",
    logLevel: "warn",
    build: { outDir: PAGE_DIST, emptyOutDir: true },
  });
  tiles = await startTileServer(PORTS.tiles);
  app = await startApp({ root: PAGE_DIST, port: PORTS.spare });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser goes first, so no open page is still asking the servers for something as they
  // close. The `?.` covers a setup that failed halfway and left some of these unassigned.
  await browser?.close();
  await app?.close();
  await tiles?.close();
});

/**
 * Every call makes its own browser context, so callers that open an extra page close it through
 * `p.context().close()`. The wait is for the page's script to have put `mapTest` on the window;
 * the view can't be driven before that. Mouse positions used below are pixels in this 390 by 600
 * viewport.
 */
async function openPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 600 } });
  const p = await context.newPage();
  await p.goto(app.url);
  await p.waitForFunction(() => !!(window as unknown as TestWindow).mapTest);
  return p;
}

/**
 * Sends the same stops, legs and colour each time and varies only the target and the detour. The
 * values travel as an argument because the callback runs in the browser and can't see Node
 * variables. It returns once the view's `setDay` has returned, which is before the deferred fit,
 * so tests that look at centre or zoom wait on their own.
 */
async function setDay(p: Page, targetIndex: number, override: { mode: string; stop: unknown } | null = null) {
  await p.evaluate(
    ([s, l, c, t, o]) =>
      (window as unknown as TestWindow).mapTest.view.setDay({
        stops: s,
        legs: l,
        colour: c,
        targetIndex: t,
        override: o,
      }),
    [stops, legs, COLOUR, targetIndex, override] as const,
  );
}

const centre = (p: Page) => p.evaluate(() => (window as unknown as TestWindow).mapTest.view.centre()!);
const zoom = (p: Page) => p.evaluate(() => (window as unknown as TestWindow).mapTest.view.zoom());

/**
 * Compares in degrees on each axis separately. In latitude the default 1e-4 is about 11 m, and the
 * 2e-5 used for following is about 2 m.
 */
function near(a: LatLng, b: LatLng, tolerance = 1e-4): boolean {
  return Math.abs(a[0] - b[0]) < tolerance && Math.abs(a[1] - b[1]) < tolerance;
}

/**
 * Attributes come back as strings, and a solid line has null for its dash array. The paths are
 * listed in document order, which in SVG is also painting order: a later entry lies on top.
 */
async function pathStyles(p: Page, selector: string) {
  return p.$$eval(selector, (paths) =>
    paths.map((path) => [
      path.getAttribute("stroke"),
      path.getAttribute("stroke-width"),
      path.getAttribute("stroke-opacity"),
      path.getAttribute("stroke-dasharray"),
    ]),
  );
}

describe("map view", () => {
  // The tests of this block share one page and run in order. A test that changes the day sets
  // target 1 without a detour again before it ends, since later ones build on that state.
  beforeAll(async () => {
    page = await openPage();
    await setDay(page, 1);
    // Let the deferred fit's zoom animation end, so that pins hold still for taps.
    await page.waitForFunction(() => (window as unknown as TestWindow).mapTest.view.zoom() === 16);
    await page.waitForTimeout(400);
  });

  it("draws the day's legs with their colours, weights, opacities and dashes", async () => {
    // Three paths come from four legs, as the one-point leg draws nothing. The escalator leg looks
    // just like the walking one; only the uber leg gets its own colour, thinner stroke and dashes.
    expect(await pathStyles(page, ".leaflet-mobDayLines-pane path")).toEqual([
      [COLOUR, "5", "0.88", null],
      [COLOUR, "5", "0.88", null],
      ["#ea580c", "3.5", "0.78", "8 8"],
    ]);
  });

  it("draws one 28 px pin in a 44 px tap area per placed stop, named, with its marks, fill and badge as text", async () => {
    const pins = await page.$$eval(".leaflet-marker-pane .mob-pin", (els) =>
      els.map((el) => {
        const face = el.querySelector(".mob-pin-face") as HTMLElement;
        // The face is the visible disc and the outer element is the tap area, so they are measured
        // separately: 28 px inside 44 px.
        const box = face.getBoundingClientRect();
        const hit = el.getBoundingClientRect();
        return {
          marks: el.className
            .split(" ")
            .filter((c: string) => c.startsWith("mob-"))
            .join(" "),
          fill: getComputedStyle(face).backgroundColor,
          text: face.textContent,
          markup: face.children.length,
          size: [Math.round(box.width), Math.round(box.height)],
          hit: [Math.round(hit.width), Math.round(hit.height)],
          name: el.getAttribute("aria-label"),
          focusable: el.tabIndex === 0,
        };
      }),
    );
    const pin = { markup: 0, size: [28, 28], hit: [44, 44], focusable: true };
    // The target's fill is the day's colour, while the others are filled by stop type. Zero child
    // elements together with the literal text `<b>` prove that the badge was not parsed as HTML.
    expect(pins).toEqual([
      { ...pin, marks: "mob-pin", fill: "rgb(15, 23, 42)", text: "H", name: "Hotel H: Hotel Avenida" },
      { ...pin, marks: "mob-pin mob-pin-active", fill: "rgb(4, 120, 87)", text: "1", name: "Stop 1: Rossio" },
      {
        ...pin,
        marks: "mob-pin mob-pin-wc",
        fill: "rgb(3, 105, 161)",
        text: "WC",
        name: "Restroom WC: Public WC",
      },
      { ...pin, marks: "mob-pin", fill: "rgb(220, 38, 38)", text: "<b>", name: "Stop <b>: Tram 28" },
    ]);
  });

  it("moves crowding pins apart so that their tap areas do not overlap, the target staying put", async () => {
    const boxes = await page.$$eval(".leaflet-marker-pane .mob-pin", (els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, active: el.classList.contains("mob-pin-active") };
      }),
    );
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        // Two 44 px squares are clear of each other once they are 44 px apart on either axis, so
        // the larger of the two gaps counts. Gaps of 44 and 10 pass, while 30 and 30 fail although
        // the diagonal distance is about 42. The half pixel below 44 allows for rounding.
        const apart = Math.max(Math.abs(boxes[i].x - boxes[j].x), Math.abs(boxes[i].y - boxes[j].y));
        expect(apart).toBeGreaterThanOrEqual(43.5);
      }
    }
    const margins = await page.$eval(".mob-pin-active", (el) => [
      (el as HTMLElement).style.marginLeft,
      (el as HTMLElement).style.marginTop,
    ]);
    // Minus 22 px is half of the 44 px tap area, which centres the pin on its point. A pin that
    // had been pushed aside would show other margins.
    expect(margins).toEqual(["-22px", "-22px"]);
  });

  it("reports a pin tap with the stop's index", async () => {
    // CSS counts children from 1, so the third pin is stop index 2. The second tap finds its pin
    // by badge text instead. `taps` gathers over the life of the page, so the exact list also
    // shows that no earlier test tapped a pin.
    await page.click(".mob-pin:nth-child(3)");
    await page.locator(".mob-pin", { hasText: "<b>" }).click();
    expect(await page.evaluate(() => (window as unknown as TestWindow).mapTest.taps)).toEqual([2, 3]);
  });

  it("centres the target at zoom 16 after the deferred fit, without a fix", async () => {
    expect(await zoom(page)).toBe(16);
    expect(near(await centre(page), [38.7139, -9.1394])).toBe(true);
  });

  it("marks only the 32 px detour pin active while an override is set", async () => {
    // The target index stays 1 during the detour, so a single active pin shows that the target's
    // own pin gave up its mark.
    await setDay(page, 1, { mode: "wc", stop: { name: "Kiosk WC", lat: 38.7131, lng: -9.139 } });
    const active = await page.$$eval(".mob-pin-active", (els) =>
      els.map((el) => [
        el.textContent,
        Math.round((el.firstElementChild as Element).getBoundingClientRect().width),
      ]),
    );
    expect(active).toEqual([["WC", 32]]);
    await setDay(page, 1);
  });

  it.each([
    ["hotel", stops[0], "Hotel H: Hotel Avenida"],
    ["wc", stops[2], "Restroom WC: Public WC"],
  ])(
    "shows a %s detour to a stop of the day as one pin, the day's own pin staying under it",
    async (mode, stop, dayPinName) => {
      await setDay(page, 1, { mode, stop });
      // The detour pin is found by its active class and the day's pin by its name. Their sizes
      // differ, 32 and 28 px, so centres are compared rather than corners. Equal centres mean the
      // two are left stacked and not spread apart like other crowding pins.
      const centres = await page.$$eval(
        ".leaflet-marker-pane .mob-pin",
        (els, name) =>
          els
            .filter((el) => el.classList.contains("mob-pin-active") || el.getAttribute("aria-label") === name)
            .map((el) => {
              const r = el.getBoundingClientRect();
              return [Math.round(r.x + r.width / 2), Math.round(r.y + r.height / 2)];
            }),
        dayPinName,
      );
      expect(centres).toHaveLength(2);
      expect(centres[0]).toEqual(centres[1]);
      await setDay(page, 1);
    },
  );

  it("draws the route on a casing, in restroom blue toward a restroom, and the ride along an uber leg", async () => {
    const route = {
      coordinates: [
        [38.7155, -9.1415],
        [38.714, -9.14],
        [38.7139, -9.1394],
      ] as LatLng[],
    };
    // Each call replaces what the previous one drew, which is why the path counts below don't add
    // up from step to step.
    const overlay = (o: {
      route?: typeof route;
      incomingLeg?: Leg;
      override?: { mode: string; stop: unknown };
    }) => page.evaluate((d) => (window as unknown as TestWindow).mapTest.view.setRoute(d), o);
    await overlay({ route });
    // The white casing comes first and so lies underneath. At 10 px against 6 px it shows 2 px on
    // either side of the route.
    expect(await pathStyles(page, ".leaflet-mobRouteLines-pane path")).toEqual([
      ["#ffffff", "10", "0.92", null],
      ["#2563eb", "6", "0.98", null],
    ]);
    await overlay({ route, override: { mode: "wc", stop: {} } });
    expect((await pathStyles(page, ".leaflet-mobRouteLines-pane path"))[1][0]).toBe("#0369a1");
    // An incoming uber leg wins over the route: both are passed, yet only the dashed ride line is
    // drawn.
    await overlay({ route, incomingLeg: legs[2] });
    expect(await pathStyles(page, ".leaflet-mobRouteLines-pane path")).toEqual([
      ["#ea580c", "5", "0.9", "8 8"],
    ]);
    await overlay({});
    expect(await page.$$(".leaflet-mobRouteLines-pane path")).toHaveLength(0);
  });

  it("draws no arrow before the first fix, then moves and turns the same arrow, under the pins", async () => {
    expect(await page.$$(".gps-arrow-wrap")).toHaveLength(0);
    await page.evaluate(() => (window as unknown as TestWindow).mapTest.view.moveArrow(38.7139, -9.1394, 0));
    // Leaves a mark on the DOM element itself. If the next fix built a new arrow instead of moving
    // this one, the mark would be gone and `same` would be false.
    await page.$eval(".gps-arrow-wrap", (el) => {
      (el as HTMLElement & { __first?: boolean }).__first = true;
    });
    await page.evaluate(() =>
      (window as unknown as TestWindow).mapTest.view.moveArrow(38.7141, -9.1396, 135),
    );
    const after = await page.$$eval(".gps-arrow-wrap", (els) =>
      els.map((el) => ({
        same: (el as HTMLElement & { __first?: boolean }).__first === true,
        turn: (el.querySelector(".gps-arrow-rot") as HTMLElement).style.transform,
        size: [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight],
      })),
    );
    // `offsetWidth` and `offsetHeight` ignore transforms, so the size reads 42 even with the arrow
    // turned by 135 degrees.
    expect(after).toEqual([{ same: true, turn: "rotate(135deg)", size: [42, 42] }]);
    // The arrow's pane lies over the route lines and under the pins' pane, so no pin hides under it.
    const paneZ = (selector: string) =>
      page.$eval(selector, (el) => Number(getComputedStyle(el.closest(".leaflet-pane") as Element).zIndex));
    expect(await paneZ(".gps-arrow-wrap")).toBeLessThan(await paneZ(".mob-pin-active"));
    expect(await paneZ(".gps-arrow-wrap")).toBeGreaterThan(await paneZ(".leaflet-mobRouteLines-pane"));
  });

  it("follows fixes while following, keeping the zoom, and stops following after a drag", async () => {
    // Moves the view away from the coming fix and sets zoom 17. The fix must then pull the centre
    // back without touching that zoom, so `centreOn` does not end following.
    await page.evaluate(() => (window as unknown as TestWindow).mapTest.view.centreOn([38.714, -9.14], 17));
    await page.evaluate(() => (window as unknown as TestWindow).mapTest.view.moveArrow(38.7129, -9.1377, 10));
    await page.waitForTimeout(700);
    expect(near(await centre(page), [38.7129, -9.1377], 2e-5)).toBe(true);
    expect(await zoom(page)).toBe(17);

    await page.mouse.move(200, 300);
    await page.mouse.down();
    // Moves in eight steps, so that the map receives a run of move events as from a real drag.
    await page.mouse.move(260, 360, { steps: 8 });
    await page.mouse.up();
    expect(await page.evaluate(() => (window as unknown as TestWindow).mapTest.drags)).toBe(1);
    await page.waitForTimeout(700); // the drag's inertia settles
    const dragged = await centre(page);
    // This fix must leave the view alone, hence the tight 1e-6 tolerance against the settled
    // centre. The view still remembers it: `recentre` below goes to exactly this point.
    await page.evaluate(() => (window as unknown as TestWindow).mapTest.view.moveArrow(38.7119, -9.1367, 20));
    await page.waitForTimeout(700);
    expect(near(await centre(page), dragged, 1e-6)).toBe(true);

    await page.evaluate(() => (window as unknown as TestWindow).mapTest.view.recentre());
    await page.waitForTimeout(700);
    expect(near(await centre(page), [38.7119, -9.1367], 2e-5)).toBe(true);
    expect(await zoom(page)).toBe(17);

    // a wheel zoom over another point keeps following: the view comes back to the traveller
    await page.mouse.move(90, 140);
    // A wheel zoom keeps the point under the cursor in place, which shifts the centre. The wait
    // lets the view return to the last fix, and the drag count staying at 1 shows that the wheel
    // was not taken for a drag.
    await page.mouse.wheel(0, -120);
    await expect.poll(() => zoom(page), { timeout: 3000 }).toBeGreaterThan(17);
    await page.waitForTimeout(900);
    expect(near(await centre(page), [38.7119, -9.1367], 2e-5)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as TestWindow).mapTest.drags)).toBe(1);
  });

  it("loads cross-origin tiles from the tile setting and shows the OpenStreetMap credit", async () => {
    const tile = await page.$eval("img.leaflet-tile", (img) => [
      (img as HTMLImageElement).crossOrigin,
      (img as HTMLImageElement).src,
    ]);
    expect(tile[0]).toBe("anonymous");
    expect(tile[1]).toMatch(new RegExp(`^http://localhost:${PORTS.tiles}/\\d+/\\d+/\\d+\\.png$`));
    expect(tiles.requests.length).toBeGreaterThan(0);
    const credit = page.locator(".leaflet-control-attribution");
    expect(await credit.textContent()).toBe("© OpenStreetMap | Fix the map");
    // The page records the addresses in `links`. The context still holding one page afterwards
    // shows that neither click opened a tab.
    await credit.locator("a").first().click();
    await credit.locator("a").nth(1).click();
    expect(await page.evaluate(() => (window as unknown as TestWindow).mapTest.links)).toEqual([
      "https://www.openstreetmap.org/copyright",
      "https://www.openstreetmap.org/fixthemap",
    ]);
    expect(page.context().pages()).toHaveLength(1);
  });

  it("fits the day's points when the target has no position, and does nothing after destroy", async () => {
    const p = await openPage();
    // Index 4 is the stop without coordinates. The bounds below are the outermost latitudes and
    // longitudes of the four placed stops, so the centre must fall inside their box.
    await setDay(p, 4);
    await p.waitForTimeout(400);
    const [lat, lng] = await centre(p);
    expect(lat).toBeGreaterThan(38.7108);
    expect(lat).toBeLessThan(38.7155);
    expect(lng).toBeGreaterThan(-9.1415);
    expect(lng).toBeLessThan(-9.1366);
    await setDay(p, 1);
    // Destroyed straight after `setDay`, while its fit is still pending; the wait that follows
    // gives that fit time to come due on a map that is gone.
    await p.evaluate(() => (window as unknown as TestWindow).mapTest.view.destroy());
    await p.waitForTimeout(150);
    expect(await p.$$(".mob-pin")).toHaveLength(0);
    // An exception in the page would reject this `evaluate`, so the call passing is itself the
    // check.
    await p.evaluate(() => (window as unknown as TestWindow).mapTest.view.moveArrow(1, 2, 3));
    await p.context().close();
  });

  it("goes away in the middle of a zoom or pan animation without a page error", async () => {
    for (const move of ["zoom", "pan"] as const) {
      const p = await openPage();
      const errors: string[] = [];
      p.on("pageerror", (error) => errors.push(error.message));
      await p.evaluate(async (kind) => {
        const { view } = (window as unknown as TestWindow).mapTest;
        view.centreOn([38.7139, -9.1394], kind === "zoom" ? 17 : 15, true);
        // The animation starts at the next frame; the map goes away while it runs.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        view.destroy();
      }, move);
      // Leaves time for callbacks of the interrupted animation to fire, so that an error from them
      // reaches the listener before the check.
      await p.waitForTimeout(400);
      expect(errors, move).toEqual([]);
      await p.context().close();
    }
  });
});

/** Any number a coordinate may hold: near Lisbon, at and beyond the earth's edges, or none. */
const anyDegrees = fc.oneof(
  fc.double({ min: 38.7, max: 38.72, noNaN: true }),
  fc.double({ min: -9.15, max: -9.13, noNaN: true }),
  fc.constantFrom(90, -90, 180, -180, 90.0000001, -180.0000001, 1e300, -1e300, 1e308, Number.MAX_VALUE),
  fc.constantFrom(Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN, -0, 5e-324),
  fc.double(),
);
/**
 * Latitude and longitude draw from the same generator, so pairs may be sensible, swapped, or half
 * valid and half not.
 */
const anyPoint = fc.tuple(anyDegrees, anyDegrees);
/**
 * Includes the empty path and the single point, which have no line to draw and no area to fit.
 */
const anyPath = fc.array(anyPoint, { maxLength: 5 });

describe("map view over coordinates of any size", () => {
  it("stays responsive and throws nothing whatever the stops, legs, route, fix and views hold", async () => {
    // One page serves all the runs, so each set of values lands on a map still holding the state
    // of the one before.
    const p = await openPage();
    const errors: string[] = [];
    p.on("pageerror", (error) => errors.push(error.message));
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ lat: anyDegrees, lng: anyDegrees }), { minLength: 1, maxLength: 4 }),
        fc.array(anyPath, { maxLength: 3 }),
        anyPath,
        anyPoint,
        fc.integer({ min: 0, max: 3 }),
        async (stopPoints, legPaths, route, fix, targetIndex) => {
          // Playwright carries NaN, the infinities and -0 across to the browser; going through
          // JSON would turn them into null or 0.
          await p.evaluate(
            ([s, l, r, f, t]) => {
              const { view } = (window as unknown as TestWindow).mapTest;
              // With as few as one stop, `targetIndex` and the legs' indexes can point past the
              // end of the list, which the view must bear too. Index 3 doubles as the detour case,
              // and `s[0]` exists because at least one stop is generated.
              view.setDay({
                stops: s.map((point, i) => ({ badge: String(i), name: `Stop ${i}`, ...point })),
                legs: l.map((coordinates, i) => ({
                  fromIndex: i,
                  toIndex: i + 1,
                  mode: i % 2 ? "uber" : "walk",
                  coordinates,
                })),
                colour: "#047857",
                targetIndex: t,
                override: t === 3 ? { mode: "wc", stop: s[0] } : null,
              });
              view.setRoute({ route: { coordinates: r as [number, number][] } });
              view.moveArrow(f[0], f[1], 90);
              view.centreOn(f as [number, number], 16);
              view.fitPoints(r as [number, number][], 40, 17);
            },
            [stopPoints, legPaths, route, fix, targetIndex] as const,
          );
          // Past the deferred fit, then a script round trip must answer within a second.
          await p.waitForTimeout(80);
          // A page stuck in a long loop never answers `evaluate`, so the timer wins and yields
          // "frozen". The zoom value itself doesn't matter here, only that an answer came.
          const answered = await Promise.race([
            p.evaluate(() => (window as unknown as TestWindow).mapTest.view.zoom()),
            new Promise<"frozen">((resolve) => setTimeout(() => resolve("frozen"), 1000)),
          ]);
          expect(answered).not.toBe("frozen");
          expect(errors).toEqual([]);
        },
      ),
      { numRuns: 40 },
    );
    await p.context().close();
  });
});
