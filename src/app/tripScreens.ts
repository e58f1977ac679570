// The screens of the Itinerary, Tickets and Trip & Voice tabs, kept out of the start page: a
// start draws the Walk Map, so these arrive as a file of their own, fetched once the page has
// loaded and the browser is idle, or at once when their tab is opened first.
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

/** Fetches the screens after the page's load and at the browser's next idle moment; gives a cancel. */
export function prefetchScreens(): () => void {
  if (typeof window === "undefined") return () => undefined;
  let idle: number | undefined;
  const idleThen = (run: () => void) =>
    typeof window.requestIdleCallback === "function"
      ? window.requestIdleCallback(run, { timeout: 3000 })
      : window.setTimeout(run, 1000);
  const onLoad = () => {
    idle = idleThen(() => void loadTripScreens());
  };
  if (document.readyState === "complete") onLoad();
  else window.addEventListener("load", onLoad, { once: true });
  return () => {
    window.removeEventListener("load", onLoad);
    if (idle === undefined) return;
    if (typeof window.cancelIdleCallback === "function") window.cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}
