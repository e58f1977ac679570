// Stand-in routing service speaking the OSRM v5 route reply form: answers
// GET {any prefix}/route/v1/{profile}/{lng},{lat};{lng},{lat} with the reply the test sets.
// Without a set route it answers a straight two-step route between the asked points.
import { CORS_HEADERS, type RecordedRequest, type StandIn, sendJson, startServer } from "./server";

/** A step as the test describes it; turned into an OSRM route step. */
export interface StandInStep {
  type: string;
  modifier?: string;
  name?: string;
  ref?: string;
  /** Metres. */
  distance: number;
  /** [latitude, longitude] of the maneuver (sent longitude first, as OSRM does). */
  at?: [number, number];
}

/** A route as the test describes it: path latitude first, metres and seconds. */
export interface StandInRoute {
  path: [number, number][];
  distance: number;
  duration: number;
  steps: StandInStep[];
}

export type OsrmReply =
  | { kind: "route"; route?: StandInRoute }
  /** An HTTP error status with an optional body. */
  | { kind: "status"; status: number; body?: string }
  /** A well-formed reply whose `code` is not "Ok" (OSRM answers these with status 400). */
  | { kind: "code"; code: string; status?: number }
  /** A body that is no JSON. */
  | { kind: "garbage" }
  /** Never answers (the socket is cut on close). */
  | { kind: "hang" }
  /** Sends the status line and the first bytes of a body, then nothing more. */
  | { kind: "stall" };

export interface OsrmRequest extends RecordedRequest {
  profile: string;
  /** The asked points, latitude first. */
  from: [number, number];
  to: [number, number];
  query: URLSearchParams;
}

export interface OsrmServer extends StandIn {
  /** Origin of the server; the routing address to configure (any path prefix works). */
  url: string;
  /** Route requests that reached the server, in order. */
  routeRequests: OsrmRequest[];
  setReply(reply: OsrmReply): void;
}

const ROUTE_PATH = /\/route\/v1\/([^/]+)\/(-?[\d.]+),(-?[\d.]+);(-?[\d.]+),(-?[\d.]+)$/;

/** Starts the stand-in on 127.0.0.1 (port 0 picks a free one). */
export async function startOsrmServer(port = 0): Promise<OsrmServer> {
  let reply: OsrmReply = { kind: "route" };
  const routeRequests: OsrmRequest[] = [];
  const server = await startServer((req, res) => {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const url = new URL(req.url, "http://127.0.0.1");
    const m = ROUTE_PATH.exec(url.pathname);
    if (!m) {
      sendJson(res, 400, { code: "InvalidUrl", message: "URL string malformed close to position 1" });
      return;
    }
    const asked: OsrmRequest = {
      ...req,
      profile: decodeURIComponent(m[1]),
      from: [Number(m[3]), Number(m[2])],
      to: [Number(m[5]), Number(m[4])],
      query: url.searchParams,
    };
    routeRequests.push(asked);
    switch (reply.kind) {
      case "hang":
        return;
      case "stall":
        res.writeHead(200, { "content-type": "application/json", ...CORS_HEADERS });
        res.write('{"code":"Ok","routes":[');
        return;
      case "garbage":
        res.writeHead(200, { "content-type": "text/html", ...CORS_HEADERS });
        res.end("<html><body>502 Bad Gateway</body></html>");
        return;
      case "status":
        res.writeHead(reply.status, { "content-type": "text/plain", ...CORS_HEADERS });
        res.end(reply.body ?? "");
        return;
      case "code":
        sendJson(res, reply.status ?? 400, { code: reply.code, message: "No route found between points" });
        return;
      case "route":
        sendJson(res, 200, osrmRouteReply(reply.route ?? straightRoute(asked.from, asked.to)));
        return;
    }
  }, port);
  return Object.assign(server, {
    url: server.origin,
    routeRequests,
    setReply(next: OsrmReply) {
      reply = next;
    },
  });
}

/** A direct route between two points: a departure and an arrival, 1.4 m/s on foot. */
export function straightRoute(from: [number, number], to: [number, number]): StandInRoute {
  const distance = Math.round(Math.hypot((to[0] - from[0]) * 111000, (to[1] - from[1]) * 85000));
  return {
    path: [from, to],
    distance,
    duration: distance / 1.4,
    steps: [
      { type: "depart", name: "", distance, at: from },
      { type: "arrive", name: "", distance: 0, at: to },
    ],
  };
}

/** The OSRM v5 reply of one route with one leg, GeoJSON geometry longitude first. */
export function osrmRouteReply(route: StandInRoute): unknown {
  const lngLat = (p: [number, number]) => [p[1], p[0]];
  const first = route.path[0] ?? [0, 0];
  const last = route.path[route.path.length - 1] ?? first;
  const steps = route.steps.map((s) => {
    const at = s.at ?? first;
    return {
      geometry: { type: "LineString", coordinates: [lngLat(at)] },
      maneuver: {
        type: s.type,
        ...(s.modifier === undefined ? {} : { modifier: s.modifier }),
        location: lngLat(at),
        bearing_before: 0,
        bearing_after: 0,
      },
      mode: "walking",
      driving_side: "right",
      name: s.name ?? "",
      ...(s.ref === undefined ? {} : { ref: s.ref }),
      intersections: [],
      weight: s.distance,
      duration: s.distance / 1.4,
      distance: s.distance,
    };
  });
  return {
    code: "Ok",
    routes: [
      {
        geometry: { type: "LineString", coordinates: route.path.map(lngLat) },
        legs: [
          { steps, summary: "", weight: route.duration, duration: route.duration, distance: route.distance },
        ],
        weight_name: "duration",
        weight: route.duration,
        duration: route.duration,
        distance: route.distance,
      },
    ],
    waypoints: [
      { hint: "", distance: 0, name: "", location: lngLat(first) },
      { hint: "", distance: 0, name: "", location: lngLat(last) },
    ],
  };
}
