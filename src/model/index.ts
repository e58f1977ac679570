// Trip project records: types, tolerant readers and the acceptance test.

export type { TripFileFailure } from "./import";
export {
  DEMO_FAILED_MESSAGE,
  failureText,
  importPushedTrip,
  loadTripFile,
  NOT_A_PROJECT_MESSAGE,
  runDemoAction,
  TRIP_FILE_ACCEPT,
} from "./import";
export type { Prefs } from "./prefs";
export { prefsKeepScreenOn, prefsLanguage, prefsSpeechRate, prefsUnits, prefsVibrateCues } from "./prefs";
export * from "./readers";
export type * from "./types";
