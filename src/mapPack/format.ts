// The PMTiles version 3 archive as this app accepts it: the checks a header must pass
// before any directory or tile is read, so that nothing is ever read outside the file,
// and the plain-text credit taken from an archive's metadata.
//
// Layout of a version 3 archive: a 127-byte header, then the root directory, the JSON
// metadata, the leaf directories and the tile data, each placed by an offset and a length
// in the header.
import type { Header } from "pmtiles";
import type { PackKind, PackProblem } from "./types";

/** Bytes of a version 3 header. */
export const HEADER_BYTES = 127;
/** The header and root directory together fit in the first 16 KiB of an archive. */
export const HEAD_READ_BYTES = 16384;

const MAGIC = "PMTiles";

/** Compression codes of the header. */
export const COMPRESSION = { unknown: 0, none: 1, gzip: 2, brotli: 3, zstd: 4 } as const;
/** Tile type codes of the header. */
export const TILE_TYPE = { unknown: 0, mvt: 1, png: 2, jpeg: 3, webp: 4, avif: 5 } as const;

/** Compressions the app decompresses itself (with the platform's gzip stream). */
const READABLE_COMPRESSION = new Set<number>([COMPRESSION.none, COMPRESSION.gzip]);

/** Highest zoom whose tile ids are still exact in a JavaScript number. */
const MAX_ZOOM = 26;

/** The pack kind of a tile type code, or undefined for a type the app cannot draw. */
export function packKind(tileType: number): PackKind | undefined {
  if (tileType === TILE_TYPE.mvt) return "vector";
  if (tileType === TILE_TYPE.png || tileType === TILE_TYPE.jpeg || tileType === TILE_TYPE.webp)
    return "raster";
  return undefined;
}

/**
 * The problem of an archive's first bytes, before its header is parsed: not a version 3
 * archive, or too short to hold a header. `head` is the start of the file (up to 16 KiB),
 * `fileSize` the whole file's size in bytes.
 */
export function magicProblem(head: Uint8Array, fileSize: number): PackProblem | undefined {
  const magicLength = MAGIC.length;
  if (head.length < magicLength + 1)
    return fileSize > 0 && startsLikeMagic(head) ? "truncated" : "notPmtiles";
  for (let i = 0; i < magicLength; i++) if (head[i] !== MAGIC.charCodeAt(i)) return "notPmtiles";
  if (head[magicLength] !== 3) return "notPmtiles";
  if (head.length < HEADER_BYTES || fileSize < HEADER_BYTES) return "truncated";
  return undefined;
}

function startsLikeMagic(head: Uint8Array): boolean {
  for (let i = 0; i < head.length && i < MAGIC.length; i++) if (head[i] !== MAGIC.charCodeAt(i)) return false;
  return head.length > 0;
}

interface Section {
  offset: number;
  length: number;
}

function sections(h: Header): Section[] {
  return [
    { offset: h.rootDirectoryOffset, length: h.rootDirectoryLength },
    { offset: h.jsonMetadataOffset, length: h.jsonMetadataLength },
    { offset: h.leafDirectoryOffset, length: h.leafDirectoryLength ?? 0 },
    { offset: h.tileDataOffset, length: h.tileDataLength ?? 0 },
  ];
}

const wholeNumber = (n: number) => Number.isSafeInteger(n) && n >= 0;

/**
 * The problem of a parsed header against the file's size, or undefined when the archive
 * may be read: every section lies inside the file and after the header, and the
 * compressions and tile type are ones the app reads. A header whose sections are laid out
 * end to end but run past the file's end is a file cut short ("truncated"); any other
 * section outside the file is "outside".
 */
export function headerProblem(h: Header, fileSize: number): PackProblem | undefined {
  const parts = sections(h);
  if (!parts.every((s) => wholeNumber(s.offset) && wholeNumber(s.length))) return "outside";
  if (h.rootDirectoryLength === 0) return "damaged";
  const beyond = parts.some(
    (s) => s.length > 0 && (s.offset < HEADER_BYTES || s.offset + s.length > fileSize),
  );
  if (beyond) return laidEndToEnd(parts) ? "truncated" : "outside";
  if (!READABLE_COMPRESSION.has(h.internalCompression) || !READABLE_COMPRESSION.has(h.tileCompression)) {
    return "compression";
  }
  if (!packKind(h.tileType)) return "tileType";
  if (!(h.minZoom <= h.maxZoom && h.maxZoom <= MAX_ZOOM)) return "damaged";
  if ((h.tileDataLength ?? 0) === 0) return "empty";
  return undefined;
}

/** True when the non-empty sections follow one another from the header's end without gaps. */
function laidEndToEnd(parts: readonly Section[]): boolean {
  const used = parts.filter((s) => s.length > 0).sort((a, b) => a.offset - b.offset);
  let end = HEADER_BYTES;
  for (const s of used) {
    if (s.offset !== end) return false;
    end = s.offset + s.length;
  }
  return true;
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: " ",
  copy: "©",
};

/** Longest credit text kept from a pack, in characters. */
const MAX_CREDIT_CHARS = 160;

/**
 * The credit of an archive's metadata `attribution` as plain text: markup removed, the
 * common entities decoded, white space collapsed, at most 160 characters. A pack is outside
 * input, so its credit is shown as text and never as markup.
 */
export function plainCredit(value: unknown): string {
  if (typeof value !== "string") return "";
  const text = value
    .replace(/<[^>]*>?/g, " ")
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === "#") {
        const code =
          name[1] === "x" || name[1] === "X" ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isInteger(code) && code > 31 && code <= 0x10ffff ? String.fromCodePoint(code) : " ";
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/[<>]/g, "")
    .replace(/\s+/g, " ")
    .trim();
  return text.length > MAX_CREDIT_CHARS ? `${text.slice(0, MAX_CREDIT_CHARS - 1).trimEnd()}…` : text;
}

const OSM_MENTION = /(?:©|\(c\))?\s*(?:the\s+)?openstreetmap(?:\s+contributors)?/gi;

/**
 * The tile maker's part of a pack's plain-text credit: the text without its OpenStreetMap
 * credit, which the map names itself, and without the separators left at its ends.
 */
export function makerCredit(credit: string): string {
  return credit
    .replace(OSM_MENTION, " ")
    .replace(/\s+/g, " ")
    .replace(/^[\s,;|·©-]+|[\s,;|·©-]+$/g, "")
    .trim();
}
