// Street-by-street routes: the service's maneuver steps turned into a short list of walking
// or driving instructions (display and spoken form), the turn-strip label of a step, and the
// one-breath spoken summary of a route, in the traveller's language. Routes also come from a
// tour leg, whose `LegStep`s carry an `action` instead of a maneuver, so the label and
// summary read both forms. Which case a step takes is the same in every language; each
// case has its own template, so a language can order the sentence its own way.
import { Phrase, type PhraseKey, type PhraseValues, phrase } from "../i18n";
import type { GeoPoint, LatLng, LegStep, TravelMode, Units } from "../model";
import { isRecord, isWayLength, isWayMinutes, member, readText, readWayLength } from "../model";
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

/** Steps shorter than this collapse into the next turn ("Turn left onto Mill Lane"). */
const SHORT_LINK_METRES = 18;
/** Distances are shown and spoken from this length up; shorter unnamed steps merge away. */
const SAID_DISTANCE_METRES = 20;

/** The turn phrase and the side word of each maneuver modifier the routing service sends. */
const MODIFIERS: Readonly<Record<string, { turn: PhraseKey; side: PhraseKey }>> = {
  "sharp left": { turn: Phrase.turnSharpLeft, side: Phrase.sideSharpLeft },
  left: { turn: Phrase.turnLeft, side: Phrase.sideLeft },
  "slight left": { turn: Phrase.turnSlightLeft, side: Phrase.sideSlightLeft },
  "sharp right": { turn: Phrase.turnSharpRight, side: Phrase.sideSharpRight },
  right: { turn: Phrase.turnRight, side: Phrase.sideRight },
  "slight right": { turn: Phrase.turnSlightRight, side: Phrase.sideSlightRight },
  uturn: { turn: Phrase.turnUturn, side: Phrase.sideUturn },
};

function modifierOf(modifier: string | null | undefined) {
  const key = typeof modifier === "string" ? modifier.toLowerCase() : "";
  return Object.hasOwn(MODIFIERS, key) ? MODIFIERS[key] : undefined;
}

/**
 * The phrase of a maneuver modifier: "turn left", "bear slightly right" in English; "continue
 * straight" for `straight`, none or any other.
 */
export function turnPhrase(modifier: string | null | undefined, language: unknown = "en"): string {
  return phrase(language, modifierOf(modifier)?.turn ?? Phrase.turnStraight);
}

