// Stand-in map host: serves files by path with HTTP range requests, readable cross-origin,
// and records every range asked and how many requests were in flight at once.
import type { ServerResponse } from "node:http";
import { CORS_HEADERS, type StandIn, startServer } from "./server";

export interface RangeRequest {
  path: string;
  start: number;
  /** Inclusive, as in the Range header. */
  end: number;
}

export interface RangeServer extends StandIn {
  files: Map<string, Buffer>;
  ranges: RangeRequest[];
  /** Most requests in flight at one time so far. */
  most: number;
  /** Milliseconds each answer waits before it is sent. */
  pauseMs: number;
  /** When false, the host ignores Range and sends the whole file. */
  acceptRanges: boolean;
}

const EXPOSED = { "access-control-expose-headers": "Content-Range, Content-Length, ETag" };

export async function startRangeServer(port = 0): Promise<RangeServer> {
  const files = new Map<string, Buffer>();
  const ranges: RangeRequest[] = [];
  let inFlight = 0;
  const state = { most: 0, pauseMs: 0, acceptRanges: true };
  const send = (
    res: ServerResponse,
    status: number,
    headers: Record<string, string | number>,
    body?: Buffer,
  ) => {
    res.writeHead(status, { ...CORS_HEADERS, ...EXPOSED, ...headers });
    res.end(body);
  };
  const server = await startServer(async (req, res) => {
    if (req.method === "OPTIONS") {
      send(res, 204, { "access-control-allow-headers": "Range" });
      return;
    }
    const path = new URL(req.url, "http://x").pathname;
    const file = files.get(path);
    if (!file) {
      send(res, 404, {});
      return;
    }
    inFlight += 1;
    state.most = Math.max(state.most, inFlight);
    try {
      const m = /^bytes=(\d+)-(\d+)$/.exec(String(req.headers.range ?? ""));
      const start = Number(m?.[1] ?? 0);
      const end = Math.min(Number(m?.[2] ?? file.length - 1), file.length - 1);
      if (m) ranges.push({ path, start, end });
      if (state.pauseMs > 0) await new Promise((resolve) => setTimeout(resolve, state.pauseMs));
      const etag = `"${file.length}"`;
      if (!m || !state.acceptRanges) {
        send(res, 200, { "content-type": "application/octet-stream", etag }, file);
        return;
      }
      if (start >= file.length) {
        send(res, 416, { "content-range": `bytes */${file.length}` });
        return;
      }
      send(
        res,
        206,
        {
          "content-type": "application/octet-stream",
          "content-range": `bytes ${start}-${end}/${file.length}`,
          etag,
        },
        file.subarray(start, end + 1),
      );
    } finally {
      inFlight -= 1;
    }
  }, port);
  // Accessors, so the tests read and set the live values (Object.assign would copy them once).
  const live = (key: keyof typeof state) => ({
    get: () => state[key],
    set: (v: never) => {
      state[key] = v;
    },
    enumerable: true,
  });
  return Object.defineProperties(Object.assign(server, { files, ranges }), {
    most: live("most"),
    pauseMs: live("pauseMs"),
    acceptRanges: live("acceptRanges"),
  }) as RangeServer;
}
