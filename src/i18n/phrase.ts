// The composed texts of the app in the traveller's language: a template of the held column,
// filled with its values in that language's grammar. A language whose columns are not held
// yet reads as English, and `phraseLanguage` says so, so speech can use the voice of the
// language the text is really in.
import { heldGrammar, heldPhrases } from "./columns";
import {
  ENGLISH_GRAMMAR,
  fillSlots,
  fillTemplate,
  type Grammar,
  type PhraseValues,
  type Slotted,
} from "./fill";
import { type LanguageCode, normaliseLanguage } from "./languages";
import { en, type PhraseKey } from "./phrases/en";

/** The code of the language whose texts are used for `language` (any value): itself when held, else "en". */
export function phraseLanguage(language: unknown): LanguageCode {
  const code = normaliseLanguage(language);
  return code !== "en" && heldPhrases(code) ? code : "en";
}

/** The lookups of one table of templates. */
export interface TemplateLookup<K extends PropertyKey> {
  /** The text `key` in `language` (any value, normalised), its placeholders filled. */
  text(language: unknown, key: K, values?: PhraseValues): string;
  /**
   * The text `key` cut at the placeholders named in `slots`, for texts that set a part as
   * code or in bold: texts and slot names in order, the other placeholders filled.
   */
  parts(language: unknown, key: K, slots: readonly string[], values?: PhraseValues): Slotted[];
}

/**
 * The lookups of a table whose column for a language code is `columnOf(code)` (the held
 * column, else the English one); a key reads as itself while no column is held.
 */
export function templateLookup<K extends PropertyKey>(
  columnOf: (code: LanguageCode) => Readonly<Record<K, string>> | undefined,
): TemplateLookup<K> {
  const source = (language: unknown, key: K): [string, Grammar] => {
    const code = phraseLanguage(language);
    return [columnOf(code)?.[key] ?? String(key), heldGrammar(code) ?? ENGLISH_GRAMMAR];
  };
  return {
    text(language, key, values = {}) {
      const [template, grammar] = source(language, key);
      return fillTemplate(template, values, grammar);
    },
    parts(language, key, slots, values = {}) {
      const [template, grammar] = source(language, key);
      return fillSlots(template, values, grammar, slots);
    },
  };
}

const phrases = templateLookup((code) => heldPhrases(code) ?? en);

/** The phrase `key` in `language` (any value, normalised), with its placeholders filled. */
export function phrase(language: unknown, key: PhraseKey, values?: PhraseValues): string {
  return phrases.text(language, key, values);
}

/** The phrase `key` cut at its slots (see `TemplateLookup.parts`). */
export function phraseParts(
  language: unknown,
  key: PhraseKey,
  slots: readonly string[],
  values?: PhraseValues,
): Slotted[] {
  return phrases.parts(language, key, slots, values);
}

/**
 * A failure said in `language`: the `wrapped` phrase around `detail` (the platform's or a
 * service's own message), or the `fallback` phrase when there is none.
 */
export function failurePhrase(
  language: unknown,
  detail: string,
  fallback: PhraseKey,
  wrapped: PhraseKey,
): string {
  return detail.trim() !== "" ? phrase(language, wrapped, { detail }) : phrase(language, fallback);
}
