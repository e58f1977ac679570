// The Walk Map's street map: OpenStreetMap tiles (or an offline map pack where it holds the
// view's tiles), the day's legs and stop pins, the detour pin, the route overlay and the
// traveller's heading arrow, with follow mode and the deferred fit. This is the only module
// of the app that touches Leaflet, with the pack layers it loads when a pack exists
// (packLayers.ts, handed the Leaflet classes it needs); the screen drives it imperatively
// and hears back about pin taps, drags and how the tile server's tiles fare.
import "leaflet/dist/leaflet.css";
import "./mapView.css";
import * as L from "leaflet";
import { TILE_URL } from "../config";
import type { MapPackTiles } from "../mapPack";
import type { LatLng, Leg, Stop } from "../model";
import { latLngPair, stopName, stopType } from "../model";
import { takePrefetchedTile } from "../platform/early";
import {
  arrowTransform,
  buildArrowRotor,
  buildPinFace,
  type CreditPart,
  type DrawnLine,
  declutter,
  deferredFitPlan,
  drawsRoute,
  headingDegrees,
  legLines,
  type MapOverride,
  mapCredit,
  mapTarget,
  onEarth,
  overridePin,
  PIN_HIT_SIZE,
  type PinSpec,
  routeOverlayLines,
  type ScreenRect,
  stopPins,
} from "./mapDrawing";

export type { MapOverride } from "./mapDrawing";
export { FIX_THE_MAP_URL, OSM_COPYRIGHT_URL } from "./mapDrawing";

/** What befell one of the tile server's tiles: it failed, it loaded, or it left the map. */
export type TileEvent = "error" | "load" | "unload";

const DEFERRED_FIT_MS = 60;

export interface MapViewOptions {
  /** Initial centre, [lat, lng] (the tour's centre, see `tourCenter`). */
  center: LatLng;
  /** Initial zoom; 15 by default. */
  zoom?: number;
  /** Tile address template; the tile setting by default. */
  tileUrl?: string;
  /** A tap on the stop pin with this stop index. */
  onStopTap?: (index: number) => void;
  /** The traveller started dragging the map (follow mode has been turned off). */
  onDragStart?: () => void;
  /** Opens a link of the credit outside the app; without it the link opens a new window. */
  onOpenLink?: (url: string) => void;
  /** The credit's "fix the map" link text in the interface language (English by default). */
  fixTheMapLabel?: string;
  /** The first tiles have been drawn (once per map), from the tile server or the pack. */
  onFirstTiles?: () => void;
  /** Whether the traveller asked for reduced motion: pans and zooms then jump, never glide. */
  reducedMotion?: () => boolean;
  /** Controls laid over the map from outside (the follow button), which no pin may lie under. */
  overlays?: () => readonly Element[];
  /** A tile of the tile server failed, loaded or left the map; `key` is "z/x/y". */
  onTileEvent?: (event: TileEvent, key: string) => void;
  /** An offline map pack to draw from where it holds the view's tiles. */
  pack?: MapPackTiles;
  /** Language of a vector pack's place names (a language code). */
  language?: string;
}

/** What the day layer shows. */
export interface DayDrawing {
  stops: readonly Stop[];
  legs: readonly Leg[];
  /** The day colour (`dayColor` of the day). */
  colour: string;
  targetIndex: number;
  override?: MapOverride | null;
  /** Interface language of the pins' spoken names; English by default. */
  language?: string;
}

/** What the route overlay shows; redrawn only when one of these changes by identity. */
export interface RouteDrawing {
  route?: { readonly coordinates?: readonly LatLng[]; readonly credit?: string } | null;
  incomingLeg?: Leg | null;
  override?: MapOverride | null;
}

