// The GPS pill's text in the traveller's language. The walk state keeps its status as the
// English text (the form the tracking writes and tests read); another language reads it back
// into the same status, with the code every language but English shares.
import { heldOtherLanguages, phraseLanguage } from "../i18n";

/**
 * The GPS status `status` (the walk state's English text: "Locating GPS...", "GPS ±12m",
 * "GPS unavailable: {message}"...) said in `language`; the platform's message stays as it is,
 * and a text of no known form is shown as it is.
 */
export function gpsStatusText(status: string, language: unknown = "en"): string {
  if (phraseLanguage(language) === "en") return status;
  // A language other than English is held only once the shared module is.
  return heldOtherLanguages()?.gpsStatusIn(status, language) ?? status;
}
