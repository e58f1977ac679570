// Localisation: the language table and the interface strings.
export { languageLoaded, loadLanguage } from "./columns";
export type { Language, LanguageCode } from "./languages";
export { detectLanguage, LANGUAGES, languageInfo, normaliseLanguage } from "./languages";
export type { UiStringColumn, UiStringKey } from "./strings";
export { dayLabel, translate, UI_STRINGS } from "./strings";
