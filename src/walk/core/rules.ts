// The rules of the walk: a state and an event give a new state and the effects to perform.
// Pure: every phrase and every distance comes from the guidance functions, and nothing here
// reaches outside. After the event itself has been applied, one pass (`settle`) compares the
// state with the one before and runs what changed called for: the derived values, the
// simulated traveller and the restart of tracking, the distance and direction, the route
// rule, and the automatic narration. So a day change and the reset of the target index are
// seen together, and a simulated traveller has moved before the route rule looks.
import {
  arrivalNarration,
  bearingBetween,
  distanceBetween,
  geoPoint,
  hotelRouteCaption,
  relativeDirection,
  restroomRouteCaption,
  spokenRouteSummary,
  walkingMinutes,
} from "../../guidance";
import { languageInfo } from "../../i18n";
import {
  dayLegs,
  dayStops,
  type GeoPoint,
  incomingLegOf,
  isLatitude,
  isLongitude,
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
  type TravelMode,
  tourDays,
  type Units,
} from "../../model";
import { type ActionEffect, walkAction } from "./actions";
import { routeMode, toGoFrom } from "./sheet";
import {
  type Announcement,
  ARRIVAL_RADIUS_METERS,
  directionStyle,
  LOCATING_STATUS,
  MAX_DRIVE_ROUTE_METERS,
  MAX_WALK_ROUTE_METERS,
  MIN_ROUTE_METERS,
  type Route,
  SIM_ACCURACY_METERS,
  SIM_STATUS,
  type WalkEffect,
  type WalkEvent,
  type WalkInputs,
  type WalkPrefs,
  type WalkState,
} from "./state";

/** The outcome of one event. */
export interface Step {
  /** The new state; the same object when nothing changed. */
  readonly state: WalkState;
  readonly effects: readonly WalkEffect[];
}

type Draft = { -readonly [K in keyof WalkState]: WalkState[K] };

const NO_STOPS: readonly Stop[] = Object.freeze([]);
const NO_LEGS: readonly Leg[] = Object.freeze([]);
const NO_EFFECTS: readonly WalkEffect[] = Object.freeze([]);
const NO_KEYS: ReadonlySet<string> = new Set<string>();
const NO_ANSWERS: ReadonlyMap<string, Route> = new Map();
/** How many answered keys are kept (the latest ones). */
const ANSWERS_KEPT = 32;

/** The state when the screen opens, and what opening asks for (tracking, the first route). */
export function openWalk(inputs: WalkInputs): Step {
  const s: Draft = {
    tour: inputs.tour,
    activeDayIdx: inputs.activeDayIdx,
    prefs: inputs.prefs,
    units: "metric",
    language: "en",
    languageRow: languageInfo("en"),
    activeDay: undefined,
    stops: NO_STOPS,
    legs: NO_LEGS,
    targetStop: undefined,
    targetPoint: undefined,
    incomingLeg: undefined,
    nextStop: undefined,
    distanceToTarget: undefined,
    bearingToTarget: undefined,
    directionToTarget: "",
    toGo: undefined,
    targetIndex: 0,
    targetOverride: undefined,
    userPos: undefined,
    userHeading: 0,
    gpsStatus: LOCATING_STATUS,
    followMode: true,
    speaking: false,
    caption: "",
    route: undefined,
    lastRouteKey: "",
    narratedKeys: NO_KEYS,
    guidesOpen: false,
    dayEpoch: 0,
    mapShown: false,
    closed: false,
    keyTarget: "",
    request: undefined,
    keyRoute: undefined,
    keyCurrent: false,
    answered: NO_ANSWERS,
    announcement: undefined,
    utterance: 0,
    serial: 0,
  };
  const effects: WalkEffect[] = [];
  settle(undefined, s, effects);
  return { state: s, effects };
}

