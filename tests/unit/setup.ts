// Every unit test runs with the texts of all 16 languages held (and the trip screens' English
// ones), as the app holds a language once it has been drawn; the fetch on demand itself is tested in src/i18n/columns.test.ts.
import { LANGUAGES, loadLanguage, loadScreenTexts } from "../../src/i18n";

await Promise.all([...LANGUAGES.map((row) => loadLanguage(row.code)), loadScreenTexts()]);

// A condition the screens reach (a chunk fetched, a store answered) may take seconds on a busy
// machine: `waitFor` waits up to half a test's time for it, and returns as soon as it holds.
if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/preact");
  configure({ asyncUtilTimeout: 10_000 });
}
