// Trip files whose positions lie off the earth (finite numbers beyond ±90 or ±180, up to
// 1e308) in real Chromium: the app starts, stays responsive and throws nothing, every
// placed stop still shows, and no text reports a distance of astronomical size. The stored
// project keeps those numbers byte for byte.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type OsrmServer, startOsrmServer } from "../standins/osrm";
import { startTileServer, type TileServer } from "../standins/tiles";
import {
  closePage,
  openApp,
  type Page,
  PORTS,
  PREFS_KEY,
  PROJECT_KEY,
  readPrimaryStore,
  seedPrimaryStore,
  shareAppAndBrowser,
  speechRecorderScript,
  spokenTexts,
} from "./harness";

const shared = shareAppAndBrowser();
let tiles: TileServer;
let osrm: OsrmServer;

beforeAll(async () => {
  [tiles, osrm] = await Promise.all([startTileServer(PORTS.tiles), startOsrmServer(PORTS.osrmFoot)]);
});

afterAll(async () => {
  await Promise.all([tiles?.close(), osrm?.close()]);
});

/** A day whose second stop (or the position named by `where`) lies off the earth. */
function offEarthProject(lat: number, lng: number): string {
  const day = {
    dayNumber: 1,
    title: "Far out",
    stops: [
      { badge: "H", type: "hotel", name: "Hotel Avenida", lat: 38.7155, lng: -9.1415 },
      { badge: "1", name: "Nowhere", lat, lng, audioTourScript: "Nowhere at all." },
      { badge: "2", name: "Rossio", lat: 38.7139, lng: -9.1394 },
      { badge: "WC", type: "restroom", name: "Far WC", lat, lng },
    ],
    legs: [
      {
        fromIndex: 0,
        toIndex: 1,
        mode: "walk",
        coordinates: [
          [38.7155, -9.1415],
          [lat, lng],
        ],
      },
      {
        fromIndex: 1,
        toIndex: 2,
        mode: "uber",
        coordinates: [
          [lat, lng],
          [38.7139, -9.1394],
        ],
      },
    ],
    osmExtraRestrooms: [{ name: "Extra WC", lat, lng }],
  };
  // Written by hand so that 1e300 stays as the file had it.
  return `{"version":1,"tour":{"tourTitle":"Off the map","centerLat":${lat},"centerLng":${lng},"days":[${JSON.stringify(day)}]}}`;
}

/** A script round trip answers within a second. */
async function expectResponsive(page: Page): Promise<void> {
  const started = Date.now();
  const answered = await Promise.race([
    page.evaluate(() => true),
    new Promise<false>((resolve) => setTimeout(() => resolve(false), 1000)),
  ]);
  expect(answered, `round trip took over ${Date.now() - started} ms`).toBe(true);
}

describe.each([
  ["lng 1e300", 38.71, 1e300],
  ["lat 1e300", 1e300, -9.14],
  ["lat 1e308", 1e308, 1e308],
  ["lat 91 and lng -181", 91, -181],
])("a stop at %s", (_name, lat, lng) => {
  it("leaves the app responsive, draws the placed stops and says no astronomic distance", async () => {
    const text = offEarthProject(lat, lng);
    const page = await openApp(shared.browser, {
      initScript: speechRecorderScript(),
      context: {
        geolocation: { latitude: 38.7101, longitude: -9.1366, accuracy: 9 },
        permissions: ["geolocation"],
      },
    });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await seedPrimaryStore(page, PROJECT_KEY, text);
    await seedPrimaryStore(page, PREFS_KEY, JSON.stringify({ language: "en", autoNarrate: true }));
    await page.reload({ timeout: 10000 });
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin", { timeout: 10000 });
    await expectResponsive(page);
    await expect.poll(() => page.locator(".leaflet-marker-pane .mob-pin").count()).toBe(2);

    for (const action of ["nextStop", "audioTour", "findWc", "timeToStop", "nextStop", "nextStop"]) {
      await page.click(`[data-action="${action}"]`);
      await expectResponsive(page);
    }
    await page.locator(".mob-pin", { hasText: "2" }).dispatchEvent("click");
    await expectResponsive(page);
    const shown = (await page.locator(".walk-screen").textContent()) ?? "";
    const said = (await spokenTexts(page)).join(" ");
    for (const words of [shown, said]) expect(words).not.toMatch(/e\+\d|Infinity|NaN/);
    expect(errors).toEqual([]);
    expect(await readPrimaryStore(page, PROJECT_KEY)).toBe(text);
    await closePage(page);
  });
});
