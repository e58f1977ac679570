// Build settings: every address of an outside service the app talks to or hands off to.
// Each one can be replaced at build time through a VITE_* variable (tests build the app
// against local stand-in servers this way); the defaults are the production services.

interface BuildEnv {
  readonly [key: string]: string | boolean | undefined;
}

const env: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** Raster tile address template of the street map (OpenStreetMap standard tiles). */
export const TILE_URL = setting("VITE_TILE_URL", "https://tile.openstreetmap.org/{z}/{x}/{y}.png");

/** Routing service (OSRM v5 HTTP API) for walking routes, and its profile name. */
export const ROUTING_FOOT_URL = setting(
  "VITE_ROUTING_FOOT_URL",
  "https://routing.openstreetmap.de/routed-foot",
);
export const ROUTING_FOOT_PROFILE = setting("VITE_ROUTING_FOOT_PROFILE", "foot");

/** Routing service (OSRM v5 HTTP API) for driving routes, and its profile name. */
export const ROUTING_CAR_URL = setting("VITE_ROUTING_CAR_URL", "https://routing.openstreetmap.de/routed-car");
export const ROUTING_CAR_PROFILE = setting("VITE_ROUTING_CAR_PROFILE", "driving");

/**
 * Least milliseconds between the starts of two routing requests, for the whole app. The
 * default servers allow one request a second; a server of your own may allow more (0 = no limit).
 */
export const ROUTING_MIN_INTERVAL_MS = millis("VITE_ROUTING_MIN_INTERVAL_MS", 1000);

/**
 * Milliseconds a route may take from the ask to the answer, its wait for a turn included:
 * a request that would wait that long is dropped, and one under way is aborted then.
 */
export const ROUTING_TIMEOUT_MS = millis("VITE_ROUTING_TIMEOUT_MS", 8000);

/** The routing service's credit, shown on the map while a route it gave is drawn. */
export const ROUTING_CREDIT = setting("VITE_ROUTING_CREDIT", "Routes: OSRM, FOSSGIS");

/** Gemini Interactions API endpoint of the live guide. */
export const GEMINI_ENDPOINT = setting(
  "VITE_GEMINI_ENDPOINT",
  "https://generativelanguage.googleapis.com/v1/interactions",
);

/** Origin of Uber's universal ride link (the path `/ul/` is added). */
export const UBER_ENDPOINT = setting("VITE_UBER_ENDPOINT", "https://m.uber.com");

/** Origin of the Google Maps directions link (the path `/maps/dir/` is added). */
export const MAPS_ENDPOINT = setting("VITE_MAPS_ENDPOINT", "https://www.google.com");

/** The maker's update service, without a query part. */
export const UPDATE_ENDPOINT = setting("VITE_UPDATE_ENDPOINT", "https://rambleo.app/api/mobile/update");

/** The latest Android package on the maker's download site. */
export const DEFAULT_DOWNLOAD_URL = setting(
  "VITE_DEFAULT_DOWNLOAD_URL",
  "https://rambleo.app/download/release/Rambleo_Guide.apk",
);

/** Name of the update site as the settings screen shows it. */
export const UPDATE_SITE_NAME = setting("VITE_UPDATE_SITE_NAME", "rambleo.app");

/**
 * A remote map pack (a PMTiles v3 archive) whose host answers HTTP range requests, from
 * which "Save this trip's map for offline" reads the tiles of the tour's area. Empty by
 * default: the OpenStreetMap tile servers forbid downloads for offline use, so the offer
 * appears only when a host that permits them is configured.
 */
export const MAP_PACK_URL = setting("VITE_MAP_PACK_URL", "");

/** Every host the app itself connects to (used for the web build's content security policy). */
export function serviceOrigins(): string[] {
  const origins = [
    TILE_URL,
    ROUTING_FOOT_URL,
    ROUTING_CAR_URL,
    GEMINI_ENDPOINT,
    UPDATE_ENDPOINT,
    MAP_PACK_URL,
  ]
    .map(originOf)
    .filter((o): o is string => o !== "");
  return [...new Set(origins)];
}

/** A whole number of milliseconds from the build settings, 0 or more; else the fallback. */
function millis(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

function originOf(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(address);
  return m ? m[1].toLowerCase().replace(/\{s\}\./, "*.") : "";
}
