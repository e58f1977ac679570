// What the entry does with the browser before the app's own code has arrived: a synchronous
// look into the fallback store, and fetching the map's first tiles so that they are in hand
// when the map is made. Kept apart from the rest of the platform, so that the entry stays a
// few hundred bytes and runs at once.

/**
 * The mark in localStorage that an offline map pack is stored ("1"): the map then draws from
 * the pack, and no tile is fetched ahead of it.
 */
export const MAP_PACK_HELD_KEY = "rambleo_map_pack_held_v1";

/** The text under `key` in the fallback store (localStorage), or null when it cannot be read. */
export function readEarly(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The page's size in CSS px. */
export function screenSize(): { width: number; height: number } {
  return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
}

/** Whether the screen draws more than one device pixel per CSS pixel. */
export function highDensityScreen(): boolean {
  return (globalThis.devicePixelRatio ?? 1) > 1;
}

/** Tile images fetched ahead of the map, by address, until the map takes them. */
const prefetched = new Map<string, HTMLImageElement>();

/**
 * Starts fetching the images at `urls` as the map's tiles are fetched (anonymous cross-origin
 * requests that send the app's origin as referrer), for the map to take with
 * `takePrefetchedTile`. Gives the function that lets go of those not taken.
 */
export function prefetchTiles(urls: readonly string[]): () => void {
  if (typeof Image !== "function") return () => {};
  for (const url of urls) {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.referrerPolicy = "strict-origin";
    image.alt = "";
    image.src = url;
    prefetched.set(url, image);
  }
  return () => {
    for (const url of urls) prefetched.delete(url);
  };
}

/** The image fetched ahead for `url`, once (later calls give undefined). */
export function takePrefetchedTile(url: string): HTMLImageElement | undefined {
  const image = prefetched.get(url);
  prefetched.delete(url);
  return image;
}
