// The native bridge: which platform the app runs on, device file addresses, the notice that
// the app has come back to the foreground, and the platform tests.
import { hasNativePlugin, shellFileSrc, shellPlatform } from "./nativePlugins";

/** Registered name of the app plugin, whose state changes tell of a return to the foreground. */
export const APP_PLUGIN = "App";

export type PlatformName = "android" | "ios" | "web";

export interface Bridge {
  /** "android" or "ios" inside the native shell, "web" for the web build. */
  platform(): PlatformName;
  /** True inside the native shell. */
  isNative(): boolean;
  /** Turns a device file path into an address the interface can load. */
  convertFileSrc(path: string): string;
  /**
   * Calls `listener` once each time the app becomes visible again; returns the unsubscribe.
   * In the shell that is the app plugin's change to the active state (the shell's resume and
   * the web view's visibility report the same return, and are not listened to as well).
   */
  onForeground(listener: () => void): () => void;
  /**
   * Calls `listener` each time the page goes out of sight or away (hidden, closed, reloaded);
   * returns the unsubscribe. A page that runs this is not frozen, which is what start-up's
   * mark of an unfinished start needs to know.
   */
  onLeave(listener: () => void): () => void;
}

export const capacitorBridge = {
  platform() {
    const name = shellPlatform();
    return name === "android" || name === "ios" ? name : "web";
  },
  isNative() {
    return shellPlatform() !== "web";
  },
  convertFileSrc(path: string) {
    return shellFileSrc(path);
  },
  onForeground(listener: () => void) {
    if (hasNativePlugin(APP_PLUGIN)) {
      let removed = false;
      let remove: (() => void) | undefined;
      // The app plugin's code is fetched here: the web build never loads it.
      import("@capacitor/app")
        .then(({ App }) =>
          App.addListener("appStateChange", (state) => {
            if (state.isActive) listener();
          }),
        )
        .then((handle) => {
          remove = () => void handle.remove();
          if (removed) remove();
        })
        .catch(() => {});
      return () => {
        removed = true;
        remove?.();
      };
    }
    if (typeof document === "undefined") return () => {};
    const onVisibility = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  },
  onLeave(listener: () => void) {
    if (typeof document === "undefined" || typeof window === "undefined") return () => {};
    const onVisibility = () => {
      if (document.visibilityState === "hidden") listener();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", listener);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", listener);
    };
  },
} satisfies Bridge;

/** True when the native shell runs on Android. */
export function isAndroid(bridge: Pick<Bridge, "platform">): boolean {
  return bridge.platform() === "android";
}

/** True when the native shell runs on iOS. */
export function isIos(bridge: Pick<Bridge, "platform">): boolean {
  return bridge.platform() === "ios";
}

/** True for the web build (the app does not run inside the native shell). */
export function isWeb(bridge: Pick<Bridge, "isNative">): boolean {
  return !bridge.isNative();
}
