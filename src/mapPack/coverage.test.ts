/*
 * Checks the path from a tour's places to the tiles that cover them: tile numbers first, then the
 * margin around a box, then the whole trip. The places lie around Lisbon, so expected counts
 * follow from the size of a tile at that latitude. Rounding, clamping at the world's edges and the
 * skipping of unusable places are covered along the way.
 */
import { describe, expect, it } from "vitest";
import { distanceBetween } from "../guidance";
import {
  boxAreaKm2,
  coveringTiles,
  tileBox,
  tileColumn,
  tileRow,
  tourBoxes,
  tripTiles,
  widenBox,
} from "./coverage";

describe("tile numbers", () => {
  it.each([
    // Lisbon's Baixa at zoom 12 and 17; the world's edges clamp into the grid.
    [-9.1365, 38.7115, 12, 1944, 1569],
    [-9.1365, 38.7115, 17, 62209, 50227],
    [-9.1365, 38.7115, 0, 0, 0],
    [-180, 85.06, 3, 0, 0],
    [180, -85.06, 3, 7, 7],
    [179.9999, 90, 3, 7, 0],
  ])("lng %d lat %d at zoom %d is column %d row %d", (lng, lat, z, x, y) => {
    // For the first row, (-9.1365 + 180) / 360 * 4096 is about 1944.05, so the column is 1944.
    // Longitude 180 at zoom 3 gives 8, one past the grid, and is clamped to 7.
    expect([tileColumn(lng, z), tileRow(lat, z)]).toEqual([x, y]);
  });

  it("puts each tile's own box back on the same tile", () => {
    // The middle of the box is used because its east and south edges are already the start of the
    // next tiles.
    const box = tileBox([15, 15552, 12557]);
    expect([tileColumn((box.west + box.east) / 2, 15), tileRow((box.north + box.south) / 2, 15)]).toEqual([
      15552, 12557,
    ]);
  });
});

describe("widenBox", () => {
  it("adds the margin in metres on every side", () => {
    // A box of no size, so everything measured below comes from the margin: 500 m each way makes a
    // square of 1 km by 1 km.
    const box = { south: 38.71, west: -9.14, north: 38.71, east: -9.14 };
    const wide = widenBox(box, 500);
    expect(distanceBetween(38.71, -9.14, wide.north, -9.14)).toBeCloseTo(500, 0);
    // The precision counts decimal digits: -1 accepts a difference under 5 m, where 0 above
    // accepts under 0.5 m.
    expect(distanceBetween(38.71, -9.14, 38.71, wide.east)).toBeCloseTo(500, -1);
    expect(boxAreaKm2(wide)).toBeCloseTo(1, 1);
  });
});

describe("tripTiles", () => {
  const day = (stops: unknown[], legs: unknown[] = []) => ({ stops, legs });

  it("covers each day's places with a 500 m margin at zooms 12 to 17", () => {
    const tiles = tripTiles({ days: [day([{ lat: 38.7115, lng: -9.1365 }])] });
    const zooms = [...new Set(tiles.map(([z]) => z))];
    expect(zooms).toEqual([12, 13, 14, 15, 16, 17]);
    // A 1 km square is four to six tiles of about 240 m across at zoom 17 (five, or six when it straddles).
    const z17 = tiles.filter(([z]) => z === 17);
    const columns = new Set(z17.map(([, x]) => x));
    const rows = new Set(z17.map(([, , y]) => y));
    expect(columns.size).toBeGreaterThanOrEqual(5);
    expect(columns.size).toBeLessThanOrEqual(6);
    expect(rows.size).toBeGreaterThanOrEqual(5);
    expect(rows.size).toBeLessThanOrEqual(6);
    // One box gives a full rectangle of tiles, so 5 columns and 6 rows must mean 30 tiles, with no
    // holes.
    expect(z17.length).toBe(columns.size * rows.size);
    // The zoom is part of the key, since the same column and row can occur at several zooms.
    expect(new Set(tiles.map((t) => t.join("/"))).size).toBe(tiles.length);
  });

  it("boxes each day on its own, so the space between two far days is left out", () => {
    const lisbon = { lat: 38.7115, lng: -9.1365 };
    const sintra = { lat: 38.7979, lng: -9.3904 };
    const apart = tripTiles({ days: [day([lisbon]), day([sintra])] }).filter(([z]) => z === 17);
    const one = tripTiles({ days: [day([lisbon])] }).filter(([z]) => z === 17);
    // A day takes 25 to 36 tiles at zoom 17, so if the first takes 25 and the second 36, the 61
    // still fit under 2 * 25 + 12 = 62. A single box around both places would take thousands.
    expect(apart.length).toBeLessThanOrEqual(2 * one.length + 12);
  });

  it("reads stops, extra restrooms and leg paths, and skips places without usable numbers", () => {
    const tour = {
      days: [
        {
          stops: [
            { lat: 38.71, lng: -9.14 },
            { lat: "38.9", lng: -9.0 },
            { lat: 0, lng: 0 },
            { name: "no place" },
          ],
          osmExtraRestrooms: [{ lat: 38.705, lng: -9.13 }],
          legs: [
            {
              coordinates: [
                [38.72, -9.15],
                ["x", 1],
                [95, 10],
              ],
            },
          ],
        },
        { stops: [{ name: "nowhere" }] },
      ],
    };
    // The restroom sets south and east, the leg path north and west. The stop with a text latitude
    // is dropped whole, or its -9.0 would have moved the east edge. The second day has no place
    // and so adds no box.
    expect(tourBoxes(tour)).toEqual([{ south: 38.705, west: -9.15, north: 38.72, east: -9.13 }]);
  });

  it("finds no tile for a tour without places", () => {
    expect(tripTiles({ days: [day([{ name: "A" }])] })).toEqual([]);
    expect(coveringTiles([], 12, 17)).toEqual([]);
  });
});
