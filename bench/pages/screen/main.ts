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
import { dayLabel, translate, type UiStringKey } from "../../../src/i18n/strings";
import {
  dayAudioGuides,
  dayColor,
  dayLegs,
  dayNumberOf,
  dayStops,
  projectTour,
  stopAddress,
  stopBadge,
  stopHoursNote,
  stopName,
  stopTimeWindow,
  tourCenter,
  tourDays,
} from "../../../src/model/readers";
import {
  buildPinFace,
  legLines,
  mapCredit,
  mapTarget,
  openingView,
  stopPins,
} from "../../../src/walk/mapDrawing";
import { ICONS } from "./icons";

declare const __TILE_URL__: string;
declare const __MAP_DRAWN_MARK__: string;
declare const __PROJECT_KEY__: string;
/** What the GPS pill says before a fix (the web build without a position service). */
declare const __GPS_STATUS__: string;

type IconData = { name: string; node: [string, Record<string, string>][] };
const SVG_NS = "http://www.w3.org/2000/svg";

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

function icon(data: IconData, size: number, extraClass = ""): SVGElement {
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
    for (const [name, value] of Object.entries(shapeAttrs))
      if (name !== "key") shape.setAttribute(name, value);
    svg.append(shape);
  }
  return svg;
}

/** The stored project's text, read the way the app's primary store reads it. */
function readStoredTrip(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const open = indexedDB.open("rambleo-guide");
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

function dayStrip(days: unknown[]): HTMLElement {
  const chips = el("div", { class: "walk-day-chips" });
  days.forEach((day, index) => {
    const active = index === 0;
    chips.append(
      el(
        "button",
        {
          type: "button",
          "aria-pressed": String(active),
          class: active ? "walk-day-chip active" : "walk-day-chip",
        },
        dayLabel("en", dayNumberOf(day) ?? index + 1),
      ),
    );
  });
  return el(
    "div",
    { class: "walk-day-strip" },
    chips,
    el("span", { class: "walk-gps-pill" }, __GPS_STATUS__),
  );
}

function action(id: string, style: string, data: IconData, label: string): HTMLElement {
  return el(
    "button",
    { type: "button", "data-action": id, class: `walk-action ${style}` },
    icon(data, 18),
    el("span", {}, label),
  );
}

function sheet(target: unknown, guideCount: number): HTMLElement {
  const sub = stopAddress(target) || stopTimeWindow(target);
  const text = el(
    "div",
    { class: "walk-target-text" },
    el("div", { class: "walk-target-name" }, stopName(target)),
  );
  if (sub) text.append(el("div", { class: "walk-target-sub" }, sub));
  const section = el(
    "section",
    { class: "walk-target" },
    el(
      "div",
      { class: "walk-target-head" },
      el("span", { class: "walk-target-badge" }, stopBadge(target)),
      text,
    ),
  );
  const hours = stopHoursNote(target);
  if (hours) section.append(el("div", { class: "walk-hours" }, hours));
  if (guideCount > 0) {
    const heading = el(
      "span",
      { class: "audio-guides-heading" },
      el("strong", {}, t("localAudioGuides")),
      ` (${guideCount})`,
    );
    section.append(
      el(
        "section",
        { class: "audio-guides" },
        el(
          "button",
          { type: "button", "aria-expanded": "false", class: "audio-guides-toggle" },
          icon(ICONS.headphones, 16),
          heading,
          icon(ICONS.chevronDown, 16, "audio-guides-indicator"),
        ),
      ),
    );
  }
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
  return el("div", { class: "walk-sheet" }, section, chooser, actions);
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
    if (id === "walk") Object.assign(attrs, { "aria-current": "page", class: "tab-button active" });
    nav.append(el("button", attrs, icon(data, 22), el("span", {}, t(label))));
  }
  return nav;
}

function drawMap(
  container: HTMLElement,
  day: unknown,
  stops: ReturnType<typeof dayStops>,
  tour: unknown,
): void {
  const view = openingView({
    tourCentre: tourCenter(tour, day),
    fix: undefined,
    follow: true,
    target: mapTarget(stops, 0, null),
  });
  const map = L.map(container, { zoomControl: false, attributionControl: false });
  map.setView(view.centre, view.zoom);
  map.createPane("mobDayLines").style.zIndex = "410";
  map.createPane("mobRouteLines").style.zIndex = "420";
  const tiles = L.tileLayer(__TILE_URL__, {
    maxZoom: 19,
    crossOrigin: "anonymous",
    referrerPolicy: "strict-origin",
  });
  tiles.once("load", () => {
    if (document.querySelector(".walk-target-name")) performance.mark(__MAP_DRAWN_MARK__);
  });
  tiles.addTo(map);

  const credit = L.DomUtil.create("div", "leaflet-control-attribution mob-credit");
  mapCredit({ fixTheMap: t("fixTheMap") }).forEach((part, i) => {
    if (i > 0) credit.append(el("span", { "aria-hidden": "true" }, " | "));
    credit.append(
      part.href
        ? el("a", { href: part.href, target: "_blank", rel: "noopener noreferrer" }, part.text)
        : el("span", {}, part.text),
    );
  });
  const control = new L.Control({ position: "bottomleft" });
  control.onAdd = () => credit;
  control.addTo(map);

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
  for (const { index, pin } of stopPins(stops, colour, 0, false)) {
    const half = pin.size / 2;
    L.marker(pin.position, {
      icon: L.divIcon({
        className: pin.className,
        html: buildPinFace(document, pin),
        iconSize: [pin.size, pin.size],
        iconAnchor: [half, half],
      }),
      title: stopName(stops[index]),
      zIndexOffset: pin.active ? 500 : 0,
    }).addTo(layer);
  }
  L.layerGroup().addTo(map);
}

async function start(): Promise<void> {
  const root = document.getElementById("root");
  const text = await readStoredTrip();
  if (!root || !text) return;
  const tour = projectTour(JSON.parse(text));
  const days = tourDays(tour);
  const day = days[0];
  const stops = dayStops(day);
  const target = mapTarget(stops, 0, null);
  const mapEl = el("div", { class: "walk-map" });
  const follow = el(
    "button",
    {
      type: "button",
      title: "Center map on my location",
      "aria-label": "Center map on my location",
      "aria-pressed": "true",
      class: "walk-follow active",
    },
    icon(ICONS.locateFixed, 20),
  );
  const screen = el(
    "main",
    { class: "walk-screen" },
    dayStrip(days),
    el("div", { class: "walk-map-stage" }, mapEl, follow),
    sheet(target, dayAudioGuides(day).length),
  );
  root.append(el("div", { class: "app" }, el("div", { class: "screen-area" }, screen), bottomBar()));
  drawMap(mapEl, day, stops, tour);
}

void start();

if (location.search.includes("sw")) {
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("./floor-sw.js").catch(() => undefined);
  });
}
