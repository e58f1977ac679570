// The string columns the running app holds. English is part of the start page; every other
// column is a small file of its own, fetched when its language is first wanted, so a start
// carries one language instead of sixteen. `translate` stays synchronous: it reads whichever
// columns are held and falls back to English for a language still on its way, which is why
// the interface waits for `loadLanguage` before it draws a language it does not hold yet.
import type { LanguageCode } from "./languages";
import { normaliseLanguage } from "./languages";
import { en, type UiStringColumn } from "./strings/en";

type OtherCode = Exclude<LanguageCode, "en">;

const LOADERS: Readonly<Record<OtherCode, () => Promise<UiStringColumn>>> = {
  es: () => import("./strings/es").then((m) => m.es),
  fr: () => import("./strings/fr").then((m) => m.fr),
  de: () => import("./strings/de").then((m) => m.de),
  it: () => import("./strings/it").then((m) => m.it),
  pt: () => import("./strings/pt").then((m) => m.pt),
  ja: () => import("./strings/ja").then((m) => m.ja),
  zh: () => import("./strings/zh").then((m) => m.zh),
  sv: () => import("./strings/sv").then((m) => m.sv),
  nb: () => import("./strings/nb").then((m) => m.nb),
  da: () => import("./strings/da").then((m) => m.da),
  fi: () => import("./strings/fi").then((m) => m.fi),
  et: () => import("./strings/et").then((m) => m.et),
  sr: () => import("./strings/sr").then((m) => m.sr),
  cs: () => import("./strings/cs").then((m) => m.cs),
  hu: () => import("./strings/hu").then((m) => m.hu),
};

const held = new Map<LanguageCode, UiStringColumn>([["en", en]]);
const pending = new Map<LanguageCode, Promise<boolean>>();

/** The column held for a language code, if any. */
export function heldColumn(code: LanguageCode): UiStringColumn | undefined {
  return held.get(code);
}

/** Whether the strings of the language named by any value (normalised) are held. */
export function languageLoaded(language: unknown): boolean {
  return held.has(normaliseLanguage(language));
}

/**
 * Fetches the strings of the language named by any value (normalised) unless they are held.
 * Resolves true once they are, false when the fetch failed (the language then reads as
 * English, and the next call tries again). Never rejects; one fetch per language at a time.
 */
export function loadLanguage(language: unknown): Promise<boolean> {
  const code = normaliseLanguage(language);
  if (held.has(code)) return Promise.resolve(true);
  const running = pending.get(code);
  if (running) return running;
  const load = LOADERS[code as OtherCode];
  const attempt = (async () => {
    try {
      held.set(code, await load());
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
