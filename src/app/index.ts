// Application root: start-up, project and preference store, tabs and bottom bar.

export { AppRoot } from "./AppRoot";
export type { AppState, TabId } from "./appStore";
export { AppStore, PREFS_KEY, PROJECT_KEY, SECRET_GEMINI_KEY } from "./appStore";
export { defaultPrefs, loadDemoProject } from "./defaults";
