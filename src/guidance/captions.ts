// What the Walk Map's Find WC and Time to Stop actions say: the way to the nearest restroom
// and the way back to the hotel, from a route's summary, from the straight line, or from the
// record alone when there is no position, in the traveller's language.
import { Phrase, type PhraseKey, phrase } from "../i18n";
import type { GeoPoint, Stop, Units } from "../model";
import { stopAddress, stopLat, stopMobilityTip, stopName } from "../model";
import { type DirectionStyle, relativeDirection } from "./direction";
import { spokenDistance, walkingMinutes } from "./distance";
import { bearingBetween, distanceBetween, geoPoint } from "./geo";

/** Up to this many metres from the hotel the way back is a walk; farther, a ride. */
export const HOTEL_WALK_METERS = 950;

/** A place said by its name and address, or by its name alone in a sentence of its own when it has no address. */
function placedAt(language: unknown, withAddress: PhraseKey, nameOnly: PhraseKey, stop: Stop): string {
  const name = stopName(stop);
  const address = stopAddress(stop);
  return address.trim() === ""
    ? phrase(language, nameOnly, { name })
    : phrase(language, withAddress, { name, address });
}

/** Said when the tour lists no restroom at all. */
export function noRestroomCaption(language: unknown = "en"): string {
  return phrase(language, Phrase.noRestroom);
}

/** Said with a route to the restroom that has a spoken summary. */
export function restroomRouteCaption(summary: string, language: unknown = "en"): string {
  return phrase(language, Phrase.restroomRoute, { summary });
}

/**
 * The way to a restroom without a route summary: from `position`, its distance, walking
 * minutes and direction relative to `heading` (degrees clockwise from north), then its
 * mobility tip or address; without a position (or a restroom position), its name and address.
 */
export function restroomCaption(
  restroom: Stop,
  position: GeoPoint | null | undefined,
  heading: number,
  units: Units,
  language: unknown = "en",
  style: DirectionStyle = "turns",
): string {
  const name = stopName(restroom);
  const from = geoPoint(position);
  const at = geoPoint(restroom);
  if (!from || !at)
    return placedAt(language, Phrase.restroomNoFix, Phrase.restroomNoFixUnaddressed, restroom);
  const metres = distanceBetween(from.lat, from.lng, at.lat, at.lng);
  return phrase(language, Phrase.restroomWalk, {
    name,
    distance: spokenDistance(metres, units, language),
    minutes: walkingMinutes(metres),
    direction: relativeDirection(
      heading,
      bearingBetween(from.lat, from.lng, at.lat, at.lng),
      language,
      style,
    ),
    note: stopMobilityTip(restroom) || stopAddress(restroom),
  });
}

/** Said when no day of the tour marks a hotel. */
export function noHotelCaption(language: unknown = "en"): string {
  return phrase(language, Phrase.noHotel);
}

/** Said with a walking route back to the hotel that has a spoken summary. */
export function hotelRouteCaption(summary: string, language: unknown = "en"): string {
  return phrase(language, Phrase.hotelRoute, { summary });
}

/**
 * Metres from `position` to the hotel, when both are known (a hotel latitude of 0 counts as
 * absent); the way back is offered as a walk up to `HOTEL_WALK_METERS`.
 */
export function hotelDistance(hotel: Stop, position: GeoPoint | null | undefined): number | undefined {
  const from = geoPoint(position);
  const at = geoPoint(hotel);
  if (!from || !at || stopLat(hotel) === 0) return undefined;
  return distanceBetween(from.lat, from.lng, at.lat, at.lng);
}

/**
 * The way back to the hotel without a route summary: a ride beyond 950 metres, a walk up to
 * it, and without a distance where the hotel is.
 */
export function hotelCaption(
  hotel: Stop,
  position: GeoPoint | null | undefined,
  units: Units,
  language: unknown = "en",
): string {
  const name = stopName(hotel);
  const metres = hotelDistance(hotel, position);
  if (metres === undefined)
    return placedAt(language, Phrase.hotelNoDistance, Phrase.hotelNoDistanceUnaddressed, hotel);
  const distance = spokenDistance(metres, units, language);
  if (metres > HOTEL_WALK_METERS) {
    return phrase(language, Phrase.hotelRide, { name, distance, dropoff: stopAddress(hotel) || name });
  }
  return phrase(language, Phrase.hotelWalk, { name, distance, minutes: walkingMinutes(metres) });
}
