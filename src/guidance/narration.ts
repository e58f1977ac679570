// What the guide says at a stop (the audio-tour script, or a text composed from the stop's
// fields) and on the way to the next one (a ride-hail instruction, or distance, time,
// direction and slope).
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
import { relativeDirection } from "./direction";
import { spokenDistance, walkingMinutes } from "./distance";
import { bearingBetween, geoPoint } from "./geo";

/** A prepared script is used only when it is longer than this, trimmed (UTF-16 code units). */
const SCRIPT_MIN_LENGTH = 20;
const CLOSED_FALLBACK = "this venue is currently closed.";

/** Flat-grid scale of the next-stop estimate: metres per degree of latitude and of longitude. */
const METRES_PER_DEGREE_LAT = 111000;
const METRES_PER_DEGREE_LNG = 85000;

/**
 * The text spoken on reaching a stop: its audio-tour script when that is longer than 20
 * characters, else "You are at {name}." with its description and "Local tip: ...";
 * a closed venue adds its hours note. Empty for no stop.
 */
export function arrivalNarration(stop: Stop | null | undefined): string {
  if (!isRecord(stop)) return "";
  const closed = stopOpenStatus(stop) === "closed";
  const hours = stopHoursNote(stop) || CLOSED_FALLBACK;
  const script = stopAudioTourScript(stop).trim();
  const parts: string[] = [];
  if (script.length > SCRIPT_MIN_LENGTH) {
    parts.push(script);
    if (closed) parts.push(`Important note: ${hours}`);
  } else {
    parts.push(`You are at ${stopName(stop)}.`);
    const description = stopDescription(stop);
    if (description) parts.push(description);
    const tip = stopMobilityTip(stop);
    if (tip) parts.push(`Local tip: ${tip}`);
    if (closed) parts.push(`Heads up: ${hours}`);
  }
  return parts.join(" ");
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
): string {
  if (!isRecord(target)) return "";
  const name = stopName(target);
  if (leg && isUberLeg(leg)) {
    const pickup = legUberPickup(leg) || "your current location";
    const dropoff = legUberDropoff(leg) || stopAddress(target) || name;
    const fare = legEstimatedFare(leg);
    const farePart = fare ? ` Estimated fare is ${fare}.` : "";
    return `Next stop is ${name}. Take an Uber from ${pickup} to ${dropoff}.${farePart} Tap the Uber button to open Uber with the exact address filled in.`;
  }

  const from = geoPoint(position);
  const at = geoPoint(target);
  if (!from || !at) return `Next stop is ${name}. ${stopMobilityTip(target) || stopAddress(target)}`;
  const { lat, lng } = from;
  const { lat: stopLatitude, lng: stopLongitude } = at;

  const direction = relativeDirection(heading, bearingBetween(lat, lng, stopLatitude, stopLongitude));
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
  const slope = leg ? slopeNote(legElevationDelta(leg)) : "";
  return `Heading to ${name}. It is ${spokenDistance(metres, units)} away, about ${minutes} minutes walking, ${direction}.${slope}`;
}

/** The slope sentence for a leg's climb in metres (negative downhill); "" without a value. */
function slopeNote(delta: number | undefined): string {
  if (delta === undefined) return "";
  if (delta <= -8) return " It is a gentle downhill walk.";
  if (delta >= 12) return " Note there is an uphill section ahead, or you can tap Uber.";
  return " The route is mostly flat.";
}
