// The Walk Map's actions: Audio Tour, Next Stop, Find WC, Time to Stop, Uber and Maps Nav.
// Each is a small function of the walk state and its ports (route request, speech stop,
// link opener, the map's two view operations), so all of them run in tests without Preact
// or Leaflet. Every text they speak goes through the walk state's `speakCaption`.
//
// An action that waits for its own route request applies the answer (and speaks it) only
// while its target is still the target: a second tap of Next Stop, or a pin tap, before the
// first answer arrives must not show or speak the way to a stop that is no longer chosen.
import {
  arrivalNarration,
  bearingBetween,
  distanceBetween,
  nearestRestroom,
  nextStopNarration,
  relativeDirection,
  spokenDistance,
  spokenRouteSummary,
  walkingMinutes,
} from "../guidance";
import {
  dayStops,
  type GeoPoint,
  incomingLegOf,
  isDriveLeg,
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
  stopMobilityTip,
  stopName,
  tourDays,
  type Units,
} from "../model";
import type { LinkOpener } from "../platform";
import { mapsDirectionsLink, uberRideLink } from "./links";
import { rideDropoff } from "./sheetText";
import type { WalkSnapshot } from "./state";
import type { Route, TargetOverride, TravelMode } from "./types";

/** Within this many metres Next Stop and Find WC fit the map to both points. */
export const NEAR_FIT_METERS = 15000;
/** Within this many metres Time to Stop fits the map to the traveller and the hotel. */
export const HOTEL_FIT_METERS = 20000;
/** Up to this many metres from the hotel a walking route is offered; farther, a ride. */
export const HOTEL_WALK_METERS = 950;

export const NO_RESTROOM_TEXT = "No restroom stops are listed for this tour day.";
export const NO_HOTEL_TEXT = "Your hotel location is not marked on this tour.";

/** The walk state as the actions use it (a `WalkState`). */
export interface ActionWalk {
  get(): WalkSnapshot;
  advanceTarget(): number | undefined;
  setOverride(override: TargetOverride | undefined): void;
  setRoute(route: Route | undefined): void;
  setFollowMode(on: boolean): void;
  setSpeaking(on: boolean): void;
  speakCaption(text: string): Promise<void>;
}

/** The map's view operations; positions [lat, lng]. */
export interface ActionMap {
  centreOn(at: LatLng, zoom: number, animate?: boolean): void;
  fitPoints(points: readonly LatLng[], marginPx: number, maxZoom: number): void;
}

export interface ActionPorts {
  /** A route from `from` to the stop, or nothing; never rejects. */
  fetchRoute(from: GeoPoint, to: Stop, units: Units, mode: TravelMode): Promise<Route | undefined | null>;
  /** Silences speech; never rejects. */
  stopSpeech(): Promise<void>;
  links: LinkOpener;
  /** The map, while it exists. */
  map(): ActionMap | undefined;
}

type Point = GeoPoint;

