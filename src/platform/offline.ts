// The web platform's offline-cache worker (service worker): registering the worker file
// served beside the start page, once the page has finished loading.

export interface OfflineCacheHost {
  /** True when the platform runs offline-cache workers. */
  supported(): boolean;
  /** Calls `listener` once the page has finished loading (at once when it already has). */
  whenLoaded(listener: () => void): void;
  /** Registers the worker at `scriptUrl` (relative to the page); rejects when that fails. */
  register(scriptUrl: string): Promise<void>;
}

export const serviceWorkerHost = {
  supported() {
    // The dev server has no worker file, so a registration there fails and is ignored.
    return typeof window !== "undefined" && typeof navigator !== "undefined" && "serviceWorker" in navigator;
  },
  whenLoaded(listener: () => void) {
    if (document.readyState === "complete") listener();
    else window.addEventListener("load", () => listener(), { once: true });
  },
  async register(scriptUrl: string) {
    await navigator.serviceWorker.register(scriptUrl);
  },
} satisfies OfflineCacheHost;
