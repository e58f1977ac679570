// The map stage: the street map, the follow button over it and, above it, the notice that
// the map's tiles cannot load. Leaflet comes in its own chunk, loaded when the first map is
// drawn; a stored offline map pack is opened meanwhile. The map is driven straight from the walk's
// subscriptions, so a fix moves the arrow and a compass event turns it without rendering
// anything; only a change of the day, the target or the detour redraws the day layer. The
// map is lent to the walk's runner while it exists, for the actions' view effects.

import { LocateFixed } from "lucide-preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { Phrase, phrase, translate } from "../i18n";
import { memo } from "../memo";
import { dayColor, tourCenter } from "../model";
import { type FallbackStore, usePlatform } from "../platform";
import type { WalkState } from "./core";
import { mapTarget, openingView } from "./mapDrawing";
import { openMapTiles } from "./mapTiles";
import type { MapView } from "./mapView";
import type { WalkRunner } from "./runner";
import { formatStartView, START_VIEW_KEY, type StartView } from "./startView";

export const FOLLOW_TITLE = phrase("en", Phrase.followTitle);
/** Performance mark set once the Walk Map's first tiles are drawn (the start-up benchmark times it). */
export const MAP_DRAWN_MARK = "walk-map-drawn";

let mapViewLoad: Promise<typeof import("./mapView")> | undefined;

/** Loads the map view's chunk (Leaflet) once; the screen starts it as soon as it opens. */
export function loadMapView(): Promise<typeof import("./mapView")> {
  if (!mapViewLoad) {
    mapViewLoad = import("./mapView");
    // A failed load may be tried again by the next map.
    mapViewLoad.catch(() => {
      mapViewLoad = undefined;
    });
  }
  return mapViewLoad;
}

let drawn: () => void = () => {};
const firstDraw = new Promise<void>((resolve) => {
  drawn = resolve;
});

function markDrawn(): void {
  drawn();
  if (typeof performance !== "undefined" && typeof performance.mark === "function") {
    if (performance.getEntriesByName(MAP_DRAWN_MARK).length === 0) performance.mark(MAP_DRAWN_MARK);
  }
}

/** Resolves in the task after the browser has painted the frame under way. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") setTimeout(resolve, 0);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Keeps the view this map opened at for the next start, which fetches its tiles first thing
 * (see startView.ts). A store that takes no write only costs the next start that head start.
 */
function keepStartView(store: FallbackStore, view: StartView): void {
  try {
    if (view.width > 0 && view.height > 0) store.set(START_VIEW_KEY, formatStartView(view));
  } catch {
    // the next start fetches its tiles when the map asks for them
  }
}

/** How long after the map's first tiles what can come later waits, clear of the first paint. */
const AFTER_TILES_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves a moment after a Walk Map has drawn its first tiles, or after `waitMs` at most:
 * what the first look at the map does not need (the chunks of the guide rows and of the
 * companions) is fetched then, so it never competes with the map's first paint.
 */
export function afterFirstTiles(waitMs: number): Promise<void> {
  return Promise.race([firstDraw.then(() => delay(AFTER_TILES_MS)), delay(waitMs)]);
}

export interface MapStageProps {
  walk: WalkRunner;
  /** What the day layer and the follow button show. */
  view: Pick<
    WalkState,
    "activeDay" | "stops" | "legs" | "targetIndex" | "targetOverride" | "followMode" | "language"
  >;
  onOpenLink: (url: string) => void;
}

