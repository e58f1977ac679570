// The same-screen floor of the start-up benchmark: the Walk Map's first screen for the stored
// trip, written by hand with no framework. It reads the trip from IndexedDB as the app does,
// and draws the day strip, the map with the day's pins and legs, the sheet with the target's
// texts and the actions, and the bottom bar, with the app's CSS, DOM and texts. It sets the
// app's mark once the map's first tiles have loaded (the target's name is drawn before the
// map). With "?sw" it registers a minimal cache-first worker after the page has loaded.
//
// When the app's first screen changes, this page changes with it; the benchmark compares the
// two screens and says where they differ.
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import "../../../src/app/app.css";
import "../../../src/walk/walkMap.css";
import "../../../src/walk/mapView.css";
import "../../../src/walk/audioGuides/audioGuides.css";
import "../../../src/live_guide/liveGuide.css";
import "../../../src/update/UpdateBanner.css";
import { dayLabel, translate, translateFilled, type UiStringKey } from "../../../src/i18n/strings";
import {
  dayAudioGuides,
  dayColor,
  dayLegs,
  dayNumberOf,
  dayStops,
  isHotel,
  projectTour,
  stopAddress,
  stopBadge,
  stopHoursNote,
  stopName,
  stopTimeWindow,
  tourCenter,
  tourDays,
} from "../../../src/model/readers";
import type { Stop } from "../../../src/model/types";
import {
  buildPinFace,
  declutter,
  legLines,
  mapCredit,
  mapTarget,
  openingView,
  PIN_HIT_SIZE,
  stopPins,
} from "../../../src/walk/mapDrawing";
import { ICONS } from "./icons";

/**
 * The build replaces these names with JSON literals through its `define` option; `declare` itself
 * emits nothing, so a name dropped from that option would fail here at run time with a
 * ReferenceError.
 */
declare const __TILE_URL__: string;
declare const __MAP_DRAWN_MARK__: string;
declare const __PROJECT_KEY__: string;
/** What the GPS pill says before a fix (the web build without a position service). */
declare const __GPS_STATUS__: string;

/**
 * Same shape as the icon module's declaration: `node` lists the shapes of one icon as pairs of tag
 * and attributes, in drawing order.
 */
type IconData = { name: string; node: [string, Record<string, string>][] };
const SVG_NS = "http://www.w3.org/2000/svg";

/**
 * Attributes go through `setAttribute`, so a boolean one such as `hidden` is passed as an empty
 * string and is on merely by being present. String children become text nodes, so texts from the
 * trip are never parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

/**
 * The viewBox stays 24 by 24 whatever the size, so the shapes scale with it: at size 18 they are
 * drawn at 0.75, and a stroke of 2 comes out 1.5 px wide.
 */
function icon(data: IconData, size: number, extraClass = ""): SVGElement {
  // SVG elements need the SVG namespace; `document.createElement` would make unknown HTML elements
  // that draw nothing.
  const svg = document.createElementNS(SVG_NS, "svg");
  const attrs: Record<string, string> = {
    xmlns: SVG_NS,
    width: String(size),
    height: String(size),
    viewBox: "0 0 24 24",
    fill: "none",
    stroke: "currentColor",
    "stroke-width": "2",
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    "aria-hidden": "true",
    class: `lucide lucide-${data.name}${extraClass ? ` ${extraClass}` : ""}`,
  };
  for (const [name, value] of Object.entries(attrs)) svg.setAttribute(name, value);
  for (const [tag, shapeAttrs] of data.node) {
    const shape = document.createElementNS(SVG_NS, tag);
    // The `key` entry in the icon data is not a drawing attribute, so it is kept out of the DOM.
    for (const [name, value] of Object.entries(shapeAttrs))
      if (name !== "key") shape.setAttribute(name, value);
    svg.append(shape);
  }
  return svg;
}

/** The stored project's text, read the way the app's primary store reads it. */
function readStoredTrip(): Promise<string | undefined> {
  // No handler rejects: a failed open, a failed read and a value that is not a string all resolve
  // to undefined, which `start` takes as having no trip to draw.
  return new Promise((resolve) => {
    const open = indexedDB.open("rambleo-guide");
    // Runs when the database does not exist yet. Without the store created here, the transaction
    // below would throw on a first visit; with it, the read just finds nothing.
    open.onupgradeneeded = () => open.result.createObjectStore("kv");
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const get = open.result.transaction("kv", "readonly").objectStore("kv").get(__PROJECT_KEY__);
      get.onsuccess = () => resolve(typeof get.result === "string" ? get.result : undefined);
      get.onerror = () => resolve(undefined);
    };
  });
}

