// Great-circle distance and initial bearing between two points on a spherical Earth.
// Positions are decimal degrees; point 1 is the traveller, point 2 the target. Also how far
// along a path the traveller stands.
import { type GeoPoint, readPosition } from "../model";

/** Mean Earth radius R1 in metres, as recommended by the IUGG (Moritz, Geodetic Reference System 1980). */
const EARTH_RADIUS_METRES = 6371008.8;

const RAD = Math.PI / 180;

/**
 * The `lat` and `lng` of a record (a fix, a stop) as a point, when both lie on the earth
 * (latitude within ±90, longitude within ±180); anything else is no position.
 */
export function geoPoint(value: unknown): GeoPoint | undefined {
  const position = readPosition(value);
  return position && { lat: position[0], lng: position[1] };
}

/** Great-circle distance in metres (haversine formula); 0 for the same point. */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = lat1 * RAD;
  const phi2 = lat2 * RAD;
  const sinDPhi = Math.sin(((lat2 - lat1) * RAD) / 2);
  const sinDLambda = Math.sin(((lng2 - lng1) * RAD) / 2);
  const h = sinDPhi * sinDPhi + Math.cos(phi1) * Math.cos(phi2) * sinDLambda * sinDLambda;
  // Rounding can push h a hair outside 0..1 for antipodal or identical points.
  const clamped = Math.min(1, Math.max(0, h));
  return 2 * EARTH_RADIUS_METRES * Math.atan2(Math.sqrt(clamped), Math.sqrt(1 - clamped));
}

/**
 * Initial great-circle bearing from point 1 to point 2, in degrees clockwise from true north,
 * from 0 up to (not including) 360: the frame of compass headings. Identical points give 0.
 */
export function bearingBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = lat1 * RAD;
  const phi2 = lat2 * RAD;
  const dLambda = (lng2 - lng1) * RAD;
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  const degrees = Math.atan2(y, x) / RAD;
  // (-0 + 360) % 360 and (-1e-15 + 360) % 360 both give 0, so 360 itself never comes out.
  const normalised = (degrees + 360) % 360;
  return normalised === 0 ? 0 : normalised;
}

/** Where a point lies beside a path: how far off it is, and how much of the path is left. */
export interface PathProgress {
  /** Metres from the point to the nearest point of the path. */
  offMeters: number;
  /** Metres of the path from that nearest point to its end. */
  leftMeters: number;
  /** Metres of the whole path. */
  totalMeters: number;
  /** Metres from the path's end to `to`, when given (a route that stops short of its target). */
  endToTargetMeters: number;
}

/**
 * The nearest point of a path ([latitude, longitude] pairs, in order) to `point`, and the
 * length of the path left after it. Lengths are measured on a flat map of the ground around
 * `point` (equirectangular, exact enough for the few kilometres of a walking route). A path
 * of fewer than 2 points, or any coordinate that is not a finite number, gives undefined.
 */
export function pathProgress(
  path: readonly (readonly [number, number])[],
  point: GeoPoint,
  to?: GeoPoint,
): PathProgress | undefined {
  const n = path.length;
  if (n < 2 || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return undefined;
  // Metres per degree: of latitude, and of longitude at the point's latitude.
  const perLat = EARTH_RADIUS_METRES * RAD;
  const perLng = perLat * Math.cos(point.lat * RAD);
  // The point is the origin; walking the path backwards gives each segment's remainder.
  let bx = (path[n - 1][1] - point.lng) * perLng;
  let by = (path[n - 1][0] - point.lat) * perLat;
  if (!Number.isFinite(bx) || !Number.isFinite(by)) return undefined;
  const endX = bx;
  const endY = by;
  let after = 0;
  let bestOff = Math.hypot(bx, by);
  let bestLeft = 0;
  for (let i = n - 2; i >= 0; i--) {
    const ax = (path[i][1] - point.lng) * perLng;
    const ay = (path[i][0] - point.lat) * perLat;
    if (!Number.isFinite(ax) || !Number.isFinite(ay)) return undefined;
    const dx = bx - ax;
    const dy = by - ay;
    const length = Math.hypot(dx, dy);
    // Share of the segment from a at which the origin's foot lies, kept on the segment.
    const t = length > 0 ? Math.min(1, Math.max(0, -(ax * dx + ay * dy) / (length * length))) : 0;
    const off = Math.hypot(ax + t * dx, ay + t * dy);
    if (off < bestOff) {
      bestOff = off;
      bestLeft = (1 - t) * length + after;
    }
    after += length;
    bx = ax;
    by = ay;
  }
  let endToTargetMeters = 0;
  if (to) {
    endToTargetMeters = Math.hypot(
      (to.lng - point.lng) * perLng - endX,
      (to.lat - point.lat) * perLat - endY,
    );
    if (!Number.isFinite(endToTargetMeters)) endToTargetMeters = 0;
  }
  return { offMeters: bestOff, leftMeters: bestLeft, totalMeters: after, endToTargetMeters };
}