export interface MapView {
  /** Redraws the day's legs and pins, then fits the view 60 ms later. */
  setDay(day: DayDrawing): void;
  /**
   * Replaces the route overlay when the route, the incoming leg or the override changed.
   * While the route itself is drawn, the credit names its source (`credit` of the route).
   */
  setRoute(drawing: RouteDrawing): void;
  /** The credit's "fix the map" link text, when the interface language changes. */
  setFixTheMapLabel(label: string): void;
  /**
   * Moves and turns the heading arrow (created at the first call); heading in degrees
   * clockwise from north. In follow mode a new position pans the map, keeping its zoom.
   */
  moveArrow(lat: number, lng: number, heading: number): void;
  /**
   * Turns the heading arrow in place (degrees clockwise from north): one style write when
   * the heading changed, nothing before the arrow exists. The compass calls it at every event.
   */
  turnArrow(heading: number): void;
  /** Follow mode; turning it on pans to the last fix. Actions that move the view turn it off first. */
  setFollow(on: boolean): void;
  /** The follow button: follow on, and centre on the last fix at `zoom` (17) with animation. */
  recentre(zoom?: number): void;
  /** Centres on a point at a zoom. */
  centreOn(at: LatLng, zoom: number, animate?: boolean): void;
  /** Fits the view to the points with a margin in px on every side and a maximum zoom, at once. */
  fitPoints(points: readonly LatLng[], marginPx: number, maxZoom: number): void;
  /** The current zoom, when the map has one. */
  zoom(): number | undefined;
  /** The centre of the view, [lat, lng]. */
  centre(): LatLng | undefined;
  /** Re-measures the container after a layout change. */
  invalidateSize(): void;
  /**
   * Draws from `pack` where it holds the view's tiles, and from the tile server elsewhere;
   * undefined draws from the tile server alone. Resolves once the pack's layer is in place.
   */
  setPack(pack: MapPackTiles | undefined): Promise<void>;
  /** Loads the tile server's tiles again, as when the connection came back. */
  retryTiles(): void;
  /** Removes the map, its layers and markers; later calls do nothing. */
  destroy(): void;
}

let arrowCount = 0;

/** The heading arrow's icon: 42 × 42 px anchored at its centre, turned by the heading. */
export function gpsArrowIcon(heading: number, gradientId = `gps-arrow-fade-${++arrowCount}`): L.DivIcon {
  return L.divIcon({
    className: "gps-arrow-wrap",
    html: buildArrowRotor(document, heading, gradientId),
    iconSize: [42, 42],
    iconAnchor: [21, 21],
  });
}

/** A pin: its face drawn at its own size in the middle of a larger square that takes the taps. */
function pinIcon(pin: PinSpec): L.DivIcon {
  const hit = Math.max(pin.size, PIN_HIT_SIZE);
  return L.divIcon({
    className: pin.className,
    html: buildPinFace(document, pin),
    iconSize: [hit, hit],
    iconAnchor: [hit / 2, hit / 2],
  });
}

/** A pin on the map, with its place in the order in which pins keep their spot when they crowd. */
interface DrawnPin {
  marker: L.Marker;
  pin: PinSpec;
  rank: number;
  /** The detour pin (a restroom or the hotel). */
  detour?: boolean;
  /** A day pin at the very place of the detour pin: it stays hidden under it, never beside it. */
  underDetour?: boolean;
}

/** Adds the pin to `group` and names it for screen readers. */
function addPin(marker: L.Marker, pin: PinSpec, group: L.LayerGroup): void {
  marker.addTo(group);
  marker.getElement()?.setAttribute("aria-label", pin.name);
}

/** The crowding order: the target first, then the hotel, the other stops, and restrooms last. */
function crowdRank(pin: PinSpec, kind: string): number {
  if (pin.active) return 0;
  if (kind === "hotel") return 1;
  return kind === "restroom" ? 3 : 2;
}

function drawLines(lines: DrawnLine[], pane: string, group: L.LayerGroup): void {
  for (const line of lines) {
    const { color, weight, opacity, dashArray, className } = line.style;
    L.polyline(line.coordinates, {
      pane,
      color,
      weight,
      opacity,
      dashArray,
      className,
      interactive: false,
      lineCap: "round",
      lineJoin: "round",
    }).addTo(group);
  }
}

/** The credit's pieces as links (opened outside the app) and texts, set apart by bars. */
function creditNodes(parts: readonly CreditPart[]): Node[] {
  const nodes: Node[] = [];
  for (const part of parts) {
    if (nodes.length > 0) {
      const bar = document.createElement("span");
      bar.setAttribute("aria-hidden", "true");
      bar.textContent = " | ";
      nodes.push(bar);
    }
    if (part.href) {
      const link = document.createElement("a");
      link.href = part.href;
      link.target = "_blank";
      link.rel = "noopener noreferrer";
      link.textContent = part.text;
      nodes.push(link);
    } else {
      const text = document.createElement("span");
      text.textContent = part.text;
      nodes.push(text);
    }
  }
  return nodes;
}

