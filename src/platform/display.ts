// How the page is displayed: in a browser tab or as an app installed to the home screen, in
// which language (the page's `lang`, which screen readers and hyphenation follow), and
// whether the traveller asked the system for reduced motion.

export interface DisplayMode {
  /** True when the app runs as an installed web app (display-mode standalone, or iOS's home-screen flag). */
  isStandalone(): boolean;
  /** Sets the page's language, a BCP 47 tag. */
  setLanguage(tag: string): void;
  /** True when the system asks for reduced motion (`prefers-reduced-motion: reduce`). */
  prefersReducedMotion(): boolean;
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
  prefersReducedMotion() {
    try {
      return globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
    } catch {
      return false;
    }
  },
} satisfies DisplayMode;
