// The text columns the running app holds. Each language has three: the interface strings,
// the phrases (the templates of every text the app composes: guidance, captions, status and
// failure texts) and the screen texts (of the parts fetched on demand: the trip screens and the
// audio-guide rows). English strings and phrases are part of the start page, and the English
// screen texts are fetched with those parts (`loadScreenTexts`). Every other language's three
// columns are a small file fetched when that language is first wanted, with the grammar and
// the fetches of every other language in a module of their own (`intl.ts`), so a start
// carries one language instead of sixteen. The lookups stay synchronous: they read whichever
// columns are held and fall back to English for a language still on its way, which is why
// the interface waits for `loadLanguage` before it draws a language it does not hold yet.
import type { Grammar } from "./fill";
import type * as OtherLanguages from "./intl";
import type { LanguageColumns, OtherCode } from "./intl";
import type { LanguageCode } from "./languages";
import { languageInfo, normaliseLanguage } from "./languages";
import type { PhraseColumn } from "./phrases/en";
import type { ScreenTextColumn } from "./screenTexts/en";
import { en, type UiStringColumn } from "./strings/en";

const held = new Map<LanguageCode, LanguageColumns>();
const pending = new Map<LanguageCode, Promise<boolean>>();
let others: typeof OtherLanguages | undefined;
let englishScreenTexts: ScreenTextColumn | undefined;
let englishScreenTextsPending: Promise<boolean> | undefined;

/** The interface strings held for a language code, if any (English always). */
export function heldColumn(code: LanguageCode): UiStringColumn | undefined {
  return code === "en" ? en : held.get(code)?.strings;
}

/** The module of every language but English, once it has been fetched for one of them. */
export function heldOtherLanguages(): typeof OtherLanguages | undefined {
  return others;
}

/** The grammar held for a language other than English, if any. */
export function heldGrammar(code: LanguageCode): Grammar | undefined {
  return held.get(code)?.grammar;
}

/** The phrases held for a language other than English, if any. */
export function heldPhrases(code: LanguageCode): PhraseColumn | undefined {
  return held.get(code)?.phrases;
}

/** The screen texts held for a language, if any (English once `loadScreenTexts` has them). */
export function heldScreenTexts(code: LanguageCode): ScreenTextColumn | undefined {
  return code === "en" ? englishScreenTexts : held.get(code)?.screenTexts;
}

/**
 * Fetches the English column of the screen texts, the fallback of every language,
 * unless it is held. Resolves true once it is, false when the fetch failed (the next call
 * tries again). Never rejects.
 */
export function loadScreenTexts(): Promise<boolean> {
  if (englishScreenTexts) return Promise.resolve(true);
  englishScreenTextsPending ??= import("./screenTexts/en").then(
    (module) => {
      englishScreenTexts = module.en;
      return true;
    },
    () => {
      englishScreenTextsPending = undefined;
      return false;
    },
  );
  return englishScreenTextsPending;
}

/** Whether the texts of the language named by any value (normalised) are held. */
export function languageLoaded(language: unknown): boolean {
  const code = normaliseLanguage(language);
  return code === "en" || held.has(code);
}

/**
 * Fetches the texts of the language named by any value (normalised) unless they are held.
 * Resolves true once they are, false when a fetch failed (the language then reads as
 * English, and the next call tries again). Never rejects; one fetch per language at a time.
 */
export function loadLanguage(language: unknown): Promise<boolean> {
  const code = normaliseLanguage(language);
  if (languageLoaded(code)) return Promise.resolve(true);
  const running = pending.get(code);
  if (running) return running;
  const attempt = (async () => {
    try {
      others = await import("./intl");
      held.set(code, await others.loadColumns(code as OtherCode, languageInfo(code).bcp47));
      return true;
    } catch {
      return false;
    } finally {
      pending.delete(code);
    }
  })();
  pending.set(code, attempt);
  return attempt;
}
