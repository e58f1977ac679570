// The walk state, the events that change it and the effects it asks for. Plain data: the
// rules (rules.ts) turn a state and an event into a new state and a list of effects, and
// the runner performs the effects through the ports and feeds their answers back as events.
import type { DirectionStyle, Route } from "../../guidance";
import type { Language } from "../../i18n";
import type { GeoPoint, LatLng, Leg, PositionFix, Stop, Tour, TourDay, TravelMode, Units } from "../../model";

export type { PositionFix, Route, TravelMode, Units };

/** Metres within which the target stop is narrated on arrival (inclusive). */
export const ARRIVAL_RADIUS_METERS = 55;
/** Closer than this no route is asked for: the traveller is there. */
export const MIN_ROUTE_METERS = 18;
/** Farthest target a walking route is asked for (inclusive). */
export const MAX_WALK_ROUTE_METERS = 20000;
/** Farthest target a driving route is asked for (inclusive). */
export const MAX_DRIVE_ROUTE_METERS = 250000;
/**
 * Within this many metres of the held route the target bar measures along it; farther off,
 * the route no longer describes the way and the straight line is shown.
 */
export const ON_ROUTE_METERS = 50;

export const LOCATING_STATUS = "Locating GPS...";
export const SIM_STATUS = "Sim GPS";
/** Accuracy of the simulated traveller, metres. */
export const SIM_ACCURACY_METERS = 8;

/** A detour target that takes the place of the tour stop: a restroom or the hotel. */
export interface TargetOverride {
  readonly mode: "wc" | "hotel";
  readonly stop: Stop;
}

/** The preferences the Walk Map reads (a part of the app's `Prefs`, read tolerantly). */
export interface WalkPrefs {
  readonly language?: string;
  readonly autoNarrate?: boolean;
  readonly simulateGps?: boolean;
  readonly speechRate?: number;
  readonly units?: string;
  readonly voiceName?: string;
  /** Hold the screen on while a tour shows; absent = on. */
  readonly keepScreenOn?: boolean;
  /** Vibrate on arrival and before a turn; absent = on. */
  readonly vibrateCues?: boolean;
  /** Relative directions as clock faces ("at 2 o'clock"); absent = as turns. */
  readonly clockDirections?: boolean;
}

/** What the application root hands the Walk Map each time it draws it. */
export interface WalkInputs {
  readonly tour: Tour | null | undefined;
  readonly activeDayIdx: number;
  readonly prefs: WalkPrefs;
}

/** The language row the walk reads: `bcp47` for speech, `label` for the live guide. */
export type WalkLanguageRow = Pick<Language, "bcp47" | "label">;

/** What is still to go to the target, as the target bar shows it. */
export interface ToGo {
  /** Metres: along the held route from the point nearest the traveller, else the straight line. */
  readonly meters: number;
  /** Whole minutes, at least 1. */
  readonly minutes: number;
  /** True when measured along the route. */
  readonly alongRoute: boolean;
}

/** What an action says once the core's route for its target has answered. */
export interface Announcement {
  /** How a route's summary is put: as it is, toward the restroom, or back to the hotel. */
  readonly onRoute: "summary" | "restroom" | "hotel";
  /** Said when the request gives no route. */
  readonly noRoute: string;
  /** Said when the route has no summary. */
  readonly noSummary: string;
}

/** Everything the Walk Map shows and its rules keep, as one record; a new one after each change. */
export interface WalkState {
  // Given by the root.
  readonly tour: Tour | null | undefined;
  readonly activeDayIdx: number;
  readonly prefs: WalkPrefs;
  // Derived from the above and the screen state.
  /** "imperial" when `prefs.units` is exactly that, else "metric". */
  readonly units: Units;
  /** `prefs.language`, or "en" when empty. */
  readonly language: string;
  readonly languageRow: WalkLanguageRow;
  readonly activeDay: TourDay | undefined;
  readonly stops: readonly Stop[];
  readonly legs: readonly Leg[];
  readonly targetStop: Stop | undefined;
  /** The target stop's position, when it lies on the earth. */
  readonly targetPoint: GeoPoint | undefined;
  readonly incomingLeg: Leg | undefined;
  /** The tour stop after the target (under a detour: the tour stop it interrupted). */
  readonly nextStop: Stop | undefined;
  /** Metres from the fix to the target, when both have a position. */
  readonly distanceToTarget: number | undefined;
  /** Degrees from the fix to the target, when the distance is known. */
  readonly bearingToTarget: number | undefined;
  /** Direction phrase from the heading to the target; "" when the distance is unknown. */
  readonly directionToTarget: string;
  /** What the target bar shows as still to go; undefined without a distance. */
  readonly toGo: ToGo | undefined;
  // Screen state.
  readonly targetIndex: number;
  readonly targetOverride: TargetOverride | undefined;
  readonly userPos: PositionFix | undefined;
  /** Degrees clockwise from north; 0 until reported. */
  readonly userHeading: number;
  readonly gpsStatus: string;
  readonly followMode: boolean;
  readonly speaking: boolean;
  readonly caption: string;
  readonly route: Route | undefined;
  readonly lastRouteKey: string;
  readonly narratedKeys: ReadonlySet<string>;
  readonly guidesOpen: boolean;
  /** Counts day and tour changes; a lookup tied to one day compares it to drop late answers. */
  readonly dayEpoch: number;
  /** True while the map exists (actions move it only then). */
  readonly mapShown: boolean;
  /** True once the screen has closed; nothing changes after that. */
  readonly closed: boolean;
  // The rules' own bookkeeping.
  /** The route request key up to "@" for the current target, units and mode. */
  readonly keyTarget: string;
  /** Id of the request sent with `lastRouteKey`, while it is outstanding. */
  readonly request: number | undefined;
  /** The route that request answered with, once it has. */
  readonly keyRoute: Route | undefined;
  /** True while `lastRouteKey` is the key of the current target (its answer is shown). */
  readonly keyCurrent: boolean;
  /** The routes answered for the latest keys, so a key that comes back is not asked again. */
  readonly answered: ReadonlyMap<string, Route>;
  /** What an action will say when the current target's route answers. */
  readonly announcement: Announcement | undefined;
  /** Id of the utterance that turned `speaking` on. */
  readonly utterance: number;
  /** The last id given to a route request or an utterance. */
  readonly serial: number;
}

