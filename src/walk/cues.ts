// The cues of the walk that need no look at the screen: a short vibration on arrival at the
// target and when the traveller comes up to a turn of the route. A pure rule over the walk's
// snapshot, with a memory of what was cued, so each arrival and each turn is cued once while
// the screen lives.
import { distanceBetween } from "../guidance";
import { type GeoPoint, stopBadge, stopName } from "../model";
import { ARRIVAL_RADIUS_METERS, type WalkState } from "./core";

/** Metres before a turn's maneuver point within which the turn is cued. */
export const TURN_CUE_METERS = 30;
/** Vibration patterns (on, off, on... in milliseconds). */
export const ARRIVAL_PATTERN: readonly number[] = [200, 100, 200];
export const TURN_PATTERN: readonly number[] = [150];

export type Cue = "arrival" | "turn";

export interface CueMemory {
  /** Targets arrived at: the narration key "{day index}:{badge}:{name}", or "{detour}:{name}". */
  readonly arrived: ReadonlySet<string>;
  /** Turns cued, by their maneuver point. */
  readonly turned: ReadonlySet<string>;
}

export const NO_CUES: CueMemory = { arrived: new Set(), turned: new Set() };

type CueView = Pick<
  WalkState,
  "userPos" | "targetStop" | "targetOverride" | "distanceToTarget" | "activeDayIdx" | "route"
>;

/**
 * The cue a snapshot calls for, and the memory after it. Arrival: the target within the
 * arrival radius (the one of automatic narration), once per target. A turn: the fix within
 * TURN_CUE_METERS of the maneuver point of a route step that turns left, right or back,
 * once per point. An arrival is cued before a turn.
 */
export function nextCue(memory: CueMemory, view: CueView): { cue: Cue | undefined; memory: CueMemory } {
  const fix = view.userPos;
  if (!fix) return { cue: undefined, memory };
  const target = view.targetStop;
  const distance = view.distanceToTarget;
  if (target && distance !== undefined && distance <= ARRIVAL_RADIUS_METERS) {
    const name = stopName(target);
    const key = view.targetOverride
      ? `${view.targetOverride.mode}:${name}`
      : `${view.activeDayIdx}:${stopBadge(target)}:${name}`;
    if (!memory.arrived.has(key)) {
      return { cue: "arrival", memory: { ...memory, arrived: new Set(memory.arrived).add(key) } };
    }
  }
  for (const step of view.route?.steps ?? []) {
    const at = maneuverPoint(step);
    const modifier = typeof step.modifier === "string" ? step.modifier : "";
    if (!at || step.type === "depart" || step.type === "arrive" || !/left|right|uturn/.test(modifier))
      continue;
    const key = `${at.lat.toFixed(5)},${at.lng.toFixed(5)}`;
    if (memory.turned.has(key)) continue;
    if (distanceBetween(fix.lat, fix.lng, at.lat, at.lng) <= TURN_CUE_METERS) {
      return { cue: "turn", memory: { ...memory, turned: new Set(memory.turned).add(key) } };
    }
  }
  return { cue: undefined, memory };
}

/** A route step's maneuver point; a tour leg's own steps have none. */
function maneuverPoint(step: object): GeoPoint | undefined {
  const at = (step as { location?: Partial<GeoPoint> }).location;
  return typeof at?.lat === "number" && typeof at.lng === "number" ? (at as GeoPoint) : undefined;
}
