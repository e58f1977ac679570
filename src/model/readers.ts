// Tolerant readers of the project records. A missing or ill-typed member gives the stated
// fallback and never an error. Rules that hold throughout:
// - a member is absent when it is missing, null, or (for text) the empty text;
// - only a JSON number is a number (the text "38.7" is no number), and it must be finite;
// - a position is a latitude within ±90 and a longitude within ±180 degrees; a coordinate
//   beyond them (1e300, or 91) counts as absent wherever a position is read, so it never
//   reaches a map, a distance or a phrase (the project itself keeps it as written);
// - only own members are read, so keys such as "__proto__" or "constructor" in a file
//   never reach inherited values.
import type {
  AudioGuide,
  ExtraRestroom,
  InsurancePolicy,
  JsonRecord,
  LatLng,
  Leg,
  LegStep,
  OpenStatus,
  Project,
  QrTicket,
  QuickReferenceEntry,
  ScheduleChange,
  Stop,
  Tour,
  TourDay,
  Trip,
  TripDay,
  TripEvent,
} from "./types";

const hasOwn = Object.prototype.hasOwnProperty;

/** True for a JSON object (not null, not an array). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The own member `key` of `record`, or undefined when `record` is no object or lacks it. */
export function member(record: unknown, key: string): unknown {
  if (!isRecord(record) || !hasOwn.call(record, key)) return undefined;
  return record[key];
}

/** A text member, or "" when it is absent or not a text. */
export function readText(record: unknown, key: string): string {
  const value = member(record, key);
  return typeof value === "string" ? value : "";
}

/** A finite number member, or undefined. Numeric texts are no numbers. */
export function readNumber(record: unknown, key: string): number | undefined {
  const value = member(record, key);
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** The earth's equatorial circumference in metres: no way between two places on it is longer. */
export const EARTH_CIRCUMFERENCE_METERS = 40_075_017;

/** The earth's circumference at a slow walk (1 m/s), in minutes: no way takes longer. */
export const LONGEST_WAY_MINUTES = Math.round(EARTH_CIRCUMFERENCE_METERS / 60);

/** True for a length on the earth: a number of metres from 0 up to the earth's circumference. */
export function isWayLength(value: unknown): value is number {
  return typeof value === "number" && value >= 0 && value <= EARTH_CIRCUMFERENCE_METERS;
}

/** True for a travel time on the earth: a number of minutes from 0 up to `LONGEST_WAY_MINUTES`. */
export function isWayMinutes(value: unknown): value is number {
  return typeof value === "number" && value >= 0 && value <= LONGEST_WAY_MINUTES;
}

/** The member `key` as a length in metres on the earth, or undefined. */
export function readWayLength(record: unknown, key: string): number | undefined {
  const value = member(record, key);
  return isWayLength(value) ? value : undefined;
}

/** True for a latitude on the earth: a finite number of degrees from -90 to 90. */
export function isLatitude(value: unknown): value is number {
  return typeof value === "number" && value >= -90 && value <= 90;
}

/** True for a longitude on the earth: a finite number of degrees from -180 to 180. */
export function isLongitude(value: unknown): value is number {
  return typeof value === "number" && value >= -180 && value <= 180;
}

/** The member `key` as a latitude on the earth, or undefined. */
export function readLatitude(record: unknown, key = "lat"): number | undefined {
  const value = member(record, key);
  return isLatitude(value) ? value : undefined;
}

/** The member `key` as a longitude on the earth, or undefined. */
export function readLongitude(record: unknown, key = "lng"): number | undefined {
  const value = member(record, key);
  return isLongitude(value) ? value : undefined;
}

/**
 * [lat, lng] from the record's `lat` and `lng` members (a stop, an extra restroom, a fix),
 * when both are on the earth.
 */
export function readPosition(record: unknown): LatLng | undefined {
  const lat = readLatitude(record, "lat");
  const lng = readLongitude(record, "lng");
  return lat === undefined || lng === undefined ? undefined : [lat, lng];
}

/** [lat, lng] from a list that begins with a latitude and a longitude (a trip path's point). */
export function latLngPair(value: unknown): LatLng | undefined {
  if (!Array.isArray(value) || !isLatitude(value[0]) || !isLongitude(value[1])) return undefined;
  return [value[0], value[1]];
}

/** [lat, lng] from a list that begins with a longitude and a latitude (a GeoJSON position). */
export function lngLatPair(value: unknown): LatLng | undefined {
  if (!Array.isArray(value) || !isLongitude(value[0]) || !isLatitude(value[1])) return undefined;
  return [value[1], value[0]];
}

/** A list member, or an empty list when it is absent or not a list. */
export function readList(record: unknown, key: string): unknown[] {
  const value = member(record, key);
  return Array.isArray(value) ? value : [];
}

/** The elements of a list member that are objects (other elements are skipped). */
export function readRecords<T extends JsonRecord>(record: unknown, key: string): T[] {
  return readList(record, key).filter(isRecord) as T[];
}

/** Absent in the sense of a fallback: missing, null, false, 0 or the empty text. */
export function isAbsentValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === "";
}

