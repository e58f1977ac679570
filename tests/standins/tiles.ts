// Stand-in tile server: answers every /{z}/{x}/{y}.png with a small PNG, readable cross-origin.
import { deflateSync } from "node:zlib";
import { CORS_HEADERS, type StandIn, startServer } from "./server";

export interface TileServer extends StandIn {
  /** Status to answer with (200 by default). */
  status: number;
  /**
   * Seconds a tile stays fresh, sent as `Cache-Control: max-age` and `Expires` as the
   * OpenStreetMap tile servers send them; 0 (the default) answers `no-cache`.
   */
  freshForSeconds: number;
}

export async function startTileServer(port = 0): Promise<TileServer> {
  const png = solidPng(256, 256, [226, 232, 240]);
  let status = 200;
  let freshForSeconds = 0;
  const server = await startServer((req, res) => {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (!/^\/\d+\/\d+\/\d+\.png/.test(req.url) || status !== 200) {
      res.writeHead(status === 200 ? 404 : status, CORS_HEADERS);
      res.end();
      return;
    }
    const freshness =
      freshForSeconds > 0
        ? {
            "cache-control": `max-age=${freshForSeconds}`,
            expires: new Date(Date.now() + freshForSeconds * 1000).toUTCString(),
          }
        : { "cache-control": "no-cache" };
    res.writeHead(200, { "content-type": "image/png", ...freshness, ...CORS_HEADERS });
    res.end(png);
  }, port);
  // Accessors (Object.assign would copy the getter's value once and drop the setter).
  return Object.defineProperties(server, {
    status: {
      get: () => status,
      set: (v: number) => {
        status = v;
      },
      enumerable: true,
    },
    freshForSeconds: {
      get: () => freshForSeconds,
      set: (v: number) => {
        freshForSeconds = v;
      },
      enumerable: true,
    },
  }) as TileServer;
}

/** A valid PNG of one colour. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c;
}
