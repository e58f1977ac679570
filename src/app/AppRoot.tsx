// The root of the interface: the update banner, the screen of the current tab, and the
// bottom bar. It owns the AppStore (everything that outlives a screen), runs the start-up
// sequence once, and takes trips handed over by the phone each time the app comes back.
import { useLayoutEffect, useMemo, useState } from "preact/hooks";
import { liveGuideSlots } from "../live_guide";
import { importPushedTrip, prefsLanguage, projectTickets, projectTour, projectTrip } from "../model";
import { createPlatform, type Platform, PlatformContext } from "../platform";
import { ItineraryScreen, SettingsScreen, TicketWalletScreen } from "../screens";
import { startupUpdateCheck, UpdateBanner } from "../update";
import { WalkMapScreen } from "../walk";
import { type AppState, AppStore, type AppStoreDeps } from "./appStore";
import { BottomBar } from "./BottomBar";
import { defaultPrefs, loadDemoProject } from "./defaults";

export interface AppRootProps {
  /** The platform facilities; the real ones when omitted. */
  platform?: Platform;
  /** Replaces parts of the store's wiring (tests). */
  deps?: Partial<AppStoreDeps>;
}

export function AppRoot(props: AppRootProps) {
  const platform = useMemo(() => props.platform ?? createPlatform(), [props.platform]);
  const store = useMemo(() => {
    const pushed = (s: AppStore) =>
      importPushedTrip({
        bridge: platform.bridge,
        plugin: platform.guide,
        loadProjectObject: (project, text) => s.loadProjectObject(project, text),
      });
    return new AppStore({
      primary: platform.primary,
      fallback: platform.fallback,
      secret: platform.secret,
      defaults: defaultPrefs(),
      loadDemoProject,
      importPushedTrip: pushed,
      checkForUpdate: async () => {
        const info = await startupUpdateCheck({ bridge: platform.bridge, http: platform.http });
        if (!info) throw new Error("no update");
        return info;
      },
      ...props.deps,
    });
  }, [platform, props.deps]);
  const [state, setState] = useState<AppState>(() => store.get());

  // Before the first paint, so the store reads of the start-up sequence are under way while
  // the browser draws the empty Walk Map.
  useLayoutEffect(() => {
    const unsubscribe = store.subscribe(setState);
    setState(store.get());
    void store.start();
    const stopForeground = platform.bridge.onForeground(() => void store.takePushedTrip());
    return () => {
      unsubscribe();
      stopForeground();
    };
  }, [store, platform]);

  const language = prefsLanguage(state.prefs);
  return (
    <PlatformContext.Provider value={platform}>
      <div class="app">
        {state.updateNotice && (
          <UpdateBanner
            info={state.updateNotice}
            links={platform.links}
            onDismiss={() => store.dismissUpdateNotice()}
          />
        )}
        <div class="screen-area">
          <CurrentScreen state={state} store={store} />
        </div>
        <BottomBar tab={state.tab} language={language} onSelect={(tab) => store.setTab(tab)} />
      </div>
    </PlatformContext.Provider>
  );
}

function CurrentScreen({ state, store }: { state: AppState; store: AppStore }) {
  const project = state.project;
  switch (state.tab) {
    case "walk":
      return (
        <WalkMapScreen
          trip={projectTrip(project)}
          tour={projectTour(project)}
          prefs={state.prefs}
          activeDayIdx={state.activeDayIdx}
          setActiveDayIdx={(index) => store.setActiveDayIdx(index)}
          onOpenTripTab={() => store.setTab("settings")}
          onLoadDemoTrip={() => store.loadDemoTrip()}
          demoLoading={state.demoLoading}
          slots={liveGuideSlots}
        />
      );
    case "itinerary":
      return <ItineraryScreen trip={projectTrip(project)} />;
    case "tickets":
      return <TicketWalletScreen qrTickets={projectTickets(project)} lang={prefsLanguage(state.prefs)} />;
    case "settings":
      return (
        <SettingsScreen
          project={project}
          prefs={state.prefs}
          onUpdatePrefs={(prefs) => store.updatePrefs(prefs)}
          onLoadProjectObject={(loaded) => store.loadProjectObject(loaded)}
          onLoadDemoTrip={() => store.loadDemoTrip()}
          demoLoading={state.demoLoading}
        />
      );
  }
}
