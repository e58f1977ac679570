// The route request: asks a routing service that speaks the OSRM v5 HTTP API for a walking
// or driving route and reads its reply into a `Route`. Every failure gives nothing.
// The request carries the two positions and nothing else: no key and no cookie; the HTTP
// client it is given adds the app's origin as the referrer and keeps to the request rate.
import {
  ROUTING_CAR_PROFILE,
  ROUTING_CAR_URL,
  ROUTING_CREDIT,
  ROUTING_FOOT_PROFILE,
  ROUTING_FOOT_URL,
  ROUTING_TIMEOUT_MS,
} from "../config";
import type { GeoPoint, LatLng, TravelMode, Units } from "../model";
import {
  isRecord,
  isWayMinutes,
  lngLatPair,
  member,
  readNumber,
  readRecords,
  readText,
  readWayLength,
} from "../model";
import type { HttpClient } from "../platform";
import { geoPoint } from "./geo";
import { normaliseRouteSteps, type Route, spokenRouteSummary } from "./route";

/** A routing service address (without the `/route/v1/...` path) and its profile name. */
export interface RoutingService {
  url: string;
  profile: string;
  /** The service's credit, given to its routes (`Route.credit`); none when absent. */
  credit?: string;
}

export interface FetchRouteOptions {
  /** Milliseconds before the request is aborted (the time-out setting unless a test says otherwise). */
  timeoutMs?: number;
  /** The services for walking and driving; the build settings unless a test says otherwise. */
  services?: { walk: RoutingService; drive: RoutingService };
  /** The language of the instructions and the summary (any tag; English when absent). */
  language?: unknown;
}

const BUILD_SERVICES = {
  walk: { url: ROUTING_FOOT_URL, profile: ROUTING_FOOT_PROFILE, credit: ROUTING_CREDIT },
  drive: { url: ROUTING_CAR_URL, profile: ROUTING_CAR_PROFILE, credit: ROUTING_CREDIT },
};

/**
 * Asks the routing service for a route from `from` to the target `to` (its `lat`, `lng`
 * and `name`, the name being the destination of the instructions), through `http`.
 * Mode "drive" asks for a driving route with driving wording; any other mode walks.
 * Resolves to a `Route` (coordinates latitude first, the route's metres, its whole minutes
 * of at least 1, the normalised steps and their spoken summary), or to undefined when no
 * route can be had: offline (answered at once), a time-out, a request the HTTP client did
 * not send (see `limitRequests`), an HTTP error, a service code other than "Ok", no route,
 * or an unreadable reply. Never rejects. The route carries the service's credit.
 *
 *   const route = await fetchRoute(platform.routing, fix, targetStop, prefs.units, isDriveLeg(leg) ? "drive" : "walk");
 */
export async function fetchRoute(
  http: HttpClient,
  from: GeoPoint | null | undefined,
  to: { lat?: unknown; lng?: unknown; name?: unknown } | null | undefined,
  units: Units = "metric",
  mode: TravelMode = "walk",
  options: FetchRouteOptions = {},
): Promise<Route | undefined> {
  try {
    const start = geoPoint(from);
    const end = geoPoint(to);
    if (!start || !end || !http.online()) return undefined;
    const driving = mode === "drive";
    const service = (options.services ?? BUILD_SERVICES)[driving ? "drive" : "walk"];
    const reply = await http.request({
      url: routeUrl(service, start, end),
      method: "GET",
      headers: { accept: "application/json" },
      timeoutMs: options.timeoutMs ?? ROUTING_TIMEOUT_MS,
    });
    if (!reply.ok) return undefined;
    const travel = driving ? "drive" : "walk";
    const route = readRoute(
      JSON.parse(reply.text),
      readText(to, "name"),
      units,
      travel,
      options.language ?? "en",
    );
    return route && service.credit ? { ...route, credit: service.credit } : route;
  } catch {
    return undefined;
  }
}

/** `{url}/route/v1/{profile}/{lng},{lat};{lng},{lat}` with full GeoJSON overview and steps. */
function routeUrl(service: RoutingService, from: GeoPoint, to: GeoPoint): string {
  const base = service.url.replace(/\/+$/, "");
  // Six decimals are about 10 cm; fixed notation keeps tiny values out of exponent form.
  const coord = (p: GeoPoint) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;
  const path = `/route/v1/${encodeURIComponent(service.profile)}/${coord(from)};${coord(to)}`;
  return `${base}${path}?overview=full&geometries=geojson&steps=true`;
}

/**
 * Reads an OSRM route reply; undefined unless it is "Ok" with a route whose length and time
 * a way on the earth can have.
 */
function readRoute(
  body: unknown,
  destination: string,
  units: Units,
  mode: TravelMode,
  language: unknown,
): Route | undefined {
  if (!isRecord(body) || readText(body, "code") !== "Ok") return undefined;
  const route = readRecords(body, "routes")[0];
  const distanceMeters = readWayLength(route, "distance");
  const seconds = readNumber(route, "duration");
  if (distanceMeters === undefined || seconds === undefined || !isWayMinutes(seconds / 60)) return undefined;
  const durationMinutes = Math.max(1, Math.round(seconds / 60));

  const serviceSteps = readRecords(route, "legs").flatMap((leg) => readRecords(leg, "steps"));
  const steps = normaliseRouteSteps(serviceSteps, destination, units, mode, language);
  return {
    coordinates: geoJsonPath(member(member(route, "geometry"), "coordinates")),
    distanceMeters,
    durationMinutes,
    steps,
    spokenSummary: spokenRouteSummary(
      steps,
      destination,
      distanceMeters,
      durationMinutes,
      units,
      mode,
      language,
    ),
  };
}

/** GeoJSON [longitude, latitude] positions turned latitude first; malformed positions are skipped. */
function geoJsonPath(value: unknown): LatLng[] {
  if (!Array.isArray(value)) return [];
  const path: LatLng[] = [];
  for (const p of value) {
    const position = lngLatPair(p);
    if (position) path.push(position);
  }
  return path;
}
