// The update check of the Android app, the update banner and the app's identity.
export type { UpdateCheckOptions, UpdateInfo } from "./check";
export {
  APP_ID,
  APP_VERSION,
  checkForUpdate,
  readUpdateReply,
  startupUpdateCheck,
  UPDATE_TIMEOUT_MS,
  UpdateServerError,
  updateRequestUrl,
} from "./check";
export { OFFLINE_WORKER_URL, registerOfflineCache } from "./offline";
export type { UpdateBannerProps } from "./UpdateBanner";
export { UpdateBanner } from "./UpdateBanner";
export { compareVersions } from "./version";
