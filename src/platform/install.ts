// The web build's installation: the browser's own install prompt where it offers one
// (`beforeinstallprompt`, Chromium browsers), Safari's Add to Home Screen on iPhone and iPad,
// and the notice that the app has been installed.

/**
 * What the browser offers: its install prompt; Safari's Share → Add to Home Screen (iPhone,
 * iPad); nothing of its own; or the app has just been installed from this page.
 */
export type InstallOffer = "prompt" | "ios" | "other" | "installed";

export interface InstallPrompt {
  offer(): InstallOffer;
  /** Calls `listener` after every change of the offer; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Shows the browser's install prompt; true when the traveller accepted. Never rejects. */
  prompt(): Promise<boolean>;
}

interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: string }>;
}

/** iPhone, iPod and iPad, also an iPad that presents itself as a Mac (touch points tell it). */
export function isAppleMobile(userAgent: string, maxTouchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

/** Listens from now on for the browser's offer; create it once, early (the offer comes soon after load). */
export function browserInstallPrompt(): InstallPrompt {
  const listeners = new Set<() => void>();
  let deferred: InstallPromptEvent | undefined;
  let installed = false;
  const nav = globalThis.navigator as Navigator | undefined;
  const apple = isAppleMobile(nav?.userAgent ?? "", nav?.maxTouchPoints ?? 0);
  const tell = () => {
    for (const l of [...listeners]) l();
  };
  if (typeof window !== "undefined") {
    window.addEventListener("beforeinstallprompt", (event) => {
      // The app shows its own button instead of the browser's banner.
      event.preventDefault();
      deferred = event as InstallPromptEvent;
      tell();
    });
    window.addEventListener("appinstalled", () => {
      installed = true;
      deferred = undefined;
      tell();
    });
  }
  return {
    offer: () => (installed ? "installed" : deferred ? "prompt" : apple ? "ios" : "other"),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async prompt() {
      const event = deferred;
      if (!event) return false;
      // An offer can be shown once.
      deferred = undefined;
      try {
        await event.prompt();
        const accepted = (await event.userChoice).outcome === "accepted";
        if (accepted) installed = true;
        return accepted;
      } catch {
        return false;
      } finally {
        tell();
      }
    },
  };
}
