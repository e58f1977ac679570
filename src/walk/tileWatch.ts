// Whether the map should say that its tiles cannot load. A tile error counts only while the
// browser is offline, or while a request to the app's own site fails too: one slow or
// refused tile is not a missing connection. The notice shows while a tile of the view has
// failed that way, and goes once none has (they loaded again, or left the view). When the
// connection comes back, or a later check finds the site again, the failed tiles are
// loaded anew.
import type { NetworkStatus } from "../platform";

/** Seconds between checks of the app's own site while the notice shows and the browser says it is online. */
export const RECHECK_SECONDS = 15;

export interface TileWatchPorts {
  network: NetworkStatus;
  /** Shows (true) or hides (false) the notice; called only when that changes. */
  onNotice(show: boolean): void;
  /** Loads the map's failed tiles again. */
  retry(): void;
}

export interface TileWatch {
  /** A tile of the tile server failed to load. */
  failed(key: string): void;
  /** A tile of the tile server loaded. */
  loaded(key: string): void;
  /** A tile left the map. */
  dropped(key: string): void;
  /** Ends the watch: no more notices, checks or retries. */
  stop(): void;
}

export function watchTiles(ports: TileWatchPorts): TileWatch {
  const failedKeys = new Set<string>();
  let siteDown = false;
  let checking = false;
  let showing = false;
  let stopped = false;
  let recheck: ReturnType<typeof setTimeout> | undefined;

  const update = () => {
    if (stopped) return;
    const show = failedKeys.size > 0 && (!ports.network.online() || siteDown);
    if (show && ports.network.online()) scheduleRecheck();
    else clearRecheck();
    if (show === showing) return;
    showing = show;
    ports.onNotice(show);
  };

  const clearRecheck = () => {
    if (recheck !== undefined) clearTimeout(recheck);
    recheck = undefined;
  };

  const scheduleRecheck = () => {
    if (recheck !== undefined) return;
    recheck = setTimeout(() => {
      recheck = undefined;
      check(true);
    }, RECHECK_SECONDS * 1000);
  };

  /** Asks whether the app's own site answers; `retryWhenUp` loads the failed tiles again when it does. */
  const check = (retryWhenUp: boolean) => {
    if (checking || stopped) return;
    checking = true;
    void ports.network.reachesOwnSite().then(
      (up) => {
        checking = false;
        if (stopped) return;
        siteDown = !up;
        if (up && retryWhenUp && failedKeys.size > 0) ports.retry();
        update();
      },
      () => {
        checking = false;
      },
    );
  };

  const stopListening = ports.network.onChange((online) => {
    if (stopped) return;
    if (online) {
      siteDown = false;
      if (failedKeys.size > 0) ports.retry();
    }
    update();
  });

  return {
    failed(key) {
      if (stopped) return;
      failedKeys.add(key);
      if (ports.network.online() && !siteDown) check(false);
      update();
    },
    loaded(key) {
      if (stopped) return;
      failedKeys.delete(key);
      // A tile came through, so the connection is there.
      siteDown = false;
      update();
    },
    dropped(key) {
      if (stopped) return;
      failedKeys.delete(key);
      update();
    },
    stop() {
      stopped = true;
      clearRecheck();
      stopListening();
    },
  };
}
