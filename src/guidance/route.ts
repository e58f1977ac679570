// Street-by-street routes: the service's maneuver steps turned into a short list of walking
// or driving instructions (display and spoken form), the turn-strip label of a step, and the
// one-breath spoken summary of a route. Routes also come from a tour leg, whose `LegStep`s
// carry an `action` instead of a maneuver, so the label and summary read both forms.
import type { GeoPoint, LatLng, LegStep, TravelMode, Units } from "../model";
import { isRecord, member, readNumber, readText } from "../model";
import { shortDistance, spokenDistance } from "./distance";

/** One instruction of a route, as made by `normaliseRouteSteps`. */
export interface RouteStep {
  /** Lower-cased maneuver type of the first service step merged into it; "arrive" for the arrival. */
  type: string;
  /** Lower-cased modifier of that first step ("left", "slight right"...), possibly empty. */
  modifier: string;
  /** Street label, possibly empty. */
  street: string;
  /** Whole metres along this instruction; 0 for the arrival. */
  distanceMeters: number;
  /** The maneuver point of the first merged step. */
  location?: GeoPoint;
  /** Display form. */
  instruction: string;
  /** Spoken form. */
  spoken: string;
  /** Set when the instruction before already announced this step's turn. */
  _alreadyTurned?: true;
}

/** A route to a target: drawn, shown in the target bar and spoken. */
export interface Route {
  /** The path as [latitude, longitude] pairs in path order. */
  coordinates: LatLng[];
  /** Length in metres. */
  distanceMeters: number;
  /** Expected travel time in whole minutes. */
  durationMinutes: number;
  /** The instructions (a tour leg's own steps for a route built from a leg). */
  steps: (RouteStep | LegStep)[];
  /** The summary spoken for the route; may be empty. */
  spokenSummary: string;
  /** Whom the map credits while the route is drawn: the routing service that gave it. A leg's own path has none. */
  credit?: string;
}

const DEFAULT_DESTINATION = "your destination";
/** Steps shorter than this collapse into the next turn ("Turn left onto Mill Lane"). */
const SHORT_LINK_METRES = 18;
/** Distances are shown and spoken from this length up; shorter unnamed steps merge away. */
const SAID_DISTANCE_METRES = 20;

/** The phrase of a maneuver modifier: "turn left", "bear slightly right", "continue straight"... */
export function turnPhrase(modifier: string | null | undefined): string {
  switch (typeof modifier === "string" ? modifier.toLowerCase() : "") {
    case "sharp left":
      return "take a sharp left";
    case "left":
      return "turn left";
    case "slight left":
      return "bear slightly left";
    case "sharp right":
      return "take a sharp right";
    case "right":
      return "turn right";
    case "slight right":
      return "bear slightly right";
    case "uturn":
      return "turn around";
    default:
      return "continue straight";
  }
}

interface MergedStep {
  type: string;
  modifier: string;
  street: string;
  distanceMeters: number;
  location: GeoPoint | undefined;
}

/**
 * Turns service steps (OSRM route-step form: `maneuver.type`, `maneuver.modifier`,
 * `maneuver.location` as [lng, lat], `name`, `ref`, `distance` in metres) into instructions.
 * Steps on the same street and short or straight unnamed links are merged; arrivals are
 * dropped unless the list holds nothing else. The given steps are never changed.
 */
