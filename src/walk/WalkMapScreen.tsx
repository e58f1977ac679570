// The Walk Map tab: the day strip with the GPS pill, the map stage and the sheet, or the
// empty state when no tour day is there to walk. The walk (its runner, with tracking and the
// compass) lives as long as this screen, also while it shows the empty state.
import type { ComponentChildren } from "preact";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { translate } from "../i18n";
import type { Tour, Trip } from "../model";
import { tourDays } from "../model";
import { type Platform, usePlatform } from "../platform";
import { useStore } from "../store";
import { WalkAudioGuides } from "./audioGuides";
import type { WalkActionId, WalkPrefs, WalkState } from "./core";
import { DayStrip } from "./DayStrip";
import { demoFailureText, EmptyState } from "./EmptyState";
import { WalkLiveRegion } from "./LiveRegion";
import { afterFirstTiles, loadMapView, MapStage } from "./MapStage";
import { WalkRunner, walkPorts } from "./runner";
import { Sheet } from "./Sheet";
import { TextView } from "./TextView";
import "./walkMap.css";

/** What the live guide and the audio guides are handed to draw their parts of the sheet. */
export interface WalkSlotContext {
  walk: WalkRunner;
  view: WalkState;
  trip: Trip | null | undefined;
  prefs: WalkMapPrefs;
}

/** Places in the sheet that other parts of the Walk Map fill. */
export interface WalkMapSlots {
  /** The day's audio-guide list, inside the target bar. */
  audioGuides?: (ctx: WalkSlotContext) => ComponentChildren;
  /** The live guide's ask form and photo picker, above the action grid. */
  askForm?: (ctx: WalkSlotContext) => ComponentChildren;
  /** The live guide's two buttons, after the six actions. */
  guideButtons?: (ctx: WalkSlotContext) => ComponentChildren;
}

export interface WalkMapPrefs extends WalkPrefs {
  readonly geminiApiKey?: string;
  /** The walk as text in place of the map. */
  readonly textView?: boolean;
}

export interface WalkMapScreenProps {
  trip?: Trip | null;
  tour?: Tour | null;
  prefs: WalkMapPrefs;
  activeDayIdx: number;
  setActiveDayIdx: (index: number) => void;
  onOpenTripTab: () => void;
  onLoadDemoTrip?: () => Promise<unknown> | undefined;
  demoLoading?: boolean;
  slots?: WalkMapSlots;
}

export function WalkMapScreen(props: WalkMapScreenProps) {
  const platform = usePlatform();
  const { tour, activeDayIdx, prefs } = props;
  const [walk] = useState(() => new WalkRunner(walkPorts(platform), { tour, activeDayIdx, prefs }));
  useLayoutEffect(
    () => walk.dispatch({ type: "inputs", inputs: { tour, activeDayIdx, prefs } }),
    [walk, tour, activeDayIdx, prefs],
  );
  // A layout effect, registered as the screen is committed: a screen closed again before
  // its first paint still closes its walk, and with it the position watch it started.
  useLayoutEffect(() => () => walk.close(), [walk]);
  // The screen draws again only when what it lays out changes; the sheet and the GPS pill
  // follow each fix by themselves.
  const view = useStore(walk, pickAll, sameLayout);
  // The map's chunk (preloaded by the start page) runs as soon as the screen opens, also on
  // its empty state, so that a tour set a moment later finds Leaflet ready.
  useLayoutEffect(() => void loadMapView().catch(() => {}), []);
  useCompanions(walk, platform);
  const [demoError, setDemoError] = useState("");

  // Stable handlers, so that the day strip, the map stage and the grid skip renders that
  // change nothing of theirs (a fix re-renders only what shows the distance).
  const latest = useRef(props);
  latest.current = props;
  const onSelectDay = useCallback((index: number) => latest.current.setActiveDayIdx(index), []);
  const onOpenLink = useCallback((url: string) => void platform.links.open(url), [platform]);
  const onSpeak = useCallback((text: string) => void walk.say(text), [walk]);
  const onAction = useCallback((id: WalkActionId) => walk.dispatch({ type: "action", id }), [walk]);
  const onTapStop = useCallback((index: number) => walk.dispatch({ type: "tapStop", index }), [walk]);
  const days = useMemo(() => tourDays(view.tour), [view.tour]);

  if (!view.activeDay) {
    const loadDemo = props.onLoadDemoTrip;
    const tapDemo = loadDemo
      ? async () => {
          setDemoError("");
          try {
            await loadDemo();
          } catch (error) {
            setDemoError(demoFailureText(view.language, failureMessage(error)));
          }
        }
      : undefined;
    return (
      <>
        <WalkLiveRegion walk={walk} />
        <EmptyState
          language={view.language}
          onOpenTripTab={props.onOpenTripTab}
          onLoadDemoTrip={tapDemo}
          demoLoading={props.demoLoading === true}
          demoError={demoError}
        />
      </>
    );
  }

  const ctx: WalkSlotContext = { walk, view, trip: props.trip, prefs };
  const slots = props.slots ?? {};

  // The live region stands first in both of the screen's forms, so it stays when a tour
  // comes or goes.
  return (
    <>
      <WalkLiveRegion walk={walk} />
      <main class="walk-screen">
        <h1 class="visually-hidden">{translate(view.language, "navWalk")}</h1>
        <DayStrip
          days={days}
          activeDayIdx={view.activeDayIdx}
          language={view.language}
          walk={walk}
          onSelectDay={onSelectDay}
        />
        {/* The walk as text comes first, the sheet with the actions after it. */}
        {prefs.textView === true && <TextView walk={walk} onTapStop={onTapStop} />}
        {/* The sheet before the map: its actions come first in tab order, the pins after them. */}
        <Sheet
          walk={walk}
          onAction={onAction}
          onSpeak={onSpeak}
          audioGuides={
            slots.audioGuides ? slots.audioGuides(ctx) : <WalkAudioGuides walk={walk} view={view} />
          }
          askForm={slots.askForm?.(ctx)}
          guideButtons={slots.guideButtons?.(ctx)}
        />
        {prefs.textView !== true && <MapStage walk={walk} view={view} onOpenLink={onOpenLink} />}
      </main>
    </>
  );
}

/** How long the companions wait at most for the map's first tiles before they load. */
const COMPANIONS_WAIT_MS = 3000;

/**
 * The screen on, narration on the lock screen and the vibration cues, for as long as the
 * screen lives; their code arrives once the map has drawn its first tiles.
 */
function useCompanions(walk: WalkRunner, platform: Platform) {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    afterFirstTiles(COMPANIONS_WAIT_MS)
      .then(() => import("./companions"))
      .then(
        (m) => {
          if (live) stop = m.startCompanions(walk, platform);
        },
        () => {},
      );
    return () => {
      live = false;
      stop?.();
    };
  }, [walk, platform]);
}

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === "string" ? error : "";
}

const pickAll = (state: WalkState) => state;

/** What the screen itself and the parts it hands the state to (map stage, slots, audio guides) read. */
function sameLayout(a: WalkState, b: WalkState): boolean {
  return (
    a.tour === b.tour &&
    a.activeDay === b.activeDay &&
    a.activeDayIdx === b.activeDayIdx &&
    a.language === b.language &&
    a.stops === b.stops &&
    a.legs === b.legs &&
    a.targetIndex === b.targetIndex &&
    a.targetOverride === b.targetOverride &&
    a.followMode === b.followMode &&
    a.guidesOpen === b.guidesOpen &&
    a.dayEpoch === b.dayEpoch &&
    a.prefs === b.prefs
  );
}
