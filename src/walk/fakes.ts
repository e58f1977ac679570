// Stand-ins for the walk state's ports, for tests and benchmarks: a route service whose
// answers the test releases in any order, a speech output that records each utterance, and
// small plain geometry and phrasing.
import type { LegStep, Stop } from "../model";
import type { Route, SpeechOptions, TravelMode, WalkLanguageRow, WalkPorts } from "./types";

export interface FakeRouteRequest {
  from: { lat: number; lng: number };
  to: Stop;
  units: string;
  mode: TravelMode;
  /** Answers the request (undefined: no route). */
  answer(route?: Route): Promise<void>;
}

export interface FakeUtterance {
  text: string;
  options: SpeechOptions;
  /** Starts the utterance (calls onStart). */
  start(): void;
  /** Ends it (calls onEnd) and completes its `speak`. */
  end(): Promise<void>;
}

const LANGUAGE_ROWS: Record<string, WalkLanguageRow> = {
  en: { bcp47: "en-US", label: "English" },
  de: { bcp47: "de-DE", label: "Deutsch" },
  pt: { bcp47: "pt-PT", label: "Português" },
};

const EARTH_RADIUS_METERS = 6371008.8;
const toRad = (deg: number) => (deg * Math.PI) / 180;

export interface FakeWalkPorts extends WalkPorts {
  requests: FakeRouteRequest[];
  utterances: FakeUtterance[];
  /** When set, every distance is this many metres. */
  fixedDistance: number | undefined;
}

export function fakeWalkPorts(): FakeWalkPorts {
  const ports: FakeWalkPorts = {
    requests: [],
    utterances: [],
    fixedDistance: undefined,
    fetchRoute(from, to, units, mode) {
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
    speak(text, options) {
      return new Promise<void>((resolve) => {
        ports.utterances.push({
          text,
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
    arrivalNarration(stop) {
      return stop ? `You are at ${typeof stop.name === "string" ? stop.name : ""}.` : "";
    },
    spokenRouteSummary(steps: readonly LegStep[], destination: string, meters, minutes) {
      return `Walking to ${destination}, ${meters} m, ${minutes} min, ${steps.length} steps.`;
    },
    distanceBetween(lat1, lng1, lat2, lng2) {
      if (ports.fixedDistance !== undefined) return ports.fixedDistance;
      const dLat = toRad(lat2 - lat1);
      const dLng = toRad(lng2 - lng1);
      const a =
        Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
      return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(a)));
    },
    bearingBetween(lat1, lng1, lat2, lng2) {
      const y = Math.sin(toRad(lng2 - lng1)) * Math.cos(toRad(lat2));
      const x =
        Math.cos(toRad(lat1)) * Math.sin(toRad(lat2)) -
        Math.sin(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.cos(toRad(lng2 - lng1));
      return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
    },
    relativeDirection(heading, bearing) {
      if (heading === undefined || bearing === undefined) return "head";
      const d = ((bearing - heading + 540) % 360) - 180;
      const a = Math.abs(d);
      if (a <= 25) return "straight ahead";
      if (a <= 65) return d > 0 ? "bear slightly right" : "bear slightly left";
      if (a <= 125) return d > 0 ? "turn right" : "turn left";
      return "behind you — turn around";
    },
    walkingMinutes(meters) {
      return meters === undefined || !(meters > 0) ? 1 : Math.max(1, Math.round(meters / 72));
    },
    languageInfo(language) {
      return LANGUAGE_ROWS[language] ?? { bcp47: "en-US", label: "English" };
    },
  };
  return ports;
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A route answer with a recognisable summary. */
export function fakeRoute(summary: string): Route {
  return {
    coordinates: [
      [0, 0],
      [0.001, 0.001],
    ],
    distanceMeters: 150,
    durationMinutes: 2,
    steps: [],
    spokenSummary: summary,
  };
}
