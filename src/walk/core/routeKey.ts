// The route request key: one automatic route request is sent per key, so a traveller who
// stays inside one position cell of 1/4000 degree (about 28 m north to south) is not sent
// the same route again.
import { type GeoPoint, stopBadge, stopLat, stopLng, type TravelMode, type Units } from "../../model";

/** Position cells per degree of latitude and of longitude. */
export const CELLS_PER_DEGREE = 4000;

/**
 * "{mode}:{units}:{badge}:{target lat},{target lng}@{lat cell},{lng cell}": the target's
 * degrees with exactly 4 decimals, each cell the fix's degrees times 4000 truncated toward
 * zero (so -0.0003 lies in cell -1 and -0.0001 in cell 0).
 */
export function routeRequestKey(mode: TravelMode, units: Units, target: unknown, fix: GeoPoint): string {
  return cellKey(routeKeyTarget(mode, units, target), fix);
}

/** The part of the key before "@": it changes only with the target, the units or the mode. */
export function routeKeyTarget(mode: TravelMode, units: Units, target: unknown): string {
  const lat = stopLat(target) ?? Number.NaN;
  const lng = stopLng(target) ?? Number.NaN;
  return `${mode}:${units}:${stopBadge(target)}:${lat.toFixed(4)},${lng.toFixed(4)}`;
}

/** The whole key of a fix, given the target part. */
export function cellKey(targetPart: string, fix: GeoPoint): string {
  return `${targetPart}@${positionCell(fix.lat)},${positionCell(fix.lng)}`;
}

/** The cell of a latitude or longitude, as decimal digits ("-0" is written "0"). */
export function positionCell(degrees: number): string {
  return String(Math.trunc(degrees * CELLS_PER_DEGREE) + 0);
}