/** The acceptance test of a project: `trip` or `tour` holds something other than null, false, 0 or "". */
export function isProject(value: unknown): value is Project {
  if (!isRecord(value)) return false;
  return !isAbsentValue(member(value, "trip")) || !isAbsentValue(member(value, "tour"));
}

// ---- Envelope ------------------------------------------------------------------------

/** The project's tour when it is an object. */
export function projectTour(project: unknown): Tour | undefined {
  const tour = member(project, "tour");
  return isRecord(tour) ? (tour as Tour) : undefined;
}

/** The project's itinerary when it is an object. */
export function projectTrip(project: unknown): Trip | undefined {
  const trip = member(project, "trip");
  return isRecord(trip) ? (trip as Trip) : undefined;
}

/** True when the project's `tour` holds anything but null, false, 0 or "" (the tab choice after a load). */
export function projectHasTour(project: unknown): boolean {
  return !isAbsentValue(member(project, "tour"));
}

/** The ticket list in its order; an empty list when absent. Non-object entries are skipped. */
export function projectTickets(project: unknown): QrTicket[] {
  return readRecords<QrTicket>(project, "qrTickets");
}

// ---- Tour ----------------------------------------------------------------------------

/** The tour days in order; entries that are no objects are skipped. */
export function tourDays(tour: unknown): TourDay[] {
  return readRecords<TourDay>(tour, "days");
}

/** The tour's city, else the given day's city, else "". */
export function tourCity(tour: unknown, day?: unknown): string {
  return readText(tour, "city") || readText(day, "city");
}

export function tourCountry(tour: unknown): string {
  return readText(tour, "country");
}

const DEFAULT_CENTER: LatLng = [38.71, -9.14];

/**
 * Where the map first opens: the tour's centre (0 and coordinates off the earth count as
 * absent), else the active day's first stop, else Lisbon's centre (38.71, -9.14). Each
 * coordinate falls back on its own.
 */
export function tourCenter(tour: unknown, day?: unknown): LatLng {
  const first = dayStops(day)[0];
  const lat = nonZero(readLatitude(tour, "centerLat")) ?? stopLat(first) ?? DEFAULT_CENTER[0];
  const lng = nonZero(readLongitude(tour, "centerLng")) ?? stopLng(first) ?? DEFAULT_CENTER[1];
  return [lat, lng];
}

function nonZero(n: number | undefined): number | undefined {
  return n === 0 ? undefined : n;
}

// ---- Tour day ------------------------------------------------------------------------

/** The day's number in the trip, when it is a number. */
export function dayNumberOf(day: unknown): number | undefined {
  return readNumber(day, "dayNumber");
}

export function dayDate(day: unknown): string {
  return readText(day, "date");
}

export function dayTitle(day: unknown): string {
  return readText(day, "title");
}

export const DEFAULT_DAY_COLOR = "#1d4ed8";

/** The day's colour, trimmed; "#1d4ed8" unless it is "#" and 3 or 6 hexadecimal digits. */
export function dayColor(day: unknown): string {
  const value = readText(day, "colorHex").trim();
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(value) ? value : DEFAULT_DAY_COLOR;
}

/** The day's stops in visiting order; a stop's index in this list is its stop index. */
export function dayStops(day: unknown): Stop[] {
  // Indices matter (legs refer to them), so non-object entries become empty stops
  // instead of being dropped.
  return readList(day, "stops").map((s) => (isRecord(s) ? (s as Stop) : EMPTY_STOP));
}

const EMPTY_STOP: Stop = Object.freeze({});

/** The day's legs in order; entries that are no objects are skipped. */
export function dayLegs(day: unknown): Leg[] {
  return readRecords<Leg>(day, "legs");
}

/** The day's audio guides; none unless the member is a list. */
export function dayAudioGuides(day: unknown): AudioGuide[] {
  return readRecords<AudioGuide>(day, "audioGuides");
}

export function dayExtraRestrooms(day: unknown): ExtraRestroom[] {
  return readRecords<ExtraRestroom>(day, "osmExtraRestrooms");
}

// ---- Stop ----------------------------------------------------------------------------

export function stopBadge(stop: unknown): string {
  return readText(stop, "badge");
}

/** The stop's type text, "" when absent (an ordinary stop). */
export function stopType(stop: unknown): string {
  return readText(stop, "type");
}

export function isHotel(stop: unknown): boolean {
  return stopType(stop) === "hotel";
}

export function isRestroom(stop: unknown): boolean {
  return stopType(stop) === "restroom";
}

export function stopName(stop: unknown): string {
  return readText(stop, "name");
}

export function stopAddress(stop: unknown): string {
  return readText(stop, "address");
}

export function stopTimeWindow(stop: unknown): string {
  return readText(stop, "timeWindow");
}

/** "open", "caution" or "closed"; anything else reads as "open". */
export function stopOpenStatus(stop: unknown): OpenStatus {
  const value = readText(stop, "openStatus");
  return value === "closed" || value === "caution" ? value : "open";
}

export function stopHoursNote(stop: unknown): string {
  return readText(stop, "hoursNote");
}

