// The root of the interface: the update banner, the screen of the current tab, and the
// bottom bar. It owns the AppStore (everything that outlives a screen), runs the start-up
// sequence once, and takes trips handed over by the phone each time the app comes back.
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import {
  languageInfo,
  languageLoaded,
  loadLanguage,
  Phrase,
  phrase,
  phraseLanguage,
  translate,
} from "../i18n";
import { liveGuideSlots } from "../live_guide";
import { importPushedTrip, prefsLanguage, projectTickets, projectTour, projectTrip } from "../model";
import { type Platform, PlatformContext } from "../platform";
import { startupUpdateCheck, UpdateBanner } from "../update";
import { loadMapView, WalkMapScreen } from "../walk";
import { type AppState, AppStore, type AppStoreDeps } from "./appStore";
import { BottomBar } from "./BottomBar";
import { defaultPrefs, loadDemoProject } from "./defaults";
import { StartChoice } from "./StartChoice";
import { prefetchScreens, useTripScreens } from "./tripScreens";

export interface AppRootProps {
  /** The platform object: every facility the app reaches the outside through. */
  platform: Platform;
  /** Replaces parts of the store's wiring (tests). */
  deps?: Partial<AppStoreDeps>;
}

export function AppRoot(props: AppRootProps) {
  const platform = props.platform;
  const store = useMemo(() => {
    // A trip handed over by the phone, else the files of a share that opened the web app.
    const pushed = async (s: AppStore) =>
      (await importPushedTrip({
        bridge: platform.bridge,
        plugin: platform.guide,
        loadProjectObject: (project, text) => s.loadProjectObject(project, text),
      })) || (await receiveFiles(await platform.received.takeShared(), s, platform));
    return new AppStore({
      primary: platform.primary,
      fallback: platform.fallback,
      secret: platform.secret,
      defaults: defaultPrefs(platform.deviceLanguages()),
      loadDemoProject,
      importPushedTrip: pushed,
      keepStorage: () => platform.storage.persist(),
      checkForUpdate: async () => {
        const info = await startupUpdateCheck({ bridge: platform.bridge, http: platform.http });
        if (!info) throw new Error("no update");
        return info;
      },
      ...props.deps,
    });
  }, [platform, props.deps]);
  const [state, setState] = useState<AppState>(() => store.get());

  // Before the first paint: the store reads of the start-up sequence go out, and the map's
  // chunk (preloaded by the start page) runs while they are on their way.
  useLayoutEffect(() => {
    const unsubscribe = store.subscribe(setState);
    setState(store.get());
    void store.start();
    void loadMapView().catch(() => {});
    const stopForeground = platform.bridge.onForeground(() => {
      store.pageBack();
      void store.takePushedTrip();
    });
    const stopLeave = platform.bridge.onLeave(() => store.pageLeft());
    const stopOpened = platform.received.onOpened((files) => void receiveFiles(files, store, platform));
    const stopPrefetch = prefetchScreens();
    return () => {
      unsubscribe();
      stopForeground();
      stopLeave();
      stopOpened();
      stopPrefetch();
      store.close();
    };
  }, [store, platform]);

  // The screens are drawn in a language whose strings are held. While another language's
  // strings are on their way (the device's language on a first start, a stored or newly
  // chosen one), the last state drawn stays on screen, so no English flashes in between.
  // The first draw also waits (a moment at most) for start-up to settle the project, so a
  // returning traveller's map is not preceded by the "no tour" screen.
  const ready = useLanguageReady(prefsLanguage(state.prefs));
  const settled = useStartupSettled(state);
  const drawn = useRef<AppState | undefined>(undefined);
  if (ready && (settled || drawn.current)) drawn.current = state;
  const shown = drawn.current;
  useStartFinished(store, !!shown && !shown.startupPending && !shown.interruptedStart);
  // The page speaks the language its texts are drawn in (English while another is on its way).
  const pageLanguage = languageInfo(phraseLanguage(prefsLanguage(shown?.prefs ?? state.prefs))).bcp47;
  useLayoutEffect(() => platform.display.setLanguage(pageLanguage), [platform, pageLanguage]);
  if (!shown) return <div class="app" aria-busy="true" />;
  const language = prefsLanguage(shown.prefs);
  if (shown.interruptedStart) {
    return (
      <PlatformContext.Provider value={platform}>
        <div class="app">
          <div class="screen-area">
            <StartChoice
              language={language}
              name={shown.interruptedStart.name}
              onTryAgain={() => store.retryInterruptedTrip()}
              onRemove={() => void store.removeInterruptedTrip()}
            />
          </div>
        </div>
      </PlatformContext.Provider>
    );
  }
  return (
    <PlatformContext.Provider value={platform}>
      <div class="app">
        {shown.updateNotice && (
          <UpdateBanner
            info={shown.updateNotice}
            language={language}
            links={platform.links}
            onDismiss={() => store.dismissUpdateNotice()}
          />
        )}
        {shown.tripUnsaved && (shown.tab === "walk" || shown.tab === "settings") && (
          <p class="trip-unsaved" role="alert">
            {translate(language, "tripNotSaved")}
          </p>
        )}
        <div class="screen-area">
          <CurrentScreen state={shown} store={store} />
        </div>
        <BottomBar tab={shown.tab} language={language} onSelect={(tab) => store.setTab(tab)} />
      </div>
    </PlatformContext.Provider>
  );
}

