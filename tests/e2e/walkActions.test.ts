// The Walk Map's walk in the whole app, in real Chromium, against a stand-in routing server
// that counts its requests: one request per target change and per position cell, never two
// for the same key; the target bar's distance following the traveller whether the router
// answers, fails or stays silent; and the map ending centred on the new target at zoom 16
// after Next Stop, Find WC and Time to Stop, with and without a position fix.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Stop, Tour } from "../../src/model";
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
} from "./harness";

const hotel: Stop = {
  badge: "H",
  type: "hotel",
  name: "Hotel Avenida",
  address: "Praça 24",
  lat: 38.7155,
  lng: -9.1415,
};
const rossio: Stop = { badge: "1", type: "sight", name: "Rossio", lat: 38.7139, lng: -9.1394 };
const wc: Stop = {
  badge: "WC",
  type: "restroom",
  name: "Public WC",
  address: "Rua do Ouro 2",
  lat: 38.7125,
  lng: -9.1385,
};
const se: Stop = { badge: "2", type: "sight", name: "Sé", lat: 38.7098, lng: -9.1332 };
const tour: Tour = { city: "Lisbon", days: [{ dayNumber: 1, stops: [hotel, rossio, wc, se] }] };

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

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await osrm?.close();
  await tiles?.close();
});

beforeEach(() => {
  osrm.setReply({ kind: "route" });
});

interface Fix {
  latitude: number;
  longitude: number;
}

/** Opens the app on the Walk Map with `walkTour` stored, the real position watch at `fix` (or none). */
async function openWalk(walkTour: Tour, fix?: Fix): Promise<Page> {
  const page = await openApp(browser, {
    initScript: speechRecorderScript(),
    context: fix ? { geolocation: { ...fix, accuracy: 5 }, permissions: ["geolocation"] } : {},
  });
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify({ version: 1, tour: walkTour }));
  await seedPrimaryStore(
    page,
    PREFS_KEY,
    JSON.stringify({ language: "en", simulateGps: false, autoNarrate: false }),
  );
  await page.reload();
  await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
  if (fix)
    await page.waitForFunction(() =>
      /^GPS ±/.test(document.querySelector(".walk-gps-pill")?.textContent ?? ""),
    );
  return page;
}

const tap = (page: Page, action: string) => page.click(`[data-action="${action}"]`);
const subLine = (page: Page) => page.locator(".walk-target-sub").textContent();
const asked = () =>
  osrm.routeRequests.map((r) => ({ to: r.to, cell: r.from.map((d) => Math.trunc(d * 4000)).join(",") }));
const to = (s: Stop) => [s.lat, s.lng];

describe("route requests of the whole app", () => {
  it("sends one per target change and per position cell, never two for the same key", async () => {
    const start = osrm.routeRequests.length;
    const here = { latitude: 38.7118, longitude: -9.1405 };
    const page = await openWalk(tour, here);
    const mine = () => asked().slice(start);
    // Opening: the first stop's route from the traveller's cell.
    await expect.poll(() => mine().map((r) => r.to)).toEqual([to(hotel)]);

    // Each action's target is asked once; the hotel's way from this cell was answered at
    // opening, so Time to Stop shows and says that answer again without asking.
    const steps: Array<[string, Stop[], RegExp]> = [
      ["findWc", [wc], /^Nearest clean restroom: Walking to Public WC, /],
      ["nextStop", [rossio], /^Walking to Rossio, /],
      ["timeToStop", [], /^Time to head back to your hotel\. Walking to Hotel Avenida, /],
    ];
    const newTargets = (before: number) =>
      mine()
        .slice(before)
        .map((r) => r.to);
    for (const [action, targets, spoken] of steps) {
      const before = mine().length;
      await tap(page, action);
      await expect.poll(async () => (await spokenTexts(page)).at(-1), { timeout: 5000 }).toMatch(spoken);
      expect(newTargets(before)).toEqual(targets.map(to));
    }

    // The traveller walks on within the cell, then into the next one.
    const before = mine().length;
    await page.context().setGeolocation({ ...here, longitude: here.longitude + 0.00002, accuracy: 5 });
    await page
      .context()
      .setGeolocation({ latitude: here.latitude + 0.0005, longitude: here.longitude, accuracy: 5 });
    await expect.poll(() => mine().length, { timeout: 10000 }).toBe(before + 1);
    await page.waitForTimeout(300);
    expect(newTargets(before)).toEqual([to(hotel)]);

    const keys = mine().map((r) => `${r.to}@${r.cell}`);
    for (let i = 1; i < keys.length; i++) expect(keys[i]).not.toBe(keys[i - 1]);
    expect(new Set(keys).size).toBe(keys.length);
    await closePage(page);
  });
});

