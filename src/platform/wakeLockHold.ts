// Holding the screen on across visits of the page, loaded when the Walk Map first keeps it on.
import type { WakeLockApi, WakeLockSentinelLike } from "./wakeLock";

/**
 * Keeps the screen on while the page is visible. The browser lets go of a lock whenever the
 * page is hidden, so it is asked for again on every return. Gives the release.
 */
export function holdWhileVisible(lock: WakeLockApi): () => void {
  let released = false;
  let held: WakeLockSentinelLike | undefined;
  let asking = false;
  const take = async () => {
    if (released || held || asking || document.visibilityState !== "visible") return;
    asking = true;
    try {
      const sentinel = await lock.request("screen");
      if (released) {
        void sentinel.release().catch(() => {});
        return;
      }
      held = sentinel;
      sentinel.addEventListener?.("release", () => {
        if (held === sentinel) held = undefined;
      });
    } catch {
      // refused (the page hid meanwhile, a power saver): the next return asks again
    } finally {
      asking = false;
    }
  };
  const onVisibility = () => {
    // Hidden, the browser has let go of the lock (or does so now).
    if (document.visibilityState === "visible") void take();
    else held = undefined;
  };
  document.addEventListener("visibilitychange", onVisibility);
  void take();
  return () => {
    released = true;
    document.removeEventListener("visibilitychange", onVisibility);
    void held?.release().catch(() => {});
    held = undefined;
  };
}