/** Leaflet's bookkeeping of a running zoom animation (not part of its typed interface). */
interface ZoomAnimating {
  _animatingZoom?: boolean;
  _onZoomTransitionEnd?: () => void;
}

/**
 * Ends a zoom animation that is under way. Leaflet ends one from a timer that `remove` does
 * not cancel, and that timer then reads the removed map's panes and throws; a screen closed
 * while the map zooms (a tab switch right after an action) met it as a page error.
 */
function finishZoomAnimation(map: L.Map): void {
  const zooming = map as unknown as ZoomAnimating;
  if (zooming._animatingZoom && typeof zooming._onZoomTransitionEnd === "function") {
    zooming._onZoomTransitionEnd();
  }
}

function tileKey(coords: L.Coords): string {
  return `${coords.z}/${coords.x}/${coords.y}`;
}

type PackLayers = typeof import("./packLayers");
type PackDrawing = InstanceType<PackLayers["PackDrawing"]>;
let packLayersLoad: Promise<PackLayers> | undefined;

/** The pack layers' chunk (with protomaps-leaflet behind it), loaded once a pack is drawn. */
function loadPackLayers(): Promise<PackLayers> {
  packLayersLoad ??= import("./packLayers");
  packLayersLoad.catch(() => {
    packLayersLoad = undefined;
  });
  return packLayersLoad;
}

/**
 * Lets the tile layer take the tiles the entry fetched ahead of the map (platform/early.ts)
 * rather than ask for them again; every other tile is made as the library makes it.
 */
function takePrefetchedTiles(layer: L.TileLayer): void {
  // `createTile` is the library's documented point of extension, typed as protected.
  const grid = layer as unknown as { createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement };
  const make = grid.createTile.bind(layer);
  grid.createTile = (coords, done) => {
    const image = takePrefetchedTile(layer.getTileUrl(coords));
    if (!image) return make(coords, done);
    const settle = () => {
      if (image.naturalWidth > 0) done(undefined, image);
      else done(new Error("The tile could not be loaded."), image);
    };
    // The layer records the tile only after this returns, so a finished image reports later:
    // in a task of its own, so that drawing the tiles does not lengthen the map's making.
    if (image.complete) setTimeout(settle, 0);
    else {
      image.addEventListener("load", settle, { once: true });
      image.addEventListener("error", settle, { once: true });
    }
    return image;
  };
}

