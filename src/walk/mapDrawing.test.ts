// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { Leg, Stop } from "../model";
import { dayColor } from "../model";
import {
  arrowTransform,
  buildArrowRotor,
  buildPinFace,
  declutter,
  deferredFitPlan,
  drawsRoute,
  FIX_THE_MAP_URL,
  legLineStyle,
  legLines,
  mapCredit,
  mapTarget,
  OSM_COPYRIGHT_URL,
  openingView,
  overridePin,
  pinName,
  routeOverlayLines,
  stopPins,
} from "./mapDrawing";

/**
 * The colour expected whenever dayColor can't use what it is given. Later tests also pass it as an
 * ordinary day colour.
 */
const BLUE = "#1d4ed8";

describe("day colour", () => {
  // Surrounding space is dropped and a three-digit colour keeps its form and case. A colour name,
  // five digits or no value at all fall back to the blue.
  it.each([
    [" #047857", "#047857"],
    ["#ABC", "#ABC"],
    ["blue", BLUE],
    ["#12AB5", BLUE],
    [undefined, BLUE],
  ])("%j draws in %s", (colorHex, colour) => {
    expect(dayColor({ colorHex })).toBe(colour);
  });
});

describe("leg lines", () => {
  // The day colour passed in is #047857, so it shows up only in the walk and escalator rows. The
  // other rows keep the orange dashes whatever the day, and a leg without a mode is drawn like a
  // ride.
  it.each([
    ["walk", "#047857", 5, 0.88, undefined],
    ["escalator", "#047857", 5, 0.88, undefined],
    ["uber", "#ea580c", 3.5, 0.78, "8 8"],
    ["drive", "#ea580c", 3.5, 0.78, "8 8"],
    [undefined, "#ea580c", 3.5, 0.78, "8 8"],
  ])("a %s leg is %s, %d px, opacity %d, dashes %s", (mode, color, weight, opacity, dashArray) => {
    const style = legLineStyle({ mode }, "#047857");
    expect([style.color, style.weight, style.opacity, style.dashArray]).toEqual([
      color,
      weight,
      opacity,
      dashArray,
    ]);
  });

  it("draws only legs with 2 or more valid points, in order", () => {
    // The first leg has a single point. The third has two, but "x" is no latitude, so one valid
    // point is left and the leg is dropped too. The second and fourth remain, which gives the
    // lengths 2 and 3.
    const legs: Leg[] = [
      { mode: "walk", coordinates: [[38.7, -9.1]] },
      { mode: "walk", coordinates: [[38.7, -9.1], [38.71, -9.11] as [number, number]] },
      { mode: "uber", coordinates: [[38.7, -9.1], ["x", 1] as unknown as [number, number]] },
      {
        mode: "uber",
        coordinates: [
          [1, 2],
          [3, 4],
          [5, 6],
        ],
      },
    ];
    const lines = legLines(legs, BLUE);
    expect(lines.map((l) => l.coordinates.length)).toEqual([2, 3]);
    expect(lines.map((l) => l.style.color)).toEqual([BLUE, "#ea580c"]);
  });
});

