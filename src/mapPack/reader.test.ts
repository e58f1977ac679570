/*
 * Opens and writes map packs held entirely in memory. The first group opens fixture archives and
 * checks the summary, the coverage answers and the tile bytes, or the problem a bad file is
 * refused with. The second passes tiles and contents to writeArchive, joins the returned parts in
 * a Blob and reads the result back through openPack, once also through the pmtiles library
 * directly.
 */
import { gzipSync } from "node:zlib";
import { PMTiles, type RangeResponse, type Source, zxyToTileId } from "pmtiles";
import { describe, expect, it } from "vitest";
import {
  badPacks,
  OLD_TOWN,
  pmtilesFile,
  RASTER_CREDIT,
  rasterColour,
  rasterPack,
  tilesOf,
  vectorPack,
} from "../../tests/fixtures/pmtiles";
import { solidPng } from "../../tests/standins/tiles";
import { plainCredit } from "./format";
import { openPack } from "./reader";
import { PackError } from "./types";
import { writeArchive } from "./writer";

const blob = (bytes: Uint8Array) => new Blob([bytes as BlobPart]);

/**
 * Turns the outcome of opening into a string to compare with a problem name. An error that is no
 * PackError gets the prefix "other: ", so a stray exception cannot pass for an expected refusal.
 */
async function problemOf(file: Uint8Array): Promise<string> {
  try {
    await openPack(blob(file));
    return "none";
  } catch (error) {
    return error instanceof PackError ? error.problem : `other: ${String(error)}`;
  }
}

describe("openPack", () => {
  it("reads a raster pack: its kind, zooms, credit and tiles, and knows which tiles it holds", async () => {
    const { tiles, summary } = await openPack(blob(rasterPack()));
    const inside = tilesOf(OLD_TOWN, 12, 17);
    // The summary's tile count adds up run lengths, so it must equal the number of tiles however
    // they were merged into entries.
    expect(summary).toMatchObject({ kind: "raster", minZoom: 12, maxZoom: 17, tiles: inside.length });
    expect(summary.attribution).toBe("Old Town Tiles © OpenStreetMap contributors");
    const [z, x, y] = inside[inside.length - 1];
    expect(tiles.has(z, x, y)).toBe(true);
    expect(tiles.has(z, x + 40, y)).toBe(false);
    // Zoom 18 lies above the pack's 17 and x = -1 lies off the grid; both are turned down before a
    // tile id is computed.
    expect(tiles.has(18, x * 2, y * 2)).toBe(false);
    expect(tiles.has(z, -1, y)).toBe(false);
    expect(new Uint8Array((await tiles.tile(z, x, y)) as ArrayBuffer)).toEqual(
      new Uint8Array(solidPng(256, 256, rasterColour(z))),
    );
    expect(await tiles.tile(z, x + 40, y)).toBeUndefined();
  });

  it("reads a vector pack with gzip directories and tiles, handing back the decompressed tile", async () => {
    const file = vectorPack();
    const { tiles, summary } = await openPack(blob(file));
    expect(summary.kind).toBe("vector");
    expect(summary.attribution).toBe("Protomaps © OpenStreetMap");
    const [z, x, y] = tilesOf(OLD_TOWN, 15, 15)[0];
    // Gzip data starts with 0x1f, so the first byte checked below also proves that decompression
    // took place.
    const bytes = new Uint8Array((await tiles.tile(z, x, y)) as ArrayBuffer);
    // An MVT starts with its first layer (field 3, length-delimited).
    expect(bytes[0]).toBe(0x1a);
  });

  it("follows leaf directories", async () => {
    const { tiles, summary } = await openPack(blob(rasterPack(OLD_TOWN, 12, 17, { leafSize: 7 })));
    expect(summary.tiles).toBe(tilesOf(OLD_TOWN, 12, 17).length);
    // Asking for every tile rather than a sample exposes any single leaf that was skipped.
    for (const [z, x, y] of tilesOf(OLD_TOWN, 12, 17)) expect(tiles.has(z, x, y)).toBe(true);
  });

  it.each(badPacks().map((b) => [b.name, b.file, b.problem] as const))(
    "refuses %s as %s",
    async (_n, file, problem) => {
      expect(await problemOf(file)).toBe(problem);
    },
  );

  it("refuses directories that point outside their section, and packs without tiles", async () => {
    const good = rasterPack(OLD_TOWN, 12, 12);
    // The root's only entry claims a length far beyond the tile data.
    const long = pmtilesFile([{ z: 1, x: 0, y: 0, data: new Uint8Array(10) }], { tileType: 2 });
    // Byte 8 of the header, just after the magic and the version, holds the root directory's
    // offset as a little-endian 64-bit integer.
    const rootAt = Number(long.readBigUInt64LE(8));
    const patched = Buffer.from(long);
    // The root reads: 1 entry, tile id 1, run 1, length 10, offset 0 + 1.
    expect([...patched.subarray(rootAt, rootAt + 5)]).toEqual([1, 1, 1, 10, 1]);
    // 0x7f is 127, the largest value a one-byte varint holds, so the directory keeps its size and
    // still parses; only the tile's length, 10 before, is now wrong.
    patched[rootAt + 3] = 0x7f;
    expect(await problemOf(patched)).toBe("damaged");
    const empty = Buffer.from(good);
    // Byte 64 holds the tile data's length. Zero is reported as "empty" from the header alone,
    // before any directory is read.
    empty.writeBigUInt64LE(0n, 64);
    expect(await problemOf(empty)).toBe("empty");
  });
});

