// Fixed loopback ports of one browser-test run. The app is built once against these
// addresses (the service addresses are build settings), so every stand-in server of a run
// listens on its own port here. The base depends on the checkout folder, so two checkouts
// on one machine do not collide; E2E_PORT_BASE overrides it. The ports lie below Linux's
// ephemeral range (32768 and up), so no outgoing connection or port-0 server can hold one.
import { createHash } from "node:crypto";

function defaultBase(): number {
  const digest = createHash("sha1").update(process.cwd()).digest();
  return 20000 + (digest.readUInt16BE(0) % 1200) * 10;
}

const base = Number(process.env.E2E_PORT_BASE) || defaultBase();

export const PORTS = {
  app: base,
  tiles: base + 1,
  osrmFoot: base + 2,
  osrmCar: base + 3,
  gemini: base + 4,
  update: base + 5,
  spare: base + 6,
  mapPack: base + 7,
} as const;

/** The build settings of the browser-test build. Tiles come from "localhost" so they are cross-origin. */
export const E2E_ENV: Record<string, string> = {
  VITE_TILE_URL: `http://localhost:${PORTS.tiles}/{z}/{x}/{y}.png`,
  VITE_ROUTING_FOOT_URL: `http://127.0.0.1:${PORTS.osrmFoot}/routed-foot`,
  VITE_ROUTING_CAR_URL: `http://127.0.0.1:${PORTS.osrmCar}/routed-car`,
  VITE_GEMINI_ENDPOINT: `http://127.0.0.1:${PORTS.gemini}/v1/interactions`,
  VITE_UPDATE_ENDPOINT: `http://127.0.0.1:${PORTS.update}/api/mobile/update`,
  VITE_DEFAULT_DOWNLOAD_URL: `http://127.0.0.1:${PORTS.update}/download/release/Rambleo_Guide.apk`,
  VITE_MAP_PACK_URL: `http://127.0.0.1:${PORTS.mapPack}/maps/lisbon.pmtiles`,
};

export const APP_URL = `http://127.0.0.1:${PORTS.app}/`;
export const E2E_DIST = "dist-e2e";
