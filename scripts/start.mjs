// @ts-check
// `npm start` once the packages are in place: builds the web app and serves the build on
// 127.0.0.1, on PORT when it is set, else on 4173 or, when that is taken, the next free port.
// The preview server sends the pages' security headers (scripts/page-headers.ts, through
// vite.config.ts).
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";

export const DEFAULT_PORT = 4173;

/** What a first visit shows, and how to leave the simulation. */
export const DEMO_LINE =
  "A first visit plays the built-in Lisbon demo trip on simulated GPS, standing you at its stops " +
  'wherever you are; to use your real position, turn off "Simulate GPS at active stop" on the Trip & Voice tab.';

/** A fault told to the user as one line. */
export class ServeError extends Error {}

/**
 * The port to serve on: PORT when set (then only that one), else the default (or the next free one).
 * @param {string | undefined} value the PORT variable
 * @returns {{ port: number, strict: boolean }}
 */
export function portSetting(value) {
  const text = (value ?? "").trim();
  if (text === "") return { port: DEFAULT_PORT, strict: false };
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new ServeError(`PORT must be a port number from 1 to 65535, not "${value}".`);
  }
  return { port, strict: true };
}

/**
 * Starts the preview server of the build in `outDir` (default: the build's own folder).
 * @param {{ port: number, strict: boolean, outDir?: string }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function serve({ port, strict, outDir }) {
  let server;
  try {
    server = await preview({
      logLevel: "warn",
      preview: { host: "127.0.0.1", port, strictPort: strict },
      ...(outDir ? { build: { outDir } } : {}),
    });
  } catch (error) {
    if (strict && error instanceof Error && /already in use|EADDRINUSE/i.test(error.message)) {
      throw new ServeError(`Port ${port} (from PORT) is in use: stop what holds it or choose another PORT.`);
    }
    throw error;
  }
  const address = server.httpServer.address();
  const actual = typeof address === "object" && address ? address.port : port;
  return { url: `http://127.0.0.1:${actual}/`, port: actual, close: () => server.close() };
}

async function main() {
  try {
    const setting = portSetting(process.env.PORT);
    await build();
    const served = await serve(setting);
    if (served.port !== setting.port) console.log(`Port ${setting.port} is taken; using ${served.port}.`);
    console.log(`Rambleo Guide is served at ${served.url}`);
    console.log(DEMO_LINE);
    console.log("Press Ctrl+C to stop.");
  } catch (error) {
    if (!(error instanceof ServeError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