/** The record's position when both are numbers. */
function pointOf(record: unknown): Point | undefined {
  const lat = stopLat(record);
  const lng = stopLng(record);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The position the map may move to: both numbers, 0 counting as absent. */
function placed(stop: unknown): LatLng | undefined {
  const lat = stopLat(stop);
  const lng = stopLng(stop);
  return lat && lng ? [lat, lng] : undefined;
}

function metresBetween(a: Point, b: Point): number {
  return distanceBetween(a.lat, a.lng, b.lat, b.lng);
}

/**
 * Turns follow off and shows `to`: fitted with `from` when that is within `nearMetres`,
 * else centred on `to`. Nothing without a map or when `to` has no position.
 */
function frame(
  walk: ActionWalk,
  ports: ActionPorts,
  from: Point | undefined,
  to: Stop,
  view: { nearMetres: number; marginPx: number; fitZoom: number; centreZoom: number },
): void {
  const map = ports.map();
  const at = placed(to);
  if (!map || !at) return;
  walk.setFollowMode(false);
  const target = { lat: at[0], lng: at[1] };
  if (from && metresBetween(from, target) < view.nearMetres) {
    map.fitPoints([[from.lat, from.lng], at], view.marginPx, view.fitZoom);
  } else {
    map.centreOn(at, view.centreZoom);
  }
}

/** True while `stop` is still the target the action set. */
function stillTarget(walk: ActionWalk, stop: Stop): boolean {
  const now = walk.get();
  return !now.closed && now.targetStop === stop;
}

async function askRoute(
  ports: ActionPorts,
  from: Point,
  to: Stop,
  units: Units,
  mode: TravelMode,
): Promise<Route | undefined> {
  try {
    return (await ports.fetchRoute(from, to, units, mode)) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Audio Tour: stops the speech while speaking; otherwise narrates the target stop. */
export async function audioTourAction(walk: ActionWalk, ports: ActionPorts): Promise<void> {
  const now = walk.get();
  if (now.speaking) {
    await ports.stopSpeech();
    walk.setSpeaking(false);
    return;
  }
  if (!now.targetStop) return;
  await walk.speakCaption(arrivalNarration(now.targetStop));
}

/**
 * Next Stop: the detour ends and the target moves on (after the last stop, to the first);
 * the map shows the way there, and the route (asked from the traveller, or from the stop
 * before under the simulation) is spoken, else the leg's own steps, else the narration.
 */
export async function nextStopAction(walk: ActionWalk, ports: ActionPorts): Promise<void> {
  const index = walk.advanceTarget();
  if (index === undefined) return;
  const now = walk.get();
  const stops = now.stops;
  const next = stops[index];
  if (!next) return;
  const leg = index === 0 ? undefined : incomingLegOf(now.legs, index);
  const originRecord: unknown = now.prefs.simulateGps === true ? (stops[index - 1] ?? stops[0]) : now.userPos;
  const origin = pointOf(originRecord);
  frame(walk, ports, origin, next, {
    nearMetres: NEAR_FIT_METERS,
    marginPx: 50,
    fitZoom: 17,
    centreZoom: 16,
  });
  const mode: TravelMode = isDriveLeg(leg) ? "drive" : "walk";
  const units = now.units;

  if (!isUberLeg(leg) && stopLat(originRecord) !== undefined) {
    // An origin with a latitude but no longitude can get no route; the leg's steps still apply.
    const route = origin ? await askRoute(ports, origin, next, units, mode) : undefined;
    if (!stillTarget(walk, next)) return;
    if (route) {
      walk.setRoute(route);
      if (route.spokenSummary) {
        await walk.speakCaption(route.spokenSummary);
        return;
      }
    } else {
      const steps = legSteps(leg);
      if (steps.length > 0) {
        const meters = legDistanceMeters(leg) || 0;
        const minutes = legDurationMinutes(leg) || 3;
        await walk.speakCaption(spokenRouteSummary(steps, stopName(next), meters, minutes, units, mode));
        return;
      }
    }
  }
  await walk.speakCaption(nextStopNarration(next, leg, originRecord as Point, walk.get().userHeading, units));
}

/** Find WC: the nearest restroom becomes the detour target and the way there is spoken. */
export async function findWcAction(walk: ActionWalk, ports: ActionPorts): Promise<void> {
  const now = walk.get();
  const fix = now.userPos;
  const restroom = nearestRestroom(fix, now.activeDay, tourDays(now.tour));
  if (!restroom) {
    await walk.speakCaption(NO_RESTROOM_TEXT);
    return;
  }
  walk.setOverride({ mode: "wc", stop: restroom });
  frame(walk, ports, fix, restroom, {
    nearMetres: NEAR_FIT_METERS,
    marginPx: 55,
    fitZoom: 17,
    centreZoom: 17,
  });
  const name = stopName(restroom);
  const at = pointOf(restroom);
  if (fix && at) {
    const route = await askRoute(ports, fix, restroom, now.units, "walk");
    if (!stillTarget(walk, restroom)) return;
    if (route) {
      walk.setRoute(route);
      if (route.spokenSummary) {
        await walk.speakCaption(`Nearest clean restroom: ${route.spokenSummary}`);
        return;
      }
    }
    const d = metresBetween(fix, at);
    const direction = relativeDirection(
      walk.get().userHeading,
      bearingBetween(fix.lat, fix.lng, at.lat, at.lng),
    );
    const note = stopMobilityTip(restroom) || stopAddress(restroom);
    await walk.speakCaption(
      `Nearest clean restroom is ${name}, ${spokenDistance(d, now.units)} away, about ${walkingMinutes(d)} minutes walking, ${direction}. ${note}`,
    );
    return;
  }
  await walk.speakCaption(`Nearest clean restroom on this day is ${name} at ${stopAddress(restroom)}.`);
}

/** The hotel: the active day's first hotel stop, else the first day's. */
export function findHotel(now: Pick<WalkSnapshot, "stops" | "tour">): Stop | undefined {
  return now.stops.find(isHotel) ?? dayStops(tourDays(now.tour)[0]).find(isHotel);
}

/** Time to Stop: the hotel becomes the detour target; a walk back or a ride is advised. */
export async function timeToStopAction(walk: ActionWalk, ports: ActionPorts): Promise<void> {
  const now = walk.get();
  const hotel = findHotel(now);
  if (!hotel) {
    await walk.speakCaption(NO_HOTEL_TEXT);
    return;
  }
  walk.setOverride({ mode: "hotel", stop: hotel });
  const fix = now.userPos;
  frame(walk, ports, fix, hotel, { nearMetres: HOTEL_FIT_METERS, marginPx: 55, fitZoom: 16, centreZoom: 16 });
  const at = pointOf(hotel);
  const d = fix && at && at.lat !== 0 ? metresBetween(fix, at) : undefined;
  const units = now.units;
  const name = stopName(hotel);
  if (fix && d !== undefined && d <= HOTEL_WALK_METERS) {
    const route = await askRoute(ports, fix, hotel, units, "walk");
    if (!stillTarget(walk, hotel)) return;
    if (route) {
      walk.setRoute(route);
      if (route.spokenSummary) {
        await walk.speakCaption(`Time to head back to your hotel. ${route.spokenSummary}`);
        return;
      }
    }
  }
  let text: string;
  if (d !== undefined && d > HOTEL_WALK_METERS) {
    text = `Time to head back to ${name}. It is ${spokenDistance(d, units)} away, so I recommend taking an Uber. Tap Uber to request a ride straight to ${stopAddress(hotel) || name}.`;
  } else if (d !== undefined) {
    text = `Time to head back to ${name}. It is ${spokenDistance(d, units)} away, about a ${walkingMinutes(d)} minute walk, or tap Uber if you would rather ride.`;
  } else {
    text = `Heading back to ${name} at ${stopAddress(hotel)}. Tap Uber or Maps Nav below.`;
  }
  await walk.speakCaption(text);
}

/** The Uber link for the target: from the traveller (or "my_location") to the target stop. */
export function uberLinkFor(now: WalkSnapshot): string | undefined {
  const target = now.targetStop;
  if (!target) return undefined;
  return uberRideLink(
    now.userPos?.lat,
    now.userPos?.lng,
    stopLat(target),
    stopLng(target),
    stopName(target),
    rideDropoff(target, now.incomingLeg),
  );
}

/** Uber: opens the ride link to the target stop outside the app. */
export function uberAction(walk: ActionWalk, ports: ActionPorts): void {
  const link = uberLinkFor(walk.get());
  if (link) ports.links.open(link);
}

/** Maps Nav: opens walking directions to the target stop outside the app. */
export function mapsNavAction(walk: ActionWalk, ports: ActionPorts): void {
  const target = walk.get().targetStop;
  if (!target) return;
  ports.links.open(
    mapsDirectionsLink(stopLat(target), stopLng(target), stopAddress(target), stopName(target)),
  );
}