/**
 * Hands files shared to the app, or opened with it, to the operations of their kinds (their
 * code arrives when files do); true when a trip was loaded.
 */
async function receiveFiles(files: File[], store: AppStore, platform: Platform): Promise<boolean> {
  if (files.length === 0) return false;
  const received = await import("./received");
  return received.receiveFiles(files, received.receivedHandlers(store, platform));
}

/**
 * How long the page must go on answering after the first screen with the settled project is
 * drawn before the start counts as finished. It covers the map's creation and its first fit
 * (60 ms later), where a trip that breaks the page would do so.
 */
export const START_SETTLE_MS = 1500;

/** Tells the store once, when `drawnSettled` first holds and the page still runs a moment later. */
function useStartFinished(store: AppStore, drawnSettled: boolean): void {
  const told = useRef(false);
  useLayoutEffect(() => {
    if (!drawnSettled || told.current) return;
    told.current = true;
    setTimeout(() => store.firstScreenDrawn(), START_SETTLE_MS);
  }, [store, drawnSettled]);
}

/** How long the first draw waits for start-up to settle the project before showing the tabs as they are. */
export const STARTUP_HOLD_MS = 1000;

/** Whether start-up has settled the project (or a load set one), or the first draw waited long enough. */
function useStartupSettled(state: AppState): boolean {
  const [waited, setWaited] = useState(false);
  const settled = !state.startupPending || state.project !== undefined;
  useLayoutEffect(() => {
    if (settled) return;
    const wait = setTimeout(() => setWaited(true), STARTUP_HOLD_MS);
    return () => clearTimeout(wait);
  }, [settled]);
  return settled || waited;
}

/** How long the screens wait for a language's strings before drawing in English meanwhile. */
const LANGUAGE_WAIT_MS = 1500;

/**
 * Whether the screens may be drawn in `language`: its strings are held, their fetch failed,
 * or they are slow to come (then English shows until they arrive). Fetches them when not held.
 */
function useLanguageReady(language: string): boolean {
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const [, setArrivals] = useState(0);
  const held = languageLoaded(language);
  useLayoutEffect(() => {
    if (held) return;
    let live = true;
    const wait = setTimeout(() => setSettled(language), LANGUAGE_WAIT_MS);
    void loadLanguage(language).then(() => {
      clearTimeout(wait);
      if (!live) return;
      setSettled(language);
      setArrivals((n) => n + 1);
    });
    return () => {
      live = false;
      clearTimeout(wait);
    };
  }, [language, held]);
  return held || settled === language;
}

function CurrentScreen({ state, store }: { state: AppState; store: AppStore }) {
  const project = state.project;
  // The other tabs' screens arrive as a file of their own (usually fetched long before the
  // first tap); until then their tab stays empty, or says why when the fetch failed.
  const { screens, failed } = useTripScreens(state.tab !== "walk");
  // The walk says its texts, and speaks them, in the language they are drawn in: English while
  // the chosen language's texts are still on their way (their arrival draws the screen again).
  const held = languageLoaded(prefsLanguage(state.prefs));
  const walkPrefs = useMemo(
    () => (held ? state.prefs : { ...state.prefs, language: "en" }),
    [state.prefs, held],
  );
  if (state.tab === "walk") {
    return (
      <WalkMapScreen
        trip={projectTrip(project)}
        tour={projectTour(project)}
        prefs={walkPrefs}
        activeDayIdx={state.activeDayIdx}
        setActiveDayIdx={(index) => store.setActiveDayIdx(index)}
        onOpenTripTab={() => store.setTab("settings")}
        onLoadDemoTrip={() => store.loadDemoTrip()}
        demoLoading={state.demoLoading}
        slots={liveGuideSlots}
      />
    );
  }
  if (!screens) {
    return failed ? (
      <p class="screen-unavailable" role="status">
        {phrase(prefsLanguage(state.prefs), Phrase.screenUnavailable)}
      </p>
    ) : null;
  }
  const { ItineraryScreen, SettingsScreen, TicketWalletScreen } = screens;
  switch (state.tab) {
    case "itinerary":
      return <ItineraryScreen trip={projectTrip(project)} lang={prefsLanguage(state.prefs)} />;
    case "tickets":
      return <TicketWalletScreen qrTickets={projectTickets(project)} lang={prefsLanguage(state.prefs)} />;
    case "settings":
      return (
        <SettingsScreen
          project={project}
          prefs={state.prefs}
          onUpdatePrefs={(prefs) => store.updatePrefs(prefs)}
          onLoadProjectObject={(loaded, text) => store.loadProjectObject(loaded, text)}
          onLoadDemoTrip={() => store.loadDemoTrip()}
          demoLoading={state.demoLoading}
          loadNotice={state.loadNotice}
          tripSize={state.tripUnsaved ? undefined : state.tripSize}
          keySave={state.keySave}
        />
      );
  }
}
