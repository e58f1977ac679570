// Whether the device is connected, as the map needs to know it: a tile that fails to load
// is a missing connection only when the browser says it is offline, or when a request to
// the app's own site fails too. That request is a HEAD, which the offline cache does not
// answer, so it really reaches the network.

export interface NetworkStatus {
  /** False when the platform reports that it is offline. */
  online(): boolean;
  /** Calls `listener` when the platform goes online or offline; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
  /** Whether the app's own site answers a request now (any status counts as an answer). */
  reachesOwnSite(): Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 8000;

export const browserNetworkStatus = {
  online() {
    return typeof navigator === "undefined" || navigator.onLine !== false;
  },
  onChange(listener: (online: boolean) => void) {
    const up = () => listener(true);
    const down = () => listener(false);
    window.addEventListener("online", up);
    window.addEventListener("offline", down);
    return () => {
      window.removeEventListener("online", up);
      window.removeEventListener("offline", down);
    };
  },
  async reachesOwnSite() {
    try {
      await fetch(document.baseURI, {
        method: "HEAD",
        cache: "no-store",
        credentials: "omit",
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      return true;
    } catch {
      return false;
    }
  },
} satisfies NetworkStatus;
