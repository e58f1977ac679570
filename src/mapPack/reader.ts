// Opening a map pack kept on the device (or a file the traveller picked): the header and
// every directory are read and checked once, which gives the map a quick answer to "does
// the pack hold this tile?", and the tiles themselves are read on demand through the
// pmtiles library.
import { type Entry, PMTiles, type RangeResponse, type Source, zxyToTileId } from "pmtiles";
import { allEntries, decompress, type ReadAt, readDirectory, readHeader, readMetadata } from "./directory";
import { HEAD_READ_BYTES, makerCredit, packKind, plainCredit } from "./format";
import { type MapPackInfo, type MapPackTiles, PackError } from "./types";

/** What opening a pack found out about it. */
export type PackSummary = Pick<
  MapPackInfo,
  "kind" | "tiles" | "minZoom" | "maxZoom" | "bounds" | "attribution"
>;

export interface OpenPack {
  tiles: MapPackTiles;
  summary: PackSummary;
}

let opened = 0;

/**
 * The pack file as the pmtiles library reads it: slices of the Blob, never past its end.
 * The file's head, read once when the pack was opened, is served from memory.
 */
class BlobSource implements Source {
  private readonly key = `rambleo-pack-${++opened}`;
  constructor(
    private readonly file: Blob,
    private readonly head: Uint8Array,
  ) {}
  getKey() {
    return this.key;
  }
  async getBytes(offset: number, length: number): Promise<RangeResponse> {
    if (offset + length <= this.head.length) return { data: this.head.slice(offset, offset + length).buffer };
    return { data: (await sliceOf(this.file, offset, length)).buffer as ArrayBuffer };
  }
}

async function sliceOf(file: Blob, offset: number, length: number): Promise<Uint8Array> {
  if (!Number.isSafeInteger(offset) || !Number.isSafeInteger(length) || offset < 0 || length < 0) {
    throw new PackError("outside");
  }
  if (offset > file.size) throw new PackError("outside");
  // A read that runs past the end stops there, as with any file (the header's first read
  // asks for 16 KiB of what may be a smaller file); the checked sections never do.
  return new Uint8Array(await file.slice(offset, Math.min(file.size, offset + length)).arrayBuffer());
}

/** Sorted tile entries with a binary search over their runs. */
function coverageOf(entries: readonly Entry[]): (tileId: number) => boolean {
  const starts = Float64Array.from(entries, (e) => e.tileId);
  const runs = Float64Array.from(entries, (e) => e.runLength);
  return (tileId) => {
    let lo = 0;
    let hi = starts.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (starts[mid] <= tileId) lo = mid + 1;
      else hi = mid - 1;
    }
    return hi >= 0 && tileId < starts[hi] + runs[hi];
  };
}

/**
 * Opens and checks the pack in `file`. Rejects with a `PackError` naming the problem when
 * the file is no readable PMTiles version 3 archive of a kind the app draws.
 */
export async function openPack(file: Blob): Promise<OpenPack> {
  const readAt: ReadAt = (offset, length) => sliceOf(file, offset, length);
  let head: Uint8Array;
  try {
    head = await readAt(0, HEAD_READ_BYTES);
  } catch {
    throw new PackError("damaged", "file cannot be read");
  }
  const header = readHeader(head, file.size);
  const kind = packKind(header.tileType);
  if (!kind) throw new PackError("tileType");
  const root = await readDirectory(readAt, header, header.rootDirectoryOffset, header.rootDirectoryLength);
  const entries = await allEntries(readAt, header, root);
  if (entries.length === 0) throw new PackError("empty");
  const metadata = await readMetadata(readAt, header);
  const covered = coverageOf(entries);
  const credit = plainCredit(metadata.attribution);
  const archive = new PMTiles(new BlobSource(file, head), undefined, decompress);
  const { minZoom, maxZoom } = header;

  const has = (z: number, x: number, y: number) => {
    if (!(Number.isInteger(z) && z >= minZoom && z <= maxZoom)) return false;
    const n = 2 ** z;
    if (!(Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < n && y < n)) return false;
    return covered(zxyToTileId(z, x, y));
  };

  const tiles: MapPackTiles = {
    kind,
    minZoom,
    maxZoom,
    has,
    async tile(z, x, y, signal) {
      if (!has(z, x, y)) return undefined;
      return (await archive.getZxy(z, x, y, signal))?.data;
    },
    archive,
    attribution: makerCredit(credit),
  };
  return {
    tiles,
    summary: {
      kind,
      tiles: entries.reduce((n, e) => n + e.runLength, 0),
      minZoom,
      maxZoom,
      bounds: [header.minLon, header.minLat, header.maxLon, header.maxLat],
      attribution: credit,
    },
  };
}