const t = (key: UiStringKey) => translate("en", key);

/**
 * The first day is the active one, matching `start`, which draws `days[0]`. A day without a number
 * of its own is labelled by its position, so the third chip falls back to 3.
 */
function dayStrip(days: unknown[]): HTMLElement {
  const chips = el("div", { class: "walk-day-chips" });
  days.forEach((day, index) => {
    const active = index === 0;
    const attrs = { type: "button", "aria-pressed": String(active), class: "walk-day-chip" };
    if (active) attrs.class = "walk-day-chip active";
    chips.append(el("button", attrs, el("span", {}, dayLabel("en", dayNumberOf(day) ?? index + 1))));
  });
  const pill = el("span", { class: "walk-gps-pill" }, __GPS_STATUS__);
  return el("div", { class: "walk-day-strip" }, chips, pill);
}

/**
 * `style` may hold several classes, separated by spaces; they follow `walk-action` in the class
 * attribute. No click handler is attached, as only the look of the button counts here.
 */
function action(id: string, style: string, data: IconData, label: string): HTMLElement {
  return el(
    "button",
    { type: "button", "data-action": id, class: `walk-action ${style}` },
    icon(data, 18),
    el("span", {}, label),
  );
}

/**
 * Draws the closed state only. The count is appended as a text node after the `strong` element, so
 * with 3 guides the heading reads as the bold label followed by a plain " (3)".
 */
function guidesToggle(count: number): HTMLElement {
  const heading = el("span", { class: "audio-guides-heading" }, el("strong", {}, t("localAudioGuides")));
  heading.append(` (${count})`);
  const toggle = el(
    "button",
    { type: "button", "aria-expanded": "false", class: "audio-guides-toggle" },
    icon(ICONS.headphones, 16),
    heading,
    icon(ICONS.chevronDown, 16, "audio-guides-indicator"),
  );
  return el("section", { class: "audio-guides" }, toggle);
}

function sheet(target: unknown, guideCount: number): HTMLElement {
  const name = el("h2", { id: "walk-target-name", class: "walk-target-name" }, stopName(target));
  const text = el("div", { class: "walk-target-text" }, name);
  // The address wins and the time window stands in only when the address is empty. With neither,
  // the line is left out altogether instead of being drawn empty.
  const sub = stopAddress(target) || stopTimeWindow(target);
  if (sub) text.append(el("div", { class: "walk-target-sub" }, sub));
  const badge = el("span", { class: "walk-target-badge" }, stopBadge(target));
  const head = el("div", { class: "walk-target-head" }, badge, text);
  const section = el("section", { class: "walk-target" }, head);
  const hours = stopHoursNote(target);
  if (hours) section.append(el("div", { class: "walk-hours" }, hours));
  if (guideCount > 0) section.append(guidesToggle(guideCount));
  const chooser = el("input", {
    type: "file",
    accept: "image/*",
    capture: "environment",
    hidden: "",
    "aria-hidden": "true",
    tabindex: "-1",
    class: "photo-chooser",
  });
  const actions = el(
    "div",
    { class: "walk-actions" },
    action("audioTour", "primary", ICONS.headphones, t("audioTour")),
    action("nextStop", "dark", ICONS.skipForward, t("nextStop")),
    action("findWc", "info", ICONS.toilet, t("findWc")),
    action("timeToStop", "warning", ICONS.hotel, t("timeToStop")),
    action("uber", "outline", ICONS.car, t("uber")),
    action("mapsNav", "outline", ICONS.navigation, t("mapsNav")),
    action("ask-gemini", "live-guide mob-btn mob-btn-ai", ICONS.mic, t("askGemini")),
    action("look-and-tell", "live-guide mob-btn mob-btn-ai", ICONS.camera, t("lookAndTell")),
  );
  const sheet = el(
    "section",
    { "aria-labelledby": "walk-target-name", class: "walk-sheet" },
    section,
    chooser,
    actions,
  );
  // What is scrolled into view stays clear of the head, which stays at the top.
  new ResizeObserver(() => {
    // A head taller than half the visible sheet gets no padding, as reserving its height would
    // leave little room for what is scrolled to. In a sheet 300 px high, a head of 120 px gives a
    // padding of 128px, and one of 180 px gives 0px.
    const tall = head.offsetHeight > sheet.clientHeight / 2;
    sheet.style.setProperty("scroll-padding-top", tall ? "0px" : `${head.offsetHeight + 8}px`);
  }).observe(head);
  return sheet;
}

