// The screens of the Itinerary, Tickets and Trip & Voice tabs, kept out of the start page: a
// start draws the Walk Map, so these arrive as a file of their own, fetched a little while
// after the page has loaded (clear of the map's first tiles) when the browser is idle, or at
// once when their tab is opened first, together with their English texts.
import { useEffect, useState } from "preact/hooks";
import { loadScreenTexts, Phrase, phrase } from "../i18n";

export type TripScreens = typeof import("../screens");

let held: TripScreens | undefined;
let pending: Promise<TripScreens | undefined> | undefined;

/**
 * Fetches the screens and their English texts unless held; resolves undefined when a fetch
 * failed (tried again later).
 */
export function loadTripScreens(): Promise<TripScreens | undefined> {
  if (held) return Promise.resolve(held);
  pending ??= Promise.all([import("../screens"), loadScreenTexts()]).then(
    ([module, texts]) => {
      if (!texts) throw new Error("texts not fetched");
      held = module;
      return module;
    },
    () => {
      pending = undefined;
      return undefined;
    },
  );
  return pending;
}

export interface TripScreensHold {
  /** The screens, once held. */
  screens: TripScreens | undefined;
  /** True when they are wanted and the last fetch failed; the fetch is tried again on reconnect. */
  failed: boolean;
}

/**
 * The screens when held; with `wanted`, fetches them and draws again once they arrive. A
 * failed fetch is tried again when the browser is back online and each time a tab wants them.
 */
export function useTripScreens(wanted: boolean): TripScreensHold {
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (!wanted || held) return;
    let live = true;
    const attempt = () =>
      void loadTripScreens().then((screens) => {
        if (!live) return;
        setFailed(!screens);
        setArrived((n) => n + 1);
      });
    attempt();
    window.addEventListener("online", attempt);
    return () => {
      live = false;
      window.removeEventListener("online", attempt);
    };
  }, [wanted]);
  return { screens: held, failed: wanted && !held && failed };
}

/** Shown (in English) in a tab whose screens could not be fetched (offline before they ever arrived). */
export const SCREEN_UNAVAILABLE_TEXT = phrase("en", Phrase.screenUnavailable);

/** How long after the page's load event the screens are fetched, idle time permitting. */
const PREFETCH_DELAY_MS = 2000;

/** Fetches the screens a while after the page's load, at an idle moment; gives a cancel. */
export function prefetchScreens(): () => void {
  if (typeof window === "undefined") return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const fetchWhenIdle = () => {
    timer = undefined;
    if (typeof window.requestIdleCallback === "function") {
      idle = window.requestIdleCallback(() => void loadTripScreens(), { timeout: 3000 });
    } else void loadTripScreens();
  };
  const onLoad = () => {
    timer = setTimeout(fetchWhenIdle, PREFETCH_DELAY_MS);
  };
  if (document.readyState === "complete") onLoad();
  else window.addEventListener("load", onLoad, { once: true });
  return () => {
    window.removeEventListener("load", onLoad);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback?.(idle);
  };
}
