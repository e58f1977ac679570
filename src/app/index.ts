// Application root: start-up, project and preference store, tabs and bottom bar.
export {};