/** Rendered again only when the day, the target, the detour or follow mode change. */
export const MapStage = memo(function MapStage({ walk, view, onOpenLink }: MapStageProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<MapView | undefined>(undefined);
  const followButton = useRef<HTMLButtonElement>(null);
  const openLink = useRef(onOpenLink);
  openLink.current = onOpenLink;
  const platform = usePlatform();
  const { display, fallback } = platform;
  const [ready, setReady] = useState(false);
  const [notice, setNotice] = useState(false);

  // The map lives as long as this stage: created once Leaflet's chunk is in (and the stored
  // pack, if any, is open), destroyed on unmount (also when that happens before). It is made
  // in a task of its own after the screen around it has been painted, so the first render is
  // not one long task, and the map measures a laid-out screen instead of laying it out.
  useLayoutEffect(() => {
    let gone = false;
    let map: MapView | undefined;
    const tiles = openMapTiles(platform, setNotice);
    void Promise.all([loadMapView(), tiles.pack, afterPaint()]).then(
      ([{ createMapView }, pack]) => {
        const el = container.current;
        if (gone || !el) return;
        // Measured before the map is made, while the painted screen is still laid out.
        const width = el.clientWidth;
        const height = el.clientHeight;
        const now = walk.get();
        const opening = openingView({
          tourCentre: tourCenter(now.tour, now.activeDay),
          fix: now.userPos ? [now.userPos.lat, now.userPos.lng] : undefined,
          follow: now.followMode,
          target: mapTarget(now.stops, now.targetIndex, now.targetOverride),
        });
        map = createMapView(el, {
          center: opening.centre,
          zoom: opening.zoom,
          onStopTap: (index) => walk.dispatch({ type: "tapStop", index }),
          onDragStart: () => walk.dispatch({ type: "drag" }),
          onOpenLink: (url) => openLink.current(url),
          fixTheMapLabel: translate(now.language, "fixTheMap"),
          onFirstTiles: () => {
            markDrawn();
            keepStartView(fallback, {
              centre: opening.centre,
              zoom: opening.zoom,
              width,
              height,
              pack: pack !== undefined,
            });
          },
          reducedMotion: () => display.prefersReducedMotion(),
          overlays: () => (followButton.current ? [followButton.current] : []),
          onTileEvent: tiles.onTileEvent,
          pack,
          language: now.language,
        });
        tiles.attach(map);
        mapRef.current = map;
        walk.attachMap(map);
        // The day's pins and lines are drawn in the next task, so that the map's first tiles
        // paint without waiting for them.
        setTimeout(() => {
          if (!gone) setReady(true);
        }, 0);
      },
      () => {},
    );
    return () => {
      gone = true;
      tiles.stop();
      if (map) walk.attachMap(undefined);
      map?.destroy();
      mapRef.current = undefined;
    };
  }, [walk, display, fallback, platform]);

  // The notice takes room above the map, so the map measures itself again.
  useLayoutEffect(() => {
    if (ready) mapRef.current?.invalidateSize();
  }, [ready, notice]);

  const { activeDay, stops, legs, targetIndex, targetOverride, language } = view;
  useLayoutEffect(() => {
    if (!ready) return;
    mapRef.current?.setDay({
      stops,
      legs,
      colour: dayColor(activeDay),
      targetIndex,
      override: targetOverride,
      language,
    });
  }, [ready, activeDay, stops, legs, targetIndex, targetOverride, language]);

  // The map is one focusable group, named in the interface language.
  useLayoutEffect(() => {
    container.current?.setAttribute("aria-label", translate(language, "mapLabel"));
  }, [language]);

  useLayoutEffect(() => {
    if (ready) mapRef.current?.setFixTheMapLabel(translate(language, "fixTheMap"));
  }, [ready, language]);

  // Route overlay, follow mode and the arrow, at every change of the walk state.
  useLayoutEffect(() => {
    if (!ready) return;
    let seen: WalkState | undefined;
    const refresh = () => {
      const map = mapRef.current;
      if (!map) return;
      const s = walk.get();
      // The route overlay only when its makings changed (a fix alone keeps it).
      if (
        !seen ||
        s.route !== seen.route ||
        s.incomingLeg !== seen.incomingLeg ||
        s.targetOverride !== seen.targetOverride
      ) {
        map.setRoute({ route: s.route, incomingLeg: s.incomingLeg, override: s.targetOverride });
      }
      if (!seen || s.followMode !== seen.followMode) map.setFollow(s.followMode);
      seen = s;
      if (s.userPos) map.moveArrow(s.userPos.lat, s.userPos.lng, s.userHeading);
    };
    refresh();
    const stopRefresh = walk.subscribe(refresh);
    // A compass event: turn the arrow in place, nothing else.
    const stopTurn = walk.subscribeHeading((heading) => mapRef.current?.turnArrow(heading));
    return () => {
      stopRefresh();
      stopTurn();
    };
  }, [ready, walk]);

  const follow = () => walk.dispatch({ type: "follow" });

  return (
    <div class="walk-map-stage">
      {notice && (
        <p class="walk-map-notice" role="status">
          {translate(view.language, "mapTilesOffline")}
        </p>
      )}
      <div class="walk-map" ref={container} />
      <button
        ref={followButton}
        type="button"
        class={view.followMode ? "walk-follow active" : "walk-follow"}
        title={phrase(view.language, Phrase.followTitle)}
        aria-label={phrase(view.language, Phrase.followTitle)}
        aria-pressed={view.followMode}
        onClick={follow}
      >
        <LocateFixed size={20} aria-hidden="true" />
      </button>
    </div>
  );
}, sameStage);

function sameStage(a: MapStageProps, b: MapStageProps): boolean {
  const x = a.view;
  const y = b.view;
  return (
    a.walk === b.walk &&
    a.onOpenLink === b.onOpenLink &&
    x.activeDay === y.activeDay &&
    x.stops === y.stops &&
    x.legs === y.legs &&
    x.targetIndex === y.targetIndex &&
    x.targetOverride === y.targetOverride &&
    x.followMode === y.followMode &&
    x.language === y.language
  );
}