describe("pins", () => {
  // Index 3 has a latitude but no longitude, so it counts as unplaced. The last stop lies at 0, 0,
  // which is a real position and must not be taken for a missing one.
  const stops: Stop[] = [
    { badge: "H", type: "hotel", lat: 38.71, lng: -9.14 },
    { badge: "1", type: "sight", lat: 38.712, lng: -9.136 },
    { badge: "2", type: "restroom", lat: 38.713, lng: -9.135 },
    { badge: "3", name: "no position", lat: 38.7 },
    { badge: "4", type: "confirmed_booking", lat: 38.714, lng: -9.133 },
    { lat: 0, lng: 0 },
  ];

  it("gives every placed stop its index, colour, marks and badge", () => {
    // A pin's index is the stop's place in the full list, not among the pins: after 2 comes 4,
    // because stop 3 has no position. Renumbering the pins would make them point at the wrong
    // stops. Hotel, restroom and confirmed booking have fixed colours; the others take the day's.
    const pins = stopPins(stops, "#047857", 2, false);
    expect(pins.map((p) => [p.index, p.pin.colour, p.pin.className, p.pin.label, p.pin.size])).toEqual([
      [0, "#0f172a", "mob-pin", "H", 28],
      [1, "#047857", "mob-pin", "1", 28],
      [2, "#0369a1", "mob-pin mob-pin-wc mob-pin-active", "2", 28],
      [4, "#dc2626", "mob-pin", "4", 28],
      [5, "#047857", "mob-pin", "", 28],
    ]);
  });

  it("marks no stop pin active while an override is set", () => {
    // Index 1 would be the active pin here; the last argument says that a detour has taken over as
    // target, so no stop may be highlighted beside it.
    expect(stopPins(stops, BLUE, 1, true).some((p) => p.pin.active)).toBe(false);
  });

  it.each([
    ["wc", "WC", "#0369a1"],
    ["hotel", "H", "#0f172a"],
  ])("draws the %s detour pin at 32 px, active", (mode, label, colour) => {
    // The detour stop has no badge of its own, so WC or H stands in both the label and the name.
    // Layer 500 is the one an active stop pin gets.
    expect(overridePin({ mode, stop: { name: "Kiosk", lat: 38.7, lng: -9.1 } })).toEqual({
      position: [38.7, -9.1],
      size: 32,
      className: "mob-pin mob-pin-active",
      colour,
      ink: "#ffffff",
      label,
      active: true,
      name: mode === "wc" ? "Restroom WC: Kiosk" : "Hotel H: Kiosk",
      layer: 500,
    });
  });

  // The rows without a badge check that no gap is left before the colon, and the French and
  // Japanese ones that the punctuation follows the language. The last name must come through
  // letter for letter: as a replacement string in String.replace, "$&" would turn into the matched
  // text, and "{name}" looks like a placeholder.
  it.each([
    [
      { badge: "1", type: "sight", name: "Rossio (Praça D. Pedro IV)" },
      "en",
      "Stop 1: Rossio (Praça D. Pedro IV)",
    ],
    [{ badge: "WC1", type: "restroom", name: "Public WC" }, "en", "Restroom WC1: Public WC"],
    [{ badge: "H", type: "hotel", name: "Hotel Avenida" }, "en", "Hotel H: Hotel Avenida"],
    [{ name: "Viewpoint" }, "en", "Stop: Viewpoint"],
    [{ name: "Belvédère" }, "fr", "Étape : Belvédère"],
    [{ name: "展望台" }, "ja", "スポット：展望台"],
    [{ badge: "3", name: "Sé" }, "hu", "Megálló 3: Sé"],
    [{ badge: "2", name: "{name} $& Bar" }, "en", "Stop 2: {name} $& Bar"],
  ])("names the pin of %j in %s as %j", (stop, language, name) => {
    expect(pinName(stop, language)).toBe(name);
  });

  it("stacks the target over stops and stops over restrooms, and inks light fills in navy", () => {
    // The light day colour reaches only the stops without a colour of their own, here 1 and 5, so
    // only those need navy ink. Stop 1 is the target and goes to layer 500, while the restroom
    // goes to -100, below the plain stops at 0.
    const pins = stopPins(stops, "#fde68a", 1, false);
    expect(pins.map((p) => [p.index, p.pin.layer, p.pin.ink])).toEqual([
      [0, 0, "#ffffff"],
      [1, 500, "#0f172a"],
      [2, -100, "#ffffff"],
      [4, 0, "#ffffff"],
      [5, 0, "#0f172a"],
    ]);
  });

  it("draws no detour pin without a position", () => {
    // A latitude alone is not a position, so this gives no pin, just as having no detour does.
    expect(overridePin({ mode: "wc", stop: { name: "Somewhere", lat: 38.7 } })).toBeUndefined();
    expect(overridePin(undefined)).toBeUndefined();
  });

  it("shows a badge holding markup as text", () => {
    const face = buildPinFace(document, {
      position: [0, 0],
      size: 28,
      className: "mob-pin",
      colour: "#0369a1",
      ink: "#ffffff",
      label: "<b>x</b><img src=x onerror=alert(1)>",
      active: false,
      name: "Stop: x",
      layer: 0,
    });
    // Parsed as markup, the badge would leave only "x" as text and add child elements. The full
    // string together with zero children shows that it was set as plain text.
    expect(face.textContent).toBe("<b>x</b><img src=x onerror=alert(1)>");
    expect(face.children).toHaveLength(0);
    // Checks only that a fill is set, as a DOM may write a hex colour back in another notation
    // such as rgb().
    expect(face.style.backgroundColor).not.toBe("");
  });
});

