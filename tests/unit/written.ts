// For the tests of every language: the codes of the languages, each with its own phrase
// columns, and the English words no other language's texts may keep.
import { LANGUAGES, type LanguageCode } from "../../src/i18n/languages";

export const CODES: readonly LanguageCode[] = LANGUAGES.map((row) => row.code);

/** English words and phrases that no other column may keep (whole words, any case). */
export const ENGLISH_WORDS: readonly string[] = [
  "meters",
  "kilometers",
  "minutes",
  "walking",
  "heading to",
  "next stop",
  "follow",
  "until you reach",
  "turn left",
  "turn right",
  "straight ahead",
  "behind you",
  "restroom",
  "nearest",
  "tap",
  "local tip",
  "heads up",
  "important note",
  "waiting for",
  "permission",
  "unavailable",
  "could not",
  "available",
  "download",
  "enable",
  "arrive",
  "arrived",
  "your destination",
  "footpath",
  "the road",
  "estimated fare",
  "current location",
  "uphill",
  "downhill",
  "mostly flat",
  "wheelchair",
  "public",
  "verified",
  "nearby",
  "export",
  "computer",
  "newer versions",
  "up to date",
  "new version",
  "schedule changes",
  "insurance",
  "confirmation codes",
  "outside us",
  "inside us",
  "close",
  "day tour",
  "this file",
  "voice",
  "the",
  "and",
  "you",
  "your",
  "walk",
  "drive",
  "ride",
  "head back",
  "recommend",
  "would rather",
  "on this day",
  "listed",
  "marked",
  "center map",
  "directions",
];

/** Words of the list that are the language's own as well. */
const ALSO_NATIVE: Readonly<Record<string, readonly string[]>> = {
  fr: ["minutes"],
  it: ["computer"],
};

/** The English words of `ENGLISH_WORDS` that `text` holds (the language's own words aside). */
export function keptEnglish(text: string, code = ""): string[] {
  const own = ALSO_NATIVE[code] ?? [];
  return ENGLISH_WORDS.filter(
    (word) => !own.includes(word) && new RegExp(`(^|[^\\p{L}])${word}($|[^\\p{L}])`, "iu").test(text),
  );
}
