// What the guide says at a stop (the audio-tour script, or a text composed from the stop's
// fields) and on the way to the next one (a ride-hail instruction, or distance, time,
// direction and slope), in the traveller's language. What the trip holds (names, scripts,
// tips, hours notes) is said as the planner wrote it.
import { Phrase, type PhraseKey, phrase } from "../i18n";
import type { GeoPoint, Leg, Stop, Units } from "../model";
import {
  isRecord,
  isUberLeg,
  legDistanceMeters,
  legDurationMinutes,
  legElevationDelta,
  legEstimatedFare,
  legUberDropoff,
  legUberPickup,
  stopAddress,
  stopAudioTourScript,
  stopDescription,
  stopHoursNote,
  stopMobilityTip,
  stopName,
  stopOpenStatus,
} from "../model";
import { type DirectionStyle, relativeDirection } from "./direction";
import { spokenDistance, walkingMinutes } from "./distance";
import { bearingBetween, geoPoint } from "./geo";

/** A prepared script is used only when it is longer than this, trimmed (UTF-16 code units). */
const SCRIPT_MIN_LENGTH = 20;

/** Flat-grid scale of the next-stop estimate: metres per degree of latitude and of longitude. */
const METRES_PER_DEGREE_LAT = 111000;
const METRES_PER_DEGREE_LNG = 85000;

/**
 * The text spoken on reaching a stop: its audio-tour script when that is longer than 20
 * characters, else "You are at {name}." with its description and "Local tip: ...";
 * a closed venue adds its hours note. Empty for no stop.
 */
export function arrivalNarration(stop: Stop | null | undefined, language: unknown = "en"): string {
  if (!isRecord(stop)) return "";
  const closed = stopOpenStatus(stop) === "closed";
  const hours = stopHoursNote(stop) || phrase(language, Phrase.closedFallback);
  const script = stopAudioTourScript(stop).trim();
  const parts: string[] = [];
  if (script.length > SCRIPT_MIN_LENGTH) {
    parts.push(script);
    if (closed) parts.push(phrase(language, Phrase.arrivalClosedScript, { hours }));
  } else {
    parts.push(phrase(language, Phrase.arrivalAt, { name: stopName(stop) }));
    const description = stopDescription(stop);
    if (description) parts.push(description);
    const tip = stopMobilityTip(stop);
    if (tip) parts.push(phrase(language, Phrase.arrivalTip, { tip }));
    if (closed) parts.push(phrase(language, Phrase.arrivalClosed, { hours }));
  }
  return parts.join(phrase(language, Phrase.sentenceGap));
}

/**
 * The text of Next Stop when no street route could be had. A ride-hail leg gives the Uber
 * instruction; with a position and a stop that has coordinates, distance (the leg's metres,
 * else a flat-grid estimate), minutes, direction relative to `heading` (degrees clockwise
 * from north) and a slope note; otherwise "Next stop is {name}. {tip or address}".
 * Empty for no target.
 */
export function nextStopNarration(
  target: Stop | null | undefined,
  leg: Leg | null | undefined,
  position: GeoPoint | null | undefined,
  heading: number | null | undefined,
  units: Units = "metric",
  language: unknown = "en",
  style: DirectionStyle = "turns",
): string {
  if (!isRecord(target)) return "";
  const name = stopName(target);
  if (leg && isUberLeg(leg)) {
    const fare = legEstimatedFare(leg);
    return phrase(language, Phrase.nextStopRide, {
      name,
      pickup: legUberPickup(leg) || phrase(language, Phrase.ridePickup),
      dropoff: legUberDropoff(leg) || stopAddress(target) || name,
      fare: fare ? phrase(language, Phrase.rideFare, { fare }) : "",
    });
  }

  const from = geoPoint(position);
  const at = geoPoint(target);
  if (!from || !at) {
    return phrase(language, Phrase.nextStopPlain, {
      name,
      note: stopMobilityTip(target) || stopAddress(target),
    });
  }
  const { lat, lng } = from;
  const { lat: stopLatitude, lng: stopLongitude } = at;

  const direction = relativeDirection(
    heading,
    bearingBetween(lat, lng, stopLatitude, stopLongitude),
    language,
    style,
  );
  const legMetres = leg ? legDistanceMeters(leg) : 0;
  const metres =
    legMetres > 0
      ? legMetres
      : Math.round(
          Math.hypot(
            (stopLatitude - lat) * METRES_PER_DEGREE_LAT,
            (stopLongitude - lng) * METRES_PER_DEGREE_LNG,
          ),
        );
  const legMinutes = leg ? legDurationMinutes(leg) : undefined;
  const minutes = legMinutes !== undefined && legMinutes !== 0 ? legMinutes : walkingMinutes(metres);
  const delta = leg ? legElevationDelta(leg) : undefined;
  return phrase(language, Phrase.nextStopWalk, {
    name,
    distance: spokenDistance(metres, units, language),
    minutes,
    direction,
    slope: delta === undefined ? "" : phrase(language, slopeNote(delta)),
  });
}

/** The slope sentence for a leg's climb in metres (negative downhill). */
function slopeNote(delta: number): PhraseKey {
  if (delta <= -8) return Phrase.slopeDownhill;
  if (delta >= 12) return Phrase.slopeUphill;
  return Phrase.slopeFlat;
}