/** Applies one event. After the screen has closed every event is dropped. */
export function step(prev: WalkState, event: WalkEvent): Step {
  if (prev.closed) return unchanged(prev);
  if (event.type === "heading") return turned(prev, event.heading);
  const s = draft(prev);
  const effects: WalkEffect[] = [];
  switch (event.type) {
    case "inputs": {
      const { tour, activeDayIdx, prefs } = event.inputs;
      if (tour !== s.tour || activeDayIdx !== s.activeDayIdx) {
        // A day change resets the target with it, so no rule sees the new day with the old target.
        s.tour = tour;
        s.activeDayIdx = activeDayIdx;
        s.targetOverride = undefined;
        s.targetIndex = 0;
        s.guidesOpen = false;
        s.dayEpoch++;
      }
      if (prefs !== s.prefs && !samePrefs(prefs, s.prefs)) s.prefs = prefs;
      break;
    }
    case "position":
      // A fix off the earth is no position; its status still shows.
      if (isLatitude(event.fix.lat) && isLongitude(event.fix.lng)) {
        s.userPos = event.fix;
        if (isHeading(event.heading)) s.userHeading = event.heading;
      }
      s.gpsStatus = event.status;
      break;
    case "status":
      s.gpsStatus = event.status;
      break;
    case "tapStop":
      s.targetOverride = undefined;
      if (Number.isInteger(event.index) && event.index >= 0) s.targetIndex = event.index;
      break;
    case "action": {
      const action = walkAction(event.id);
      if (action) runAction(prev, s, action.perform(prev), effects);
      return finish(prev, s, effects);
    }
    case "drag":
      s.followMode = false;
      break;
    case "follow":
      s.followMode = true;
      effects.push({ type: "recentre", zoom: 17 });
      break;
    case "map":
      s.mapShown = event.shown;
      break;
    case "guides":
      s.guidesOpen = event.open;
      break;
    case "caption":
      s.caption = event.text;
      break;
    case "say":
      say(s, event.text, effects, event.ticket);
      break;
    case "playback":
      effects.push({ type: "stopSpeech" });
      s.speaking = false;
      break;
    case "routed":
      routed(s, event.id, event.route, effects);
      break;
    case "speech":
      if (event.phase === "start") {
        s.utterance = event.id;
        s.speaking = true;
      } else if (event.id === s.utterance) {
        // An utterance cut off by a newer one may end after the newer one started.
        s.speaking = false;
      }
      break;
    case "close":
      s.closed = true;
      s.request = undefined;
      s.announcement = undefined;
      effects.push({ type: "watch", on: false }, { type: "compass", on: false });
      return { state: s, effects };
  }
  settle(prev, s, effects);
  return finish(prev, s, effects);
}

/** A compass turn changes the heading and, toward a target, the direction phrase; nothing else. */
function turned(prev: WalkState, heading: number): Step {
  if (Number.isNaN(heading) || Object.is(heading, prev.userHeading)) return unchanged(prev);
  const s = draft(prev);
  s.userHeading = heading;
  if (s.bearingToTarget !== undefined) {
    s.directionToTarget = relativeDirection(heading, s.bearingToTarget, s.language, directionStyle(s.prefs));
  }
  return { state: s, effects: NO_EFFECTS };
}

function unchanged(state: WalkState): Step {
  return { state, effects: NO_EFFECTS };
}

function finish(prev: WalkState, s: Draft, effects: WalkEffect[]): Step {
  return { state: sameState(prev, s) ? prev : s, effects: effects.length ? effects : NO_EFFECTS };
}

/** Applies an action's effects in order, settling the rules after each change of target. */
function runAction(prev: WalkState, s: Draft, list: readonly ActionEffect[], effects: WalkEffect[]): void {
  let before: WalkState = prev;
  const settleNow = () => {
    settle(before, s, effects);
    before = draft(s);
  };
  for (const effect of list) {
    switch (effect.type) {
      case "advance":
        s.targetOverride = undefined;
        if (s.stops.length > 0) s.targetIndex = (s.targetIndex + 1) % s.stops.length;
        settleNow();
        break;
      case "detour":
        s.targetOverride = effect.override;
        settleNow();
        break;
      case "then":
        settleNow();
        runAction(before, s, effect.run(before), effects);
        before = draft(s);
        break;
      case "fit":
      case "centre":
        // The action's own view; the map's deferred fit then centres the target.
        if (s.mapShown) {
          s.followMode = false;
          effects.push(effect);
        }
        break;
      case "say":
        say(s, effect.text, effects);
        break;
      case "announce":
        announce(s, effect, effects);
        break;
      case "stopSpeech":
        effects.push(effect);
        s.speaking = false;
        break;
      case "open":
        effects.push(effect);
        break;
    }
  }
  settle(before, s, effects);
}

/**
 * What an action says about the way to its target once the target's route is known: at once
 * with the route already answered for the target's key, else when the current request
 * answers. The action needs that route at any distance, so when the rule has not asked for
 * it (closer than 18 m, or farther than the rule asks), the one request is sent now.
 */
