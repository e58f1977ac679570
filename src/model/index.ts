// Trip project records: types, tolerant readers and the acceptance test.

export type { Prefs, Units } from "./prefs";
export { prefsLanguage, prefsSpeechRate, prefsUnits } from "./prefs";
export * from "./readers";
export type * from "./types";
