// The offline map pack's shared types: what the map draws from, what is kept about a stored
// pack, and the problems a pack or its download can have.
import type { PMTiles } from "pmtiles";

/** A raster pack holds images (PNG, JPEG, WebP); a vector pack holds Protomaps basemap layers. */
export type PackKind = "raster" | "vector";

/**
 * Why a pack was refused, or why saving one failed. Each has its own interface text; a
 * pack that is refused leaves the current one in place.
 */
export type PackProblem =
  /** Not a PMTiles version 3 archive. */
  | "notPmtiles"
  /** Shorter than its header says: the file was cut off. */
  | "truncated"
  /** Directories or tiles compressed in a way the app cannot read. */
  | "compression"
  /** Tiles of a kind the app cannot draw. */
  | "tileType"
  /** The header points outside the file. */
  | "outside"
  /** The directories cannot be read, or the file itself could not be read. */
  | "damaged"
  /** A well-formed archive without a single tile. */
  | "empty"
  /** The device has too little room for it. */
  | "space"
  /** Storing it failed. */
  | "write"
  /** The map host could not be reached, or answered an error. */
  | "network"
  /** The map host does not answer range requests. */
  | "ranges"
  /** The map host's archive has no tile of the trip's area. */
  | "notCovered";

/** A problem with its kind, thrown by the pack's readers and writers. */
export class PackError extends Error {
  constructor(
    readonly problem: PackProblem,
    detail = "",
  ) {
    super(detail || problem);
    this.name = "PackError";
  }
}

/** What the app keeps about the stored pack beside the archive itself. */
export interface MapPackInfo {
  /** File name for a loaded file, the host's file name for a download. */
  name: string;
  kind: PackKind;
  /** Size of the archive on the device, in bytes. */
  bytes: number;
  /** Addressed tiles. */
  tiles: number;
  minZoom: number;
  maxZoom: number;
  /** [west, south, east, north] in degrees. */
  bounds: [number, number, number, number];
  /** The tile maker's credit from the pack, as plain text ("" when it names none). */
  attribution: string;
  /** How it came: a file the traveller loaded, or this trip's map saved from the map host. */
  origin: "file" | "download";
  /** When it was stored (ISO 8601). */
  savedAt: string;
}

/** What the map needs from an open pack to draw from it. */
export interface MapPackTiles {
  kind: PackKind;
  minZoom: number;
  maxZoom: number;
  /** True when the pack holds tile (z, x, y), in Web Mercator tile numbers. */
  has(z: number, x: number, y: number): boolean;
  /** The tile's bytes, decompressed; undefined when the pack lacks it. */
  tile(z: number, x: number, y: number, signal?: AbortSignal): Promise<ArrayBuffer | undefined>;
  /** The archive as the pmtiles library reads it (the vector layer draws through it). */
  archive: PMTiles;
  /** The tile maker's credit as plain text, without the OpenStreetMap credit ("" when it names none). */
  attribution: string;
}
