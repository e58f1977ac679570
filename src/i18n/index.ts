// Localisation: the language table, the interface strings, and the templates of every text
// the app composes (phrases, and the screen texts of the parts fetched on demand), each
// language fetched when wanted.
export { heldOtherLanguages, languageLoaded, loadLanguage, loadScreenTexts } from "./columns";
export { capitalise, type Decimal, decimal, type PhraseValues, type Slotted } from "./fill";
export type { Language, LanguageCode } from "./languages";
export { detectLanguage, LANGUAGES, languageInfo, normaliseLanguage } from "./languages";
export { failurePhrase, phrase, phraseLanguage, phraseParts } from "./phrase";
export type { PhraseColumn, PhraseKey } from "./phrases/en";
export * as Phrase from "./phrases/keys";
export { screenText, screenTextParts } from "./screenText";
export type { ScreenTextColumn, ScreenTextKey } from "./screenTexts/en";
export type { UiStringColumn, UiStringKey } from "./strings";
export { dayLabel, numberText, translate, translateFilled, UI_STRINGS } from "./strings";