export function normaliseRouteSteps(
  steps?: readonly unknown[] | null,
  destination: string = DEFAULT_DESTINATION,
  units: Units = "metric",
  mode: TravelMode = "walk",
): RouteStep[] {
  if (!Array.isArray(steps) || steps.length === 0) return [];
  const driving = mode === "drive";
  const dest = destination || DEFAULT_DESTINATION;
  const merged = mergeSteps(steps, driving);

  const out: RouteStep[] = [];
  // Set by an instruction that already announced the next step's turn.
  let nextMarked = false;
  for (let i = 0; i < merged.length; i++) {
    const step = merged[i];
    const alreadyTurned = nextMarked;
    nextMarked = false;
    if (step.type === "arrive") {
      if (out.length === 0)
        out.push(routeStep(step, `Arrive at ${dest}.`, `You have arrived at ${dest}.`, false));
      continue;
    }
    const next: MergedStep | undefined = i + 1 < merged.length ? merged[i + 1] : undefined;
    const nextIsTurn = next !== undefined && next.type !== "arrive";
    const isLast = !nextIsTurn;
    // Merged lengths that overflow to Infinity cannot be phrased and are left unsaid.
    const said = step.distanceMeters >= SAID_DISTANCE_METRES && Number.isFinite(step.distanceMeters);
    const distancePart = said ? ` (${shortDistance(step.distanceMeters, units)})` : "";
    const spokenPart = said ? ` for ${spokenDistance(step.distanceMeters, units)}` : "";
    const way = step.street || (driving ? "the road" : "the footpath");
    const nextTurn = nextIsTurn ? turnPhrase(next.modifier) : "";
    const nextStreet = nextIsTurn ? next.street : "";
    const turns = i > 0 && !alreadyTurned && step.modifier !== "" && step.modifier !== "straight";
    const lead = (tail: string) => capitalise(turns ? `${turnPhrase(step.modifier)}${tail}` : "Follow");

    let instruction: string;
    let spoken: string;
    let marksNext = false;
    if (step.distanceMeters < SHORT_LINK_METRES && !isLast && nextStreet !== "") {
      instruction = `${capitalise(nextTurn)} onto ${nextStreet}`;
      spoken = `${nextTurn} onto ${nextStreet}`;
      marksNext = true;
    } else if (isLast) {
      const side =
        next !== undefined && next.modifier !== "" && next.modifier !== "straight"
          ? ` (on your ${next.modifier})`
          : "";
      instruction = `Follow ${way}${distancePart} until you reach ${dest}${side}`;
      spoken = `Follow ${way}${spokenPart} until you reach ${dest}${side}`;
    } else if (nextStreet !== "") {
      const leadText = lead(" and follow");
      instruction = `${leadText} ${way}${distancePart} until ${nextStreet}, then ${nextTurn}`;
      spoken = `${leadText} ${way}${spokenPart} until you reach ${nextStreet}, then ${nextTurn} onto ${nextStreet}`;
      marksNext = true;
    } else {
      const leadText = lead(" onto");
      instruction = `${leadText} ${way}${distancePart}, then ${nextTurn}`;
      spoken = `${leadText} ${way}${spokenPart}, then ${nextTurn}`;
    }
    nextMarked = marksNext;
    out.push(routeStep(step, instruction, spoken, alreadyTurned));
  }
  return out;
}

function routeStep(step: MergedStep, instruction: string, spoken: string, alreadyTurned: boolean): RouteStep {
  const out: RouteStep = {
    type: step.type,
    modifier: step.modifier,
    street: step.street,
    distanceMeters: step.distanceMeters,
    instruction,
    spoken,
  };
  if (step.location) out.location = step.location;
  if (alreadyTurned) out._alreadyTurned = true;
  return out;
}

/** First pass: one merged step per instruction, each keeping the fields of the step that opened it. */
function mergeSteps(steps: readonly unknown[], driving: boolean): MergedStep[] {
  const merged: MergedStep[] = [];
  for (const raw of steps) {
    const maneuver = member(raw, "maneuver");
    const type = readText(maneuver, "type").toLowerCase();
    const modifier = readText(maneuver, "modifier").toLowerCase();
    const street = streetLabel(readText(raw, "name").trim(), readText(raw, "ref").trim(), driving);
    const distance = Math.round(readNumber(raw, "distance") ?? 0);
    const location = lngLatPoint(member(maneuver, "location"));

    const last = merged.length > 0 ? merged[merged.length - 1] : undefined;
    if (type === "arrive") {
      merged.push({ type, modifier, street, distanceMeters: 0, location });
      continue;
    }
    if (last !== undefined && last.type !== "arrive") {
      const sameStreet = street !== "" && street === last.street;
      const unnamedLink =
        street === "" &&
        (distance < SAID_DISTANCE_METRES ||
          type === "continue" ||
          modifier === "" ||
          modifier === "straight");
      if (sameStreet || unnamedLink) {
        last.distanceMeters += distance;
        continue;
      }
    }
    merged.push({ type, modifier, street, distanceMeters: distance, location });
  }
  return merged;
}

