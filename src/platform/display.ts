// How the page is displayed: in a browser tab or as an app installed to the home screen, and
// in which language (the page's `lang`, which screen readers and hyphenation follow).

export interface DisplayMode {
  /** True when the app runs as an installed web app (display-mode standalone, or iOS's home-screen flag). */
  isStandalone(): boolean;
  /** Sets the page's language, a BCP 47 tag. */
  setLanguage(tag: string): void;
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
  setLanguage(tag: string) {
    if (typeof document !== "undefined" && document.documentElement.lang !== tag) {
      document.documentElement.lang = tag;
    }
  },
} satisfies DisplayMode;
