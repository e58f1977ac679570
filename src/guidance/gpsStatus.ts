// The GPS pill's text in the traveller's language. The walk state keeps its status as the
// English text (the form the tracking writes and tests read); this turns any of those forms
// into the same status in another language. A text of no known form is shown as it is.
import { Phrase, type PhraseKey, phrase, phraseLanguage } from "../i18n";

const FIXED: readonly PhraseKey[] = [
  Phrase.gpsLocating,
  Phrase.gpsDenied,
  Phrase.gpsWaiting,
  Phrase.gpsWebError,
];

/** The value held by an English text of a template with one placeholder, if it has that form. */
function matchOne(status: string, key: PhraseKey, name: string): string | undefined {
  const [before, after = ""] = phrase("en", key, { [name]: "\u0000" }).split("\u0000");
  if (status.length < before.length + after.length) return undefined;
  if (!status.startsWith(before) || !status.endsWith(after)) return undefined;
  return status.slice(before.length, status.length - after.length);
}

/**
 * The GPS status `status` (the walk state's English text: "Locating GPS...", "GPS ±12m",
 * "GPS unavailable: {message}"...) said in `language`; the platform's message stays as it is.
 */
export function gpsStatusText(status: string, language: unknown = "en"): string {
  if (phraseLanguage(language) === "en") return status;
  for (const key of FIXED) if (status === phrase("en", key)) return phrase(language, key);
  const metres = matchOne(status, Phrase.gpsFix, "metres");
  if (metres !== undefined && /^\d+$/.test(metres))
    return phrase(language, Phrase.gpsFix, { metres: Number(metres) });
  const message = matchOne(status, Phrase.gpsUnavailable, "message");
  if (message !== undefined) return phrase(language, Phrase.gpsUnavailable, { message });
  return status;
}
