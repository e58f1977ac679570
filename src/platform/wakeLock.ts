// Keeping the screen awake (Screen Wake Lock API) while a ticket is shown for scanning.

export interface ScreenWakeLock {
  /** Asks to keep the screen on; resolves to the release. Never rejects: a platform without it does nothing. */
  keepAwake(): Promise<() => void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export const browserWakeLock = {
  async keepAwake() {
    const api = (
      globalThis.navigator as { wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> } }
    )?.wakeLock;
    if (!api) return () => {};
    try {
      const sentinel = await api.request("screen");
      return () => void sentinel.release().catch(() => {});
    } catch {
      return () => {};
    }
  },
} satisfies ScreenWakeLock;