/** Creates the map in `container`: no zoom buttons, tiles, then `dayLayer` and `overlayLayer`. */
export function createMapView(container: HTMLElement, options: MapViewOptions): MapView {
  const still = () => options.reducedMotion?.() === true;
  const map = L.map(container, {
    zoomControl: false,
    attributionControl: false,
    zoomAnimation: !still(),
    fadeAnimation: !still(),
    markerZoomAnimation: !still(),
  });
  let destroyed = false;
  map.setView(options.center, options.zoom ?? 15);
  container.setAttribute("role", "group");

  // Lines sit in their own panes so that the route stays over the day's legs whichever is
  // redrawn last. The traveller's arrow lies over the lines and under the pins (marker
  // pane, 600), so a pin next to the traveller is never hidden by it.
  map.createPane("mobDayLines").style.zIndex = "410";
  map.createPane("mobRouteLines").style.zIndex = "420";
  map.createPane("mobArrow").style.zIndex = "590";

  const tiles = L.tileLayer(options.tileUrl ?? TILE_URL, {
    maxZoom: 19,
    crossOrigin: "anonymous",
    // The tile server sees the app's origin, never a path.
    referrerPolicy: "strict-origin",
  });
  let packDrawing: PackDrawing | undefined;
  let packVersion = 0;
  let firstDrawn = false;
  const drawn = () => {
    if (firstDrawn || destroyed) return;
    firstDrawn = true;
    options.onFirstTiles?.();
  };
  takePrefetchedTiles(tiles);
  tiles.once("load", () => {
    if (!options.pack) drawn();
  });
  tiles.on("tileerror", (e) => options.onTileEvent?.("error", tileKey(e.coords)));
  tiles.on("tileload", (e) => options.onTileEvent?.("load", tileKey(e.coords)));
  tiles.on("tileunload", (e) => options.onTileEvent?.("unload", tileKey(e.coords)));
  // With a pack, the tile server's layer waits for the pack's, so it never asks for a tile the pack holds.
  if (!options.pack) tiles.addTo(map);

  // The credit is a control of its own, filled from `mapCredit` alone; Leaflet's attribution
  // control would rewrite it whenever a layer with an attribution came or went.
  const creditEl = L.DomUtil.create("div", "leaflet-control-attribution mob-credit");
  const credit = new L.Control({ position: "bottomleft" });
  credit.onAdd = () => creditEl;
  credit.addTo(map);
  L.DomEvent.disableClickPropagation(creditEl);
  creditEl.addEventListener("click", (event) => {
    const link = (event.target as Element | null)?.closest?.("a");
    const href = link?.getAttribute("href");
    if (!href || !options.onOpenLink) return;
    event.preventDefault();
    options.onOpenLink(href);
  });
  let fixTheMap = options.fixTheMapLabel ?? "Fix the map";
  let routeCredit: string | undefined;
  let shownCredit = "";
  /** The controls' boxes in the map's box, while they hold (see `measureControls`). */
  let controlBoxes: ScreenRect[] | undefined;
  function showCredit(): void {
    if (destroyed) return;
    const parts = mapCredit({ fixTheMap, routeCredit, packCredit: packDrawing?.creditInView() });
    const key = JSON.stringify(parts);
    if (key === shownCredit) return;
    shownCredit = key;
    creditEl.replaceChildren(...creditNodes(parts));
    controlBoxes = undefined;
  }
  showCredit();
  map.on("moveend zoomend", showCredit);

  /** Draws from `next` where it holds tiles (the tile server elsewhere), or from the tile server alone. */
  async function placePack(next: MapPackTiles | undefined): Promise<void> {
    const version = ++packVersion;
    if (!next && !packDrawing) return;
    const { PackDrawing } = await loadPackLayers();
    if (destroyed || version !== packVersion) return;
    packDrawing ??= new PackDrawing(
      map,
      tiles,
      { GridLayer: L.GridLayer, DomUtil: L.DomUtil },
      drawn,
      () => destroyed,
    );
    if (await packDrawing.show(next, options.language)) showCredit();
  }

  const dayLayer = L.layerGroup().addTo(map);
  const overlayLayer = L.layerGroup().addTo(map);
  let routeOverlay = L.layerGroup().addTo(overlayLayer);

  let follow = true;
  let fix: LatLng | undefined;
  let arrowMarker: L.Marker | undefined;
  let arrowRotor: HTMLElement | undefined;
  let arrowHeading = 0;
  let dayPoints: LatLng[] = [];
  let target: unknown;
  let fitTimer: ReturnType<typeof setTimeout> | undefined;
  let lastRoute: RouteDrawing | undefined;
  let drawnPins: DrawnPin[] = [];

  // Pins that crowd each other at this zoom are moved apart, so each keeps a whole tap area
  // (the target and the hotel keep their spot; others step aside). A day pin at the detour's
  // own place stays under the detour pin: one place, one pin.
  function spreadPins(): void {
    if (destroyed || drawnPins.length === 0) return;
    const order = drawnPins.filter((p) => !p.underDetour).sort((a, b) => a.rank - b.rank);
    const offsets = declutter(
      order.map(({ pin }) => map.latLngToLayerPoint(pin.position)),
      PIN_HIT_SIZE,
      controlRects(),
    );
    const place = ({ marker, pin }: DrawnPin, offset: { x: number; y: number }) => {
      const el = marker.getElement();
      if (!el) return;
      const half = Math.max(pin.size, PIN_HIT_SIZE) / 2;
      el.style.marginLeft = `${offset.x - half}px`;
      el.style.marginTop = `${offset.y - half}px`;
    };
    order.forEach((drawn, i) => {
      place(drawn, offsets[i]);
    });
    const detourAt = order.findIndex((p) => p.detour);
    const detourOffset = detourAt >= 0 ? offsets[detourAt] : { x: 0, y: 0 };
    for (const drawn of drawnPins) if (drawn.underDetour) place(drawn, detourOffset);
  }
  map.on("zoomend viewreset moveend", spreadPins);

  // Where the map's own controls (the credit and its links' tap areas) and the outside ones
  // lie in the map's box. They are measured again only when the box or the credit changes,
  // and before a day's pins are added, so spreading pins after a move lays nothing out.
  function measureControls(): ScreenRect[] {
    const box = container.getBoundingClientRect();
    const controls = [
      ...container.querySelectorAll(".leaflet-control, .leaflet-control a"),
      ...(options.overlays?.() ?? []),
    ];
    return controls.map((el) => {
      const r = el.getBoundingClientRect();
      const left = r.left - box.left;
      const top = r.top - box.top;
      return { left, top, right: left + r.width, bottom: top + r.height };
    });
  }
  map.on("resize", () => {
    controlBoxes = undefined;
  });

  /** The controls' places in the pins' layer coordinates. */
  function controlRects(): ScreenRect[] {
    controlBoxes ??= measureControls();
    return controlBoxes.map((r) => {
      const at = map.containerPointToLayerPoint([r.left, r.top]);
      return { left: at.x, top: at.y, right: at.x + r.right - r.left, bottom: at.y + r.bottom - r.top };
    });
  }

  // The sheet under the map grows and shrinks (a caption, the turn strip): the map keeps the
  // point at its centre where it was, so a target centred by the deferred fit stays centred.
  const resize =
    typeof ResizeObserver === "function"
      ? new ResizeObserver(() => {
          if (!destroyed) map.invalidateSize({ animate: false });
        })
      : undefined;
  resize?.observe(container);

  // A pinch, wheel or double-tap zoom keeps the point under the fingers still, which moves
  // the traveller off the centre; in follow mode the view comes back to them once it ends.
  map.on("zoomend", () => {
    if (follow && !destroyed) panToFix();
  });
  map.on("dragstart", () => {
    follow = false;
    options.onDragStart?.();
  });

  function currentZoom(): number | undefined {
    const z = map.getZoom();
    return typeof z === "number" && Number.isFinite(z) ? z : undefined;
  }

  function panToFix(): void {
    if (!fix) return;
    if (currentZoom() === undefined) map.setView(fix, 16);
    else map.panTo(fix, { animate: !still(), duration: 0.4 });
  }

  function deferredFit(): void {
    fitTimer = undefined;
    if (destroyed) return;
    map.invalidateSize();
    // An action's own fit may still be zooming: Leaflet drops a new view asked for during a
    // zoom animation, and the animation's end puts back its own, so it is ended first.
    finishZoomAnimation(map);
    const plan = deferredFitPlan({ fix, follow, zoom: currentZoom(), target, points: dayPoints });
    if (!plan) return;
    if (plan.kind === "centre") map.setView(plan.at, plan.zoom, { animate: false });
    else map.fitBounds(L.latLngBounds(plan.points), { padding: [32, 32], maxZoom: 16, animate: false });
  }

  if (options.pack) {
    void placePack(options.pack).catch(() => {
      // Without its layer the map still draws from the tile server.
      if (!destroyed && !map.hasLayer(tiles)) tiles.addTo(map);
      tiles.once("load", drawn);
    });
  }

  return {
    setDay(day) {
      if (destroyed) return;
      controlBoxes = measureControls();
      dayLayer.clearLayers();
      const lines = legLines(day.legs, day.colour);
      drawLines(lines, "mobDayLines", dayLayer);
      const points: LatLng[] = lines.flatMap((line) => line.coordinates);
      const language = day.language ?? "en";
      const pins: DrawnPin[] = [];
      for (const { index, pin } of stopPins(
        day.stops,
        day.colour,
        day.targetIndex,
        !!day.override,
        language,
      )) {
        points.push(pin.position);
        const marker = L.marker(pin.position, {
          icon: pinIcon(pin),
          title: stopName(day.stops[index]),
          zIndexOffset: pin.layer,
        });
        marker.on("click", () => options.onStopTap?.(index));
        // A focused pin is a button: Enter or Space taps it (the map's own keys pan the view).
        marker.on("keydown", (event) => {
          const key = (event as L.LeafletKeyboardEvent).originalEvent;
          if (key.key !== "Enter" && key.key !== " ") return;
          key.preventDefault();
          options.onStopTap?.(index);
        });
        addPin(marker, pin, dayLayer);
        pins.push({ marker, pin, rank: crowdRank(pin, stopType(day.stops[index])) });
      }
      const detour = overridePin(day.override, language);
      if (detour) {
        const marker = L.marker(detour.position, {
          icon: pinIcon(detour),
          interactive: false,
          keyboard: false,
          zIndexOffset: detour.layer,
        });
        addPin(marker, detour, dayLayer);
        marker.getElement()?.setAttribute("role", "img");
        for (const drawn of pins) {
          const [lat, lng] = drawn.pin.position;
          drawn.underDetour = lat === detour.position[0] && lng === detour.position[1];
        }
        pins.push({ marker, pin: detour, rank: 0, detour: true });
      }
      drawnPins = pins;
      spreadPins();
      dayPoints = points;
      target = mapTarget(day.stops, day.targetIndex, day.override);
      if (fitTimer !== undefined) clearTimeout(fitTimer);
      fitTimer = setTimeout(deferredFit, DEFERRED_FIT_MS);
    },

    setRoute(drawing) {
      if (destroyed) return;
      if (
        lastRoute &&
        lastRoute.route === drawing.route &&
        lastRoute.incomingLeg === drawing.incomingLeg &&
        lastRoute.override?.mode === drawing.override?.mode
      ) {
        return;
      }
      lastRoute = { ...drawing };
      overlayLayer.removeLayer(routeOverlay);
      routeOverlay = L.layerGroup();
      const coordinates = drawing.route?.coordinates;
      const lines = routeOverlayLines(
        Array.isArray(coordinates) ? coordinates : undefined,
        drawing.incomingLeg,
        drawing.override?.mode,
      );
      drawLines(lines, "mobRouteLines", routeOverlay);
      routeOverlay.addTo(overlayLayer);
      routeCredit = drawsRoute(lines) ? drawing.route?.credit : undefined;
      showCredit();
    },

    setFixTheMapLabel(label) {
      if (destroyed) return;
      fixTheMap = label;
      showCredit();
    },

    moveArrow(lat, lng, heading) {
      if (destroyed || !latLngPair([lat, lng])) return;
      const moved = !fix || fix[0] !== lat || fix[1] !== lng;
      if (moved) fix = [lat, lng];
      if (!fix) return;
      const degrees = headingDegrees(heading);
      if (!arrowMarker) {
        const icon = gpsArrowIcon(degrees);
        arrowRotor = icon.options.html as HTMLElement;
        arrowMarker = L.marker(fix, {
          icon,
          pane: "mobArrow",
          interactive: false,
          keyboard: false,
        }).addTo(overlayLayer);
        arrowHeading = degrees;
      } else {
        // Turned and moved in place: a compass event costs one style write, a fix one marker move.
        if (moved) arrowMarker.setLatLng(fix);
        if (degrees !== arrowHeading && arrowRotor) {
          arrowRotor.style.transform = arrowTransform(degrees);
          arrowHeading = degrees;
        }
      }
      if (follow && moved) panToFix();
    },

    turnArrow(heading) {
      if (destroyed || !arrowRotor) return;
      const degrees = headingDegrees(heading);
      if (degrees === arrowHeading) return;
      arrowRotor.style.transform = arrowTransform(degrees);
      arrowHeading = degrees;
    },

    setFollow(on) {
      if (destroyed || on === follow) return;
      follow = on;
      if (on) panToFix();
    },

    recentre(zoom = 17) {
      if (destroyed) return;
      follow = true;
      if (fix) map.setView(fix, zoom, { animate: !still() });
    },

    centreOn(at, zoom, animate = false) {
      const centre = latLngPair(at);
      if (destroyed || !centre || !Number.isFinite(zoom)) return;
      const glide = animate && !still();
      if (!glide) finishZoomAnimation(map);
      map.setView(centre, zoom, { animate: glide });
    },

    fitPoints(points, marginPx, maxZoom) {
      const placed = onEarth(points);
      if (destroyed || placed.length === 0) return;
      finishZoomAnimation(map);
      map.fitBounds(L.latLngBounds(placed), {
        padding: [marginPx, marginPx],
        maxZoom,
        animate: false,
      });
    },

    zoom: () => (destroyed ? undefined : currentZoom()),

    centre() {
      if (destroyed) return undefined;
      const c = map.getCenter();
      return [c.lat, c.lng];
    },

    invalidateSize() {
      if (!destroyed) map.invalidateSize();
    },

    setPack(next) {
      if (destroyed) return Promise.resolve();
      return placePack(next).catch(() => {});
    },

    retryTiles() {
      if (!destroyed) tiles.redraw();
    },

    destroy() {
      if (destroyed) return;
      destroyed = true;
      resize?.disconnect();
      if (fitTimer !== undefined) clearTimeout(fitTimer);
      finishZoomAnimation(map);
      map.remove();
    },
  };
}
