// Application root: start-up, project and preference store, tabs and bottom bar.

export { AppRoot } from "./AppRoot";
export { loadDemoProject } from "./defaults";
