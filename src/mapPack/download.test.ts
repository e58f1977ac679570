import { tileIdToZxy, zxyToTileId } from "pmtiles";
import { describe, expect, it } from "vitest";
import { CITY, cityArchive, OLD_TOWN, rasterColour, rasterSpans } from "../../tests/fixtures/pmtiles";
import { solidPng } from "../../tests/standins/tiles";
import { RangeReadError } from "../platform";
import { FakeRangeReader } from "../platform/fakes";
import { TRIP_MAP_MARGIN_METRES, tourBoxes, tripTiles, unionBox, widenBox } from "./coverage";
import { MAX_PARALLEL_READS, planDownload, readsFor, runDownload } from "./download";
import { openPack } from "./reader";
import { PackError } from "./types";

const URL = "https://maps.example.org/lisbon.pmtiles";
const tour = {
  days: [
    {
      stops: [
        { lat: 38.7155, lng: -9.1415 },
        { lat: 38.7098, lng: -9.1335 },
      ],
    },
  ],
};
/**
 * A function rather than a value, because OLD_TOWN_BOX is declared below and could not be read yet
 * at this point. The fallback would serve a tour without places, for which unionBox gives
 * undefined.
 */
const area = () => unionBox(tourBoxes(tour).map((b) => widenBox(b, TRIP_MAP_MARGIN_METRES))) ?? OLD_TOWN_BOX;
const OLD_TOWN_BOX = { west: OLD_TOWN[0], south: OLD_TOWN[1], east: OLD_TOWN[2], north: OLD_TOWN[3] };

/** A range reader over the city archive that answers after a pause and counts the reads in flight. */
class SlowReader extends FakeRangeReader {
  inFlight = 0;
  /**
   * The highest value inFlight has reached; it is never lowered.
   */
  most = 0;
  /**
   * Counted before the pause, so it includes requests that have not been answered yet.
   */
  started = 0;
  constructor(private pauseMs = 2) {
    super();
    this.files.set(URL, new Uint8Array(cityArchive()));
  }
  /**
   * The counters change before the first await, so overlapping calls see each other. The finally
   * block lowers inFlight even when the read fails or is aborted; otherwise the peak would come
   * out too high.
   */
  override async read(url: string, offset: number, length: number, signal?: AbortSignal) {
    this.started += 1;
    this.inFlight += 1;
    this.most = Math.max(this.most, this.inFlight);
    try {
      await new Promise((resolve) => setTimeout(resolve, this.pauseMs));
      return await super.read(url, offset, length, signal);
    } finally {
      this.inFlight -= 1;
    }
  }
}

