// What every language but English needs and an English start carries none of: the fetch of
// each language's file (its three columns), its grammar from the platform, numbers written by
// `Intl.NumberFormat` (the language's decimal sign, no grouping) and plural forms chosen by
// `Intl.PluralRules`, of the language's BCP 47 tag, and the reading of English status texts
// back into another language. The start page holds one import of this module, fetched when a
// language other than English is first wanted.
import type { Grammar } from "./fill";
import type { LanguageCode } from "./languages";
import { phrase } from "./phrase";
import type { PhraseColumn, PhraseKey } from "./phrases/en";
import * as Phrase from "./phrases/keys";
import type { ScreenTextColumn } from "./screenTexts/en";
import type { UiStringColumn } from "./strings/en";

export type OtherCode = Exclude<LanguageCode, "en">;

/** The three columns of one language, as its file (`lang/xx.ts`) exports them, and its grammar. */
export interface LanguageColumns {
  strings: UiStringColumn;
  phrases: PhraseColumn;
  screenTexts: ScreenTextColumn;
  grammar: Grammar;
}

type LanguageFile = Omit<LanguageColumns, "grammar">;

const FILES: Readonly<Record<OtherCode, () => Promise<LanguageFile>>> = {
  es: () => import("./lang/es"),
  fr: () => import("./lang/fr"),
  de: () => import("./lang/de"),
  it: () => import("./lang/it"),
  pt: () => import("./lang/pt"),
  ja: () => import("./lang/ja"),
  zh: () => import("./lang/zh"),
  sv: () => import("./lang/sv"),
  nb: () => import("./lang/nb"),
  da: () => import("./lang/da"),
  fi: () => import("./lang/fi"),
  et: () => import("./lang/et"),
  sr: () => import("./lang/sr"),
  cs: () => import("./lang/cs"),
  hu: () => import("./lang/hu"),
};

/** Fetches the columns of `code` and makes its grammar for `bcp47`; rejects when the fetch fails. */
export async function loadColumns(code: OtherCode, bcp47: string): Promise<LanguageColumns> {
  const { strings, phrases, screenTexts } = await FILES[code]();
  return { strings, phrases, screenTexts, grammar: intlGrammar(bcp47) };
}

/** Decimals a plain number shows: none for a whole number, else as many as it is written with. */
function decimalsOf(value: number): number {
  const text = String(value);
  const point = text.indexOf(".");
  return point < 0 || text.includes("e") ? 0 : Math.min(20, text.length - point - 1);
}

/** The grammar of the language of `bcp47`. */
export function intlGrammar(bcp47: string): Grammar {
  const formats = new Map<number, Intl.NumberFormat>();
  const rules = new Map<number, Intl.PluralRules>();
  const options = (digits: number) => ({ minimumFractionDigits: digits, maximumFractionDigits: digits });
  return {
    number(value, digits = decimalsOf(value)) {
      if (!Number.isFinite(value)) return String(value);
      let format = formats.get(digits);
      if (!format) {
        // No thousands grouping, in any language: the guidance writes its numbers as digits alone.
        format = new Intl.NumberFormat(bcp47, { ...options(digits), useGrouping: false });
        formats.set(digits, format);
      }
      // -0 reads as 0.
      return format.format(value || 0);
    },
    plural(value, digits = decimalsOf(value)) {
      if (!Number.isFinite(value)) return "other";
      let rule = rules.get(digits);
      if (!rule) {
        rule = new Intl.PluralRules(bcp47, options(digits));
        rules.set(digits, rule);
      }
      return rule.select(value);
    },
  };
}

const GPS_FIXED: readonly PhraseKey[] = [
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
 * The English GPS status `status` ("Locating GPS...", "GPS ±12m", "GPS unavailable: {message}"...)
 * said in `language`; the platform's message stays as it is, and a text of no known form is
 * returned as it is.
 */
export function gpsStatusIn(status: string, language: unknown): string {
  for (const key of GPS_FIXED) if (status === phrase("en", key)) return phrase(language, key);
  const metres = matchOne(status, Phrase.gpsFix, "metres");
  if (metres !== undefined && /^\d+$/.test(metres))
    return phrase(language, Phrase.gpsFix, { metres: Number(metres) });
  const message = matchOne(status, Phrase.gpsUnavailable, "message");
  if (message !== undefined) return phrase(language, Phrase.gpsUnavailable, { message });
  return status;
}
