// The web platform's offline-cache worker (service worker): registering the worker file
// served beside the start page, once the page has finished loading.

export interface OfflineCacheHost {
  /** True when the platform runs offline-cache workers (and this is a built app, not the dev server). */
  supported(): boolean;
  /** Calls `listener` once the page has finished loading (at once when it already has). */
  whenLoaded(listener: () => void): void;
  /** Registers the worker at `scriptUrl` (relative to the page); rejects when that fails. */
  register(scriptUrl: string): Promise<void>;
}

export const serviceWorkerHost = {
  supported() {
    const env = (import.meta as { env?: { DEV?: boolean } }).env;
    return (
      env?.DEV !== true &&
      typeof navigator !== "undefined" &&
      "serviceWorker" in navigator &&
      typeof window !== "undefined"
    );
  },
  whenLoaded(listener: () => void) {
    if (document.readyState === "complete") listener();
    else window.addEventListener("load", () => listener(), { once: true });
  },
  async register(scriptUrl: string) {
    await navigator.serviceWorker.register(scriptUrl);
  },
} satisfies OfflineCacheHost;
