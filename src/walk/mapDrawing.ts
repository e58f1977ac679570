// What the Walk Map draws, as plain data and DOM: leg and route line styles, pin marks and
// colours, the heading arrow's shapes, and the deferred fit's choice of view. No Leaflet
// here, so all of it is testable without a map; mapView.ts puts it on the map.
import { translateFilled } from "../i18n";
import type { LatLng, Leg, Stop } from "../model";
import {
  isRestroom,
  latLngPair,
  legCoordinates,
  legMode,
  stopBadge,
  stopName,
  stopPosition,
  stopType,
} from "../model";
import { inkOn } from "./colour";

/** A detour target as the map reads it: "wc" (a restroom) or "hotel", and its stop. */
export interface MapOverride {
  readonly mode: string;
  readonly stop: unknown;
}

/** Stroke of one drawn line; weight in px, dashes as an SVG dash list. */
export interface LineStyle {
  color: string;
  weight: number;
  opacity: number;
  dashArray?: string;
  /** Mark of the drawn path, for styling and tests. */
  className: string;
}

export interface DrawnLine {
  coordinates: LatLng[];
  style: LineStyle;
}

const RIDE_ORANGE = "#ea580c";
// Restroom blue is dark enough for white text (5.9:1), on the pins and the Find WC button alike.
export const RESTROOM_BLUE = "#0369a1";
const HOTEL_NAVY = "#0f172a";
const BOOKING_RED = "#dc2626";
const ROUTE_BLUE = "#2563eb";

/** Walking and escalator legs are solid in the day colour; every other mode is dashed orange. */
export function legLineStyle(leg: unknown, dayColour: string): LineStyle {
  const mode = legMode(leg);
  if (mode === "walk" || mode === "escalator") {
    return { color: dayColour, weight: 5, opacity: 0.88, className: "mob-leg" };
  }
  return {
    color: RIDE_ORANGE,
    weight: 3.5,
    opacity: 0.78,
    dashArray: "8 8",
    className: "mob-leg mob-leg-ride",
  };
}

/** The day's leg lines: one per leg with 2 or more points, in list order. */
export function legLines(legs: readonly Leg[], dayColour: string): DrawnLine[] {
  const out: DrawnLine[] = [];
  for (const leg of legs) {
    const coordinates = legCoordinates(leg);
    if (coordinates.length >= 2) out.push({ coordinates, style: legLineStyle(leg, dayColour) });
  }
  return out;
}

/** Fill colour of a stop pin by the stop's type. */
export function pinColour(stop: unknown, dayColour: string): string {
  switch (stopType(stop)) {
    case "restroom":
      return RESTROOM_BLUE;
    case "hotel":
      return HOTEL_NAVY;
    case "confirmed_booking":
      return BOOKING_RED;
    default:
      return dayColour;
  }
}

/**
 * Every pin takes taps (and keyboard focus) in a square this size, in px, centred on the
 * pin, however small its face is drawn.
 */
export const PIN_HIT_SIZE = 44;

/** Stacking of pins among themselves: the target on top, restrooms under the other stops. */
export const PIN_LAYER = { active: 500, stop: 0, restroom: -100 } as const;

/** One pin to draw: its position, face size in px (square, anchored at its centre), marks, fill and label. */
export interface PinSpec {
  position: LatLng;
  size: number;
  className: string;
  colour: string;
  /** The label's colour: white, or navy on a light fill. */
  ink: string;
  /** Shown as plain text, never as markup. */
  label: string;
  active: boolean;
  /** What the pin is, for screen readers: "Stop 1: Rossio", "Restroom: Public WC". */
  name: string;
  /** Stacking offset among the pins (see `PIN_LAYER`). */
  layer: number;
}

/** Where the badge goes in a pin's name, until it is known whether there is one. */
const BADGE_MARK = "\uE000";

/**
 * The spoken name of a pin in `language`: its kind, the badge it shows and the stop's name
 * ("Stop 1: Rossio", "Restroom WC1: Public WC"), so that the name holds the pin's visible text.
 */