/** The ids of the six actions of the grid. */
export type WalkActionId = "audioTour" | "nextStop" | "findWc" | "timeToStop" | "uber" | "mapsNav";

/** What comes into the walk: the root's properties, tracking, taps, answers of the ports. */
export type WalkEvent =
  | { readonly type: "inputs"; readonly inputs: WalkInputs }
  /** A report of the position service with a position. */
  | {
      readonly type: "position";
      readonly fix: PositionFix;
      readonly heading?: number;
      readonly status: string;
    }
  /** A report of the position service without a position, or a failure. */
  | { readonly type: "status"; readonly status: string }
  /** The compass: degrees clockwise from north. */
  | { readonly type: "heading"; readonly heading: number }
  | { readonly type: "tapStop"; readonly index: number }
  | { readonly type: "action"; readonly id: WalkActionId }
  /** The traveller dragged the map. */
  | { readonly type: "drag" }
  /** The follow button. */
  | { readonly type: "follow" }
  | { readonly type: "map"; readonly shown: boolean }
  | { readonly type: "guides"; readonly open: boolean }
  /** A text shown as the caption without speaking it. */
  | { readonly type: "caption"; readonly text: string }
  /** A text shown and spoken; `ticket` comes back on its speech effect. */
  | { readonly type: "say"; readonly text: string; readonly ticket?: number }
  /** An audio-guide player started: the tour speech stops. */
  | { readonly type: "playback" }
  /** The answer of route request `id`; undefined when it gave no route. */
  | { readonly type: "routed"; readonly id: number; readonly route: Route | undefined }
  | { readonly type: "speech"; readonly id: number; readonly phase: "start" | "end" }
  | { readonly type: "close" };

/** What the walk asks of the outside. */
export type WalkEffect =
  | {
      readonly type: "route";
      readonly id: number;
      readonly from: GeoPoint;
      readonly to: Stop;
      readonly units: Units;
      readonly mode: TravelMode;
      /** The language of the route's instructions and summary. */
      readonly language: string;
    }
  | {
      readonly type: "speak";
      readonly id: number;
      readonly ticket?: number;
      readonly text: string;
      readonly rate: number | undefined;
      readonly voiceName: string;
      /** BCP 47 tag of the guide language. */
      readonly language: string;
    }
  | { readonly type: "stopSpeech" }
  /** Fit the map to the points with a margin in px on every side and a maximum zoom. */
  | {
      readonly type: "fit";
      readonly points: readonly LatLng[];
      readonly marginPx: number;
      readonly maxZoom: number;
    }
  /** Centre the map on a point at a zoom. */
  | { readonly type: "centre"; readonly at: LatLng; readonly zoom: number }
  /** Follow the traveller again: centre on the fix at `zoom`, animated. */
  | { readonly type: "recentre"; readonly zoom: number }
  /** Open a hand-off link outside the app. */
  | { readonly type: "open"; readonly url: string }
  /** (Re)start the device's position watch, or stop it (the simulation stands in). */
  | { readonly type: "watch"; readonly on: boolean }
  /** Start or stop the compass. */
  | { readonly type: "compass"; readonly on: boolean };

/** How the walk says relative directions, by the preferences. */
export function directionStyle(prefs: Pick<WalkPrefs, "clockDirections">): DirectionStyle {
  return prefs.clockDirections === true ? "clock" : "turns";
}
