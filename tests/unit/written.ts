// The languages whose own phrase columns are written; a column not yet written is the
// English one, and tests that read a language's own words skip it.
import { heldPhrases } from "../../src/i18n/columns";
import { LANGUAGES, type LanguageCode } from "../../src/i18n/languages";
import { en } from "../../src/i18n/phrases/en";

export const WRITTEN: readonly LanguageCode[] = LANGUAGES.map((row) => row.code).filter(
  (code) => code === "en" || heldPhrases(code) !== en,
);