describe("writeArchive", () => {
  /** The pmtiles library reading a byte array: the independent check of what was written. */
  class BytesSource implements Source {
    constructor(private bytes: Uint8Array) {}
    getKey() {
      return "bytes";
    }
    async getBytes(offset: number, length: number): Promise<RangeResponse> {
      // The slice copies, so its buffer holds just the requested bytes; a subarray's buffer would
      // be the whole archive. A range past the end simply comes back shorter.
      return { data: this.bytes.slice(offset, offset + length).buffer };
    }
  }

  it("writes an archive that pmtiles and the pack reader both read back, with leaves and shared contents", async () => {
    const tilesAt = tilesOf([-9.4, 38.6, -9.0, 38.9], 10, 17);
    const contents = [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5]), new Uint8Array([6])];
    // Order by tile id matters twice: neighbours can share a run, and position i picks the same
    // content when writing and when checking.
    const byId = tilesAt
      .map(([z, x, y]) => ({ tileId: zxyToTileId(z, x, y), z, x, y }))
      .sort((a, b) => a.tileId - b.tileId);
    // Runs of the same content, broken now and then, so run-length entries and shared contents both occur.
    const content = (i: number) => Math.floor(i / 3) % 3;
    // Positions 0 to 2 use content 0, 3 to 5 content 1, 6 to 8 content 2, and 9 returns to content
    // 0, which needs a new entry pointing at bytes already stored.
    const parts = writeArchive({
      tiles: byId.map((t, i) => ({ tileId: t.tileId, content: content(i) })),
      contents,
      tileType: 2,
      tileCompression: 1,
      minZoom: 10,
      maxZoom: 17,
      bounds: [-9.4, 38.6, -9.0, 38.9],
      center: [-9.2, 38.75, 14],
      metadata: { attribution: RASTER_CREDIT },
    });
    const bytes = new Uint8Array(await new Blob(parts as BlobPart[]).arrayBuffer());
    const library = new PMTiles(new BytesSource(bytes));
    const header = await library.getHeader();
    expect(header).toMatchObject({
      minZoom: 10,
      maxZoom: 17,
      numAddressedTiles: byId.length,
      numTileContents: 3,
    });
    // Fewer entries than tiles shows that neighbouring ids with equal content were merged into
    // runs.
    expect(header.numTileEntries).toBeLessThan(byId.length);
    // More entries than the root holds beside the header in 16 KiB.
    expect(header.leafDirectoryLength).toBeGreaterThan(0);
    const { tiles, summary } = await openPack(blob(bytes));
    expect(summary.tiles).toBe(byId.length);
    expect(plainCredit(((await library.getMetadata()) as { attribution: string }).attribution)).toBe(
      summary.attribution,
    );
    // A step of 97 keeps the loop short yet reaches all three contents: positions 0, 97 and 194
    // use contents 0, 2 and 1.
    for (let i = 0; i < byId.length; i += 97) {
      const { z, x, y } = byId[i];
      const expected = contents[content(i)];
      expect(new Uint8Array((await library.getZxy(z, x, y))?.data as ArrayBuffer)).toEqual(expected);
      expect(new Uint8Array((await tiles.tile(z, x, y)) as ArrayBuffer)).toEqual(expected);
    }
  });

  // The content goes in already compressed and the header says gzip. Had the writer compressed it
  // again, the reader's single decompression would leave gzip bytes and the comparison would fail.
  it("copies gzip tile contents as they are, and the reader hands them back decompressed", async () => {
    const plain = new Uint8Array([0x1a, 3, 1, 2, 3]);
    const tileId = zxyToTileId(14, 7770, 6265);
    const { tiles } = await openPack(
      new Blob(
        writeArchive({
          tiles: [{ tileId, content: 0 }],
          contents: [new Uint8Array(gzipSync(plain))],
          tileType: 1,
          tileCompression: 2,
          minZoom: 14,
          maxZoom: 14,
          bounds: OLD_TOWN,
          center: [-9.13, 38.71, 14],
          metadata: {},
        }) as BlobPart[],
      ),
    );
    expect(new Uint8Array((await tiles.tile(14, 7770, 6265)) as ArrayBuffer)).toEqual(plain);
  });
});
