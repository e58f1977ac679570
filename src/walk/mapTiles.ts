// What the Walk Map's tiles come from and how they fare: the stored offline map pack (read
// at the map's opening and followed as it changes), and the watch that tells the traveller
// when the tile server's tiles cannot load. Without a stored pack nothing of the pack code
// loads, and the map does not wait for IndexedDB: the store's mark says there is none, and
// a look into IndexedDB once the map has settled catches a pack whose mark was lost. The
// watch itself loads with the first failed tile.
import type { MapPackTiles } from "../mapPack";
import type { Platform } from "../platform";
import type { MapView, TileEvent } from "./mapView";
import type { TileWatch } from "./tileWatch";

export interface MapTiles {
  /** The stored pack, opened, to create the map with; undefined when there is none. */
  pack: Promise<MapPackTiles | undefined>;
  /** The map's tile events, for the watch. */
  onTileEvent(event: TileEvent, key: string): void;
  /** Hands over the map once it exists: later pack changes and retries go to it. */
  attach(map: MapView): void;
  /** Ends the watch and stops following the store. */
  stop(): void;
}

type MapTilesPlatform = Pick<Platform, "mapPacks" | "storage" | "capabilities">;

/** Milliseconds after the map's opening before it looks for a pack the store's mark missed. */
const LATE_LOOK_MS = 3000;

async function storedPack(
  platform: MapTilesPlatform,
  ask = platform.mapPacks.mayHold(),
): Promise<MapPackTiles | undefined> {
  try {
    if (!ask) return undefined;
    // The pack code comes while the store is read, and the layers' code while the pack opens.
    const service = import("../mapPack");
    service.catch(() => {});
    const stored = await platform.mapPacks.read();
    if (!stored) return undefined;
    void import("./packLayers").then(
      (layers) => layers.preload(stored.info.kind),
      () => {},
    );
    const { mapPacksFor } = await service;
    return await mapPacksFor(platform).openStored(stored);
  } catch {
    return undefined;
  }
}

/** Starts following the stored pack and watching the tiles; `onNotice` shows or hides the notice. */
export function openMapTiles(platform: MapTilesPlatform, onNotice: (show: boolean) => void): MapTiles {
  let map: MapView | undefined;
  let stopped = false;
  let latest = 0;
  let watch: Promise<TileWatch> | undefined;
  const follow = (ask?: boolean) => {
    const asked = ++latest;
    void storedPack(platform, ask).then((pack) => {
      if (!stopped && asked === latest) void map?.setPack(pack);
    });
  };
  const stopStore = platform.mapPacks.onChange(() => follow());
  const held = platform.mapPacks.mayHold();
  const lateLook = held ? undefined : setTimeout(() => follow(true), LATE_LOOK_MS);
  return {
    pack: storedPack(platform, held),
    onTileEvent(event, key) {
      // Before the first failed tile there is nothing to watch; the watch loads with it, and
      // the events meanwhile reach it in their order.
      if (!watch && event !== "error") return;
      watch ??= Promise.all([import("./tileWatch"), platform.capabilities()]).then(([{ watchTiles }, road]) =>
        watchTiles({
          network: road.network,
          onNotice: (show) => {
            if (!stopped) onNotice(show);
          },
          retry: () => map?.retryTiles(),
        }),
      );
      watch.then(
        (w) => (event === "error" ? w.failed(key) : event === "load" ? w.loaded(key) : w.dropped(key)),
        () => {
          watch = undefined;
        },
      );
    },
    attach(next) {
      map = next;
    },
    stop() {
      stopped = true;
      if (lateLook !== undefined) clearTimeout(lateLook);
      void watch?.then(
        (w) => w.stop(),
        () => {},
      );
      stopStore();
      map = undefined;
    },
  };
}
