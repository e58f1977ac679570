// The restroom finder: the restroom nearest to the traveller among the tour's restroom stops
// and the extra OpenStreetMap restrooms of every day. The choice goes by distance alone; the
// texts made up for an OpenStreetMap restroom are in the traveller's language.
import { Phrase, type PhraseKey, phrase } from "../i18n";
import type { ExtraRestroom, GeoPoint, Stop, TourDay } from "../model";
import {
  dayExtraRestrooms,
  dayStops,
  isRestroom,
  readPosition,
  restroomName,
  restroomWheelchair,
  stopPosition,
} from "../model";
import { distanceBetween, geoPoint } from "./geo";

/** A restroom offered by the finder, shaped like a stop. */
export interface RestroomCandidate extends Stop {
  /** "tour" for a restroom stop, "osm" for an extra OpenStreetMap restroom. */
  source: "tour" | "osm";
  /** 0 and 1 on the active day (stop, extra), 2 and 3 on another day. */
  priority: 0 | 1 | 2 | 3;
  /** Metres from the traveller, when a position is known. */
  distanceMeters?: number;
}

interface Found {
  lat: number;
  lng: number;
  stop?: Stop;
  extra?: ExtraRestroom;
  priority: 0 | 1 | 2 | 3;
}

/**
 * The restroom nearest to `position`: restroom stops with coordinates, then extra restrooms,
 * of the active day first and then of the other `days` in order; among equal distances the
 * one gathered first. Without a position, the first one gathered (without `distanceMeters`).
 * Nothing when the tour has no restroom with coordinates.
 */
export function nearestRestroom(
  position: GeoPoint | null | undefined,
  activeDay: TourDay | null | undefined,
  days: readonly TourDay[] = [],
  language: unknown = "en",
): RestroomCandidate | undefined {
  const from = geoPoint(position);
  const hasPosition = from !== undefined;

  let best: Found | undefined;
  let bestMetres = Number.POSITIVE_INFINITY;
  // True when the search is over: without a position the first restroom gathered is the answer.
  // A record is made only for a new best, so a long list costs one distance per restroom.
  const consider = (
    rLat: number,
    rLng: number,
    record: Stop | ExtraRestroom,
    extra: boolean,
    priority: Found["priority"],
  ) => {
    const metres = from ? distanceBetween(from.lat, from.lng, rLat, rLng) : 0;
    if (best === undefined || metres < bestMetres) {
      best = extra
        ? { lat: rLat, lng: rLng, extra: record, priority }
        : { lat: rLat, lng: rLng, stop: record, priority };
      bestMetres = metres;
    }
    return !hasPosition;
  };
  const gather = (day: TourDay, stopPriority: 0 | 2, extraPriority: 1 | 3): boolean => {
    for (const stop of dayStops(day)) {
      if (!isRestroom(stop)) continue;
      const at = stopPosition(stop);
      if (at && consider(at[0], at[1], stop, false, stopPriority)) return true;
    }
    for (const extra of dayExtraRestrooms(day)) {
      const at = readPosition(extra);
      if (at && consider(at[0], at[1], extra, true, extraPriority)) return true;
    }
    return false;
  };

  let done = activeDay ? gather(activeDay, 0, 1) : false;
  for (const day of days) {
    if (done) break;
    if (day !== activeDay) done = gather(day, 2, 3);
  }
  if (best === undefined) return undefined;
  const candidate = candidateOf(best, language);
  if (hasPosition) candidate.distanceMeters = bestMetres;
  return candidate;
}

/** OpenStreetMap's wheelchair values that have words of their own; any other is shown as it is. */
const WHEELCHAIR_WORDS: Readonly<Record<string, PhraseKey>> = {
  yes: Phrase.wheelchairYes,
  no: Phrase.wheelchairNo,
  limited: Phrase.wheelchairLimited,
  designated: Phrase.wheelchairDesignated,
};

function wheelchairWord(value: string, language: unknown): string {
  return Object.hasOwn(WHEELCHAIR_WORDS, value) ? phrase(language, WHEELCHAIR_WORDS[value]) : value;
}

function candidateOf(found: Found, language: unknown): RestroomCandidate {
  if (found.stop) {
    // A copy of the stop; a distance it may carry from the file is replaced by the finder's own.
    const { distanceMeters: _fileDistance, ...stop } = found.stop;
    return { ...stop, source: "tour", priority: found.priority };
  }
  const name = restroomName(found.extra);
  const wheelchair = restroomWheelchair(found.extra);
  return {
    badge: "WC",
    type: "restroom",
    name: name || phrase(language, Phrase.osmRestroomName),
    address: wheelchair
      ? phrase(language, Phrase.osmWheelchair, { wheelchair: wheelchairWord(wheelchair, language) })
      : phrase(language, Phrase.osmRestroomAddress),
    description: phrase(language, Phrase.osmRestroomDescription),
    lat: found.lat,
    lng: found.lng,
    source: "osm",
    priority: found.priority,
  };
}
