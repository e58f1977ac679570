// The records and ports the walk state is made of. The walk state itself holds no platform
// or guidance code: everything it calls comes in through `WalkPorts`, so the whole rule set
// runs in tests with fakes.
import type { Route } from "../guidance";
import type { Language } from "../i18n";
import type { GeoPoint, LegStep, PositionFix, Stop, Tour, TravelMode, Units } from "../model";
import type { SpeechOptions } from "../speech";

export type { PositionFix, Route, SpeechOptions, TravelMode };

/** A detour target that takes the place of the tour stop: a restroom or the hotel. */
export interface TargetOverride {
  readonly mode: "wc" | "hotel";
  readonly stop: Stop;
}

/** The preferences the Walk Map reads (a subset of the app's `Prefs`). */
export interface WalkPrefs {
  language?: string;
  autoNarrate?: boolean;
  simulateGps?: boolean;
  speechRate?: number;
  units?: string;
  voiceName?: string;
  /** Hold the screen on while a tour shows; absent = on. */
  keepScreenOn?: boolean;
  /** Vibrate on arrival and before a turn; absent = on. */
  vibrateCues?: boolean;
}

/** What the application root hands the Walk Map each time it draws it. */
export interface WalkInputs {
  tour: Tour | null | undefined;
  activeDayIdx: number;
  prefs: WalkPrefs;
}

/** The language row the walk reads: `bcp47` for speech, `label` for the live guide. */
export type WalkLanguageRow = Pick<Language, "bcp47" | "label">;

/**
 * The functions the walk state calls. In the app they are the guidance phrasing, the
 * speech output and the language table; tests hand in fakes.
 */
export interface WalkPorts {
  /** Asynchronously a route from `from` to the stop, or undefined; never rejects. */
  fetchRoute(from: GeoPoint, to: Stop, units: Units, mode: TravelMode): Promise<Route | undefined | null>;
  /** Speaks the text; completes when the utterance is over. Never rejects. */
  speak(text: string, options: SpeechOptions): Promise<void>;
  arrivalNarration(stop: Stop | undefined): string;
  spokenRouteSummary(
    steps: readonly LegStep[],
    destination: string,
    meters: number,
    minutes: number,
    units: Units,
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