function announce(s: Draft, a: Announcement, effects: WalkEffect[]): void {
  const announcement: Announcement = { onRoute: a.onRoute, noRoute: a.noRoute, noSummary: a.noSummary };
  if (s.keyCurrent && s.request !== undefined) {
    s.announcement = announcement;
    return;
  }
  if (s.keyCurrent) {
    say(s, announced(announcement, s.keyRoute, s.language), effects);
    return;
  }
  const located = s.targetPoint !== undefined && !isUberLeg(s.incomingLeg);
  const key = located ? requestKey(s, true) : undefined;
  if (key === undefined || key === s.lastRouteKey) {
    say(s, announcement.noRoute, effects);
    return;
  }
  if (reuse(s, key)) {
    say(s, announced(announcement, s.keyRoute, s.language), effects);
    return;
  }
  send(s, key, effects);
  s.announcement = announcement;
}

/**
 * Shows the text as the caption and asks for it to be spoken with the traveller's rate,
 * voice and the guide language's speech tag.
 */
function say(s: Draft, text: string, effects: WalkEffect[], ticket?: number): void {
  s.caption = text;
  const id = ++s.serial;
  effects.push({
    type: "speak",
    id,
    ticket,
    text,
    rate: s.prefs.speechRate,
    voiceName: s.prefs.voiceName ?? "",
    language: s.languageRow.bcp47,
  });
}

/**
 * The answer of a route request. Only the latest request counts; its route is kept for its
 * key, and shown (and said by a waiting action) while that key is the current target's.
 */
function routed(s: Draft, id: number, route: Route | undefined, effects: WalkEffect[]): void {
  if (id !== s.request) return;
  s.request = undefined;
  if (route) {
    s.keyRoute = route;
    s.answered = remember(s.answered, s.lastRouteKey, route);
  }
  if (!s.keyCurrent) return;
  if (route) s.route = route;
  const waiting = s.announcement;
  if (!waiting) return;
  s.announcement = undefined;
  say(s, announced(waiting, route, s.language), effects);
}

function announced(a: Announcement, route: Route | undefined, language: string): string {
  if (!route) return a.noRoute;
  const summary = route.spokenSummary;
  if (!summary) return a.noSummary;
  if (a.onRoute === "restroom") return restroomRouteCaption(summary, language);
  if (a.onRoute === "hotel") return hotelRouteCaption(summary, language);
  return summary;
}

/**
 * Runs the rules for what changed between `before` (undefined when the screen opens) and
 * the draft, in order: derived values, simulation and tracking, measures, route, narration.
 */
function settle(before: WalkState | undefined, s: Draft, effects: WalkEffect[]): void {
  const opening = before === undefined;
  const dayChanged = opening || s.tour !== before.tour || s.activeDayIdx !== before.activeDayIdx;
  const prefsChanged = opening || s.prefs !== before.prefs;
  if (dayChanged) {
    s.activeDay = tourDays(s.tour)[s.activeDayIdx];
    s.stops = s.activeDay ? dayStops(s.activeDay) : NO_STOPS;
    s.legs = s.activeDay ? dayLegs(s.activeDay) : NO_LEGS;
  }
  if (prefsChanged) {
    s.units = prefsUnits(s.prefs);
    const language = s.prefs.language || "en";
    if (opening || language !== s.language) {
      s.language = language;
      s.languageRow = languageInfo(language);
    }
  }
  const override = s.targetOverride;
  const index = s.targetIndex;
  if (opening || dayChanged || index !== before.targetIndex || override !== before.targetOverride) {
    const stops = s.stops;
    s.targetStop = override ? override.stop : (stops[index] ?? stops[0]);
    s.incomingLeg = override || index === 0 ? undefined : incomingLegOf(s.legs, index);
    s.nextStop = override ? stops[index] : stops[index + 1];
  }

  // Tracking starts again whenever the simulation, the day or the target index changes.
  const simulate = s.prefs.simulateGps === true;
  const simChanged = opening || simulate !== (before.prefs.simulateGps === true);
  if (simChanged || dayChanged || index !== before.targetIndex) {
    const simulated = simulate && s.stops.length > 0;
    if (simulated) placeSimulated(s);
    effects.push({ type: "watch", on: !simulated });
  }
  if (simChanged) effects.push({ type: "compass", on: !simulate });

  const target = s.targetStop;
  const targetChanged =
    opening ||
    target !== before.targetStop ||
    s.incomingLeg !== before.incomingLeg ||
    override !== before.targetOverride ||
    s.units !== before.units;
  if (targetChanged) {
    s.targetPoint = geoPoint(target);
    s.keyTarget = routeKeyTarget(routeMode(s.incomingLeg), s.units, target);
  }
  const fixChanged = !opening && s.userPos !== before.userPos;
  if (targetChanged || fixChanged) measure(s);
  else if (s.userHeading !== before.userHeading && s.bearingToTarget !== undefined) {
    s.directionToTarget = relativeDirection(
      s.userHeading,
      s.bearingToTarget,
      s.language,
      directionStyle(s.prefs),
    );
  }

  if (targetChanged) routeOnTargetChange(s, effects);
  else if (fixChanged) routeOnFix(s, effects);
  if (targetChanged || fixChanged || s.route !== before.route) measureToGo(s);

  if (
    targetChanged ||
    fixChanged ||
    prefsChanged ||
    dayChanged ||
    (!opening && s.targetOverride !== before.targetOverride)
  ) {
    narrate(s, effects);
  }
}

