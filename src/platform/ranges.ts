// Reading parts of a remote file through HTTP range requests (the map pack download).
// Only a partial answer (206) for the range asked is accepted: a host that sends the whole
// file instead (200) does not permit range requests, and reading on would download it all.
// It is one of the facilities of the road (see capabilities.ts), so its code loads only when
// a trip's map is saved.

import { type RangeFailure, RangeReadError } from "./rangeErrors";

export { type RangeFailure, RangeReadError };

/** One part of a remote file. */
export interface RangeAnswer {
  bytes: ArrayBuffer;
  /** The whole file's size in bytes, from the answer's Content-Range, when the host tells. */
  fileSize?: number;
  /** The file's version tag (ETag), when the host tells. */
  etag?: string;
}

export interface RangeReader {
  /**
   * Reads `length` bytes from `offset` of the file at `url` (fewer at the file's end).
   * Rejects with a `RangeReadError`, or with the platform's AbortError when `signal` aborts.
   */
  read(url: string, offset: number, length: number, signal?: AbortSignal): Promise<RangeAnswer>;
}

/** The file size in a Content-Range value such as "bytes 0-16383/81920". */
export function contentRangeSize(value: string | null): number | undefined {
  const m = /^\s*bytes\s+\d+-\d+\/(\d+)\s*$/i.exec(value ?? "");
  return m ? Number(m[1]) : undefined;
}

export const fetchRangeReader = {
  async read(url: string, offset: number, length: number, signal?: AbortSignal) {
    let response: Response;
    try {
      response = await fetch(url, {
        headers: { Range: `bytes=${offset}-${offset + length - 1}` },
        cache: "no-store",
        credentials: "omit",
        referrerPolicy: "no-referrer",
        signal,
      });
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new RangeReadError("network", error instanceof Error ? error.message : "");
    }
    if (response.status === 200) {
      // Stop the whole file from coming down.
      void response.body?.cancel().catch(() => {});
      throw new RangeReadError("refused", "The host does not answer range requests.");
    }
    if (response.status !== 206) {
      void response.body?.cancel().catch(() => {});
      throw new RangeReadError("status", `HTTP ${response.status}`);
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new RangeReadError("network", error instanceof Error ? error.message : "");
    }
    const etag = response.headers.get("etag") ?? undefined;
    return { bytes, fileSize: contentRangeSize(response.headers.get("content-range")), etag };
  },
} satisfies RangeReader;
