// The offline map pack: a PMTiles version 3 archive of the trip's area kept on the device,
// which the Walk Map draws from where it holds the tiles. The code that reads and writes
// archives (and the pmtiles library) is a chunk of its own, loaded only when a pack exists,
// is loaded or is being saved; this index stays light.
//
// `mapPacksFor(platform)` gives the one `MapPacks` of the app: its state (the stored pack's
// `MapPackInfo`, the work under way, the last `PackProblem`), loading a picked file, the
// estimate and download of the trip's map from `MAP_PACK_URL`, cancel, remove, and
// `openStored()` for the map, which yields the `MapPackTiles` it draws from.
import { MAP_PACK_URL } from "../config";
import type { Platform } from "../platform";
import { createMapPacks, type MapPacks } from "./service";

export { tripTiles } from "./coverage";
export type { MapPackState, MapPacks } from "./service";
export type { MapPackTiles, PackProblem } from "./types";

/** The picker's filter for map packs. */
export const MAP_PACK_ACCEPT = ".pmtiles";

const shared = new WeakMap<object, MapPacks>();

/** The app's one map pack service over the platform's store, quota and range reader. */
export function mapPacksFor(platform: Pick<Platform, "mapPacks" | "storage" | "capabilities">): MapPacks {
  let packs = shared.get(platform.mapPacks);
  if (!packs) {
    packs = createMapPacks({
      store: platform.mapPacks,
      storage: platform.storage,
      // The range reader is a facility of the road, loaded with the first request.
      ranges: {
        read: async (url, offset, length, signal) =>
          (await platform.capabilities()).ranges.read(url, offset, length, signal),
      },
      packUrl: MAP_PACK_URL,
    });
    shared.set(platform.mapPacks, packs);
  }
  return packs;
}
