// The records and ports the walk state is made of. The walk state itself holds no platform
// or guidance code: everything it calls comes in through `WalkPorts`, so the whole rule set
// runs in tests with fakes.
import type { LatLng, LegStep, Stop, Tour } from "../model";

/** The traveller's position: decimal degrees and the radius of uncertainty in metres. */
export interface PositionFix {
  readonly lat: number;
  readonly lng: number;
  readonly accuracy: number;
}

/** A detour target that takes the place of the tour stop: a restroom or the hotel. */
export interface TargetOverride {
  readonly mode: "wc" | "hotel";
  readonly stop: Stop;
}

/** A route to the target, as drawn on the map and shown in the sheet. */
export interface WalkRoute {
  /** [latitude, longitude] pairs in path order. */
  coordinates: LatLng[];
  /** Metres. */
  distanceMeters: number;
  /** Whole minutes. */
  durationMinutes: number;
  steps: readonly object[];
  spokenSummary: string;
}

export type TravelMode = "walk" | "drive";

/** The preferences the Walk Map reads (a subset of the app's `Prefs`). */
export interface WalkPrefs {
  language?: string;
  autoNarrate?: boolean;
  simulateGps?: boolean;
  speechRate?: number;
  units?: string;
  voiceName?: string;
}

/** What the application root hands the Walk Map each time it draws it. */
export interface WalkInputs {
  tour: Tour | null | undefined;
  activeDayIdx: number;
  prefs: WalkPrefs;
}

export interface SpeechOptions {
  rate?: number;
  voiceName?: string;
  /** BCP 47 tag. */
  language?: string;
  onStart?: () => void;
  onEnd?: () => void;
}

/** The language row the walk reads: the speech tag and the name given to the live guide. */
export interface WalkLanguageRow {
  bcp47: string;
  label: string;
}

/**
 * The functions the walk state calls. In the app they are the guidance phrasing, the
 * speech output and the language table; tests hand in fakes.
 */
export interface WalkPorts {
  /** Asynchronously a route from `from` to the stop, or undefined; never rejects. */
  fetchRoute(
    from: { lat: number; lng: number },
    to: Stop,
    units: string,
    mode: TravelMode,
  ): Promise<WalkRoute | undefined | null>;
  /** Speaks the text; completes when the utterance is over. Never rejects. */
  speak(text: string, options: SpeechOptions): Promise<void>;
  arrivalNarration(stop: Stop | undefined): string;
  spokenRouteSummary(
    steps: readonly LegStep[],
    destination: string,
    meters: number,
    minutes: number,
    units: string,
    mode: TravelMode,
  ): string;
  /** Great-circle metres from point 1 to point 2. */
  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number;
  /** Initial bearing in degrees, 0 up to 360, from point 1 to point 2. */
  bearingBetween(lat1: number, lng1: number, lat2: number, lng2: number): number;
  relativeDirection(heading: number | undefined, bearing: number | undefined): string;
  walkingMinutes(meters: number | undefined): number;
  languageInfo(language: string): WalkLanguageRow;
}
