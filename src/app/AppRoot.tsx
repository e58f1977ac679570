// The root of the interface: the update banner, the screen of the current tab, and the
// bottom bar. It owns the AppStore (everything that outlives a screen) and runs the
// start-up sequence once.
import { useEffect, useMemo, useState } from "preact/hooks";
import { prefsLanguage, projectTickets, projectTour, projectTrip } from "../model";
import { createPlatform, type Platform, PlatformContext } from "../platform";
import { type AppState, AppStore, type AppStoreDeps } from "./appStore";
import { BottomBar } from "./BottomBar";
import { defaultPrefs, loadDemoProject } from "./defaults";
import { PlaceholderScreen } from "./placeholders";

export interface AppRootProps {
  /** The platform facilities; the real ones when omitted. */
  platform?: Platform;
  /** Replaces parts of the store's wiring (tests). */
  deps?: Partial<AppStoreDeps>;
}

export function AppRoot(props: AppRootProps) {
  const platform = useMemo(() => props.platform ?? createPlatform(), [props.platform]);
  const store = useMemo(
    () =>
      new AppStore({
        primary: platform.primary,
        fallback: platform.fallback,
        secret: platform.secret,
        defaults: defaultPrefs(),
        loadDemoProject,
        ...props.deps,
      }),
    [platform, props.deps],
  );
  const [state, setState] = useState<AppState>(() => store.get());

  useEffect(() => {
    const unsubscribe = store.subscribe(setState);
    setState(store.get());
    void store.start();
    return unsubscribe;
  }, [store]);

  const language = prefsLanguage(state.prefs);
  return (
    <PlatformContext.Provider value={platform}>
      <div class="app">
        <div class="screen-area">
          <CurrentScreen state={state} store={store} />
        </div>
        <BottomBar tab={state.tab} language={language} onSelect={(tab) => store.setTab(tab)} />
      </div>
    </PlatformContext.Provider>
  );
}

function CurrentScreen({ state, store: _store }: { state: AppState; store: AppStore }) {
  const project = state.project;
  switch (state.tab) {
    case "walk":
      return <PlaceholderScreen title={projectTour(project) ? "Walk Map" : "Walk Map"} />;
    case "itinerary":
      return <PlaceholderScreen title={projectTrip(project) ? "Itinerary" : "Itinerary"} />;
    case "tickets":
      return <PlaceholderScreen title={`Tickets (${projectTickets(project).length})`} />;
    case "settings":
      return <PlaceholderScreen title="Trip & Voice" />;
  }
}