describe("the target bar's distance after walking", () => {
  // A stop 700 m due north of the traveller, and a held route of 700 m and 9 minutes to it.
  const target: Stop = { badge: "1", name: "Miradouro", lat: 38.72, lng: -9.14 };
  const start = { latitude: 38.72 - 700 / 111195, longitude: -9.14 };
  const walked = { latitude: 38.72 - 400 / 111195, longitude: -9.14 };
  const route = {
    path: [
      [start.latitude, start.longitude],
      [38.72, -9.14],
    ] as [number, number][],
    distance: 700,
    duration: 540,
    steps: [
      { type: "depart", name: "Rua Nova", distance: 700 },
      { type: "arrive", distance: 0 },
    ],
  };

  it.each([
    ["answers", { kind: "route" } as const],
    ["fails", { kind: "status", status: 503 } as const],
    ["stays silent", { kind: "hang" } as const],
  ])("follows the traveller within one fix when the router %s", async (_, reply) => {
    osrm.setReply({ kind: "route", route });
    const page = await openWalk({ days: [{ stops: [target] }] }, start);
    await expect.poll(() => subLine(page), { timeout: 5000 }).toMatch(/^700 m • ~9 min walk • /);
    osrm.setReply(reply);
    const before = osrm.routeRequests.length;
    await page.context().setGeolocation({ ...walked, accuracy: 5 });
    await expect.poll(() => subLine(page), { timeout: 5000 }).toMatch(/^(39\d|40\d) m • ~[56] min walk • /);
    await expect.poll(() => osrm.routeRequests.length).toBe(before + 1);
    await closePage(page);
  });
});

describe("the map after an action", () => {
  /** Web Mercator pixels of a point at a zoom (256-pixel tiles). */
  function pixels(lat: number, lng: number, zoom: number): [number, number] {
    const scale = 256 * 2 ** zoom;
    const phi = (lat * Math.PI) / 180;
    return [
      ((lng + 180) / 360) * scale,
      ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale,
    ];
  }

  /**
   * Where the map shows `target` and a second pin: the target pin's offset from the map's
   * centre, and how far the second pin lies from the target against where zoom 16 puts it.
   */
  async function view(page: Page, target: Stop, other: Stop) {
    const seen = await page.evaluate((otherBadge) => {
      const map = document.querySelector(".walk-map")?.getBoundingClientRect();
      const active = document.querySelector(".leaflet-marker-pane .mob-pin-active")?.getBoundingClientRect();
      const second = [...document.querySelectorAll(".leaflet-marker-pane .mob-pin:not(.mob-pin-active)")]
        .find((pin) => pin.textContent === otherBadge)
        ?.getBoundingClientRect();
      if (!map || !active || !second) return undefined;
      const centre = (r: DOMRect) => [r.x + r.width / 2, r.y + r.height / 2];
      const [ax, ay] = centre(active);
      const [sx, sy] = centre(second);
      return {
        off: [ax - (map.x + map.width / 2), ay - (map.y + map.height / 2)],
        apart: [sx - ax, sy - ay],
      };
    }, other.badge ?? "");
    if (!seen) return "pins not drawn";
    const [tx, ty] = pixels(target.lat as number, target.lng as number, 16);
    const [ox, oy] = pixels(other.lat as number, other.lng as number, 16);
    const centred = Math.abs(seen.off[0]) <= 2 && Math.abs(seen.off[1]) <= 2;
    const atSixteen = Math.abs(seen.apart[0] - (ox - tx)) <= 2 && Math.abs(seen.apart[1] - (oy - ty)) <= 2;
    return centred && atSixteen ? "centred at 16" : JSON.stringify(seen);
  }

  const cases: Array<[string, Stop, Stop]> = [
    ["nextStop", rossio, se],
    ["findWc", wc, se],
    ["timeToStop", hotel, se],
  ];

  for (const withFix of [true, false]) {
    it.each(cases)(
      `ends centred on the target at zoom 16 after %s ${withFix ? "with" : "without"} a fix`,
      async (action, target, other) => {
        const page = await openWalk(tour, withFix ? { latitude: 38.7118, longitude: -9.1405 } : undefined);
        // Let the opening view settle first.
        await page.waitForTimeout(400);
        await tap(page, action);
        await expect.poll(() => view(page, target, other), { timeout: 4000 }).toBe("centred at 16");
        // And it stays there once the animations are over.
        await page.waitForTimeout(600);
        expect(await view(page, target, other)).toBe("centred at 16");
        await closePage(page);
      },
    );
  }
});
