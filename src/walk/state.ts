// The walk state: which day and stop the Walk Map guides to, the detour target, the route,
// the caption and speaking flag, and the automatic narration on arrival. Plain TypeScript:
// every effect (route request, speech) goes out through `WalkPorts`, and the screen, the map
// view and the actions read it through `get()` and `subscribe()`.
//
// Every change runs through one pass (`flush`): the derived values are recomputed, then the
// route rule, then the automatic narration, then the listeners are told. Changes made
// together (a day change and the reset of the target index) are applied in one pass, so no
// rule ever sees the new day with the old target.
//
// The compass is the one exception: it reports up to 60 times a second, and a turn that
// keeps the direction text ("turn left") changes nothing but the heading, which no rule
// reads. Such a turn skips the pass and tells only the heading listeners (the map's
// arrow); a turn that changes the direction text takes the full pass.
import {
  dayLegs,
  dayStops,
  incomingLegOf,
  isDriveLeg,
  isUberLeg,
  type Leg,
  legCoordinates,
  legDistanceMeters,
  legDurationMinutes,
  legSteps,
  prefsUnits,
  type Stop,
  stopBadge,
  stopLat,
  stopLng,
  stopName,
  type Tour,
  type TourDay,
  tourDays,
  type Units,
} from "../model";
import { routeRequestKey } from "./routeKey";
import type {
  PositionFix,
  Route,
  TargetOverride,
  TravelMode,
  WalkInputs,
  WalkLanguageRow,
  WalkPorts,
  WalkPrefs,
} from "./types";

/** Metres within which the target stop is narrated on arrival (inclusive). */
export const ARRIVAL_RADIUS_METERS = 55;
/** Closer than this no route is asked for: the traveller is there. */
export const MIN_ROUTE_METERS = 18;
/** Farthest target a walking route is asked for (inclusive). */
export const MAX_WALK_ROUTE_METERS = 20000;
/** Farthest target a driving route is asked for (inclusive). */
export const MAX_DRIVE_ROUTE_METERS = 250000;

export const LOCATING_STATUS = "Locating GPS...";

/** Everything the Walk Map shows, as one immutable record; a new one after each change. */
export interface WalkSnapshot {
  readonly tour: Tour | null | undefined;
  readonly activeDayIdx: number;
  readonly prefs: WalkPrefs;
  /** "imperial" when `prefs.units` is exactly that, else "metric". */
  readonly units: Units;
  /** `prefs.language`, or "en" when empty. */
  readonly language: string;
  readonly languageRow: WalkLanguageRow;
  readonly activeDay: TourDay | undefined;
  readonly stops: readonly Stop[];
  readonly legs: readonly Leg[];
  readonly targetIndex: number;
  readonly targetOverride: TargetOverride | undefined;
  readonly targetStop: Stop | undefined;
  readonly incomingLeg: Leg | undefined;
  /** The tour stop after the target (under a detour: the tour stop it interrupted). */
  readonly nextStop: Stop | undefined;
  /** Metres from the fix to the target, when both have a position. */
  readonly distanceToTarget: number | undefined;
  /** Direction phrase from the heading to the target; "" when the distance is unknown. */
  readonly directionToTarget: string;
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
  /** True once the screen has closed; nothing changes after that. */
  readonly closed: boolean;
}

/** What position tracking writes: any of the traveller's position, heading and status. */
export interface TrackingPatch {
  userPos?: PositionFix;
  userHeading?: number;
  gpsStatus?: string;
}

export interface TrackingInputs {
  simulateGps: boolean;
  tour: Tour | null | undefined;
  activeDayIdx: number;
  stops: readonly Stop[];
  targetIndex: number;
}

export interface WalkStateOptions {
  /**
   * Called inside every change, before the rules run; what it changes joins the same pass.
   * Position tracking uses it to restart when the target or day changes.
   */
  beforeRules?: (state: WalkState) => void;
  /** Called once when the screen closes. */
  onClose?: () => void;
}

const NO_STOPS: readonly Stop[] = Object.freeze([]);
const NO_LEGS: readonly Leg[] = Object.freeze([]);

