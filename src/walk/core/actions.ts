// The Walk Map's six actions as one table: each has its label key, icon, style and a small
// `perform(state)` that gives what the action does as a list of effects. The rules apply the
// list in order: a change of target first (so the route rule asks the one route for the new
// target), then the map's view, then what is said. An action that needs the target's route
// announces what it will say once the core's request for that target answers; it never asks
// for a route itself.
import {
  arrivalNarration,
  distanceBetween,
  geoPoint,
  HOTEL_WALK_METERS,
  hotelCaption,
  hotelDistance,
  nearestRestroom,
  nextStopNarration,
  noHotelCaption,
  noRestroomCaption,
  restroomCaption,
  spokenRouteSummary,
} from "../../guidance";
import type { UiStringKey } from "../../i18n";
import {
  dayStops,
  type GeoPoint,
  isHotel,
  isUberLeg,
  type LatLng,
  legDistanceMeters,
  legDurationMinutes,
  legSteps,
  type Stop,
  stopAddress,
  stopLat,
  stopLng,
  stopName,
  tourDays,
} from "../../model";
import { mapsDirectionsLink, uberRideLink } from "./links";
import { isUberHot, rideDropoff, routeMode } from "./sheet";
import {
  type Announcement,
  directionStyle,
  type TargetOverride,
  type WalkActionId,
  type WalkEffect,
  type WalkState,
} from "./state";

/** Within this many metres Next Stop and Find WC fit the map to both points. */
export const NEAR_FIT_METERS = 15000;
/** Within this many metres Time to Stop fits the map to the traveller and the hotel. */
export const HOTEL_FIT_METERS = 20000;

/** What an action does, applied by the rules in order. */
export type ActionEffect =
  | Extract<WalkEffect, { type: "open" | "stopSpeech" }>
  /** Moves the map when it exists, turning follow off; nothing without a map. */
  | Extract<WalkEffect, { type: "fit" | "centre" }>
  /** Next Stop's change of target: the detour ends and the target moves on by one, wrapping. */
  | { readonly type: "advance" }
  /** Sets the detour target (the target index is kept). */
  | { readonly type: "detour"; readonly override: TargetOverride }
  /** Shows and speaks the text. */
  | { readonly type: "say"; readonly text: string }
  /** Says one of these once the core's route for the new target has answered (at once when none is asked). */
  | ({ readonly type: "announce" } & Announcement)
  /** More effects, worked out from the state as the ones before have left it. */
  | { readonly type: "then"; readonly run: (state: WalkState) => readonly ActionEffect[] };

export type ActionIcon = "headphones" | "square" | "skip-forward" | "toilet" | "hotel" | "car" | "navigation";
export type ActionStyle = "primary" | "danger" | "dark" | "info" | "warning" | "hot" | "outline";

export interface WalkAction {
  readonly id: WalkActionId;
  /** Key of the button's label in the interface strings. */
  label(state: WalkState): UiStringKey;
  icon(state: WalkState): ActionIcon;
  style(state: WalkState): ActionStyle;
  perform(state: WalkState): readonly ActionEffect[];
}

/** The record's position when it lies on the earth. */
function pointOf(record: unknown): GeoPoint | undefined {
  return geoPoint(record);
}

/** The position the map may move to: on the earth, 0 counting as absent. */
function placed(stop: unknown): LatLng | undefined {
  const at = geoPoint(stop);
  return at?.lat && at.lng ? [at.lat, at.lng] : undefined;
}

/** Shows `to`: fitted with `from` when that is within `nearMetres`, else centred on `to`. */
function frame(
  from: GeoPoint | undefined,
  to: Stop,
  view: { nearMetres: number; marginPx: number; fitZoom: number; centreZoom: number },
): ActionEffect[] {
  const at = placed(to);
  if (!at) return [];
  if (from && distanceBetween(from.lat, from.lng, at[0], at[1]) < view.nearMetres) {
    return [
      { type: "fit", points: [[from.lat, from.lng], at], marginPx: view.marginPx, maxZoom: view.fitZoom },
    ];
  }
  return [{ type: "centre", at, zoom: view.centreZoom }];
}

/** The hotel: the active day's first hotel stop, else the first day's. */
export function findHotel(state: Pick<WalkState, "stops" | "tour">): Stop | undefined {
  return state.stops.find(isHotel) ?? dayStops(tourDays(state.tour)[0]).find(isHotel);
}

/** Audio Tour: stops the speech while speaking; otherwise narrates the target stop. */
const audioTour: WalkAction = {
  id: "audioTour",
  label: (s) => (s.speaking ? "stopAudio" : "audioTour"),
  icon: (s) => (s.speaking ? "square" : "headphones"),
  style: (s) => (s.speaking ? "danger" : "primary"),
  perform(s) {
    if (s.speaking) return [{ type: "stopSpeech" }];
    if (!s.targetStop) return [];
    return [{ type: "say", text: arrivalNarration(s.targetStop, s.language) }];
  },
};

/**
 * Next Stop: the detour ends and the target moves on (after the last stop, to the first);
 * the map shows the way there, and the route is spoken, else the leg's own steps, else the
 * narration. The way is reckoned from the traveller, or from the stop before under the
 * simulation (where the simulated traveller stands once the target has moved).
 */
const nextStop: WalkAction = {
  id: "nextStop",
  label: () => "nextStop",
  icon: () => "skip-forward",
  style: () => "dark",
  perform(s) {
    if (s.stops.length === 0) return [{ type: "advance" }];
    return [{ type: "advance" }, { type: "then", run: afterAdvance }];
  },
};

