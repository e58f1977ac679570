// The update check of the Android app, the update banner, the app's identity and the
// platform tests.
export type { UpdateCheckOptions, UpdateInfo } from "./check";
export {
  APP_ID,
  APP_VERSION,
  checkForUpdate,
  isAndroid,
  isIos,
  isWeb,
  readUpdateReply,
  startupUpdateCheck,
  UPDATE_TIMEOUT_MS,
  updateRequestUrl,
} from "./check";
export { OFFLINE_WORKER_URL, registerOfflineCache } from "./offline";
export type { UpdateBannerProps } from "./UpdateBanner";
export { UpdateBanner } from "./UpdateBanner";
export { compareVersions } from "./version";