export function stopDescription(stop: unknown): string {
  return readText(stop, "description");
}

export function stopMobilityTip(stop: unknown): string {
  return readText(stop, "mobilityTip");
}

export function stopAudioTourScript(stop: unknown): string {
  return readText(stop, "audioTourScript");
}

/** Latitude in degrees, when `lat` is a number within ±90. */
export function stopLat(stop: unknown): number | undefined {
  return readLatitude(stop, "lat");
}

/** Longitude in degrees, when `lng` is a number within ±180. */
export function stopLng(stop: unknown): number | undefined {
  return readLongitude(stop, "lng");
}

/** [lat, lng] when both are on the earth; a stop without them has no position. */
export function stopPosition(stop: unknown): LatLng | undefined {
  return readPosition(stop);
}

// ---- Leg -----------------------------------------------------------------------------

/** The stop index where the leg ends, when it is a number. */
export function legToIndex(leg: unknown): number | undefined {
  return readNumber(leg, "toIndex");
}

export function legFromIndex(leg: unknown): number | undefined {
  return readNumber(leg, "fromIndex");
}

/** The mode text as written ("" when absent). */
export function legMode(leg: unknown): string {
  return readText(leg, "mode");
}

/** True only for the exact mode "drive". */
export function isDriveLeg(leg: unknown): boolean {
  return legMode(leg) === "drive";
}

/** True for "uber" legs (a ride the traveller books). */
export function isUberLeg(leg: unknown): boolean {
  return legMode(leg) === "uber";
}

export function legUberPickup(leg: unknown): string {
  return readText(leg, "uberPickup");
}

export function legUberDropoff(leg: unknown): string {
  return readText(leg, "uberDropoff");
}

export function legEstimatedFare(leg: unknown): string {
  return readText(leg, "estimatedFare");
}

/** The leg's path: its elements that are positions on the earth, latitude first. */
export function legCoordinates(leg: unknown): LatLng[] {
  const out: LatLng[] = [];
  for (const point of readList(leg, "coordinates")) {
    const position = latLngPair(point);
    if (position) out.push(position);
  }
  return out;
}

/** Metres; 0 when absent or no length on the earth. */
export function legDistanceMeters(leg: unknown): number {
  return readWayLength(leg, "distanceMeters") ?? 0;
}

/** Whole minutes (to the nearest), when given as a number of minutes a way can take. */
export function legDurationMinutes(leg: unknown): number | undefined {
  const minutes = member(leg, "durationMinutes");
  return isWayMinutes(minutes) ? Math.round(minutes) : undefined;
}

/** Signed metres gained; any number counts, 0 included, up to a length on the earth either way. */
export function legElevationDelta(leg: unknown): number | undefined {
  const delta = readNumber(leg, "elevationDeltaMeters");
  return delta !== undefined && isWayLength(Math.abs(delta)) ? delta : undefined;
}

/** Prepared turn-by-turn steps; an empty list when absent. */
export function legSteps(leg: unknown): LegStep[] {
  return readRecords<LegStep>(leg, "steps");
}

/** The incoming leg of stop index `k`: the first leg whose `toIndex` is the number k (never for k = 0). */
export function incomingLegOf(legs: readonly Leg[], k: number): Leg | undefined {
  if (k < 1) return undefined;
  return legs.find((leg) => legToIndex(leg) === k);
}

// ---- Audio guide, extra restroom -----------------------------------------------------

export function guideTitle(guide: unknown): string {
  return readText(guide, "title");
}

export function guideUrl(guide: unknown): string {
  return readText(guide, "url");
}

export function guideKind(guide: unknown): string {
  return readText(guide, "kind");
}

export function guideNote(guide: unknown): string {
  return readText(guide, "note");
}

export function restroomName(entry: unknown): string {
  return readText(entry, "name");
}

export function restroomWheelchair(entry: unknown): string {
  return readText(entry, "wheelchair");
}

// ---- Itinerary -----------------------------------------------------------------------

/** The trip's title, "" when absent. */
export function tripTitle(trip: unknown): string {
  return readText(trip, "tripTitle");
}

export function tripScheduleChanges(trip: unknown): ScheduleChange[] {
  return readRecords<ScheduleChange>(trip, "scheduleChanges");
}

export function tripQuickReference(trip: unknown): QuickReferenceEntry[] {
  return readRecords<QuickReferenceEntry>(trip, "quickReference");
}

export function tripInsurancePolicies(trip: unknown): InsurancePolicy[] {
  return readRecords<InsurancePolicy>(trip, "insurancePolicies");
}

export function tripDays(trip: unknown): TripDay[] {
  return readRecords<TripDay>(trip, "days");
}

export function tripDayEvents(day: unknown): TripEvent[] {
  return readRecords<TripEvent>(day, "events");
}

// ---- Tickets -------------------------------------------------------------------------

/** The ticket's name: its `title`, else its `label`, else its `fileName`. */
export function ticketName(ticket: unknown): string {
  return readText(ticket, "title") || readText(ticket, "label") || readText(ticket, "fileName");
}
