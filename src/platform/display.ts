// How the web build is displayed: in a browser tab, or as an app installed to the home screen.

export interface DisplayMode {
  /** True when the app runs as an installed web app (display-mode standalone, or iOS's home-screen flag). */
  isStandalone(): boolean;
}

export const browserDisplayMode = {
  isStandalone() {
    try {
      if (globalThis.matchMedia?.("(display-mode: standalone)").matches) return true;
      return (globalThis.navigator as { standalone?: unknown } | undefined)?.standalone === true;
    } catch {
      return false;
    }
  },
} satisfies DisplayMode;
