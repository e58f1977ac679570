// Every unit test runs with the strings of all 16 languages held, as the app holds a language
// once it has been drawn; the fetch on demand itself is tested in src/i18n/columns.test.ts.
import { LANGUAGES, loadLanguage } from "../../src/i18n";

await Promise.all(LANGUAGES.map((row) => loadLanguage(row.code)));
