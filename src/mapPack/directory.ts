// Reading an archive's parts through the pmtiles library's pieces, with the checks that keep
// a damaged or hostile file from sending the reader outside its sections: every directory
// entry must point inside the leaf-directory or tile-data section, tile ids must increase,
// and leaves nest at most three deep.
import { bytesToHeader, type Entry, findTile, type Header, readVarint } from "pmtiles";
import { COMPRESSION, HEAD_READ_BYTES, headerProblem, magicProblem } from "./format";
import { PackError } from "./types";

/** Reads `length` bytes at `offset` of the archive. */
export type ReadAt = (offset: number, length: number) => Promise<Uint8Array>;

/** Deepest nesting of leaf directories the format uses. */
const MAX_LEAF_DEPTH = 3;

/** Decompresses directory, metadata or tile bytes (only codes the header check let through). */
export async function decompress(bytes: ArrayBuffer, compression: number): Promise<ArrayBuffer> {
  if (compression === COMPRESSION.none) return bytes;
  if (compression !== COMPRESSION.gzip) throw new PackError("compression");
  const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream("gzip"));
  return new Response(stream).arrayBuffer();
}

/** Parses and checks the header from the archive's first bytes. */
export function readHeader(head: Uint8Array, fileSize: number): Header {
  const early = magicProblem(head, fileSize);
  if (early) throw new PackError(early);
  const start = head.slice(0, HEAD_READ_BYTES);
  const header = bytesToHeader(start.buffer);
  const problem = headerProblem(header, fileSize);
  if (problem) throw new PackError(problem);
  return header;
}

/** A directory's entries, checked against the header's sections. */
export function parseDirectory(bytes: ArrayBuffer, header: Header): Entry[] {
  const p = { buf: new Uint8Array(bytes), pos: 0 };
  const fail = () => new PackError("damaged", "bad directory");
  const next = () => {
    if (p.pos >= p.buf.length) throw fail();
    return readVarint(p);
  };
  const count = next();
  // Each entry takes at least four bytes, one per field.
  if (count === 0 || count * 4 > p.buf.length) throw fail();
  const entries: Entry[] = [];
  let id = 0;
  for (let i = 0; i < count; i++) {
    const delta = next();
    if (i > 0 && delta === 0) throw fail();
    id += delta;
    entries.push({ tileId: id, offset: 0, length: 0, runLength: 0 });
  }
  for (const e of entries) e.runLength = next();
  for (const e of entries) e.length = next();
  entries.forEach((e, i) => {
    const v = next();
    const previous = entries[i - 1];
    e.offset = v === 0 && previous ? previous.offset + previous.length : v - 1;
  });
  const tileData = header.tileDataLength ?? 0;
  const leafData = header.leafDirectoryLength ?? 0;
  for (const e of entries) {
    const room = e.runLength > 0 ? tileData : leafData;
    if (!Number.isSafeInteger(e.tileId) || e.offset < 0 || e.length <= 0 || e.offset + e.length > room) {
      throw fail();
    }
  }
  return entries;
}

/** Reads and parses the directory at `offset` (absolute) of `length` bytes. */
export async function readDirectory(
  readAt: ReadAt,
  header: Header,
  offset: number,
  length: number,
): Promise<Entry[]> {
  const raw = await readAt(offset, length);
  let bytes: ArrayBuffer;
  try {
    bytes = await decompress(raw.slice().buffer, header.internalCompression);
  } catch {
    throw new PackError("damaged", "directory does not decompress");
  }
  return parseDirectory(bytes, header);
}

/**
 * The tile entries for `tileIds` (increasing), following leaf directories only where a
 * wanted id lies; ids the archive lacks are left out. `rootEntries` is the parsed root.
 */
export async function findEntries(
  readAt: ReadAt,
  header: Header,
  rootEntries: readonly Entry[],
  tileIds: readonly number[],
): Promise<Map<number, Entry>> {
  const found = new Map<number, Entry>();
  const visit = async (entries: readonly Entry[], ids: readonly number[], depth: number): Promise<void> => {
    const leaves = new Map<Entry, number[]>();
    for (const id of ids) {
      const entry = findTile(entries as Entry[], id);
      if (!entry) continue;
      if (entry.runLength > 0) found.set(id, entry);
      else leaves.set(entry, [...(leaves.get(entry) ?? []), id]);
    }
    if (leaves.size > 0 && depth >= MAX_LEAF_DEPTH) throw new PackError("damaged", "leaves nest too deep");
    await Promise.all(
      [...leaves].map(async ([leaf, leafIds]) => {
        const inner = await readDirectory(
          readAt,
          header,
          header.leafDirectoryOffset + leaf.offset,
          leaf.length,
        );
        await visit(inner, leafIds, depth + 1);
      }),
    );
  };
  await visit(rootEntries, tileIds, 0);
  return found;
}

/** Every tile entry of the archive, in tile id order. */
export async function allEntries(
  readAt: ReadAt,
  header: Header,
  rootEntries: readonly Entry[],
): Promise<Entry[]> {
  const out: Entry[] = [];
  const visit = async (entries: readonly Entry[], depth: number): Promise<void> => {
    for (const entry of entries) {
      if (entry.runLength > 0) {
        out.push(entry);
        continue;
      }
      if (depth >= MAX_LEAF_DEPTH) throw new PackError("damaged", "leaves nest too deep");
      const inner = await readDirectory(
        readAt,
        header,
        header.leafDirectoryOffset + entry.offset,
        entry.length,
      );
      await visit(inner, depth + 1);
    }
  };
  await visit(rootEntries, 0);
  for (let i = 1; i < out.length; i++) {
    const before = out[i - 1];
    if (out[i].tileId < before.tileId + before.runLength)
      throw new PackError("damaged", "tiles out of order");
  }
  return out;
}

/** Reads the archive's JSON metadata; an empty record when it has none or it is unreadable. */
export async function readMetadata(readAt: ReadAt, header: Header): Promise<Record<string, unknown>> {
  if (header.jsonMetadataLength === 0) return {};
  try {
    const raw = await readAt(header.jsonMetadataOffset, header.jsonMetadataLength);
    const bytes = await decompress(raw.slice().buffer, header.internalCompression);
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return value && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
