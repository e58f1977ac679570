// @vitest-environment happy-dom
import * as L from "leaflet";
import { describe, expect, it } from "vitest";
import { demoProject } from "../model/demoProject";
import { DEMO_START_CENTRE, DEMO_START_ZOOM } from "../model/demoStart";
import { dayStops, projectTour, tourCenter, tourDays } from "../model/readers";
import { mapTarget, openingView } from "./mapDrawing";
import { firstStartView, formatStartView, parseStartView, type StartView, startTileUrls } from "./startView";

const TEMPLATE = "https://t.example/{z}/{x}/{y}.png";

/** The tiles the map library itself asks for first, for a map of the view's size. */
function libraryTiles(view: StartView, template = TEMPLATE): string[] {
  // Builds a real Leaflet map and records the tiles it requests, giving an expected list that
  // doesn't depend on the code under test.
  const el = document.createElement("div");
  // The test DOM does no layout, so the element would have no size; Leaflet reads these two
  // properties to decide how many tiles cover the map.
  Object.defineProperty(el, "clientWidth", { value: view.width });
  Object.defineProperty(el, "clientHeight", { value: view.height });
  document.body.append(el);
  const map = L.map(el, { zoomControl: false, attributionControl: false, fadeAnimation: false });
  const asked: string[] = [];
  const layer = L.tileLayer(template, { maxZoom: 19 });
  const grid = layer as unknown as { createTile(coords: L.Coords): HTMLElement };
  // Leaflet calls createTile once for each tile it wants. Replacing it records the address in
  // request order and returns an empty image, so nothing is downloaded.
  grid.createTile = (coords) => {
    asked.push(layer.getTileUrl(coords));
    return document.createElement("img");
  };
  layer.addTo(map);
  // The map has no view until this call, so the layer requests its tiles here, in one pass for the
  // final centre and zoom.
  map.setView(view.centre, view.zoom);
  map.remove();
  el.remove();
  return asked;
}

describe("the start view's tiles", () => {
  // The rows aim at rounding and wrapping. At zoom 3 the world is 8 × 256 = 2048 px wide, so [0,
  // 0] falls at pixel 1024, exactly where four tiles meet, and the odd size adds half pixels. At
  // zoom 12, 179.99° lies about 29 px from the antimeridian, so a 390 px view crosses it and the
  // column numbers wrap from 4095 to 0.
  it.each<[string, StartView]>([
    ["the demo's hotel on a phone", { centre: [38.7147, -9.1413], zoom: 16, width: 390, height: 328 }],
    ["a tall, wide view", { centre: [48.8584, 2.2945], zoom: 17, width: 720, height: 700 }],
    ["an odd size on a tile's edge", { centre: [0, 0], zoom: 3, width: 301, height: 257 }],
    ["south of the equator, west", { centre: [-33.8568, 151.2153], zoom: 15, width: 360, height: 200 }],
    ["by the antimeridian", { centre: [-17.7, 179.99], zoom: 12, width: 390, height: 300 }],
  ])("are the tiles the map asks for: %s", (_name, view) => {
    // The comparison includes order, so the tiles must be listed in the sequence in which the map
    // asks for them, not merely be the same set.
    expect(startTileUrls(view, TEMPLATE)).toEqual(libraryTiles(view));
  });

  it("fill a template's subdomain and high-density slots as the map does", () => {
    const view: StartView = { centre: [38.7147, -9.1413], zoom: 16, width: 390, height: 328 };
    const template = "https://{s}.t.example/{z}/{x}/{y}{r}.png";
    const urls = startTileUrls(view, template, { retina: true });
    expect(urls).toHaveLength(4);
    for (const url of urls) expect(url).toMatch(/^https:\/\/[abc]\.t\.example\/16\/\d+\/\d+@2x\.png$/);
    // With the subdomain and the density suffix removed, the list must equal the plain template's,
    // so those slots change neither which tiles are chosen nor their order.
    expect(urls.map((u) => u.replace(/^https:\/\/[abc]\./, "").replace("@2x", ""))).toEqual(
      startTileUrls(view, TEMPLATE).map((u) => u.replace("https://", "")),
    );
  });

  it("are none for a view that would take more than a screen of tiles", () => {
    // 5000 px is about 20 tiles each way, some 400 in all. Such a view gives an empty list rather
    // than a shortened one.
    expect(startTileUrls({ centre: [0, 0], zoom: 16, width: 5000, height: 5000 }, TEMPLATE)).toEqual([]);
  });
});

describe("the kept start view", () => {
  // Both forms are covered because the pack flag is optional and must survive the round trip when
  // set.
  it.each<StartView>([
    { centre: [38.7147, -9.1413], zoom: 16, width: 390, height: 328 },
    { centre: [38.7147, -9.1413], zoom: 16, width: 390, height: 328, pack: true },
  ])("reads back as written", (view) => {
    expect(parseStartView(formatStartView(view))).toEqual(view);
  });

  it("fetches nothing for a map an offline map pack drew", () => {
    // Apart from the flag this is the phone view used above, which gives four tiles, so the flag
    // alone empties the list.
    const view: StartView = { centre: [38.7147, -9.1413], zoom: 16, width: 390, height: 328, pack: true };
    expect(startTileUrls(view, TEMPLATE)).toEqual([]);
  });

  // The kept text holds lat and lng as separate fields, not as a centre pair. Each row breaks one
  // condition, and the answer is undefined, never an exception, even for text that isn't JSON.
  // Zoom must be whole, so 16.5 fails, and 20 is over the limit.
  it.each([
    ["nothing", null],
    ["no JSON", "{"],
    ["a number", "5"],
    ["no centre", '{"zoom":16,"width":390,"height":300}'],
    ["off the earth", '{"lat":91,"lng":0,"zoom":16,"width":390,"height":300}'],
    ["a broken zoom", '{"lat":1,"lng":2,"zoom":16.5,"width":390,"height":300}'],
    ["a zoom past the tiles", '{"lat":1,"lng":2,"zoom":20,"width":390,"height":300}'],
    ["no size", '{"lat":1,"lng":2,"zoom":16,"width":0,"height":300}'],
  ])("is none for %s", (_name, text) => {
    expect(parseStartView(text)).toBeUndefined();
  });
});

describe("a first start's view", () => {
  // Ties the start constants to the view computed from the demo project, with no fix and the day's
  // first stop as target. If an edit to the demo moves that opening view, the constants must move
  // with it, or the first tiles requested would belong to another place.
  it("is where the demo's map opens", () => {
    const tour = projectTour(demoProject);
    const day = tourDays(tour)[0];
    const opening = openingView({
      tourCentre: tourCenter(tour, day),
      fix: undefined,
      follow: true,
      target: mapTarget(dayStops(day), 0, null),
    });
    expect({ centre: DEMO_START_CENTRE, zoom: DEMO_START_ZOOM }).toEqual(opening);
  });

  it("keeps the map within the app's widest layout", () => {
    // The given width of 1280 is capped at 720 and the height of 800 gives a map 280 high; centre
    // and zoom pass through unchanged.
    expect(firstStartView([1, 2], 16, 1280, 800)).toEqual({
      centre: [1, 2],
      zoom: 16,
      width: 720,
      height: 280,
    });
  });
});
