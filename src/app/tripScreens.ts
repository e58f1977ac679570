// The screens of the Itinerary, Tickets and Trip & Voice tabs, kept out of the start page: a
// start draws the Walk Map, so these arrive as a file of their own, fetched a little while
// after the page has loaded (clear of the map's first tiles) when the browser is idle, or at
// once when their tab is opened first.
import { useEffect, useState } from "preact/hooks";

export type TripScreens = typeof import("../screens");

let held: TripScreens | undefined;
let pending: Promise<TripScreens | undefined> | undefined;

/** Fetches the screens unless held; resolves undefined when the fetch failed (tried again later). */
export function loadTripScreens(): Promise<TripScreens | undefined> {
  if (held) return Promise.resolve(held);
  pending ??= import("../screens").then(
    (module) => {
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

/** The screens when held; with `wanted`, fetches them and draws again once they arrive. */
export function useTripScreens(wanted: boolean): TripScreens | undefined {
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (!wanted || held) return;
    let live = true;
    void loadTripScreens().then(() => {
      if (live) setArrived((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [wanted]);
  return held;
}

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