export function pinName(stop: unknown, language: string, badge = stopBadge(stop)): string {
  const type = stopType(stop);
  const key = type === "restroom" ? "pinRestroom" : type === "hotel" ? "pinHotel" : "pinStop";
  const name = translateFilled(language, key, { badge: BADGE_MARK, name: stopName(stop) });
  // Without a badge, its place goes together with the space before it ("Stop: Viewpoint").
  const shown =
    badge === ""
      ? name.replace(` ${BADGE_MARK}`, "").replace(BADGE_MARK, "")
      : name.replace(BADGE_MARK, () => badge);
  return shown.trim();
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The stop pins of a day: one per stop with a numeric `lat` and `lng`, with the stop's index.
 * The active pin is the stop at `targetIndex`, and only while there is no override.
 */
export function stopPins(
  stops: readonly Stop[],
  dayColour: string,
  targetIndex: number,
  hasOverride: boolean,
  language = "en",
): { index: number; pin: PinSpec }[] {
  const out: { index: number; pin: PinSpec }[] = [];
  stops.forEach((stop, index) => {
    const position = stopPosition(stop);
    if (!position) return;
    const active = !hasOverride && index === targetIndex;
    const marks = ["mob-pin"];
    if (isRestroom(stop)) marks.push("mob-pin-wc");
    if (active) marks.push("mob-pin-active");
    const colour = pinColour(stop, dayColour);
    out.push({
      index,
      pin: {
        position,
        size: 28,
        className: marks.join(" "),
        colour,
        ink: inkOn(colour),
        label: stopBadge(stop),
        active,
        name: pinName(stop, language),
        layer: active ? PIN_LAYER.active : isRestroom(stop) ? PIN_LAYER.restroom : PIN_LAYER.stop,
      },
    });
  });
  return out;
}

/** The 32 px detour pin: "WC" in restroom blue, or "H" in hotel navy; none without a position. */
export function overridePin(override: MapOverride | null | undefined, language = "en"): PinSpec | undefined {
  if (!override) return undefined;
  const position = stopPosition(override.stop);
  if (!position) return undefined;
  const wc = override.mode === "wc";
  const colour = wc ? RESTROOM_BLUE : HOTEL_NAVY;
  const label = wc ? "WC" : "H";
  return {
    position,
    size: 32,
    className: "mob-pin mob-pin-active",
    colour,
    ink: inkOn(colour),
    label,
    active: true,
    name: pinName({ ...asRecord(override.stop), type: wc ? "restroom" : "hotel" }, language, label),
    layer: PIN_LAYER.active,
  };
}

/**
 * The route overlay: a dashed orange ride line along an incoming "uber" leg; otherwise the
 * route on a white casing (restroom blue toward a restroom, route blue otherwise); otherwise none.
 */
export function routeOverlayLines(
  routeCoordinates: readonly LatLng[] | undefined,
  incomingLeg: unknown,
  overrideMode: string | undefined,
): DrawnLine[] {
  if (legMode(incomingLeg) === "uber") {
    const coordinates = legCoordinates(incomingLeg);
    if (coordinates.length >= 2) {
      return [
        {
          coordinates,
          style: { color: RIDE_ORANGE, weight: 5, opacity: 0.9, dashArray: "8 8", className: "mob-ride" },
        },
      ];
    }
  }
  const coordinates = onEarth(routeCoordinates ?? []);
  if (coordinates.length < 2) return [];
  return [
    {
      coordinates,
      style: { color: "#ffffff", weight: 10, opacity: 0.92, className: "mob-route-casing" },
    },
    {
      coordinates,
      style: {
        color: overrideMode === "wc" ? RESTROOM_BLUE : ROUTE_BLUE,
        weight: 6,
        opacity: 0.98,
        className: "mob-route",
      },
    },
  ];
}

/** The points that lie on the earth, as new pairs; the others are left out. */
export function onEarth(points: readonly unknown[]): LatLng[] {
  const out: LatLng[] = [];
  for (const point of points) {
    const position = latLngPair(point);
    if (position) out.push(position);
  }
  return out;
}

/** The heading to draw, degrees clockwise from north; anything but a finite number counts as 0. */
export function headingDegrees(heading: unknown): number {
  return typeof heading === "number" && Number.isFinite(heading) ? heading : 0;
}

/** CSS transform that turns the arrow clockwise about its centre. */
export function arrowTransform(heading: unknown): string {
  return `rotate(${headingDegrees(heading)}deg)`;
}

/**
 * The pin's face: a filled disc holding the label as a text node (markup characters in a
 * badge are shown as they are).
 */
export function buildPinFace(doc: Document, pin: PinSpec): HTMLElement {
  const face = doc.createElement("span");
  face.className = "mob-pin-face";
  face.style.backgroundColor = pin.colour;
  face.style.color = pin.ink;
  face.style.width = `${pin.size}px`;
  face.style.height = `${pin.size}px`;
  face.textContent = pin.label;
  return face;
}

const SVG_NS = "http://www.w3.org/2000/svg";
const ARROW_COLOUR = "#2563eb";

/**
 * The turned part of the heading arrow (`gps-arrow-rot`): in a 42 × 42 unit space, a view cone
 * with a radial fade and over it the arrowhead, pointing north at heading 0. `gradientId` must
 * be unique in the page.
 */
export function buildArrowRotor(doc: Document, heading: unknown, gradientId: string): HTMLElement {
  const rot = doc.createElement("div");
  rot.className = "gps-arrow-rot";
  rot.style.transform = arrowTransform(heading);
  const svg = svgElement(doc, "svg", { width: "42", height: "42", viewBox: "0 0 42 42" });
  const defs = svgElement(doc, "defs", {});
  const gradient = svgElement(doc, "radialGradient", { id: gradientId, cx: "50%", cy: "10%", r: "70%" });
  gradient.append(
    svgElement(doc, "stop", { offset: "0%", "stop-color": ARROW_COLOUR, "stop-opacity": "0.45" }),
    svgElement(doc, "stop", { offset: "100%", "stop-color": ARROW_COLOUR, "stop-opacity": "0.02" }),
  );
  defs.append(gradient);
  const cone = svgElement(doc, "polygon", {
    class: "gps-arrow-cone",
    points: "21,2 35,21 7,21",
    fill: `url(#${gradientId})`,
  });
  const head = svgElement(doc, "polygon", {
    class: "gps-arrow-head",
    points: "21,6 30,30 21,25 12,30",
    fill: ARROW_COLOUR,
    stroke: "#ffffff",
    "stroke-width": "2.5",
    "stroke-linejoin": "round",
  });
  svg.append(defs, cone, head);
  rot.append(svg);
  return rot;
}

function svgElement(doc: Document, name: string, attributes: Record<string, string>): SVGElement {
  const el = doc.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, value);
  return el;
}

