// Which map tiles cover a trip: a box around each tour day's stops, restrooms and leg paths,
// widened by a margin, and the Web Mercator tiles (OpenStreetMap's slippy-map numbering)
// that meet those boxes at each zoom. Plain functions of numbers and records.
import { dayExtraRestrooms, dayLegs, dayStops, legCoordinates, stopPosition, tourDays } from "../model";

/** A box in degrees. */
export interface GeoBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** A tile: zoom, column (x, from the antimeridian eastward) and row (y, from the north). */
export type TileNumber = readonly [z: number, x: number, y: number];

/** Zooms a saved trip map holds, and the margin around each day's places, in metres. */
export const TRIP_MAP_MIN_ZOOM = 12;
export const TRIP_MAP_MAX_ZOOM = 17;
export const TRIP_MAP_MARGIN_METRES = 500;

/** Mean Earth radius R1 in metres, as recommended by the IUGG (Moritz, Geodetic Reference System 1980). */
const EARTH_RADIUS_METRES = 6371008.8;
const METRES_PER_DEGREE = (2 * Math.PI * EARTH_RADIUS_METRES) / 360;
/** Web Mercator stops at this latitude, where the square world map ends. */
const MERCATOR_MAX_LAT = 85.0511287798;

function usable(lat: number, lng: number): boolean {
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 && !(lat === 0 && lng === 0);
}

/** One box per tour day with a place: its stops, extra restrooms and leg paths. */
export function tourBoxes(tour: unknown): GeoBox[] {
  const boxes: GeoBox[] = [];
  for (const day of tourDays(tour)) {
    const points = [
      ...dayStops(day).map(stopPosition),
      ...dayExtraRestrooms(day).map(stopPosition),
      ...dayLegs(day).flatMap(legCoordinates),
    ];
    let box: GeoBox | undefined;
    for (const point of points) {
      if (!point || !usable(point[0], point[1])) continue;
      const [lat, lng] = point;
      box = box
        ? {
            south: Math.min(box.south, lat),
            west: Math.min(box.west, lng),
            north: Math.max(box.north, lat),
            east: Math.max(box.east, lng),
          }
        : { south: lat, west: lng, north: lat, east: lng };
    }
    if (box) boxes.push(box);
  }
  return boxes;
}

/** The box widened by `metres` on every side (east and west measured at its widest latitude). */
export function widenBox(box: GeoBox, metres: number): GeoBox {
  const dLat = metres / METRES_PER_DEGREE;
  const south = Math.max(-90, box.south - dLat);
  const north = Math.min(90, box.north + dLat);
  const widest = Math.min(89.9, Math.max(Math.abs(south), Math.abs(north)));
  const dLng = metres / (METRES_PER_DEGREE * Math.cos((widest * Math.PI) / 180));
  return {
    south,
    north,
    west: Math.max(-180, box.west - dLng),
    east: Math.min(180, box.east + dLng),
  };
}

/** The column of longitude `lng` at zoom `z`. */
export function tileColumn(lng: number, z: number): number {
  const n = 2 ** z;
  return Math.min(n - 1, Math.max(0, Math.floor(((lng + 180) / 360) * n)));
}

/** The row of latitude `lat` at zoom `z`. */
export function tileRow(lat: number, z: number): number {
  const n = 2 ** z;
  const clamped = Math.max(-MERCATOR_MAX_LAT, Math.min(MERCATOR_MAX_LAT, lat));
  const rad = (clamped * Math.PI) / 180;
  const y = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
  return Math.min(n - 1, Math.max(0, Math.floor(y)));
}

/** The tiles at zooms `minZoom` to `maxZoom` that meet any of the boxes, each once, by zoom, row and column. */
export function coveringTiles(boxes: readonly GeoBox[], minZoom: number, maxZoom: number): TileNumber[] {
  const tiles: TileNumber[] = [];
  for (let z = minZoom; z <= maxZoom; z++) {
    const seen = new Set<number>();
    const n = 2 ** z;
    for (const box of boxes) {
      const x0 = tileColumn(box.west, z);
      const x1 = tileColumn(box.east, z);
      const y0 = tileRow(box.north, z);
      const y1 = tileRow(box.south, z);
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const key = y * n + x;
          if (seen.has(key)) continue;
          seen.add(key);
          tiles.push([z, x, y]);
        }
      }
    }
  }
  return tiles;
}

/** The tiles of a trip's map: every day's box widened by 500 m, at zooms 12 to 17. */
export function tripTiles(tour: unknown): TileNumber[] {
  const boxes = tourBoxes(tour).map((box) => widenBox(box, TRIP_MAP_MARGIN_METRES));
  return coveringTiles(boxes, TRIP_MAP_MIN_ZOOM, TRIP_MAP_MAX_ZOOM);
}

/** The smallest box holding all the boxes, or undefined for none. */
export function unionBox(boxes: readonly GeoBox[]): GeoBox | undefined {
  if (boxes.length === 0) return undefined;
  return {
    south: Math.min(...boxes.map((b) => b.south)),
    west: Math.min(...boxes.map((b) => b.west)),
    north: Math.max(...boxes.map((b) => b.north)),
    east: Math.max(...boxes.map((b) => b.east)),
  };
}

/** The box of tile (z, x, y) in degrees. */
export function tileBox([z, x, y]: TileNumber): GeoBox {
  const n = 2 ** z;
  const lat = (row: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * row) / n))) * 180) / Math.PI;
  return { west: (x / n) * 360 - 180, east: ((x + 1) / n) * 360 - 180, north: lat(y), south: lat(y + 1) };
}

/** The box's area in square kilometres, on the sphere. */
export function boxAreaKm2(box: GeoBox): number {
  const rad = Math.PI / 180;
  const r = EARTH_RADIUS_METRES / 1000;
  return (
    r *
    r *
    Math.abs(Math.sin(box.north * rad) - Math.sin(box.south * rad)) *
    Math.abs(box.east - box.west) *
    rad
  );
}