/** Puts the simulated traveller at the stop before the target, facing the target. */
function placeSimulated(s: Draft): void {
  const { stops, targetIndex: i } = s;
  const first = stops[0];
  const standing = i === 0 ? first : (stops[i - 1] ?? first);
  const facing = i === 0 ? (stops[1] ?? first) : (stops[i] ?? first);
  const at = geoPoint(standing);
  if (!at) return;
  s.userPos = { lat: at.lat, lng: at.lng, accuracy: SIM_ACCURACY_METERS };
  const to = geoPoint(facing);
  if (to && (to.lat !== at.lat || to.lng !== at.lng))
    s.userHeading = bearingBetween(at.lat, at.lng, to.lat, to.lng);
  s.gpsStatus = SIM_STATUS;
}

/** Distance, bearing and direction from the fix to the target. */
function measure(s: Draft): void {
  const fix = s.userPos;
  const at = s.targetPoint;
  if (!fix || !at) {
    s.distanceToTarget = undefined;
    s.bearingToTarget = undefined;
    s.directionToTarget = "";
    return;
  }
  s.distanceToTarget = distanceBetween(fix.lat, fix.lng, at.lat, at.lng);
  s.bearingToTarget = bearingBetween(fix.lat, fix.lng, at.lat, at.lng);
  s.directionToTarget = relativeDirection(
    s.userHeading,
    s.bearingToTarget,
    s.language,
    directionStyle(s.prefs),
  );
}

function measureToGo(s: Draft): void {
  const fix = s.userPos;
  const d = s.distanceToTarget;
  s.toGo = fix && d !== undefined ? toGoFrom(fix, s.targetPoint, d, s.route) : undefined;
}

// ---- route rule -----------------------------------------------------------------------

function routeOnTargetChange(s: Draft, effects: WalkEffect[]): void {
  // What an action waited to say about the earlier target is no longer wanted.
  s.announcement = undefined;
  // The outstanding request, if any, is no longer the target's (unless its key comes back).
  s.keyCurrent = false;
  const located = s.targetPoint !== undefined;
  const leg = s.incomingLeg;
  s.route = located && leg && !isUberLeg(leg) ? legRoute(s, leg) : undefined;
  if (located && !isUberLeg(leg)) ask(s, effects);
}

function routeOnFix(s: Draft, effects: WalkEffect[]): void {
  if (s.targetPoint === undefined || isUberLeg(s.incomingLeg)) return;
  ask(s, effects);
}

/**
 * Sends the one request of the target's key from the fix, unless that key was the last one
 * asked (its request stays current, or its answer is shown: a detour to the same restroom
 * again) or has been answered before (its answer is shown again). A key that answered is
 * never asked twice.
 */
function ask(s: Draft, effects: WalkEffect[]): void {
  const key = requestKey(s);
  if (key === undefined) return;
  if (key === s.lastRouteKey) {
    if (!s.keyCurrent) {
      s.keyCurrent = true;
      if (s.keyRoute) s.route = s.keyRoute;
    }
    return;
  }
  if (!reuse(s, key)) send(s, key, effects);
}

