// What the Walk Map's sheet shows, as plain values of the walk state: the target badge, the
// sub-line (with what is still to go), the hours line and the turn strip, in the walk's
// language. No Preact here, so every rule is testable on its own; the sheet's components only
// lay these out.
import { pathProgress, type Route, shortDistance, stepLabel, walkingMinutes } from "../../guidance";
import { Phrase, phrase } from "../../i18n";
import {
  type GeoPoint,
  isDriveLeg,
  isUberLeg,
  isWayMinutes,
  type Leg,
  legEstimatedFare,
  legUberDropoff,
  type Stop,
  stopAddress,
  stopBadge,
  stopHoursNote,
  stopName,
  stopTimeWindow,
  type TravelMode,
} from "../../model";
import { ON_ROUTE_METERS, type ToGo, type WalkState } from "./state";

/** Farther than this from the hotel the sheet recommends a ride. */
export const HOTEL_RIDE_METERS = 900;

export const DRIVE_STRIP_TITLE = phrase("en", Phrase.stripTitleDrive);
export const WALK_STRIP_TITLE = phrase("en", Phrase.stripTitleWalk);

type SheetState = Pick<
  WalkState,
  | "targetStop"
  | "targetOverride"
  | "incomingLeg"
  | "distanceToTarget"
  | "directionToTarget"
  | "route"
  | "units"
> &
  Partial<Pick<WalkState, "toGo" | "language">>;

/** "drive" toward a drive leg, "walk" in every other case (a detour has no leg). */
export function routeMode(leg: Leg | undefined): TravelMode {
  return isDriveLeg(leg) ? "drive" : "walk";
}

/** Where a ride to the target ends: the leg's drop-off, else the stop's address, else its name. */
export function rideDropoff(target: Stop | undefined, leg: Leg | undefined): string {
  return legUberDropoff(leg) || stopAddress(target) || stopName(target);
}

/** The ride is the way to go: an Uber leg leads there, or the hotel is more than 900 m away. */
export function isUberHot(
  s: Pick<SheetState, "incomingLeg" | "targetOverride" | "distanceToTarget">,
): boolean {
  if (isUberLeg(s.incomingLeg)) return true;
  return s.targetOverride?.mode === "hotel" && (s.distanceToTarget ?? 0) > HOTEL_RIDE_METERS;
}

/**
 * What is still to go from `fix`: along the route from the point of it nearest the traveller
 * while they are within 50 m of it, else the straight line (`straight` metres). Along the
 * route the metres and minutes are the route's own, in the share of its path still ahead.
 */
export function toGoFrom(
  fix: GeoPoint,
  target: GeoPoint | undefined,
  straight: number,
  route: Route | undefined,
): ToGo {
  const path = route?.coordinates;
  const progress = Array.isArray(path) ? pathProgress(path, fix, target) : undefined;
  if (!route || !progress || progress.offMeters > ON_ROUTE_METERS || progress.totalMeters <= 0) {
    return { meters: straight, minutes: walkingMinutes(straight), alongRoute: false };
  }
  const stated = route.distanceMeters > 0 ? route.distanceMeters : progress.totalMeters;
  const ahead = progress.leftMeters * (stated / progress.totalMeters);
  // Never less than the straight line: the way cannot be shorter than that.
  const meters = Math.max(straight, progress.offMeters + ahead + progress.endToTargetMeters);
  // A route's time that, scaled to what is still to go, no way can take is no time at all.
  const share =
    route.durationMinutes > 0 ? Math.max(1, Math.round((route.durationMinutes * meters) / stated)) : 0;
  const minutes = share > 0 && isWayMinutes(share) ? share : walkingMinutes(meters);
  return { meters, minutes, alongRoute: true };
}

/** "WC" or "H" under a detour, else the target stop's badge. */
export function targetBadge(s: Pick<SheetState, "targetOverride" | "targetStop">): string {
  if (s.targetOverride?.mode === "wc") return "WC";
  if (s.targetOverride?.mode === "hotel") return "H";
  return stopBadge(s.targetStop);
}

/** The line under the target's name, by its first case that applies. */
export type SubLine =
  | { kind: "ride"; text: string }
  | { kind: "distance"; distance: string; rest: string }
  | { kind: "plain"; text: string }
  | { kind: "none" };

export function subLine(s: SheetState): SubLine {
  if (isUberHot(s)) {
    const fare = legEstimatedFare(s.incomingLeg);
    const text = `Uber → ${rideDropoff(s.targetStop, s.incomingLeg)}${fare ? ` (${fare})` : ""}`;
    return { kind: "ride", text };
  }
  const d = s.distanceToTarget;
  if (d !== undefined) {
    const toGo = s.toGo ?? { meters: d, minutes: walkingMinutes(d) };
    const language = s.language ?? "en";
    const mode = phrase(language, routeMode(s.incomingLeg) === "drive" ? Phrase.modeDrive : Phrase.modeWalk);
    return {
      kind: "distance",
      distance: shortDistance(toGo.meters, s.units, language),
      rest: phrase(language, Phrase.subLineRest, {
        minutes: toGo.minutes,
        mode,
        direction: s.directionToTarget,
      }),
    };
  }
  const text = stopAddress(s.targetStop) || stopTimeWindow(s.targetStop);
  return text ? { kind: "plain", text } : { kind: "none" };
}

/** The target stop's opening-hours note, or "". */
export function hoursLine(s: Pick<SheetState, "targetStop">): string {
  return stopHoursNote(s.targetStop);
}

/** The turn strip: up to 3 labels (6 on a drive leg), arrival steps left out. */
export interface TurnStripText {
  labels: string[];
  title: string;
  /** What a tap speaks: the route's summary, else every step's label. */
  spoken: string;
}

export function turnStrip(s: SheetState): TurnStripText | undefined {
  const route = s.route;
  const steps = Array.isArray(route?.steps) ? route.steps : [];
  if (!route || steps.length === 0 || isUberHot(s)) return undefined;
  const drive = isDriveLeg(s.incomingLeg);
  const language = s.language ?? "en";
  const label = (step: (typeof steps)[number]) => stepLabel(step, s.units, language);
  const labels = steps
    .filter((step) => step.type !== "arrive")
    .slice(0, drive ? 6 : 3)
    .map(label);
  return {
    labels,
    title: phrase(language, drive ? Phrase.stripTitleDrive : Phrase.stripTitleWalk),
    spoken: route.spokenSummary || steps.map(label).join(phrase(language, Phrase.sentenceJoin)),
  };
}
