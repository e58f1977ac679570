// Device orientation events, the compass of the Walk Map. Both kinds are delivered: the
// absolute event (referenced to the Earth, Chromium on Android) and the plain one (iOS
// Safari adds `webkitCompassHeading` to it). Some platforms (iOS 13 and later) deliver
// nothing until the traveller grants access, and only allow asking inside a tap.

/** What one orientation event carries; either member may be missing or not a number. */
export interface OrientationReading {
  /** Degrees clockwise from north, where the platform gives a compass heading. */
  compassHeading?: unknown;
  /** Degrees counter-clockwise about the vertical axis. */
  alpha?: unknown;
}

export interface OrientationSource {
  /** Listens to both kinds of orientation event; returns the remover. */
  listen(listener: (reading: OrientationReading) => void): () => void;
  /** True while the platform still waits for the traveller's permission. */
  needsPermission(): boolean;
  /** Asks for permission; only honoured inside a tap. Never fails. */
  requestPermission(): Promise<void>;
  /** Calls `listener` once, inside the next tap anywhere on the page; returns the remover. */
  onNextTap(listener: () => void): () => void;
}

type PermissionAsker = { requestPermission?: () => Promise<string> };

let granted = false;

function permissionAsker(): PermissionAsker["requestPermission"] {
  if (typeof DeviceOrientationEvent === "undefined") return undefined;
  const ask = (DeviceOrientationEvent as unknown as PermissionAsker).requestPermission;
  return typeof ask === "function" ? ask.bind(DeviceOrientationEvent) : undefined;
}

export const browserOrientationSource = {
  listen(listener) {
    if (typeof window === "undefined") return () => {};
    const handler = (event: Event) => {
      const e = event as DeviceOrientationEvent & { webkitCompassHeading?: unknown };
      listener({ compassHeading: e.webkitCompassHeading, alpha: e.alpha });
    };
    window.addEventListener("deviceorientationabsolute", handler);
    window.addEventListener("deviceorientation", handler);
    return () => {
      window.removeEventListener("deviceorientationabsolute", handler);
      window.removeEventListener("deviceorientation", handler);
    };
  },
  needsPermission() {
    return !granted && permissionAsker() !== undefined;
  },
  async requestPermission() {
    const ask = permissionAsker();
    if (!ask) return;
    try {
      granted = (await ask()) === "granted";
    } catch {
      // Refused or asked outside a tap: the compass stays silent.
    }
  },
  onNextTap(listener) {
    if (typeof document === "undefined") return () => {};
    // "click" and "touchend" both count as the user activation the permission prompt needs.
    const once = () => {
      remove();
      listener();
    };
    const remove = () => {
      document.removeEventListener("click", once, true);
      document.removeEventListener("touchend", once, true);
    };
    document.addEventListener("click", once, true);
    document.addEventListener("touchend", once, true);
    return remove;
  },
} satisfies OrientationSource;