describe("route overlay", () => {
  const route = [
    [38.7, -9.1],
    [38.71, -9.11],
  ] as [number, number][];
  // Its points differ from the route's, so the coordinates of a drawn line tell which of the two
  // paths was used.
  const uberLeg: Leg = {
    mode: "uber",
    coordinates: [
      [1, 2],
      [3, 4],
    ],
  };

  it("draws the ride along an uber leg and no route line", () => {
    const lines = routeOverlayLines(route, uberLeg, undefined);
    expect(lines).toHaveLength(1);
    expect(lines[0].coordinates).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(lines[0].style).toMatchObject({ color: "#ea580c", weight: 5, opacity: 0.9, dashArray: "8 8" });
  });

  it.each([
    ["wc", "#0369a1"],
    ["hotel", "#2563eb"],
    [undefined, "#2563eb"],
  ])("draws the route toward a %s target on a white casing, in %s", (mode, colour) => {
    const lines = routeOverlayLines(route, { mode: "walk" }, mode);
    // The order matters: drawn in turn, the 6 px line lies on the 10 px casing and leaves 2 px of
    // white on each side. Swapped, the casing would cover the route.
    expect(lines.map((l) => l.style)).toEqual([
      { color: "#ffffff", weight: 10, opacity: 0.92, className: "mob-route-casing" },
      { color: colour, weight: 6, opacity: 0.98, className: "mob-route" },
    ]);
  });

  it("falls back to the route when an uber leg has no path, and draws nothing for a short route", () => {
    // Without a path of its own the ride can't be drawn, so the two lines are the casing and the
    // route. A single point makes no line, hence the empty list in the next case.
    expect(routeOverlayLines(route, { mode: "uber" }, undefined)).toHaveLength(2);
    expect(routeOverlayLines([[1, 2]], undefined, undefined)).toEqual([]);
    expect(routeOverlayLines(undefined, undefined, undefined)).toEqual([]);
  });
});

describe("heading arrow", () => {
  // Only a real number turns the arrow: NaN, the string "90" and a missing heading all give 0
  // degrees, which keeps the transform valid. A negative heading passes through without being
  // brought into 0 to 360.
  it.each([
    [90, "rotate(90deg)"],
    [-45.5, "rotate(-45.5deg)"],
    [Number.NaN, "rotate(0deg)"],
    ["90", "rotate(0deg)"],
    [undefined, "rotate(0deg)"],
  ])("heading %j turns %s", (heading, transform) => {
    expect(arrowTransform(heading)).toBe(transform);
  });

  it("draws the cone and the arrowhead in a 42-unit space", () => {
    // The id is the caller's to choose, and the cone finds its gradient through url(#id). Ids are
    // shared by the whole document, so two arrows on one page need different ones.
    const rot = buildArrowRotor(document, 30, "fade-1");
    expect(rot.className).toBe("gps-arrow-rot");
    expect(rot.style.transform).toBe("rotate(30deg)");
    const svg = rot.querySelector("svg")!;
    expect(svg.getAttribute("viewBox")).toBe("0 0 42 42");
    const gradient = svg.querySelector("radialGradient")!;
    expect([
      gradient.id,
      gradient.getAttribute("cx"),
      gradient.getAttribute("cy"),
      gradient.getAttribute("r"),
    ]).toEqual(["fade-1", "50%", "10%", "70%"]);
    const stops = [...gradient.querySelectorAll("stop")].map((s) => s.getAttribute("stop-opacity"));
    expect(stops).toEqual(["0.45", "0.02"]);
    // querySelectorAll returns document order, which is also the order SVG paints in, so the cone
    // comes first and the arrowhead lies over it.
    const [cone, head] = [...svg.querySelectorAll("polygon")];
    expect(cone.getAttribute("points")).toBe("21,2 35,21 7,21");
    expect(cone.getAttribute("fill")).toBe("url(#fade-1)");
    expect(head.getAttribute("points")).toBe("21,6 30,30 21,25 12,30");
    expect([head.getAttribute("stroke"), head.getAttribute("stroke-width")]).toEqual(["#ffffff", "2.5"]);
  });
});

