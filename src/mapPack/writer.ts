// Writes a PMTiles version 3 archive: the header, the root directory (with leaf
// directories when the entries do not fit beside the header in 16 KiB), the JSON metadata
// and the tile contents in the order of their first tile. Directories are stored
// uncompressed; tile contents are copied as they are. Plain bytes in, byte parts out.
import { HEAD_READ_BYTES, HEADER_BYTES } from "./format";

/** One tile of the archive: its Hilbert tile id and the index of its content. */
export interface ArchiveTile {
  tileId: number;
  content: number;
}

export interface ArchiveInput {
  /** Tiles in increasing `tileId`, each once. */
  tiles: readonly ArchiveTile[];
  /** The distinct tile contents, as the archive stores them. */
  contents: readonly Uint8Array[];
  tileType: number;
  tileCompression: number;
  minZoom: number;
  maxZoom: number;
  /** [west, south, east, north] in degrees. */
  bounds: readonly [number, number, number, number];
  /** [longitude, latitude, zoom] the map opens at. */
  center: readonly [number, number, number];
  /** The archive's JSON metadata. */
  metadata: unknown;
}

interface Entry {
  tileId: number;
  offset: number;
  length: number;
  runLength: number;
}

/** Entries per leaf directory when the root would not fit. */
const LEAF_ENTRIES = 4096;

class Bytes {
  private parts: number[] = [];
  varint(value: number): void {
    let v = value;
    while (v >= 0x80) {
      this.parts.push((v % 0x80) | 0x80);
      v = Math.floor(v / 0x80);
    }
    this.parts.push(v);
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

function directoryBytes(entries: readonly Entry[]): Uint8Array {
  const out = new Bytes();
  out.varint(entries.length);
  let last = 0;
  for (const e of entries) {
    out.varint(e.tileId - last);
    last = e.tileId;
  }
  for (const e of entries) out.varint(e.runLength);
  for (const e of entries) out.varint(e.length);
  entries.forEach((e, i) => {
    const previous = entries[i - 1];
    // 0 means "right after the previous entry's content"; otherwise offset + 1.
    out.varint(i > 0 && previous && e.offset === previous.offset + previous.length ? 0 : e.offset + 1);
  });
  return out.done();
}

/** The root directory, and the leaf directories it points to (empty when the root holds every entry). */
function directories(entries: readonly Entry[]): { root: Uint8Array; leaves: Uint8Array } {
  const root = directoryBytes(entries);
  if (HEADER_BYTES + root.length <= HEAD_READ_BYTES) return { root, leaves: new Uint8Array(0) };
  const leafParts: Uint8Array[] = [];
  const pointers: Entry[] = [];
  let offset = 0;
  for (let i = 0; i < entries.length; i += LEAF_ENTRIES) {
    const chunk = entries.slice(i, i + LEAF_ENTRIES);
    const bytes = directoryBytes(chunk);
    pointers.push({ tileId: chunk[0].tileId, offset, length: bytes.length, runLength: 0 });
    leafParts.push(bytes);
    offset += bytes.length;
  }
  return { root: directoryBytes(pointers), leaves: concat(leafParts) };
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The archive's bytes, in parts to be joined in order (a Blob of them is the file). Tiles
 * that follow one another with the same content share one run-length entry.
 */
export function writeArchive(input: ArchiveInput): Uint8Array[] {
  // Contents in the order of their first tile, so that the archive counts as clustered.
  const placed = new Map<number, { offset: number; length: number }>();
  const dataParts: Uint8Array[] = [];
  let dataLength = 0;
  const entries: Entry[] = [];
  for (const tile of input.tiles) {
    let where = placed.get(tile.content);
    if (!where) {
      const bytes = input.contents[tile.content];
      where = { offset: dataLength, length: bytes.length };
      placed.set(tile.content, where);
      dataParts.push(bytes);
      dataLength += bytes.length;
    }
    const last = entries[entries.length - 1];
    if (last && last.offset === where.offset && last.tileId + last.runLength === tile.tileId) {
      last.runLength += 1;
    } else {
      entries.push({ tileId: tile.tileId, offset: where.offset, length: where.length, runLength: 1 });
    }
  }
  const { root, leaves } = directories(entries);
  const metadata = new TextEncoder().encode(JSON.stringify(input.metadata ?? {}));

  const rootOffset = HEADER_BYTES;
  const metadataOffset = rootOffset + root.length;
  const leafOffset = metadataOffset + metadata.length;
  const dataOffset = leafOffset + leaves.length;

  const header = new Uint8Array(HEADER_BYTES);
  const view = new DataView(header.buffer);
  header.set(new TextEncoder().encode("PMTiles"), 0);
  header[7] = 3;
  const u64 = (at: number, value: number) => {
    view.setUint32(at, value % 0x100000000, true);
    view.setUint32(at + 4, Math.floor(value / 0x100000000), true);
  };
  const e7 = (at: number, degrees: number) => view.setInt32(at, Math.round(degrees * 1e7), true);
  u64(8, rootOffset);
  u64(16, root.length);
  u64(24, metadataOffset);
  u64(32, metadata.length);
  u64(40, leafOffset);
  u64(48, leaves.length);
  u64(56, dataOffset);
  u64(64, dataLength);
  u64(72, input.tiles.length);
  u64(80, entries.length);
  u64(88, placed.size);
  header[96] = 1; // clustered
  header[97] = 1; // directories uncompressed
  header[98] = input.tileCompression;
  header[99] = input.tileType;
  header[100] = input.minZoom;
  header[101] = input.maxZoom;
  e7(102, input.bounds[0]);
  e7(106, input.bounds[1]);
  e7(110, input.bounds[2]);
  e7(114, input.bounds[3]);
  header[118] = input.center[2];
  e7(119, input.center[0]);
  e7(123, input.center[1]);
  return [header, root, metadata, leaves, ...dataParts];
}