export type FitPlan = { kind: "centre"; at: LatLng; zoom: number } | { kind: "fit"; points: LatLng[] };

/**
 * The view the deferred fit picks: follow the fix (keeping a closer zoom than 16), else the
 * target at zoom 16, else all the day's points; undefined leaves the view where it is.
 */
export function deferredFitPlan(input: {
  fix: LatLng | undefined;
  follow: boolean;
  zoom: number | undefined;
  target: unknown;
  points: readonly LatLng[];
}): FitPlan | undefined {
  if (input.fix && input.follow) {
    const current =
      input.zoom === undefined || !Number.isFinite(input.zoom) || input.zoom === 0 ? 16 : input.zoom;
    return { kind: "centre", at: input.fix, zoom: Math.max(current, 16) };
  }
  const target = stopPosition(input.target);
  if (target) return { kind: "centre", at: target, zoom: 16 };
  if (input.points.length > 0) return { kind: "fit", points: [...input.points] };
  return undefined;
}

/** The zoom a new map opens at when its first deferred fit would not centre it. */
export const OPENING_ZOOM = 15;

/**
 * The view a new map opens at. When the first deferred fit will centre the map (on the fix
 * being followed, or on the target), the map opens there and then, so it neither shows a
 * view for 60 ms that the fit replaces nor fetches that view's tiles; the fit then finds
 * the map where it would put it. Otherwise it opens on the tour's centre at zoom 15.
 */
export function openingView(input: {
  tourCentre: LatLng;
  fix: LatLng | undefined;
  follow: boolean;
  target: unknown;
}): { centre: LatLng; zoom: number } {
  const plan = deferredFitPlan({ ...input, zoom: OPENING_ZOOM, points: [] });
  return plan?.kind === "centre"
    ? { centre: plan.at, zoom: plan.zoom }
    : { centre: input.tourCentre, zoom: OPENING_ZOOM };
}

/** The stop the map centres on: the override's stop, else the stop at `targetIndex`, else the first. */
export function mapTarget(
  stops: readonly Stop[],
  targetIndex: number,
  override: MapOverride | null | undefined,
): unknown {
  if (override) return override.stop;
  return stops[targetIndex] ?? stops[0];
}

/** The tile data's licence page, linked from the credit (the tile policy asks for the credit). */
export const OSM_COPYRIGHT_URL = "https://www.openstreetmap.org/copyright";
/** Where a traveller reports an error in the map data (the routing servers' terms ask for the link). */
export const FIX_THE_MAP_URL = "https://www.openstreetmap.org/fixthemap";

