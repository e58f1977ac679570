// Great-circle distance and initial bearing between two points on a spherical Earth.
// Positions are decimal degrees; point 1 is the traveller, point 2 the target.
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
