// Where the built-in demo's map opens on a first start (its first day's first stop, the
// hotel, at zoom 16), known before the demo itself has arrived.
import type { LatLng } from "./types";

export const DEMO_START_CENTRE: LatLng = [38.7147, -9.1413];
export const DEMO_START_ZOOM = 16;