/** Shows the route answered earlier for `key`, when there is one: that key is not asked again. */
function reuse(s: Draft, key: string): boolean {
  const known = s.answered.get(key);
  if (!known) return false;
  s.lastRouteKey = key;
  s.request = undefined;
  s.keyRoute = known;
  s.keyCurrent = true;
  s.route = known;
  return true;
}

function remember(
  answered: ReadonlyMap<string, Route>,
  key: string,
  route: Route,
): ReadonlyMap<string, Route> {
  const next = new Map(answered);
  next.delete(key);
  next.set(key, route);
  if (next.size > ANSWERS_KEPT) next.delete(next.keys().next().value as string);
  return next;
}

/** The route a leg carries itself, when its path has 2 or more points. */
function legRoute(s: Draft, leg: Leg): Route | undefined {
  const coordinates = legCoordinates(leg);
  if (coordinates.length < 2) return undefined;
  const distanceMeters = legDistanceMeters(leg) || 0;
  const durationMinutes = legDurationMinutes(leg) || walkingMinutes(distanceMeters);
  const steps = legSteps(leg);
  const spokenSummary =
    steps.length > 0
      ? spokenRouteSummary(
          steps,
          stopName(s.targetStop),
          distanceMeters,
          durationMinutes,
          s.units,
          routeMode(leg),
          s.language,
        )
      : "";
  return { coordinates, distanceMeters, durationMinutes, steps, spokenSummary };
}

/**
 * The route request key of the target from the fix, when the route rule asks at that
 * distance (from 18 m up to 20 km on foot and 250 km for a drive leg, both ends included),
 * or at any distance for an action that needs the way there.
 */
function requestKey(s: Draft, anyDistance = false): string | undefined {
  const fix = s.userPos;
  const target = s.targetStop;
  const d = s.distanceToTarget;
  if (!fix || !target || d === undefined) return undefined;
  const mode = routeMode(s.incomingLeg);
  const tooFar = d > (mode === "drive" ? MAX_DRIVE_ROUTE_METERS : MAX_WALK_ROUTE_METERS);
  if (!anyDistance && (d < MIN_ROUTE_METERS || tooFar)) return undefined;
  return cellKey(s.keyTarget, fix);
}

/** Sends the one request for `key`; any earlier request stops being current. */
function send(s: Draft, key: string, effects: WalkEffect[]): void {
  const fix = s.userPos as NonNullable<Draft["userPos"]>;
  const id = ++s.serial;
  s.lastRouteKey = key;
  s.request = id;
  s.keyRoute = undefined;
  s.keyCurrent = true;
  effects.push({
    type: "route",
    id,
    from: { lat: fix.lat, lng: fix.lng },
    to: s.targetStop as Stop,
    units: s.units,
    mode: routeMode(s.incomingLeg),
    language: s.language,
  });
}

// ---- route request key -------------------------------------------------------------------
// One automatic route request is sent per key, so a traveller who stays inside one position
// cell of 1/4000 degree (about 28 m north to south) is not sent the same route again.

/** Position cells per degree of latitude and of longitude. */
export const CELLS_PER_DEGREE = 4000;

/**
 * "{mode}:{units}:{badge}:{target lat},{target lng}@{lat cell},{lng cell}": the target's
 * degrees with exactly 4 decimals, each cell the fix's degrees times 4000 truncated toward
 * zero (so -0.0003 lies in cell -1 and -0.0001 in cell 0).
 */
export function routeRequestKey(mode: TravelMode, units: Units, target: unknown, fix: GeoPoint): string {
  return cellKey(routeKeyTarget(mode, units, target), fix);
}

/** The part of the key before "@": it changes only with the target, the units or the mode. */
export function routeKeyTarget(mode: TravelMode, units: Units, target: unknown): string {
  const lat = stopLat(target) ?? Number.NaN;
  const lng = stopLng(target) ?? Number.NaN;
  return `${mode}:${units}:${stopBadge(target)}:${lat.toFixed(4)},${lng.toFixed(4)}`;
}

/** The whole key of a fix, given the target part. */
export function cellKey(targetPart: string, fix: GeoPoint): string {
  return `${targetPart}@${positionCell(fix.lat)},${positionCell(fix.lng)}`;
}

/** The cell of a latitude or longitude, as decimal digits ("-0" is written "0"). */
export function positionCell(degrees: number): string {
  return String(Math.trunc(degrees * CELLS_PER_DEGREE) + 0);
}

