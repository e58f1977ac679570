// The update check of the Android app, the update banner and the app's identity. The check
// itself (check.ts: `checkForUpdate`, `APP_VERSION`, `UpdateServerError`) is imported from its
// module where it is used, so that the start page does not carry it; start-up asks through
// `startupUpdateCheck`, which fetches it on Android only.
export type { UpdateInfo } from "./check";
export { registerOfflineCache } from "./offline";
export { startupUpdateCheck } from "./startup";
export { UpdateBanner } from "./UpdateBanner";
