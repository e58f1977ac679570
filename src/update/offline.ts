// Registration of the web build's offline app cache (the worker itself lives in src/sw/).
import { isWeb, type Platform } from "../platform";

/** The worker file the build writes beside the start page. */
export const OFFLINE_WORKER_URL = "./sw.js";

/**
 * Registers the offline app cache once the page has loaded: only in the web build and
 * where the platform runs such workers. A failed registration is ignored; the app works on
 * without the cache. The native apps register nothing.
 */
export function registerOfflineCache(platform: Pick<Platform, "bridge" | "offlineCache">): void {
  const host = platform.offlineCache;
  if (!isWeb(platform.bridge) || !host.supported()) return;
  host.whenLoaded(() => {
    host.register(OFFLINE_WORKER_URL).catch(() => undefined);
  });
}
