// The interface strings: one column per language, looked up by key with the language as the
// preferences store it. The texts the app composes are phrases (see `phrase.ts`).
import { heldColumn, heldGrammar } from "./columns";
import { ENGLISH_GRAMMAR, fillTemplate, type PhraseValues } from "./fill";
import { type LanguageCode, normaliseLanguage } from "./languages";
import { cs } from "./strings/cs";
import { da } from "./strings/da";
import { de } from "./strings/de";
import { en, type UiStringColumn, type UiStringKey } from "./strings/en";
import { es } from "./strings/es";
import { et } from "./strings/et";
import { fi } from "./strings/fi";
import { fr } from "./strings/fr";
import { hu } from "./strings/hu";
import { it } from "./strings/it";
import { ja } from "./strings/ja";
import { nb } from "./strings/nb";
import { pt } from "./strings/pt";
import { sr } from "./strings/sr";
import { sv } from "./strings/sv";
import { zh } from "./strings/zh";

export type { UiStringColumn, UiStringKey };

/** Every language's column of interface strings, all with the keys of the English column. */
export const UI_STRINGS: Readonly<Record<LanguageCode, UiStringColumn>> = {
  en,
  es,
  fr,
  de,
  it,
  pt,
  ja,
  zh,
  sv,
  nb,
  da,
  fi,
  et,
  sr,
  cs,
  hu,
};

function textOf(column: UiStringColumn | undefined, key: string): string | undefined {
  // Own members only, so a key such as "toString" never finds the object's prototype.
  if (!column || !Object.hasOwn(column, key)) return undefined;
  const text: unknown = column[key as UiStringKey];
  return typeof text === "string" && text !== "" ? text : undefined;
}

/**
 * The interface text for `key` in `language` with its "{slot}" placeholders filled from
 * `values`, a count choosing its plural form in that language's grammar ("na 2 sata", "na
 * 5 sati"); the values are taken as plain text (a "$&" or "{name}" in a stop's name stays).
 */
export function translateFilled(language: unknown, key: UiStringKey, values: PhraseValues): string {
  const code = normaliseLanguage(language);
  return fillTemplate(translate(code, key), values, heldGrammar(code) ?? ENGLISH_GRAMMAR);
}

/** `value` as `language` writes a number, with `digits` decimals when given ("2,4" in German). */
export function numberText(language: unknown, value: number, digits?: number): string {
  return (heldGrammar(normaliseLanguage(language)) ?? ENGLISH_GRAMMAR).number(value, digits);
}

/**
 * The interface text for `key` in `language` (any value, passed as stored; it is normalised
 * here). Falls back to the English text, then to the key itself; never empty. A language
 * whose strings are not held yet (see `loadLanguage`) reads as English.
 */
export function translate(language: unknown, key: UiStringKey): string {
  return textOf(heldColumn(normaliseLanguage(language)), key) ?? textOf(en, key) ?? String(key);
}

/**
 * The label of a day chip for a tour day's `dayNumber`: "第3天" in Chinese, "3. nap" in
 * Hungarian, otherwise the column's day prefix, a space and the number ("Tag 3").
 */
export function dayLabel(language: unknown, dayNumber: number): string {
  const code = normaliseLanguage(language);
  if (code === "zh") return `第${dayNumber}天`;
  if (code === "hu") return `${dayNumber}. nap`;
  return `${translate(code, "dayPrefix")} ${dayNumber}`;
}
