// Saving a trip's map from a remote PMTiles archive: the header, the directories on the way
// to the wanted tiles and those tiles' contents are read through HTTP range requests, at
// most three at a time, and written into a new archive of just those tiles. Nothing is
// stored here; the caller stores the finished file, so a cancelled or failed download
// leaves nothing behind.
import { type Header, tileIdToZxy, zxyToTileId } from "pmtiles";
import { RangeReadError, type RangeReader } from "../platform";
import type { GeoBox, TileNumber } from "./coverage";
import { findEntries, type ReadAt, readDirectory, readHeader, readMetadata } from "./directory";
import { HEAD_READ_BYTES, HEADER_BYTES, packKind, plainCredit } from "./format";
import { type Gate, gate } from "./limit";
import { PackError } from "./types";
import { type ArchiveTile, writeArchive } from "./writer";

/** Range requests in flight at once, at most. */
export const MAX_PARALLEL_READS = 3;
/** Contiguous tile contents are read together, up to this many bytes a request. */
const MAX_READ_BYTES = 1024 * 1024;
/** A generous figure for one directory entry of the new archive, in bytes. */
const ENTRY_BYTES = 8;

/** One read of the remote file: `length` bytes at `offset`, absolute. */
export interface RemoteRead {
  offset: number;
  length: number;
}

export interface DownloadPlan {
  url: string;
  header: Header;
  /** The remote file's version tag when the host gave one; a change while saving fails the save. */
  etag?: string;
  metadata: Record<string, unknown>;
  /** Wanted tiles the archive holds, by tile id, with their content's absolute place. */
  tiles: Array<{ tileId: number; offset: number; length: number }>;
  /** The reads that fetch every distinct content once. */
  reads: RemoteRead[];
  /** Bytes of tile content to download. */
  tileBytes: number;
  /** Expected size of the saved pack, in bytes. */
  packBytes: number;
  /** The trip's area (for the new archive's bounds). */
  area: GeoBox;
  /** The tile maker's credit, as plain text. */
  attribution: string;
}

export interface DownloadPorts {
  ranges: RangeReader;
  signal?: AbortSignal;
}

function failure(error: unknown): unknown {
  if (error instanceof PackError) return error;
  if (error instanceof RangeReadError)
    return new PackError(error.failure === "refused" ? "ranges" : "network");
  if (error instanceof DOMException && error.name === "AbortError") return error;
  return new PackError("damaged", error instanceof Error ? error.message : "");
}

function remoteReader(url: string, ports: DownloadPorts, through: Gate, etag: { value?: string }): ReadAt {
  return (offset, length) =>
    through(async () => {
      ports.signal?.throwIfAborted();
      const answer = await ports.ranges.read(url, offset, length, ports.signal);
      if (etag.value && answer.etag && answer.etag !== etag.value)
        throw new PackError("network", "file changed");
      etag.value ??= answer.etag;
      return new Uint8Array(answer.bytes);
    });
}

/**
 * Finds what saving the wanted tiles takes: reads the header and the directories that
 * hold them. Rejects with a `PackError` ("ranges", "network", "notCovered" or a problem of
 * the archive itself), or with an AbortError.
 */
export async function planDownload(
  url: string,
  wanted: readonly TileNumber[],
  area: GeoBox,
  ports: DownloadPorts,
): Promise<DownloadPlan> {
  try {
    const through = gate(MAX_PARALLEL_READS);
    const tag: { value?: string } = {};
    const readAt = remoteReader(url, ports, through, tag);
    const first = await through(async () => {
      ports.signal?.throwIfAborted();
      return ports.ranges.read(url, 0, HEAD_READ_BYTES, ports.signal);
    });
    tag.value = first.etag;
    const head = new Uint8Array(first.bytes);
    const header = readHeader(head, first.fileSize ?? Number.MAX_SAFE_INTEGER);
    if (!packKind(header.tileType)) throw new PackError("tileType");

    const ids = [
      ...new Set(
        wanted
          .filter(([z]) => z >= header.minZoom && z <= header.maxZoom)
          .map(([z, x, y]) => zxyToTileId(z, x, y)),
      ),
    ].sort((a, b) => a - b);
    const rootEnd = header.rootDirectoryOffset + header.rootDirectoryLength;
    const readRoot: ReadAt =
      rootEnd <= head.length ? async (offset, length) => head.slice(offset, offset + length) : readAt;
    const root = await readDirectory(
      readRoot,
      header,
      header.rootDirectoryOffset,
      header.rootDirectoryLength,
    );
    const [found, metadata] = await Promise.all([
      findEntries(readAt, header, root, ids),
      readMetadata(readAt, header),
    ]);
    if (found.size === 0) throw new PackError("notCovered");

    const tiles = [...found].map(([tileId, entry]) => ({
      tileId,
      offset: header.tileDataOffset + entry.offset,
      length: entry.length,
    }));
    const reads = readsFor(tiles);
    const tileBytes = reads.reduce((n, r) => n + r.length, 0);
    const metadataBytes = new TextEncoder().encode(JSON.stringify(metadata)).length;
    return {
      url,
      header,
      etag: tag.value,
      metadata,
      tiles,
      reads,
      tileBytes,
      packBytes: HEADER_BYTES + metadataBytes + tiles.length * ENTRY_BYTES + tileBytes,
      area,
      attribution: plainCredit(metadata.attribution),
    };
  } catch (error) {
    throw failure(error);
  }
}