export class WalkState {
  // Given by the root.
  private tour: Tour | null | undefined;
  private activeDayIdx: number;
  private prefs: WalkPrefs;
  // Screen state.
  private targetIndex = 0;
  private targetOverride: TargetOverride | undefined;
  private userPos: PositionFix | undefined;
  private userHeading = 0;
  private gpsStatus = LOCATING_STATUS;
  private followMode = true;
  private speaking = false;
  private caption = "";
  private route: Route | undefined;
  private lastRouteKey = "";
  private narratedKeys: ReadonlySet<string> = new Set<string>();
  private guidesOpen = false;
  private dayEpoch = 0;
  private closed = false;
  // Derived.
  private units: Units = "metric";
  private language = "en";
  private languageRow: WalkLanguageRow;
  private activeDay: TourDay | undefined;
  private stops: readonly Stop[] = NO_STOPS;
  private legs: readonly Leg[] = NO_LEGS;
  private targetStop: Stop | undefined;
  private incomingLeg: Leg | undefined;
  private nextStop: Stop | undefined;
  private distanceToTarget: number | undefined;
  private directionToTarget = "";
  /** Bearing from the fix to the target, degrees; undefined while there is no distance. */
  private bearingToTarget: number | undefined;
  // What the last pass saw, to tell target changes from fixes.
  private seen = false;
  private seenTarget: Stop | undefined;
  private seenLeg: Leg | undefined;
  private seenOverride: TargetOverride | undefined;
  private seenUnits: Units | "" = "";
  private seenStops: readonly Stop[] = NO_STOPS;
  private seenIndex = 0;
  // Work for the next pass.
  private dayDirty = true;
  private prefsDirty = true;
  private fixDirty = false;
  private headingDirty = false;
  private narrationDirty = true;
  private changed = true;
  private depth = 0;
  private flushing = false;
  private again = false;
  // Currency of the automatic route request, and of the utterance that set `speaking`.
  private requestSerial = 0;
  private currentRequest = 0;
  private speechSerial = 0;
  private snapshot: WalkSnapshot | undefined;
  private listeners = new Set<() => void>();
  private headingListeners = new Set<(heading: number) => void>();
  private headingTold = 0;

  constructor(
    private readonly ports: WalkPorts,
    inputs: WalkInputs,
    private readonly options: WalkStateOptions = {},
  ) {
    this.tour = inputs.tour;
    this.activeDayIdx = inputs.activeDayIdx;
    this.prefs = inputs.prefs;
    this.languageRow = ports.languageInfo("en");
    // Opening the screen is a target change: the first pass runs the route rule.
    this.batch(() => {});
  }

  /** The current state. The same object until something changes. */
  get(): WalkSnapshot {
    if (!this.snapshot) this.snapshot = this.makeSnapshot();
    return this.snapshot;
  }

  /**
   * Calls `listener` after every change but a turn of the heading alone (one that leaves
   * every other value, the direction text included, as it was); returns the remover.
   * Read the heading through `subscribeHeading`.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Calls `listener` with `userHeading` (degrees clockwise from north) after every change
   * of it, after the `subscribe` listeners when the change took a full pass; returns the remover.
   */
  subscribeHeading(listener: (heading: number) => void): () => void {
    this.headingListeners.add(listener);
    return () => this.headingListeners.delete(listener);
  }

  /**
   * Takes the root's properties (on each draw). A different day index or tour record is a
   * day change: the detour is cleared, the target goes back to the first stop and the
   * audio-guide list closes, in the same pass as the change itself.
   */
  setInputs(inputs: WalkInputs): void {
    this.batch(() => {
      if (inputs.tour !== this.tour || inputs.activeDayIdx !== this.activeDayIdx) {
        this.tour = inputs.tour;
        this.activeDayIdx = inputs.activeDayIdx;
        this.targetOverride = undefined;
        this.targetIndex = 0;
        this.guidesOpen = false;
        this.dayEpoch++;
        this.dayDirty = true;
        this.narrationDirty = true;
        this.changed = true;
      }
      if (inputs.prefs !== this.prefs) {
        if (!samePrefs(inputs.prefs, this.prefs)) {
          this.prefsDirty = true;
          this.narrationDirty = true;
          this.changed = true;
        }
        this.prefs = inputs.prefs;
      }
    });
  }

  /** A tap on a stop pin: that stop becomes the target and any detour ends. */
  tapStop(index: number): void {
    this.batch(() => {
      this.targetOverride = undefined;
      if (Number.isInteger(index) && index >= 0) this.targetIndex = index;
      this.changed = true;
    });
  }

  /**
   * Next Stop's change of target: the detour ends and the target moves on by one, wrapping
   * to the first stop. Gives the new target index, or undefined for a day without stops.
   */
  advanceTarget(): number | undefined {
    return this.batch((): number | undefined => {
      this.targetOverride = undefined;
      this.changed = true;
      const count = this.stops.length;
      if (count === 0) return undefined;
      this.targetIndex = (this.targetIndex + 1) % count;
      return this.targetIndex;
    });
  }