function afterAdvance(s: WalkState): ActionEffect[] {
  const index = s.targetIndex;
  const next = s.stops[index];
  if (!next) return [];
  const leg = s.incomingLeg;
  const origin: unknown = s.prefs.simulateGps === true ? (s.stops[index - 1] ?? s.stops[0]) : s.userPos;
  const effects = frame(pointOf(origin), next, {
    nearMetres: NEAR_FIT_METERS,
    marginPx: 50,
    fitZoom: 17,
    centreZoom: 16,
  });
  const narration = nextStopNarration(
    next,
    leg,
    pointOf(origin),
    s.userHeading,
    s.units,
    s.language,
    directionStyle(s.prefs),
  );
  // Toward a ride there is no route; from an origin without a latitude neither.
  if (isUberLeg(leg) || stopLat(origin) === undefined) {
    effects.push({ type: "say", text: narration });
    return effects;
  }
  const steps = legSteps(leg);
  const legSummary =
    steps.length > 0
      ? spokenRouteSummary(
          steps,
          stopName(next),
          legDistanceMeters(leg) || 0,
          legDurationMinutes(leg) || 3,
          s.units,
          routeMode(leg),
          s.language,
        )
      : "";
  const noRoute = legSummary || narration;
  // An origin that is no place on the earth gets no route.
  if (!pointOf(origin)) effects.push({ type: "say", text: noRoute });
  else effects.push({ type: "announce", onRoute: "summary", noRoute, noSummary: narration });
  return effects;
}

/** Find WC: the nearest restroom becomes the detour target and the way there is spoken. */
const findWc: WalkAction = {
  id: "findWc",
  label: () => "findWc",
  icon: () => "toilet",
  style: () => "info",
  perform(s) {
    const restroom = nearestRestroom(s.userPos, s.activeDay, tourDays(s.tour), s.language);
    if (!restroom) return [{ type: "say", text: noRestroomCaption(s.language) }];
    const fix = pointOf(s.userPos);
    const effects: ActionEffect[] = [
      { type: "detour", override: { mode: "wc", stop: restroom } },
      ...frame(fix, restroom, { nearMetres: NEAR_FIT_METERS, marginPx: 55, fitZoom: 17, centreZoom: 17 }),
    ];
    const text = restroomCaption(
      restroom,
      s.userPos,
      s.userHeading,
      s.units,
      s.language,
      directionStyle(s.prefs),
    );
    // With a fix and a placed restroom the way there is a walking route.
    if (fix && pointOf(restroom))
      effects.push({ type: "announce", onRoute: "restroom", noRoute: text, noSummary: text });
    else effects.push({ type: "say", text });
    return effects;
  },
};

/** Time to Stop: the hotel becomes the detour target; a walk back or a ride is advised. */
const timeToStop: WalkAction = {
  id: "timeToStop",
  label: () => "timeToStop",
  icon: () => "hotel",
  style: () => "warning",
  perform(s) {
    const hotel = findHotel(s);
    if (!hotel) return [{ type: "say", text: noHotelCaption(s.language) }];
    const effects: ActionEffect[] = [
      { type: "detour", override: { mode: "hotel", stop: hotel } },
      ...frame(pointOf(s.userPos), hotel, {
        nearMetres: HOTEL_FIT_METERS,
        marginPx: 55,
        fitZoom: 16,
        centreZoom: 16,
      }),
    ];
    const text = hotelCaption(hotel, s.userPos, s.units, s.language);
    const metres = hotelDistance(hotel, s.userPos);
    if (metres !== undefined && metres <= HOTEL_WALK_METERS) {
      effects.push({ type: "announce", onRoute: "hotel", noRoute: text, noSummary: text });
    } else effects.push({ type: "say", text });
    return effects;
  },
};

/** The Uber link for the target: from the traveller (or "my_location") to the target stop. */
export function uberLinkFor(s: WalkState): string | undefined {
  const target = s.targetStop;
  if (!target) return undefined;
  return uberRideLink(
    s.userPos?.lat,
    s.userPos?.lng,
    stopLat(target),
    stopLng(target),
    stopName(target),
    rideDropoff(target, s.incomingLeg),
  );
}

/** Uber: opens the ride link to the target stop outside the app. */
const uber: WalkAction = {
  id: "uber",
  label: () => "uber",
  icon: () => "car",
  style: (s) => (isUberHot(s) ? "hot" : "outline"),
  perform(s) {
    const url = uberLinkFor(s);
    return url ? [{ type: "open", url }] : [];
  },
};

/** Maps Nav: opens walking directions to the target stop outside the app. */
const mapsNav: WalkAction = {
  id: "mapsNav",
  label: () => "mapsNav",
  icon: () => "navigation",
  style: () => "outline",
  perform(s) {
    const target = s.targetStop;
    if (!target) return [];
    const url = mapsDirectionsLink(stopLat(target), stopLng(target), stopAddress(target), stopName(target));
    return [{ type: "open", url }];
  },
};

/** The grid, in its order. None of the six is ever disabled. */
export const WALK_ACTIONS: readonly WalkAction[] = [audioTour, nextStop, findWc, timeToStop, uber, mapsNav];

const BY_ID = new Map(WALK_ACTIONS.map((action) => [action.id, action]));

/** The table entry of an action id. */
export function walkAction(id: WalkActionId): WalkAction | undefined {
  return BY_ID.get(id);
}
