// The update check of the Android app, the update banner and the app's identity.
export type { UpdateInfo } from "./check";
export { APP_VERSION, checkForUpdate, startupUpdateCheck, UpdateServerError } from "./check";
export { registerOfflineCache } from "./offline";
export { UpdateBanner } from "./UpdateBanner";
