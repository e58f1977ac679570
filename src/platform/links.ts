// Opening links outside the app. Only https:, http: and tel: addresses are ever opened;
// anything else (javascript:, data:, file:, intent: ...) from a trip file or a server does nothing.

export interface LinkOpener {
  /** Opens `url` outside the app; returns false (and opens nothing) when it is not allowed. */
  open(url: string): boolean;
}

const ALLOWED = new Set(["https:", "http:", "tel:"]);

/** The address itself when its scheme is one the app may open, else undefined. */
export function safeExternalUrl(url: unknown, schemes: ReadonlySet<string> = ALLOWED): string | undefined {
  if (typeof url !== "string") return undefined;
  const trimmed = url.trim();
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(trimmed);
  if (!m || !schemes.has(m[1].toLowerCase())) return undefined;
  if (m[1].toLowerCase() !== "tel:") {
    try {
      new URL(trimmed);
    } catch {
      return undefined;
    }
  }
  return trimmed;
}

/** Web-address schemes only (no tel:), for links from servers and audio guides. */
export const WEB_SCHEMES: ReadonlySet<string> = new Set(["https:", "http:"]);

export const windowLinkOpener = {
  open(url: string) {
    const safe = safeExternalUrl(url);
    if (!safe) return false;
    if (safe.toLowerCase().startsWith("tel:")) {
      window.location.href = safe;
      return true;
    }
    // noopener,noreferrer: the opened page gets no handle on the app and no referrer.
    window.open(safe, "_blank", "noopener,noreferrer");
    return true;
  },
} satisfies LinkOpener;