function bottomBar(): HTMLElement {
  const tabs: [string, IconData, UiStringKey][] = [
    ["walk", ICONS.map, "navWalk"],
    ["itinerary", ICONS.calendarDays, "navItinerary"],
    ["tickets", ICONS.ticket, "navTickets"],
    ["settings", ICONS.slidersHorizontal, "navSettings"],
  ];
  const nav = el("nav", { "aria-label": "Main", class: "bottom-bar" });
  for (const [id, data, label] of tabs) {
    const attrs: Record<string, string> = { type: "button", "data-tab": id, class: "tab-button" };
    // Overwrites the plain class set just above, so the walk tab alone is marked as the current
    // page.
    if (id === "walk") Object.assign(attrs, { "aria-current": "page", class: "tab-button active" });
    nav.append(el("button", attrs, icon(data, 22), el("span", {}, t(label))));
  }
  return nav;
}

/**
 * Stands in for Leaflet's own attribution control, which `drawMap` turns off. Parts with an
 * address become links, the others plain text, with a separator before each part but the first.
 */
function creditControl(): L.Control {
  const credit = L.DomUtil.create("div", "leaflet-control-attribution mob-credit");
  mapCredit({ fixTheMap: t("fixTheMap") }).forEach((part, i) => {
    if (i > 0) credit.append(el("span", { "aria-hidden": "true" }, " | "));
    const link = { href: part.href ?? "", target: "_blank", rel: "noopener noreferrer" };
    credit.append(part.href ? el("a", link, part.text) : el("span", {}, part.text));
  });
  const control = new L.Control({ position: "bottomleft" });
  control.onAdd = () => credit;
  return control;
}

/** The day's pins, the target first when crowded pins step apart, clear of the map's controls. */
function drawPins(map: L.Map, layer: L.LayerGroup, stops: Stop[], colour: string, over: Element[]): void {
  const pins = stopPins(stops, colour, 0, false, "en");
  const markers = pins.map(({ index, pin }) => {
    const marker = L.marker(pin.position, {
      icon: L.divIcon({
        className: pin.className,
        html: buildPinFace(document, pin),
        iconSize: [PIN_HIT_SIZE, PIN_HIT_SIZE],
        iconAnchor: [PIN_HIT_SIZE / 2, PIN_HIT_SIZE / 2],
      }),
      title: stopName(stops[index]),
      zIndexOffset: pin.layer,
    }).addTo(layer);
    marker.getElement()?.setAttribute("aria-label", pin.name);
    return marker;
  });
  const box = map.getContainer().getBoundingClientRect();
  const controls = over.map((c) => {
    const r = c.getBoundingClientRect();
    // Turns the control's viewport rectangle into layer points, the same space as the pins'
    // points. With the map's box at top 60, a control at top 70 lies at container y 10, which is
    // then corrected for any shift of the map pane.
    const at = map.containerPointToLayerPoint([r.left - box.left, r.top - box.top]);
    return { left: at.x, top: at.y, right: at.x + r.width, bottom: at.y + r.height };
  });
  // Lower ranks are placed first: the active pin, then hotels, then the rest. `i` counts pins, so
  // the stop is looked up through the pin's own `index`. Three pins ranked 2, 1, 0 give the order
  // 2, 1, 0.
  const rank = (i: number) => (pins[i].pin.active ? 0 : isHotel(stops[pins[i].index]) ? 1 : 2);
  const order = pins.map((_, i) => i).sort((a, b) => rank(a) - rank(b));
  const points = order.map((i) => map.latLngToLayerPoint(pins[i].pin.position));
  const offsets = declutter(points, PIN_HIT_SIZE, controls);
  // `offsets` follows `order`, not `pins`: entry `k` belongs to marker `order[k]`.
  order.forEach((i, k) => {
    const face = markers[i].getElement();
    if (!face) return;
    // Leaflet centres the icon with a negative margin of half its size, so that half must be kept
    // when the offset is added. For a hit size of 40, an offset of 6 gives -14px. Leaflet
    // positions the marker by other styles, so the shift survives panning.
    face.style.marginLeft = `${offsets[k].x - PIN_HIT_SIZE / 2}px`;
    face.style.marginTop = `${offsets[k].y - PIN_HIT_SIZE / 2}px`;
  });
}

