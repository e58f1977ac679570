// Stand-ins for the walk's outside, for tests and benchmarks: a route service whose answers
// the test releases in any order, a speech channel that records each utterance and lets the
// test start and end it, a link opener, the platform's fake position and compass sources,
// a map that records the views it is asked for, and the walk core driven by hand. Every
// phrase and distance stays the guidance's own.
import { distanceBetween, type Route } from "../guidance";
import type { GeoPoint, LatLng, Stop, TravelMode, Units } from "../model";
import type { SpeechOptions } from "../platform";
import { FakeLinkOpener, FakeOrientationSource, FakeWebPositionService } from "../platform/fakes";
import { openWalk, step, type WalkEffect, type WalkEvent, type WalkInputs, type WalkState } from "./core";
import type { WalkMap, WalkPorts } from "./runner";

export interface FakeRouteRequest {
  from: GeoPoint;
  to: Stop;
  units: Units;
  mode: TravelMode;
  /** Answers the request (undefined: no route) and lets the answer run. */
  answer(route?: Route): Promise<void>;
}

export interface FakeUtterance {
  text: string;
  options: SpeechOptions;
  /** Starts the utterance (calls onStart). */
  start(): void;
  /** Ends it (calls onEnd), completes its `speak` and lets the completion run. */
  end(): Promise<void>;
}

export interface FakeWalkPorts extends WalkPorts {
  requests: FakeRouteRequest[];
  utterances: FakeUtterance[];
  /** Times the speech was told to stop. */
  stops: number;
  links: FakeLinkOpener;
  position: { web: FakeWebPositionService };
  orientation: FakeOrientationSource;
}

export function fakeWalkPorts(): FakeWalkPorts {
  const ports: FakeWalkPorts = {
    requests: [],
    utterances: [],
    stops: 0,
    links: new FakeLinkOpener(),
    position: { web: new FakeWebPositionService() },
    orientation: new FakeOrientationSource(),
    route(from, to, units, mode) {
      return new Promise((resolve) => {
        ports.requests.push({
          from,
          to,
          units,
          mode,
          answer(route) {
            resolve(route);
            return settle();
          },
        });
      });
    },
    speech: {
      speak(text, options = {}) {
        return new Promise<void>((resolve) => {
          ports.utterances.push({
            text: String(text),
            options,
            start: () => options.onStart?.(),
            end() {
              options.onEnd?.();
              resolve();
              return settle();
            },
          });
        });
      },
      async stopSpeech() {
        ports.stops++;
      },
    },
  };
  return ports;
}

/** A map that records what it was asked to show. */
export function fakeMap(): WalkMap & {
  views: Array<{ centre: LatLng; zoom: number } | { fit: LatLng[]; margin: number; maxZoom: number }>;
  recentred: number[];
} {
  const map = {
    views: [] as Array<{ centre: LatLng; zoom: number } | { fit: LatLng[]; margin: number; maxZoom: number }>,
    recentred: [] as number[],
    centreOn(at: LatLng, zoom: number) {
      map.views.push({ centre: at, zoom });
    },
    fitPoints(points: readonly LatLng[], margin: number, maxZoom: number) {
      map.views.push({ fit: [...points], margin, maxZoom });
    },
    recentre(zoom: number) {
      map.recentred.push(zoom);
    },
  };
  return map;
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A route answer with a recognisable summary. */
export function fakeRoute(summary: string, over: Partial<Route> = {}): Route {
  return {
    coordinates: [
      [0, 0],
      [0.001, 0.001],
    ],
    distanceMeters: 150,
    durationMinutes: 2,
    steps: [],
    spokenSummary: summary,
    ...over,
  };
}

/** The walk core driven by hand: each effect it asks for is kept, and answers are sent back as events. */
export function coreWalk(inputs: WalkInputs) {
  const opened = openWalk(inputs);
  let state = opened.state;
  const effects: WalkEffect[] = [...opened.effects];
  const api = {
    get state(): WalkState {
      return state;
    },
    /** Every effect asked for so far, in order. */
    effects,
    send(event: WalkEvent): readonly WalkEffect[] {
      const result = step(state, event);
      state = result.state;
      effects.push(...result.effects);
      return result.effects;
    },
    /** A fix from the position service at `point`, accuracy 5 m. */
    fix(point: GeoPoint, heading?: number): readonly WalkEffect[] {
      return api.send({
        type: "position",
        fix: { lat: point.lat, lng: point.lng, accuracy: 5 },
        heading,
        status: "GPS ±5m",
      });
    },
    /** The route requests asked for so far. */
    routes(): RouteEffect[] {
      return effects.filter((e): e is RouteEffect => e.type === "route");
    },
    /** The texts asked to be spoken so far. */
    spoken(): string[] {
      return effects.filter((e): e is SpeakEffect => e.type === "speak").map((e) => e.text);
    },
    /** Answers a route request. */
    answer(request: RouteEffect, route?: Route): readonly WalkEffect[] {
      return api.send({ type: "routed", id: request.id, route });
    },
  };
  return api;
}

type RouteEffect = Extract<WalkEffect, { type: "route" }>;
type SpeakEffect = Extract<WalkEffect, { type: "speak" }>;

/**
 * A point due north of `point` (south for negative metres), `|metres|` away by the app's own
 * distance: never farther ("atMost") or never nearer ("atLeast"), by the smallest step that
 * makes it so.
 */
export function northOf(point: GeoPoint, metres: number, side: "atMost" | "atLeast" = "atMost"): GeoPoint {
  const away = Math.abs(metres);
  const sign = metres < 0 ? -1 : 1;
  let lat = point.lat + (metres / 6371008.8) * (180 / Math.PI);
  const d = () => distanceBetween(lat, point.lng, point.lat, point.lng);
  if (side === "atMost") while (d() > away) lat -= sign * 1e-13;
  else while (d() < away) lat += sign * 1e-13;
  return { lat, lng: point.lng };
}
