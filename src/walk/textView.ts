// The walk as text: the day's stops in order, each with its distance and direction from the
// traveller, and the current route's steps; the same walk state the map draws, as words.
import { bearingBetween, distanceBetween, relativeDirection, shortDistance, stepLabel } from "../guidance";
import { stopBadge, stopName, stopPosition } from "../model";
import { directionStyle, type WalkState } from "./core";

/** Closer than this (metres), a stop is where the traveller stands: its direction is left out. */
const HERE_METRES = 10;

/** One stop of the list. */
export interface TextStop {
  index: number;
  badge: string;
  name: string;
  /** "210 m • turn left" from where the traveller is; "" without a position or a placed stop. */
  where: string;
  /** The stop is the current target (no detour set). */
  target: boolean;
}

type TextViewState = Pick<
  WalkState,
  | "stops"
  | "userPos"
  | "userHeading"
  | "units"
  | "language"
  | "targetIndex"
  | "targetOverride"
  | "route"
  | "prefs"
>;

export function textStops(s: TextViewState): TextStop[] {
  return s.stops.map((stop, index) => {
    const at = stopPosition(stop);
    let where = "";
    if (at && s.userPos) {
      const metres = distanceBetween(s.userPos.lat, s.userPos.lng, at[0], at[1]);
      const bearing = bearingBetween(s.userPos.lat, s.userPos.lng, at[0], at[1]);
      const distance = shortDistance(metres, s.units, s.language);
      // Where the traveller stands, a direction would mean nothing.
      where =
        metres < HERE_METRES
          ? distance
          : `${distance} • ${relativeDirection(s.userHeading, bearing, s.language, directionStyle(s.prefs))}`;
    }
    return {
      index,
      badge: stopBadge(stop),
      name: stopName(stop),
      where,
      target: !s.targetOverride && index === s.targetIndex,
    };
  });
}

/** Every step of the current route, arrival included, as the turn strip words them. */
export function textTurns(s: TextViewState): string[] {
  const steps = Array.isArray(s.route?.steps) ? s.route.steps : [];
  return steps.map((step) => stepLabel(step, s.units, s.language)).filter((label) => label !== "");
}