// ---- automatic narration ----------------------------------------------------------------

function narrate(s: Draft, effects: WalkEffect[]): void {
  const target = s.targetStop;
  if (s.prefs.autoNarrate !== true || !s.userPos || !target || s.targetOverride) return;
  const d = s.distanceToTarget;
  if (d === undefined || !(d <= ARRIVAL_RADIUS_METERS)) return;
  const key = `${s.activeDayIdx}:${stopBadge(target)}:${stopName(target)}`;
  if (s.narratedKeys.has(key)) return;
  s.narratedKeys = new Set(s.narratedKeys).add(key);
  say(s, arrivalNarration(target, s.language), effects);
}

// ---- records ----------------------------------------------------------------------------

function isHeading(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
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
    a.vibrateCues === b.vibrateCues &&
    a.clockDirections === b.clockDirections
  );
}

/** A copy to change; written out member by member, which engines copy far faster than a spread. */
function draft(s: WalkState): Draft {
  return {
    tour: s.tour,
    activeDayIdx: s.activeDayIdx,
    prefs: s.prefs,
    units: s.units,
    language: s.language,
    languageRow: s.languageRow,
    activeDay: s.activeDay,
    stops: s.stops,
    legs: s.legs,
    targetStop: s.targetStop,
    targetPoint: s.targetPoint,
    incomingLeg: s.incomingLeg,
    nextStop: s.nextStop,
    distanceToTarget: s.distanceToTarget,
    bearingToTarget: s.bearingToTarget,
    directionToTarget: s.directionToTarget,
    toGo: s.toGo,
    targetIndex: s.targetIndex,
    targetOverride: s.targetOverride,
    userPos: s.userPos,
    userHeading: s.userHeading,
    gpsStatus: s.gpsStatus,
    followMode: s.followMode,
    speaking: s.speaking,
    caption: s.caption,
    route: s.route,
    lastRouteKey: s.lastRouteKey,
    narratedKeys: s.narratedKeys,
    guidesOpen: s.guidesOpen,
    dayEpoch: s.dayEpoch,
    mapShown: s.mapShown,
    closed: s.closed,
    keyTarget: s.keyTarget,
    request: s.request,
    keyRoute: s.keyRoute,
    keyCurrent: s.keyCurrent,
    answered: s.answered,
    announcement: s.announcement,
    utterance: s.utterance,
    serial: s.serial,
  };
}

/** True when the two records hold the same values, member by member. */
export function sameState(a: WalkState, b: WalkState): boolean {
  return (
    a === b ||
    (a.tour === b.tour &&
      a.activeDayIdx === b.activeDayIdx &&
      a.prefs === b.prefs &&
      a.units === b.units &&
      a.language === b.language &&
      a.languageRow === b.languageRow &&
      a.activeDay === b.activeDay &&
      a.stops === b.stops &&
      a.legs === b.legs &&
      a.targetStop === b.targetStop &&
      a.targetPoint === b.targetPoint &&
      a.incomingLeg === b.incomingLeg &&
      a.nextStop === b.nextStop &&
      Object.is(a.distanceToTarget, b.distanceToTarget) &&
      Object.is(a.bearingToTarget, b.bearingToTarget) &&
      a.directionToTarget === b.directionToTarget &&
      a.toGo === b.toGo &&
      a.targetIndex === b.targetIndex &&
      a.targetOverride === b.targetOverride &&
      a.userPos === b.userPos &&
      Object.is(a.userHeading, b.userHeading) &&
      a.gpsStatus === b.gpsStatus &&
      a.followMode === b.followMode &&
      a.speaking === b.speaking &&
      a.caption === b.caption &&
      a.route === b.route &&
      a.lastRouteKey === b.lastRouteKey &&
      a.narratedKeys === b.narratedKeys &&
      a.guidesOpen === b.guidesOpen &&
      a.dayEpoch === b.dayEpoch &&
      a.mapShown === b.mapShown &&
      a.closed === b.closed &&
      a.keyTarget === b.keyTarget &&
      a.request === b.request &&
      a.keyRoute === b.keyRoute &&
      a.keyCurrent === b.keyCurrent &&
      a.answered === b.answered &&
      a.announcement === b.announcement &&
      a.utterance === b.utterance &&
      a.serial === b.serial)
  );
}