/** The distinct contents, read in runs of contiguous bytes of at most 1 MiB. */
export function readsFor(contents: ReadonlyArray<{ offset: number; length: number }>): RemoteRead[] {
  const distinct = new Map<number, number>();
  for (const c of contents) distinct.set(c.offset, Math.max(c.length, distinct.get(c.offset) ?? 0));
  const sorted = [...distinct].sort((a, b) => a[0] - b[0]);
  const reads: RemoteRead[] = [];
  for (const [offset, length] of sorted) {
    const last = reads[reads.length - 1];
    const end = offset + length;
    if (last && offset <= last.offset + last.length && end - last.offset <= MAX_READ_BYTES) {
      last.length = Math.max(last.length, end - last.offset);
    } else {
      reads.push({ offset, length });
    }
  }
  return reads;
}

/**
 * Downloads the planned tiles and writes the new archive. `onProgress` hears the bytes of
 * tile content read so far and in all. Rejects like `planDownload`.
 */
export async function runDownload(
  plan: DownloadPlan,
  ports: DownloadPorts,
  onProgress?: (done: number, total: number) => void,
): Promise<Blob> {
  try {
    const through = gate(MAX_PARALLEL_READS);
    const readAt = remoteReader(plan.url, ports, through, { value: plan.etag });
    const byOffset = new Map<number, Uint8Array>();
    let done = 0;
    onProgress?.(0, plan.tileBytes);
    await Promise.all(
      plan.reads.map(async (read) => {
        const bytes = await readAt(read.offset, read.length);
        if (bytes.length !== read.length) throw new PackError("network", "short answer");
        for (const tile of plan.tiles) {
          const start = tile.offset - read.offset;
          if (start >= 0 && start + tile.length <= read.length && !byOffset.has(tile.offset)) {
            byOffset.set(tile.offset, bytes.subarray(start, start + tile.length));
          }
        }
        done += read.length;
        onProgress?.(done, plan.tileBytes);
      }),
    );
    ports.signal?.throwIfAborted();

    const contentIndex = new Map<number, number>();
    const contents: Uint8Array[] = [];
    const tiles: ArchiveTile[] = [...plan.tiles]
      .sort((a, b) => a.tileId - b.tileId)
      .map((tile) => {
        let index = contentIndex.get(tile.offset);
        if (index === undefined) {
          const bytes = byOffset.get(tile.offset);
          if (!bytes) throw new PackError("network", "content missing");
          index = contents.length;
          contents.push(bytes);
          contentIndex.set(tile.offset, index);
        }
        return { tileId: tile.tileId, content: index };
      });
    const { header, area } = plan;
    let minZoom = Number.POSITIVE_INFINITY;
    let maxZoom = 0;
    for (const t of plan.tiles) {
      const [z] = tileIdToZxy(t.tileId);
      minZoom = Math.min(minZoom, z);
      maxZoom = Math.max(maxZoom, z);
    }
    const bounds: [number, number, number, number] = [
      Math.max(area.west, header.minLon),
      Math.max(area.south, header.minLat),
      Math.min(area.east, header.maxLon),
      Math.min(area.north, header.maxLat),
    ];
    const parts = writeArchive({
      tiles,
      contents,
      tileType: header.tileType,
      tileCompression: header.tileCompression,
      minZoom,
      maxZoom,
      bounds,
      center: [
        (bounds[0] + bounds[2]) / 2,
        (bounds[1] + bounds[3]) / 2,
        Math.min(maxZoom, Math.max(minZoom, 15)),
      ],
      metadata: plan.metadata,
    });
    return new Blob(parts as BlobPart[], { type: "application/vnd.pmtiles" });
  } catch (error) {
    throw failure(error);
  }
}