/** One piece of the map's credit: a text, and the address it opens when it is a link. */
export interface CreditPart {
  text: string;
  href?: string;
}

/** What the credit names besides the map data. */
export interface CreditInput {
  /** The "fix the map" link's text in the interface language. */
  fixTheMap: string;
  /** The credit of the service whose route is drawn (`Route.credit`), while one is. */
  routeCredit?: string;
  /**
   * While an offline map pack draws tiles of the view: the tile maker's credit from the
   * pack, as plain text without its OpenStreetMap part ("" when it names no maker).
   */
  packCredit?: string;
}

/**
 * The map's credit, composed here and nowhere else: the map data's licence, the link to
 * report an error in it, then whoever else drew something on the map.
 */
export function mapCredit(input: CreditInput): CreditPart[] {
  const pack = input.packCredit;
  const parts: CreditPart[] = [
    // A pack's data is credited as its licence asks; the tile server's short credit is its own.
    {
      text: pack === undefined ? "© OpenStreetMap" : "© OpenStreetMap contributors",
      href: OSM_COPYRIGHT_URL,
    },
    { text: input.fixTheMap, href: FIX_THE_MAP_URL },
  ];
  const maker = pack?.trim();
  if (maker) parts.push({ text: maker });
  const route = input.routeCredit?.trim();
  if (route) parts.push({ text: route });
  return parts;
}

/** True when the overlay draws the route itself (not a ride line, not nothing). */
export function drawsRoute(lines: readonly DrawnLine[]): boolean {
  return lines.some((line) => line.style.className === "mob-route");
}
/** A pin's place on the screen, in px. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** A rectangle on the screen, in px. */
export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Moves pins apart on the screen so that no two tap squares (`size` px) overlap, and none
 * lies under a control drawn over the map (`blocked`): each pin, in the order given (most
 * important first), stays where it is when that square is free, else moves to the nearest
 * free place beside what it collides with. Gives one offset per pin, in px; {0, 0} for a pin
 * left in place.
 */
export function declutter(
  points: readonly ScreenPoint[],
  size = PIN_HIT_SIZE,
  blocked: readonly ScreenRect[] = [],
): ScreenPoint[] {
  const placed: ScreenPoint[] = [];
  const half = size / 2 - 0.25;
  const underControl = (c: ScreenPoint) =>
    blocked.find(
      (r) => c.x + half > r.left && c.x - half < r.right && c.y + half > r.top && c.y - half < r.bottom,
    );
  const clear = (c: ScreenPoint) =>
    !underControl(c) && placed.every((q) => Math.max(Math.abs(c.x - q.x), Math.abs(c.y - q.y)) >= size - 0.5);
  return points.map((p) => {
    let at: ScreenPoint = p;
    if (!clear(p)) {
      const control = underControl(p);
      const hit =
        placed.find((q) => Math.max(Math.abs(p.x - q.x), Math.abs(p.y - q.y)) < size - 0.5) ??
        (control ? nearestOutside(p, control, size) : p);
      const candidates: ScreenPoint[] = [hit];
      for (const ring of [1, 2, 3]) {
        for (const [ux, uy] of RING)
          candidates.push({ x: hit.x + ux * size * ring, y: hit.y + uy * size * ring });
      }
      const free = candidates
        .filter(clear)
        .sort((a, b) => Math.hypot(a.x - p.x, a.y - p.y) - Math.hypot(b.x - p.x, b.y - p.y));
      at = free[0] ?? p;
    }
    placed.push(at);
    return { x: at.x - p.x, y: at.y - p.y };
  });
}

/** The nearest point beside `r` (by its nearest side) where a square of `size` px would just touch it. */
function nearestOutside(p: ScreenPoint, r: ScreenRect, size: number): ScreenPoint {
  const half = size / 2;
  const ways: ScreenPoint[] = [
    { x: r.left - half, y: p.y },
    { x: r.right + half, y: p.y },
    { x: p.x, y: r.top - half },
    { x: p.x, y: r.bottom + half },
  ];
  return ways.sort((a, b) => Math.hypot(a.x - p.x, a.y - p.y) - Math.hypot(b.x - p.x, b.y - p.y))[0];
}

const RING = [
  [1, 0],
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
  [-1, -1],
  [0, -1],
  [1, -1],
] as const;