describe("deferred fit", () => {
  const target = { lat: 38.72, lng: -9.13 };
  const points = [[38.7, -9.1] as [number, number]];

  // The zoom is the larger of the current one and 16 when following: 18 stays, while 13 and 0
  // become 16. A target with only a latitude is passed over, and the plan falls back to fitting
  // the points.
  it.each([
    ["follows the fix, keeping a closer zoom", { zoom: 18 }, { kind: "centre", at: [38.7, -9.2], zoom: 18 }],
    ["follows the fix at 16 at least", { zoom: 13 }, { kind: "centre", at: [38.7, -9.2], zoom: 16 }],
    ["counts zoom 0 as none", { zoom: 0 }, { kind: "centre", at: [38.7, -9.2], zoom: 16 }],
    [
      "centres the target with follow off",
      { follow: false },
      { kind: "centre", at: [38.72, -9.13], zoom: 16 },
    ],
    [
      "centres the target without a fix",
      { fix: undefined },
      { kind: "centre", at: [38.72, -9.13], zoom: 16 },
    ],
    [
      "fits the points without a placed target",
      { fix: undefined, target: { lat: 1 } },
      { kind: "fit", points },
    ],
    ["leaves the view with nothing to show", { fix: undefined, target: undefined, points: [] }, undefined],
  ])("%s", (_label, change, plan) => {
    // The row's change is spread last, so a row with fix: undefined really removes the default
    // fix; a key set to undefined still overrides.
    const input = {
      fix: [38.7, -9.2] as [number, number],
      follow: true,
      zoom: 15,
      target,
      points,
      ...change,
    };
    expect(deferredFitPlan(input)).toEqual(plan);
  });

  it.each([
    ["on the followed fix", { fix: [38.7, -9.2], follow: true }, { centre: [38.7, -9.2], zoom: 16 }],
    [
      "on the target when not following",
      { fix: [38.7, -9.2], follow: false },
      { centre: [38.72, -9.13], zoom: 16 },
    ],
    ["on the target before any fix", { fix: undefined }, { centre: [38.72, -9.13], zoom: 16 }],
    [
      "on the tour's centre at 15 when the target has no position",
      { fix: undefined, target: { name: "somewhere" } },
      { centre: [38.71, -9.14], zoom: 15 },
    ],
  ])("a new map opens where its first fit would centre it: %s", (_label, change, view) => {
    // Starts without a fix and with follow on, so a row must bring a fix to have it used. Where
    // the target is placed the view agrees with the fit plan above, centre and zoom 16 alike; the
    // tour's centre is the last resort, at 15.
    const input = { tourCentre: [38.71, -9.14] as [number, number], fix: undefined, follow: true, target };
    expect(openingView({ ...input, ...change } as Parameters<typeof openingView>[0])).toEqual(view);
  });

  it("aims at the override's stop, else the target index, else the first stop", () => {
    const stops: Stop[] = [{ name: "a" }, { name: "b" }];
    // toBe compares identity: the detour's own stop is handed back even though it isn't in the
    // list and index 1 is valid. Index 7, past the end, gives the first stop instead of undefined.
    expect(mapTarget(stops, 1, { mode: "wc", stop: target })).toBe(target);
    expect(mapTarget(stops, 1, null)).toBe(stops[1]);
    expect(mapTarget(stops, 7, null)).toBe(stops[0]);
  });

  it("credits the map data and its fix link always, and the routing service only while its route is drawn", () => {
    const path: [number, number][] = [
      [38.71, -9.14],
      [38.72, -9.13],
    ];
    // The ride has the same points as the route, so the two results below differ because of the
    // leg alone, not because of the path.
    const ride: Leg = { mode: "uber", coordinates: path };
    expect(drawsRoute(routeOverlayLines(path, undefined, undefined))).toBe(true);
    expect(drawsRoute(routeOverlayLines(path, ride, undefined))).toBe(false);
    expect(drawsRoute(routeOverlayLines([path[0]], undefined, undefined))).toBe(false);

    const base = [
      { text: "© OpenStreetMap", href: OSM_COPYRIGHT_URL },
      { text: "Karte verbessern", href: FIX_THE_MAP_URL },
    ];
    expect(mapCredit({ fixTheMap: "Karte verbessern" })).toEqual(base);
    // A credit of blanks counts as none; otherwise an empty entry would follow the two fixed
    // links.
    expect(mapCredit({ fixTheMap: "Karte verbessern", routeCredit: " " })).toEqual(base);
    expect(mapCredit({ fixTheMap: "Karte verbessern", routeCredit: "Routes: OSRM, FOSSGIS" })).toEqual([
      ...base,
      { text: "Routes: OSRM, FOSSGIS" },
    ]);
  });

  it("credits OpenStreetMap's contributors and the tile maker while a pack draws the map", () => {
    // The fix link is taken from a credit without a pack, so the comparison below also shows that
    // a pack leaves it unchanged. A pack alters the first text and puts its maker before the
    // routing service.
    const [, fix] = mapCredit({ fixTheMap: "Fix the map" });
    expect(
      mapCredit({ fixTheMap: "Fix the map", packCredit: "Protomaps", routeCredit: "Routes: OSRM" }),
    ).toEqual([
      { text: "© OpenStreetMap contributors", href: OSM_COPYRIGHT_URL },
      fix,
      { text: "Protomaps" },
      { text: "Routes: OSRM" },
    ]);
    expect(mapCredit({ fixTheMap: "Fix the map", packCredit: "" })).toHaveLength(2);
  });
});

