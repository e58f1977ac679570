// The texts of the parts fetched on demand (the trip screens, the audio-guide rows) in the
// traveller's language. The English column, every language's fallback, is fetched with those
// parts (`loadScreenTexts`) rather than carried by the start page; until it is held a text
// reads as its key.
import { heldScreenTexts } from "./columns";
import type { PhraseValues, Slotted } from "./fill";
import { templateLookup } from "./phrase";
import type { ScreenTextKey } from "./screenTexts/en";

const texts = templateLookup<ScreenTextKey>((code) => heldScreenTexts(code) ?? heldScreenTexts("en"));

/** The screen text `key` in `language` (any value, normalised), its placeholders filled. */
export function screenText(language: unknown, key: ScreenTextKey, values?: PhraseValues): string {
  return texts.text(language, key, values);
}

/** The text `key` cut at its slots (see `TemplateLookup.parts`). */
export function screenTextParts(
  language: unknown,
  key: ScreenTextKey,
  slots: readonly string[],
  values?: PhraseValues,
): Slotted[] {
  return texts.parts(language, key, slots, values);
}