/**
 * The container must be in the document and laid out before this runs, since Leaflet reads its
 * size for the view and `drawPins` measures rectangles.
 */
function drawMap(container: HTMLElement, follow: HTMLElement, day: unknown, tour: unknown): void {
  const stops = dayStops(day);
  const target = mapTarget(stops, 0, null);
  const view = openingView({ tourCentre: tourCenter(tour, day), fix: undefined, follow: true, target });
  const map = L.map(container, { zoomControl: false, attributionControl: false });
  map.setView(view.centre, view.zoom);
  container.setAttribute("role", "group");
  container.setAttribute("aria-label", t("mapLabel"));
  // Leaflet's overlay pane has z-index 400 and its marker pane 600, so these three panes lie above
  // ordinary overlays and below the pins.
  map.createPane("mobDayLines").style.zIndex = "410";
  map.createPane("mobRouteLines").style.zIndex = "420";
  map.createPane("mobArrow").style.zIndex = "590";
  const tiles = L.tileLayer(__TILE_URL__, {
    maxZoom: 19,
    crossOrigin: "anonymous",
    referrerPolicy: "strict-origin",
  });
  // Registered before the layer is added, so the event cannot be missed. `once` keeps later loads,
  // after a pan for instance, from setting the mark again.
  tiles.once("load", () => {
    if (document.querySelector(".walk-target-name")) performance.mark(__MAP_DRAWN_MARK__);
  });
  tiles.addTo(map);
  creditControl().addTo(map);

  const colour = dayColor(day);
  const layer = L.layerGroup().addTo(map);
  for (const line of legLines(dayLegs(day), colour)) {
    const { color, weight, opacity, dashArray, className } = line.style;
    L.polyline(line.coordinates, {
      pane: "mobDayLines",
      color,
      weight,
      opacity,
      dashArray,
      className,
      interactive: false,
      lineCap: "round",
      lineJoin: "round",
    }).addTo(layer);
  }
  // The credit must be on the map by now to be found here. The follow button lies outside the
  // container, so it is passed in separately.
  const controls = [...container.querySelectorAll(".leaflet-control, .leaflet-control a"), follow];
  drawPins(map, layer, stops, colour, controls);
  L.layerGroup().addTo(map);
}

async function start(): Promise<void> {
  const root = document.getElementById("root");
  const text = await readStoredTrip();
  // Without a trip nothing is drawn and the mark is never set.
  if (!root || !text) return;
  const tour = projectTour(JSON.parse(text));
  const days = tourDays(tour);
  const day = days[0];
  // Same arguments as in `drawMap`, so the sheet describes the stop that the map opens on.
  const target = mapTarget(dayStops(day), 0, null);
  const mapEl = el("div", { class: "walk-map" });
  const followTitle = "Center map on my location";
  // The pressed state agrees with `follow: true` in the opening view.
  const follow = el(
    "button",
    {
      type: "button",
      title: followTitle,
      "aria-label": followTitle,
      "aria-pressed": "true",
      class: "walk-follow active",
    },
    icon(ICONS.locateFixed, 20),
  );
  // The sheet comes before the map, as in the app (its actions first in tab order).
  const screen = el(
    "main",
    { class: "walk-screen" },
    el("h1", { class: "visually-hidden" }, t("navWalk")),
    dayStrip(days),
    sheet(target, dayAudioGuides(day).length),
    el("div", { class: "walk-map-stage" }, mapEl, follow),
  );
  // The one polite live region, first in the screen area, with what it has said by then.
  const live = el(
    "div",
    { class: "visually-hidden walk-live", role: "status", "aria-live": "polite" },
    el("p", {}, translateFilled("en", "announceTarget", { target: stopName(target) })),
    el("p", {}, __GPS_STATUS__),
  );
  const area = el("div", { class: "screen-area" }, live, screen);
  // The whole screen is built detached and attached in one step; it has to come before `drawMap`,
  // which needs the map element's real size and the target's name in the document.
  root.append(el("div", { class: "app" }, area, bottomBar()));
  drawMap(mapEl, follow, day, tour);
}

void start();

if (location.search.includes("sw")) {
  window.addEventListener("load", () => {
    // The path resolves against the page's address, and the worker's default scope is that folder.
    // A failed registration is ignored, as the page draws without a worker.
    navigator.serviceWorker.register("./floor-sw.js").catch(() => undefined);
  });
}