  /** Sets (Find WC, Time to Stop) or clears the detour target. The target index is kept. */
  setOverride(override: TargetOverride | undefined): void {
    this.batch(() => {
      this.targetOverride = override;
      this.changed = true;
    });
  }

  /** An action's own route result; the automatic request may replace it later. */
  setRoute(route: Route | undefined): void {
    this.set(() => {
      this.route = route ?? undefined;
    });
  }

  setFollowMode(on: boolean): void {
    this.set(() => {
      this.followMode = on;
    });
  }

  setSpeaking(on: boolean): void {
    this.set(() => {
      this.speaking = on;
    });
  }

  setCaption(text: string): void {
    this.set(() => {
      this.caption = text;
    });
  }

  setGuidesOpen(open: boolean): void {
    this.set(() => {
      this.guidesOpen = open;
    });
  }

  /** Position tracking's writes: position, heading and status, applied in one pass. */
  reportTracking(patch: TrackingPatch): void {
    if (patch.userPos === undefined && patch.gpsStatus === undefined && patch.userHeading !== undefined) {
      this.reportHeading(patch.userHeading);
      return;
    }
    this.batch(() => {
      if (patch.userPos !== undefined && patch.userPos !== this.userPos) {
        this.userPos = patch.userPos;
        this.fixDirty = true;
        this.changed = true;
      }
      const heading = patch.userHeading;
      if (heading !== undefined && !Number.isNaN(heading) && heading !== this.userHeading) {
        this.userHeading = heading;
        this.headingDirty = true;
        this.changed = true;
      }
      if (patch.gpsStatus !== undefined && patch.gpsStatus !== this.gpsStatus) {
        this.gpsStatus = patch.gpsStatus;
        this.changed = true;
      }
    });
  }

  /**
   * The compass's write: a new heading, degrees clockwise from north (not-a-number is
   * ignored). A turn that keeps the direction text only updates the heading and tells the
   * heading listeners; any other takes the full pass.
   */
  reportHeading(heading: number): void {
    if (this.closed || Number.isNaN(heading) || heading === this.userHeading) return;
    const bearing = this.bearingToTarget;
    if (
      this.depth > 0 ||
      this.flushing ||
      (bearing !== undefined && this.ports.relativeDirection(heading, bearing) !== this.directionToTarget)
    ) {
      this.batch(() => {
        this.userHeading = heading;
        this.headingDirty = true;
        this.changed = true;
      });
      return;
    }
    this.userHeading = heading;
    this.snapshot = undefined;
    this.tellHeading();
  }