/** Driving names roads by their number ("A2", "N1 (Avenida Norte)"); walking by the street name. */
function streetLabel(name: string, ref: string, driving: boolean): string {
  if (driving && ref !== "") {
    if (name !== "" && !name.toLowerCase().includes(ref.toLowerCase())) return `${ref} (${name})`;
    return ref;
  }
  return name;
}

/** A [longitude, latitude] list as a point; nothing unless both are finite numbers. */
function lngLatPoint(value: unknown): GeoPoint | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [lng, lat] = value;
  if (typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return undefined;
  }
  return { lat, lng };
}

/** Upper-cases the first character only. */
function capitalise(text: string): string {
  return text === "" ? text : text[0].toUpperCase() + text.slice(1);
}

/**
 * The turn-strip label of a step of either form: "{action} ({distance})" for a leg step with
 * an action and 20 metres or more, else its instruction, else its action, else "".
 */
export function stepLabel(step: RouteStep | LegStep | null | undefined, units: Units = "metric"): string {
  if (!isRecord(step)) return "";
  const action = readText(step, "action");
  const metres = readNumber(step, "distanceMeters");
  if (action !== "" && metres !== undefined && metres >= SAID_DISTANCE_METRES) {
    return `${action} (${shortDistance(metres, units)})`;
  }
  return readText(step, "instruction") || action;
}

/**
 * The spoken summary of a route: "Walking to {destination}, {distance}, about {minutes}
 * minutes." and the phrases of its first 4 steps (6 when driving). Without steps:
 * "Walk toward {destination}." (or "Drive toward"). Metres and whole minutes are the route's.
 */
export function spokenRouteSummary(
  steps: readonly (RouteStep | LegStep)[] | null | undefined,
  destination: string,
  metres: number | null | undefined,
  minutes: number | null | undefined,
  units: Units = "metric",
  mode: TravelMode = "walk",
): string {
  const driving = mode === "drive";
  // A target without a name is still somewhere to walk to: "Walk toward your destination."
  const dest = destination || DEFAULT_DESTINATION;
  if (!Array.isArray(steps) || steps.length === 0) return `${driving ? "Drive" : "Walk"} toward ${dest}.`;

  // A missing distance or time is left out rather than said as nothing.
  const distance = spokenDistance(metres, units);
  const time = typeof minutes === "number" && Number.isFinite(minutes) ? `, about ${minutes} minutes` : "";
  const opening = `${driving ? "Driving" : "Walking"} to ${dest}${distance && `, ${distance}`}${time}.`;

  const phrases: string[] = [];
  for (const step of steps.slice(0, driving ? 6 : 4)) {
    const phrase = stepPhrase(step, units);
    if (phrase !== "") phrases.push(phrase);
  }
  // Steps that give no phrase at all leave the opening alone rather than ending it in " .".
  return phrases.length === 0 ? opening : `${opening} ${phrases.join(". ")}.`;
}

function stepPhrase(step: unknown, units: Units): string {
  const spoken = readText(step, "spoken");
  if (spoken !== "") return withoutFullStop(spoken);
  const action = readText(step, "action");
  const metres = readNumber(step, "distanceMeters");
  if (action !== "" && metres !== undefined && metres >= SAID_DISTANCE_METRES) {
    return `${action} for ${spokenDistance(metres, units)}`;
  }
  return withoutFullStop(readText(step, "instruction") || action);
}

function withoutFullStop(text: string): string {
  return text.endsWith(".") ? text.slice(0, -1) : text;
}