describe("declutter", () => {
  // Treats pins as squares: two are clear of each other when they are far enough apart on either
  // axis, hence the larger of the two differences. The floor of 43.5 allows half a pixel below the
  // 44 px spacing.
  const clearOfEachOther = (points: { x: number; y: number }[], offsets: { x: number; y: number }[]) => {
    const at = points.map((p, i) => ({ x: p.x + offsets[i].x, y: p.y + offsets[i].y }));
    for (let i = 0; i < at.length; i++) {
      for (let j = i + 1; j < at.length; j++) {
        expect(Math.max(Math.abs(at[i].x - at[j].x), Math.abs(at[i].y - at[j].y))).toBeGreaterThanOrEqual(
          43.5,
        );
      }
    }
  };

  it("leaves pins that are far enough apart in place", () => {
    // The first two pins are exactly 44 px apart, which already counts as clear, so touching
    // squares are not moved.
    expect(
      declutter([
        { x: 0, y: 0 },
        { x: 44, y: 0 },
        { x: 0, y: 60 },
      ]),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  it("moves a later pin beside the one it covers, by as little as it can, and never the first", () => {
    const points = [
      { x: 100, y: 100 },
      { x: 110, y: 104 },
    ];
    const offsets = declutter(points);
    expect(offsets[0]).toEqual({ x: 0, y: 0 });
    // 110 + 34 = 144 and 104 - 4 = 100, so the second pin ends up 44 px to the right of the first
    // and level with it.
    expect(offsets[1]).toEqual({ x: 34, y: -4 });
    clearOfEachOther(points, offsets);
  });

  it("clears a heap of pins on one spot", () => {
    // With every pin on the same spot there is no direction to prefer, so no exact offsets are
    // expected; the helper checks all 36 pairs instead.
    const points = Array.from({ length: 9 }, () => ({ x: 50, y: 50 }));
    clearOfEachOther(points, declutter(points));
  });
});

describe("declutter around the map's controls", () => {
  it("moves a pin out from under a control to its nearest side, and leaves the others", () => {
    // A 44 px pin centred at y 320 reaches from 298 to 342 and overlaps this box. Clearing it
    // takes 42 px upward (centre 278, lower edge 300), 46 downward, 82 to the right or 122 to the
    // left, so up wins. The other pin, at y 200, is still 78 px away from the moved one and stays.
    const credit = { left: 0, top: 300, right: 160, bottom: 344 };
    const offsets = declutter(
      [
        { x: 100, y: 320 },
        { x: 100, y: 200 },
      ],
      44,
      [credit],
    );
    expect(offsets).toEqual([
      { x: 0, y: -42 },
      { x: 0, y: 0 },
    ]);
  });
});