describe("saving a trip's map", () => {
  it("reads only the covering tiles, three requests at a time, and writes a pack of exactly those", async () => {
    const ranges = new SlowReader();
    const plan = await planDownload(URL, tripTiles(tour), area(), { ranges });
    const wanted = new Set(tripTiles(tour).map(([z, x, y]) => zxyToTileId(z, x, y)));
    // Equal counts mean the archive holds every tile the trip wants, so none was left out of the
    // plan.
    expect(plan.tiles.length).toBe(wanted.size);
    expect(plan.packBytes).toBeGreaterThan(plan.tileBytes);

    // The reads so far belong to planning; slicing from this count leaves those made by
    // runDownload.
    const directoryReads = ranges.reads.length;
    const file = await runDownload(plan, { ranges });
    // A PMTiles header keeps the absolute offset of the tile data as a little-endian 64-bit number
    // at byte 56.
    const dataAt = Number(cityArchive().readBigUInt64LE(56));
    const byTile = rasterSpans(cityArchive(), CITY, 10, 18);
    const tileReads = ranges.reads.slice(directoryReads);
    // Every byte read from the tile data belongs to a wanted tile.
    for (const read of tileReads) {
      expect(read.offset).toBeGreaterThanOrEqual(dataAt);
      for (const [id, [start, end]] of byTile) {
        // Both ranges exclude their end, so a tile that starts where the read stops does not
        // count: for a read of bytes 10 to 20 and a tile at 20 to 30, 20 < 20 is false.
        const overlaps = start < read.offset + read.length && end > read.offset;
        if (overlaps) expect(wanted.has(id)).toBe(true);
      }
    }
    // An exact match, so it fails both when the limit is exceeded and when the requests run one
    // after another.
    expect(ranges.most).toBe(MAX_PARALLEL_READS);

    const { tiles, summary } = await openPack(file);
    expect(summary).toMatchObject({ kind: "raster", minZoom: 12, maxZoom: 17, tiles: wanted.size });
    for (const id of wanted) expect(tiles.has(...tileIdToZxy(id))).toBe(true);
    // tripTiles lists the lowest zoom first, so this is a tile of zoom 12.
    const [z, x, y] = tileIdToZxy([...wanted][0]);
    expect(new Uint8Array((await tiles.tile(z, x, y)) as ArrayBuffer)).toEqual(
      new Uint8Array(solidPng(256, 256, rasterColour(z))),
    );
    // Thirty columns at zoom 12 are more than 200 km here, far outside the trip.
    expect(tiles.has(z, x + 30, y)).toBe(false);
  });

  it("stops at once when cancelled, with nothing to store", async () => {
    const ranges = new SlowReader(5);
    const plan = await planDownload(URL, tripTiles(tour), area(), { ranges });
    const controller = new AbortController();
    const running = runDownload(plan, { ranges, signal: controller.signal });
    // With 5 ms for each answer, 7 ms is meant to land while reads are still under way.
    await new Promise((resolve) => setTimeout(resolve, 7));
    controller.abort();
    // Taken in the same turn as the abort, before any waiting code can go on and start another
    // read.
    const startedAtAbort = ranges.started;
    await expect(running).rejects.toMatchObject({ name: "AbortError" });
    const startedAtCancel = startedAtAbort;
    // The count includes the planning reads and still stays below the number of tile reads, so the
    // download was cut off midway.
    expect(startedAtCancel).toBeLessThan(plan.reads.length);
    // Six times the pause of one read, enough for a loop that ignored the abort to start more.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(ranges.started).toBe(startedAtCancel);
  });

  it.each([
    ["a host that sends the whole file", new RangeReadError("refused", ""), "ranges"],
    ["a host that answers an error", new RangeReadError("status", "HTTP 404"), "network"],
    ["no connection", new RangeReadError("network", "Failed to fetch"), "network"],
  ])("names %s", async (_name, failure, problem) => {
    const ranges = new FakeRangeReader();
    // Replaces the method itself, so planning already fails at its first read.
    ranges.read = async () => {
      throw failure;
    };
    await expect(planDownload(URL, tripTiles(tour), area(), { ranges })).rejects.toEqual(
      new PackError(problem as never),
    );
  });

  it("says so when the host's archive has nothing of the trip's area", async () => {
    const ranges = new SlowReader(0);
    const porto = { days: [{ stops: [{ lat: 41.1496, lng: -8.611 }] }] };
    // The area passed is still Lisbon's, so it is the tile list that decides whether the trip is
    // covered.
    await expect(planDownload(URL, tripTiles(porto), area(), { ranges })).rejects.toMatchObject({
      problem: "notCovered",
    });
  });

  it("fails the save when the file changes on the host meanwhile", async () => {
    const ranges = new SlowReader(0);
    const plan = await planDownload(URL, tripTiles(tour), area(), { ranges });
    // Bound before the method is replaced, or the replacement would call itself without end.
    const read = ranges.read.bind(ranges);
    ranges.read = async (...args) => ({ ...(await read(...args)), etag: '"v2"' });
    // The plan is pinned to one etag while every answer carries another, and the mismatch is
    // reported as a network problem.
    await expect(runDownload({ ...plan, etag: '"v1"' }, { ranges })).rejects.toMatchObject({
      problem: "network",
    });
  });
});

describe("readsFor", () => {
  // Contents are offset and length pairs. 10 + 5 meets 15 and is joined, while a start at 16
  // leaves one byte between and stays apart. Two contents of 700,000 bytes touch, but their
  // 1,400,000 together exceed the 1,048,576 of 1 MiB.
  it.each([
    [
      "joins contiguous contents",
      [
        [10, 5],
        [15, 5],
        [30, 2],
      ],
      [
        [10, 10],
        [30, 2],
      ],
    ],
    [
      "reads a shared content once",
      [
        [10, 5],
        [10, 5],
        [15, 1],
      ],
      [[10, 6]],
    ],
    [
      "keeps a gap as two reads",
      [
        [10, 5],
        [16, 5],
      ],
      [
        [10, 5],
        [16, 5],
      ],
    ],
    [
      "splits runs over 1 MiB",
      [
        [0, 700_000],
        [700_000, 700_000],
      ],
      [
        [0, 700_000],
        [700_000, 700_000],
      ],
    ],
  ])("%s", (_name, contents, reads) => {
    expect(readsFor(contents.map(([offset, length]) => ({ offset, length })))).toEqual(
      reads.map(([offset, length]) => ({ offset, length })),
    );
  });
});
