// The 16 languages of the interface and the tour, and the rules that turn any language tag
// reaching the app (the device's language, a stored preference, a caller's argument) into one
// of them. Pure: the device's language list is handed in by the platform layer.

/** One language of the app. Every field is non-empty. */
export interface Language {
  /** Two lower-case letters: the key of the language everywhere (preferences, string columns, voices). */
  readonly code: string;
  /** Language-and-region tag given to speech output and speech recognition. */
  readonly bcp47: string;
  /** The language's name in English; the language the live guide is told to answer in. */
  readonly label: string;
  /** The language's name in itself, for the language selector and the voice count. */
  readonly nativeLabel: string;
}

/** The languages in the order of the language selector; the first row is the fallback. */
export const LANGUAGES = [
  { code: "en", bcp47: "en-US", label: "English", nativeLabel: "English" },
  { code: "es", bcp47: "es-ES", label: "Spanish", nativeLabel: "Español" },
  { code: "fr", bcp47: "fr-FR", label: "French", nativeLabel: "Français" },
  { code: "de", bcp47: "de-DE", label: "German", nativeLabel: "Deutsch" },
  { code: "it", bcp47: "it-IT", label: "Italian", nativeLabel: "Italiano" },
  { code: "pt", bcp47: "pt-PT", label: "Portuguese", nativeLabel: "Português" },
  { code: "ja", bcp47: "ja-JP", label: "Japanese", nativeLabel: "日本語" },
  { code: "zh", bcp47: "zh-CN", label: "Chinese", nativeLabel: "中文" },
  { code: "sv", bcp47: "sv-SE", label: "Swedish", nativeLabel: "Svenska" },
  { code: "nb", bcp47: "nb-NO", label: "Norwegian", nativeLabel: "Norsk" },
  { code: "da", bcp47: "da-DK", label: "Danish", nativeLabel: "Dansk" },
  { code: "fi", bcp47: "fi-FI", label: "Finnish", nativeLabel: "Suomi" },
  { code: "et", bcp47: "et-EE", label: "Estonian", nativeLabel: "Eesti" },
  { code: "sr", bcp47: "sr-RS", label: "Serbian", nativeLabel: "Srpski" },
  { code: "cs", bcp47: "cs-CZ", label: "Czech", nativeLabel: "Čeština" },
  { code: "hu", bcp47: "hu-HU", label: "Hungarian", nativeLabel: "Magyar" },
] as const satisfies readonly Language[];

/** The code of one of the 16 languages. */
export type LanguageCode = (typeof LANGUAGES)[number]["code"];

const BY_CODE: ReadonlyMap<string, Language> = new Map(LANGUAGES.map((row) => [row.code, row]));

/** Norwegian has one row: Bokmål, Nynorsk and the plain macro-language tag all lead to it. */
const NORWEGIAN_TAGS: ReadonlySet<string> = new Set(["no", "nn", "nb"]);

/**
 * The language code for any value: the primary subtag of a language tag, lower-cased, when it
 * names one of the 16 languages (region and script never matter, so pt-BR is `pt` and
 * zh-Hant-TW is `zh`), `nb` for any Norwegian tag, otherwise `en`. Never throws.
 */
export function normaliseLanguage(tag: unknown): LanguageCode {
  // The texts of a screen all ask with the same tag; the last answer is kept.
  if (tag === lastTag && lastTag !== undefined) return lastCode;
  const code = normalised(tag);
  if (typeof tag === "string") {
    lastTag = tag;
    lastCode = code;
  }
  return code;
}

let lastTag: string | undefined;
let lastCode: LanguageCode = "en";

function normalised(tag: unknown): LanguageCode {
  let text: string;
  try {
    text = tag ? String(tag) : "en";
  } catch {
    return "en";
  }
  const primary = text.toLowerCase().split(/[-_]/)[0];
  if (NORWEGIAN_TAGS.has(primary)) return "nb";
  return BY_CODE.has(primary) ? (primary as LanguageCode) : "en";
}

/**
 * The default language for a device, from its preferred languages (most preferred first, as
 * the platform layer's `deviceLanguages()` gives them): the first non-empty tag, normalised;
 * `en` when the list is empty or cannot be read.
 */
export function detectLanguage(deviceLanguages: readonly string[]): LanguageCode {
  try {
    if (!Array.isArray(deviceLanguages)) return "en";
    const tag: unknown = deviceLanguages.find((entry: unknown) => typeof entry === "string" && entry !== "");
    return normaliseLanguage(typeof tag === "string" ? tag.toLowerCase() : "en");
  } catch {
    return "en";
  }
}

/** The row of `LANGUAGES` for any value; the English row when the value names none. */
export function languageInfo(tag: unknown): Language {
  return BY_CODE.get(normaliseLanguage(tag)) ?? LANGUAGES[0];
}
