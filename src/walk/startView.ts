// The view the Walk Map's map opened at, kept for the next start: its centre, zoom and the
// map's size in CSS px. The next start reads it before anything else runs and fetches that
// view's tiles while the app's own code is still on its way, so the map finds them in hand.
// Only a hint: a missing, stale or broken record costs a fetch or two and nothing else.
// The tile arithmetic is the map library's own (spherical Mercator, 256 px tiles, the
// pixel centre floored), so that the tiles fetched are exactly those the map then asks for.
import type { LatLng } from "../model";

/** Entry of the start view in the fallback store (read synchronously at start). */
export const START_VIEW_KEY = "rambleo_mobile_view_v1";

export interface StartView {
  centre: LatLng;
  zoom: number;
  /** The map's size in CSS px. */
  width: number;
  height: number;
  /** The map was drawn from an offline map pack, not from the tile server: nothing to fetch. */
  pack?: boolean;
}

const TILE_SIZE = 256;
/** The map library's spherical Mercator: earth radius in metres and the latitude it stops at. */
const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const MAX_ZOOM = 19;
/** More tiles than any phone's first view holds means a broken record. */
const MAX_TILES = 64;

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The record as stored. */
export function formatStartView(view: StartView): string {
  const [lat, lng] = view.centre;
  const { zoom, width, height } = view;
  return JSON.stringify({ lat, lng, zoom, width, height, ...(view.pack ? { pack: true } : {}) });
}

/** The stored record, or undefined when there is none or it is not a view on the earth. */
export function parseStartView(text: string | null | undefined): StartView | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { lat, lng, zoom, width, height, pack } = value as Record<string, unknown>;
  if (!finite(lat) || !finite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  if (!finite(zoom) || !Number.isInteger(zoom) || zoom < 0 || zoom > MAX_ZOOM) return undefined;
  if (!finite(width) || !finite(height) || width <= 0 || height <= 0) return undefined;
  return { centre: [lat, lng], zoom, width, height, ...(pack === true ? { pack: true } : {}) };
}

/** The point of `centre` in global pixels at `zoom`, computed as the map library does. */
function project([lat, lng]: LatLng, zoom: number): { x: number; y: number } {
  const d = Math.PI / 180;
  const clamped = Math.max(Math.min(MAX_LATITUDE, lat), -MAX_LATITUDE);
  const sin = Math.sin(clamped * d);
  const x = EARTH_RADIUS * lng * d;
  const y = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2;
  const a = 0.5 / (Math.PI * EARTH_RADIUS);
  const scale = TILE_SIZE * 2 ** zoom;
  return { x: scale * (a * x + 0.5), y: scale * (-a * y + 0.5) };
}

/**
 * The addresses of the tiles the map shows first for `view`, from the address template
 * ("{z}/{x}/{y}", with "{s}" for a subdomain and "{r}" for the suffix of a high-density
 * screen), nearest the centre first; none for a view that would need more than a phone's
 * screen of tiles, or one an offline map pack drew.
 */
export function startTileUrls(
  view: StartView,
  template: string,
  options: { subdomains?: string; retina?: boolean } = {},
): string[] {
  if (view.pack) return [];
  const subdomains = options.subdomains ?? "abc";
  const centre = project(view.centre, view.zoom);
  const cx = Math.floor(centre.x);
  const cy = Math.floor(centre.y);
  const minX = Math.floor((cx - view.width / 2) / TILE_SIZE);
  const maxX = Math.ceil((cx + view.width / 2) / TILE_SIZE) - 1;
  const minY = Math.floor((cy - view.height / 2) / TILE_SIZE);
  const maxY = Math.ceil((cy + view.height / 2) / TILE_SIZE) - 1;
  const last = 2 ** view.zoom - 1;
  const tiles: { x: number; y: number }[] = [];
  for (let y = Math.max(0, minY); y <= Math.min(last, maxY); y++) {
    for (let x = minX; x <= maxX; x++) tiles.push({ x, y });
  }
  if (tiles.length > MAX_TILES) return [];
  const mid = { x: (minX + maxX) / 2, y: (minY + maxY) / 2 };
  tiles.sort((p, q) => Math.hypot(p.x - mid.x, p.y - mid.y) - Math.hypot(q.x - mid.x, q.y - mid.y));
  const columns = last + 1;
  return tiles.map(({ x, y }) => {
    // Around the antimeridian the map wraps its columns, and so its tile addresses.
    const wrapped = ((x % columns) + columns) % columns;
    const values: Record<string, string> = {
      z: String(view.zoom),
      x: String(wrapped),
      y: String(y),
      s: subdomains[Math.abs(wrapped + y) % subdomains.length] ?? "",
      r: options.retina ? "@2x" : "",
    };
    return template.replace(/\{ *([\w_-]+) *\}/g, (slot, key: string) => values[key] ?? slot);
  });
}

/** The Walk Map's widest layout: wider screens centre it. */
const MAX_APP_WIDTH = 720;
/** About the share of a phone's height the map takes on a first start (a caption in the sheet). */
const FIRST_START_MAP_SHARE = 0.35;

/**
 * The start view of a start that has none kept (a first start, which opens on the demo):
 * `centre` and `zoom` with the map's size as a first start lays it out on a screen of
 * `screenWidth` × `screenHeight` CSS px, about; a wrong guess only changes which tiles come
 * first.
 */
export function firstStartView(
  centre: LatLng,
  zoom: number,
  screenWidth: number,
  screenHeight: number,
): StartView {
  return {
    centre,
    zoom,
    width: Math.min(Math.round(screenWidth), MAX_APP_WIDTH),
    height: Math.round(screenHeight * FIRST_START_MAP_SHARE),
  };
}