/** The side on which the destination lies after a last step: the modifier's word, else the modifier itself. */
function sideWord(modifier: string, language: unknown): string {
  const known = modifierOf(modifier);
  return known ? phrase(language, known.side) : modifier;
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
  destination = "",
  units: Units = "metric",
  mode: TravelMode = "walk",
  language: unknown = "en",
): RouteStep[] {
  if (!Array.isArray(steps) || steps.length === 0) return [];
  const driving = mode === "drive";
  const dest = destination || phrase(language, Phrase.routeDestination);
  const merged = mergeSteps(steps, driving);
  const say = (key: PhraseKey, values?: PhraseValues) => phrase(language, key, values);

  const out: RouteStep[] = [];
  // Set by an instruction that already announced the next step's turn.
  let nextMarked = false;
  for (let i = 0; i < merged.length; i++) {
    const step = merged[i];
    const alreadyTurned = nextMarked;
    nextMarked = false;
    if (step.type === "arrive") {
      if (out.length === 0) {
        const values = { destination: dest };
        out.push(
          routeStep(step, say(Phrase.stepArrive, values), say(Phrase.stepArriveSpoken, values), false),
        );
      }
      continue;
    }
    const next: MergedStep | undefined = i + 1 < merged.length ? merged[i + 1] : undefined;
    const nextIsTurn = next !== undefined && next.type !== "arrive";
    const isLast = !nextIsTurn;
    // Merged lengths beyond any way on the earth cannot be phrased and are left unsaid.
    const said = step.distanceMeters >= SAID_DISTANCE_METRES && isWayLength(step.distanceMeters);
    const shown = said
      ? say(Phrase.stepShownDistance, { distance: shortDistance(step.distanceMeters, units, language) })
      : "";
    const spokenFor = said
      ? say(Phrase.stepSpokenDistance, { distance: spokenDistance(step.distanceMeters, units, language) })
      : "";
    const way = step.street
      ? say(Phrase.wayStreet, { street: step.street })
      : say(driving ? Phrase.wayRoad : Phrase.wayFootpath);
    const nextTurn = nextIsTurn ? turnPhrase(next.modifier, language) : "";
    const nextStreet = nextIsTurn ? next.street : "";
    const turns = i > 0 && !alreadyTurned && step.modifier !== "" && step.modifier !== "straight";
    const values = { way, nextTurn, nextStreet, turn: turns ? turnPhrase(step.modifier, language) : "" };
    // The display and spoken templates of one case, filled with the shown or spoken distance.
    const texts = (display: PhraseKey, spokenKey: PhraseKey, extra: PhraseValues = {}): [string, string] => [
      say(display, { ...values, ...extra, distance: shown }),
      say(spokenKey, { ...values, ...extra, distance: spokenFor }),
    ];

    let instruction: string;
    let spoken: string;
    let marksNext = false;
    if (step.distanceMeters < SHORT_LINK_METRES && !isLast && nextStreet !== "") {
      [instruction, spoken] = texts(Phrase.stepOnto, Phrase.stepOntoSpoken);
      marksNext = true;
    } else if (isLast) {
      const side =
        next !== undefined && next.modifier !== "" && next.modifier !== "straight"
          ? say(Phrase.stepSide, { side: sideWord(next.modifier, language) })
          : "";
      [instruction, spoken] = texts(Phrase.stepLast, Phrase.stepLastSpoken, { destination: dest, side });
    } else if (nextStreet !== "") {
      [instruction, spoken] = turns
        ? texts(Phrase.stepTurnUntil, Phrase.stepTurnUntilSpoken)
        : texts(Phrase.stepUntil, Phrase.stepUntilSpoken);
      marksNext = true;
    } else {
      [instruction, spoken] = turns
        ? texts(Phrase.stepTurnThen, Phrase.stepTurnThenSpoken)
        : texts(Phrase.stepThen, Phrase.stepThenSpoken);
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
    const distance = Math.round(readWayLength(raw, "distance") ?? 0);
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

/**
 * The turn-strip label of a step of either form: "{action} ({distance})" for a leg step with
 * an action and 20 metres or more, else its instruction, else its action, else "".
 */
export function stepLabel(
  step: RouteStep | LegStep | null | undefined,
  units: Units = "metric",
  language: unknown = "en",
): string {
  if (!isRecord(step)) return "";
  const action = readText(step, "action");
  const metres = readWayLength(step, "distanceMeters");
  if (action !== "" && metres !== undefined && metres >= SAID_DISTANCE_METRES) {
    return phrase(language, Phrase.stepLabel, { action, distance: shortDistance(metres, units, language) });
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
  language: unknown = "en",
): string {
  const driving = mode === "drive";
  // A target without a name is still somewhere to walk to: "Walk toward your destination."
  const dest = destination || phrase(language, Phrase.routeDestination);
  if (!Array.isArray(steps) || steps.length === 0) {
    return phrase(language, driving ? Phrase.summaryDriveToward : Phrase.summaryWalkToward, {
      destination: dest,
    });
  }

  // A missing distance or time is left out rather than said as nothing.
  const distance = spokenDistance(metres, units, language);
  const opening = phrase(language, driving ? Phrase.summaryDriving : Phrase.summaryWalking, {
    destination: dest,
    distance: distance && phrase(language, Phrase.summaryDistance, { distance }),
    minutes: isWayMinutes(minutes) ? phrase(language, Phrase.summaryMinutes, { minutes }) : "",
  });

  const end = phrase(language, Phrase.sentenceEnd);
  const phrases: string[] = [];
  for (const step of steps.slice(0, driving ? 6 : 4)) {
    const text = stepPhrase(step, units, language, end);
    if (text !== "") phrases.push(text);
  }
  // Steps that give no phrase at all leave the opening alone rather than ending it in " .".
  if (phrases.length === 0) return opening;
  return `${opening}${phrase(language, Phrase.sentenceGap)}${phrases.join(phrase(language, Phrase.sentenceJoin))}${end}`;
}

function stepPhrase(step: unknown, units: Units, language: unknown, end: string): string {
  const spoken = readText(step, "spoken");
  if (spoken !== "") return withoutFullStop(spoken, end);
  const action = readText(step, "action");
  const metres = readWayLength(step, "distanceMeters");
  if (action !== "" && metres !== undefined && metres >= SAID_DISTANCE_METRES) {
    return phrase(language, Phrase.stepActionFor, {
      action,
      distance: spokenDistance(metres, units, language),
    });
  }
  return withoutFullStop(readText(step, "instruction") || action, end);
}

/** The text without one final full stop (or the language's own sentence end). */
function withoutFullStop(text: string, end: string): string {
  if (text.endsWith(".")) return text.slice(0, -1);
  return end !== "." && end !== "" && text.endsWith(end) ? text.slice(0, -end.length) : text;
}
