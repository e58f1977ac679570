// Keeping the screen awake (Screen Wake Lock API): while a ticket is shown for scanning, and
// while the Walk Map guides a tour (the code that holds it across visits of the page arrives
// as a chunk of its own when first asked for).

export interface ScreenWakeLock {
  /** True where the platform can keep the screen on. */
  supported(): boolean;
  /** Asks to keep the screen on; resolves to the release. Never rejects: a platform without it does nothing. */
  keepAwake(): Promise<() => void>;
  /**
   * Keeps the screen on while the page is visible until the returned release is called. The
   * browser lets go of a lock whenever the page is hidden, so it is asked for again on every
   * return to the page. Does nothing where the platform has no wake lock.
   */
  keepScreenOn(): () => void;
}

export interface WakeLockSentinelLike {
  release(): Promise<void>;
  addEventListener?(type: "release", listener: () => void): void;
}

export interface WakeLockApi {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

const api = () => (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;

export const browserWakeLock = {
  supported: () => !!api(),
  async keepAwake() {
    const lock = api();
    if (!lock) return () => {};
    try {
      const sentinel = await lock.request("screen");
      return () => void sentinel.release().catch(() => {});
    } catch {
      return () => {};
    }
  },
  keepScreenOn() {
    const lock = api();
    let release: (() => void) | undefined;
    let done = false;
    if (lock) {
      import("./wakeLockHold").then(
        (m) => {
          if (!done) release = m.holdWhileVisible(lock);
        },
        () => {},
      );
    }
    return () => {
      done = true;
      release?.();
    };
  },
} satisfies ScreenWakeLock;