  /**
   * Shows the text as the caption and speaks it with the traveller's rate, voice and the
   * guide language's speech tag; `speaking` is on from the start of the utterance to its
   * end. Completes when the speech has ended. After the screen has closed it does nothing.
   */
  speakCaption(text: string): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.setCaption(text);
    let serial = 0;
    const prefs = this.prefs;
    return this.ports
      .speak(text, {
        rate: prefs.speechRate,
        voiceName: prefs.voiceName ?? "",
        language: this.languageRow.bcp47,
        onStart: () => {
          serial = ++this.speechSerial;
          this.setSpeaking(true);
        },
        onEnd: () => {
          // An utterance cut off by a newer one may end after the newer one started; only
          // the latest utterance turns the flag off.
          if (serial === this.speechSerial) this.setSpeaking(false);
        },
      })
      .catch(() => {});
  }

  /** The screen closes: the route request stops being current and later results are dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.currentRequest = 0;
    this.snapshot = undefined;
    this.options.onClose?.();
    this.listeners.clear();
    this.headingListeners.clear();
  }

  /**
   * What position tracking starts from, up to date inside a change (for `beforeRules`):
   * the simulation preference, the tour, the day index, the day's stops and the target index.
   */
  trackingInputs(): TrackingInputs {
    this.deriveDay();
    return {
      simulateGps: this.prefs.simulateGps === true,
      tour: this.tour,
      activeDayIdx: this.activeDayIdx,
      stops: this.stops,
      targetIndex: this.targetIndex,
    };
  }

  // ---- the pass -----------------------------------------------------------------------

  /** Runs `fn` as one change; the rules run once when the outermost change ends. */
  batch<T>(fn: () => T): T | undefined {
    // After the screen has closed every late change is dropped.
    if (this.closed) return undefined;
    this.depth++;
    try {
      const result = fn();
      if (this.depth === 1) this.options.beforeRules?.(this);
      return result;
    } finally {
      this.depth--;
      if (this.depth === 0) this.flush();
    }
  }

  private set(fn: () => void): void {
    this.batch(() => {
      fn();
      this.changed = true;
    });
  }

  private flush(): void {
    if (this.closed) return;
    if (this.flushing) {
      // A change made by the rules themselves (speech starting, a simulated fix): run the
      // rules again once this round is over.
      this.again = true;
      return;
    }
    this.flushing = true;
    try {
      let rounds = 0;
      do {
        this.again = false;
        this.runRules();
      } while (this.again && !this.closed && ++rounds < 8);
    } finally {
      this.flushing = false;
    }
    if (!this.changed || this.closed) return;
    this.changed = false;
    this.snapshot = undefined;
    for (const listener of [...this.listeners]) listener();
    this.tellHeading();
  }

  private tellHeading(): void {
    const heading = this.userHeading;
    if (heading === this.headingTold || this.closed) return;
    this.headingTold = heading;
    for (const listener of this.headingListeners) {
      listener(heading);
      // A listener that changed the heading again has told the others already.
      if (this.headingTold !== heading || this.closed) return;
    }
  }

  private runRules(): void {
    if (this.prefsDirty) {
      this.prefsDirty = false;
      this.units = prefsUnits(this.prefs);
      const language = this.prefs.language || "en";
      if (language !== this.language || !this.seen) {
        this.language = language;
        this.languageRow = this.ports.languageInfo(language);
      }
    }
    this.deriveDay();
    const override = this.targetOverride;
    const stops = this.stops;
    const index = this.targetIndex;
    // The leg search walks the day's legs: only when the target's makings changed.
    if (
      stops !== this.seenStops ||
      index !== this.seenIndex ||
      override !== this.seenOverride ||
      !this.seen
    ) {
      this.seenStops = stops;
      this.seenIndex = index;
      this.targetStop = override ? override.stop : (stops[index] ?? stops[0]);
      this.incomingLeg = override || index === 0 ? undefined : incomingLegOf(this.legs, index);
      this.nextStop = override ? stops[index] : stops[index + 1];
    }

    const targetChanged =
      !this.seen ||
      this.targetStop !== this.seenTarget ||
      this.incomingLeg !== this.seenLeg ||
      override !== this.seenOverride ||
      this.units !== this.seenUnits;
    const narrate =
      this.narrationDirty ||
      this.fixDirty ||
      this.targetStop !== this.seenTarget ||
      override !== this.seenOverride;
    const fixed = this.fixDirty;
    if (targetChanged || fixed || this.headingDirty) this.measure();
    this.seen = true;
    this.seenTarget = this.targetStop;
    this.seenLeg = this.incomingLeg;
    this.seenOverride = override;
    this.seenUnits = this.units;
    this.fixDirty = false;
    this.headingDirty = false;
    this.narrationDirty = false;

    if (targetChanged) this.routeOnTargetChange();
    else if (fixed) this.routeOnFix();
    if (narrate) this.narrate();
  }

  private deriveDay(): void {
    if (!this.dayDirty) return;
    this.dayDirty = false;
    this.activeDay = tourDays(this.tour)[this.activeDayIdx];
    this.stops = this.activeDay ? dayStops(this.activeDay) : NO_STOPS;
    this.legs = this.activeDay ? dayLegs(this.activeDay) : NO_LEGS;
  }

  /** Distance and direction from the fix to the target. */
  private measure(): void {
    const fix = this.userPos;
    const lat = stopLat(this.targetStop);
    const lng = stopLng(this.targetStop);
    if (!fix || lat === undefined || lng === undefined) {
      this.distanceToTarget = undefined;
      this.directionToTarget = "";
      this.bearingToTarget = undefined;
      return;
    }
    this.distanceToTarget = this.ports.distanceBetween(fix.lat, fix.lng, lat, lng);
    const bearing = this.ports.bearingBetween(fix.lat, fix.lng, lat, lng);
    this.bearingToTarget = bearing;
    this.directionToTarget = this.ports.relativeDirection(this.userHeading, bearing);
  }

  // ---- route rule ---------------------------------------------------------------------

  private routeMode(): TravelMode {
    return isDriveLeg(this.incomingLeg) ? "drive" : "walk";
  }

  private routeOnTargetChange(): void {
    this.currentRequest = 0;
    const target = this.targetStop;
    const leg = this.incomingLeg;
    let route: Route | undefined;
    const located = stopLat(target) !== undefined && stopLng(target) !== undefined;
    if (located && !isUberLeg(leg) && leg) route = this.legRoute(leg);
    if (route !== this.route) {
      this.route = route;
      this.changed = true;
    }
    if (located && !isUberLeg(leg)) this.requestCheck();
  }

  private routeOnFix(): void {
    const target = this.targetStop;
    if (stopLat(target) === undefined || stopLng(target) === undefined) return;
    if (isUberLeg(this.incomingLeg)) return;
    this.requestCheck();
  }

  /** The route a leg carries itself, when its path has 2 or more points. */
  private legRoute(leg: Leg): Route | undefined {
    const coordinates = legCoordinates(leg);
    if (coordinates.length < 2) return undefined;
    const distanceMeters = legDistanceMeters(leg) || 0;
    const durationMinutes = legDurationMinutes(leg) || this.ports.walkingMinutes(distanceMeters);
    const steps = legSteps(leg);
    const spokenSummary =
      steps.length > 0
        ? this.ports.spokenRouteSummary(
            steps,
            stopName(this.targetStop),
            distanceMeters,
            durationMinutes,
            this.units,
            this.routeMode(),
          )
        : "";
    return { coordinates, distanceMeters, durationMinutes, steps, spokenSummary };
  }

  private requestCheck(): void {
    const fix = this.userPos;
    const target = this.targetStop;
    const d = this.distanceToTarget;
    if (!fix || !target || d === undefined) return;
    const mode = this.routeMode();
    if (d < MIN_ROUTE_METERS) return;
    if (d > (mode === "drive" ? MAX_DRIVE_ROUTE_METERS : MAX_WALK_ROUTE_METERS)) return;
    const key = routeRequestKey(mode, this.units, target, fix);
    if (key === this.lastRouteKey) return;
    this.lastRouteKey = key;
    this.changed = true;
    const request = ++this.requestSerial;
    this.currentRequest = request;
    let answer: Promise<Route | undefined | null>;
    try {
      answer = this.ports.fetchRoute(fix, target, this.units, mode);
    } catch {
      return;
    }
    answer.then(
      (route) => {
        if (this.closed || request !== this.currentRequest || !route) return;
        this.setRoute(route);
      },
      () => {},
    );
  }

  // ---- automatic narration ------------------------------------------------------------

  private narrate(): void {
    const fix = this.userPos;
    const target = this.targetStop;
    if (this.prefs.autoNarrate !== true || !fix || !target || this.targetOverride) return;
    const d = this.distanceToTarget;
    if (d === undefined || !(d <= ARRIVAL_RADIUS_METERS)) return;
    const key = `${this.activeDayIdx}:${stopBadge(target)}:${stopName(target)}`;
    if (this.narratedKeys.has(key)) return;
    const keys = new Set(this.narratedKeys);
    keys.add(key);
    this.narratedKeys = keys;
    this.changed = true;
    void this.speakCaption(this.ports.arrivalNarration(target));
  }

  private makeSnapshot(): WalkSnapshot {
    return Object.freeze({
      tour: this.tour,
      activeDayIdx: this.activeDayIdx,
      prefs: this.prefs,
      units: this.units,
      language: this.language,
      languageRow: this.languageRow,
      activeDay: this.activeDay,
      stops: this.stops,
      legs: this.legs,
      targetIndex: this.targetIndex,
      targetOverride: this.targetOverride,
      targetStop: this.targetStop,
      incomingLeg: this.incomingLeg,
      nextStop: this.nextStop,
      distanceToTarget: this.distanceToTarget,
      directionToTarget: this.directionToTarget,
      userPos: this.userPos,
      userHeading: this.userHeading,
      gpsStatus: this.gpsStatus,
      followMode: this.followMode,
      speaking: this.speaking,
      caption: this.caption,
      route: this.route,
      lastRouteKey: this.lastRouteKey,
      narratedKeys: this.narratedKeys,
      guidesOpen: this.guidesOpen,
      dayEpoch: this.dayEpoch,
      closed: this.closed,
    });
  }
}

function samePrefs(a: WalkPrefs, b: WalkPrefs): boolean {
  return (
    a.language === b.language &&
    a.autoNarrate === b.autoNarrate &&
    a.simulateGps === b.simulateGps &&
    a.speechRate === b.speechRate &&
    a.units === b.units &&
    a.voiceName === b.voiceName &&
    a.keepScreenOn === b.keepScreenOn &&
    a.vibrateCues === b.vibrateCues
  );
}
