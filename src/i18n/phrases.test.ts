// The phrase and screen-text columns of every language, table by table: each template is
// well formed and fills every placeholder, counts take the language's plural forms, numbers
// its decimal sign, and no column but English says its texts in English.
import { describe, expect, it } from "vitest";
import { CODES, keptEnglish } from "../../tests/unit/written";
import { heldPhrases, heldScreenTexts } from "./columns";
import { decimal, type PhraseValues } from "./fill";
import type { LanguageCode } from "./languages";
import { phrase } from "./phrase";
import { en as englishPhrases, type PhraseKey } from "./phrases/en";
import * as Phrase from "./phrases/keys";
import { screenText } from "./screenText";
import { en as englishScreenTexts, type ScreenTextKey } from "./screenTexts/en";
import { translate } from "./strings";

/** A value for every placeholder name the templates use. */
const SAMPLES: PhraseValues = {
  n: 20,
  km: decimal(1.3, 1),
  miles: decimal(1.5, 1),
  compass: "Nord",
  street: "Rua Augusta",
  way: "Rua Augusta",
  distance: "200 m",
  side: "L",
  destination: "Rossio",
  turn: "turn",
  nextTurn: "next turn",
  nextStreet: "Rua do Ouro",
  action: "Walk north",
  minutes: 7,
  name: "Rossio",
  tip: "Tip.",
  hours: "Closed.",
  pickup: "Hotel",
  dropoff: "Belém",
  fare: "€12",
  direction: "ahead",
  slope: " Flat.",
  note: "Note.",
  wheelchair: "yes",
  metres: 12,
  message: "Denied",
  file: ".itinerix.json",
  maker: "Rambleo",
  detail: "HTTP 0",
  status: 503,
  size: 3,
  version: "1.0.2",
  tab: "Trip",
  number: "+1 800",
  days: 3,
  tickets: 2,
  site: "example.org",
  summary: "Walk.",
  address: "Rua 1",
  mode: "walk",
  needed: decimal(12.5, 1),
  free: decimal(3, 1),
};

/**
 * The exports of the keys module by name. Each value is the number under which a column holds that
 * phrase, so the tests can go from a readable name to a key.
 */
const PHRASE_KEYS = new Map<string, PhraseKey>(Object.entries(Phrase));
/**
 * The same pairs turned round. Two names sharing one number would leave only the later one here,
 * and the other would drop out of the checks.
 */
const PHRASE_NAMES = new Map<number, string>([...PHRASE_KEYS].map(([name, key]) => [key, name]));

/** The templates of a language by name: its phrases and screen texts. */
function columnsOf(code: LanguageCode): Record<string, string> {
  // English comes straight from its import; every other language has to be held already. The
  // suites below call `columnsOf` while the tests are being collected, so loading a column in a
  // `beforeAll` of this file would come too late.
  const phrases = code === "en" ? englishPhrases : heldPhrases(code);
  const screens = code === "en" ? englishScreenTexts : heldScreenTexts(code);
  const named: Record<string, string> = { ...screens };
  // Phrases are added after the screen texts and under their names, so a name used in both tables
  // would show only the phrase. A phrase the column lacks becomes an empty text, which fails the
  // placeholder comparison wherever the English has a placeholder.
  for (const [key, name] of PHRASE_NAMES) named[name] = phrases?.[key as PhraseKey] ?? "";
  return named;
}

/** Placeholder names of a template, lower-cased first letter ("{Turn}" is "turn"). */
function names(template: string): string[] {
  // A name counts when a comma or a closing brace follows it. In "{minutes, plural, one {# minute}
  // other {# minutes}}" only "minutes" is found, because the branches open with "#".
  const found = [...template.matchAll(/\{\s*([A-Za-z]+)\s*[,}]/g)].map((m) => m[1]);
  // Duplicates go and the rest is sorted, so a language may reorder or repeat placeholders, or
  // start a sentence with "{Street}" where the English has "{street}".
  return [...new Set(found.map((name) => name[0].toLowerCase() + name.slice(1)))].sort();
}

function fill(code: LanguageCode, name: string): string {
  // Names of phrases go to `phrase` by number, all others to `screenText` by name. The comparison
  // with `undefined` matters because a key of 0 would be falsy. Both calls take the route the app
  // takes, through the held column and its grammar.
  const key = PHRASE_KEYS.get(name);
  return key !== undefined ? phrase(code, key, SAMPLES) : screenText(code, name as ScreenTextKey, SAMPLES);
}

describe.each(CODES)("the %s columns", (code) => {
  const columns = columnsOf(code);
  const english = columnsOf("en");

  it("have every English key, each a template with the English placeholders", () => {
    // Phrase columns are keyed by number, and `Object.keys` gives those as text, hence the
    // `String` on the expected side. Both sides are sorted as text, so "10" comes before "2" in
    // each.
    expect(Object.keys(code === "en" ? englishPhrases : (heldPhrases(code) ?? {})).sort()).toEqual(
      [...PHRASE_NAMES.keys()].map(String).sort(),
    );
    // Not sorted, unlike the phrases: a screen text column must list its keys in the order of the
    // English one.
    expect(Object.keys(code === "en" ? englishScreenTexts : (heldScreenTexts(code) ?? {}))).toEqual(
      Object.keys(englishScreenTexts),
    );
    for (const [key, template] of Object.entries(columns)) {
      expect(names(template), key).toEqual(names(english[key]));
      // Braces always pair up, and every plural choice has its "other" form.
      let depth = 0;
      // Two conditions are needed: "}{" ends at depth 0 but dips to -1 on the way, and "{n" never
      // dips but ends at 1. A sound choice such as "{n, plural, other {#}}" runs 1, 2, 1, 0.
      for (const c of template) {
        depth += c === "{" ? 1 : c === "}" ? -1 : 0;
        expect(depth, key).toBeGreaterThanOrEqual(0);
      }
      expect(depth, key).toBe(0);
      // `fillTemplate` falls back to "other" when the number's category has no branch. Without
      // that branch the whole choice would fill as an empty text and raise no error.
      for (const choice of template.matchAll(/\{\s*\w+\s*,\s*plural\s*,/g)) {
        expect(template.slice(choice.index), key).toMatch(/\bother\s*\{/);
      }
    }
  });

  it("fill every placeholder, leaving no brace and no undefined", () => {
    for (const key of Object.keys(columns)) {
      // Checked before filling, because `fillTemplate` writes an empty text for a value it was not
      // given. A placeholder without a sample would vanish from the result and pass the pattern
      // below. A new placeholder name therefore needs an entry in `SAMPLES`.
      for (const name of names(columns[key]))
        expect(Object.keys(SAMPLES), `${key}: {${name}}`).toContain(name);
      const text = fill(code, key);
      expect(text, key).not.toMatch(/[{}]|undefined|NaN/);
      expect(
        names(columns[key]).every((name) => !text.includes(`{${name}`)),
        key,
      ).toBe(true);
    }
  });

  it("name the tabs and buttons as the interface reads them", () => {
    // These texts send the reader to a tab or button by its label. The label must appear letter
    // for letter, so an inflected form fails, and renaming it in the interface strings means
    // changing these texts as well.
    const tab = translate(code, "navSettings");
    for (const name of ["gpsWebError", "liveMissingKey", "liveInvalidKey"])
      expect(columns[name], name).toContain(tab);
    expect(columns.hotelNoDistance).toContain(translate(code, "mapsNav"));
  });

  it("state the trip file's name and the product where the English does", () => {
    for (const key of Object.keys(columns)) {
      // The check runs one way: a translation may use one of these words where the English does
      // not. The comparison is case-sensitive, so "Gps" would not do for "GPS".
      for (const fixed of [".itinerix.json", "Rambleo", "Uber", "Gemini", "OSM", "GPS", "HTTP"]) {
        if (english[key].includes(fixed)) expect(columns[key], key).toContain(fixed);
      }
    }
  });
});

// Each row: the minutes of a route summary for 0, 1, 2, 5, 21 and 1.5 minutes.
const MINUTES: Record<LanguageCode, string[]> = {
  en: [
    ", about 0 minutes",
    ", about 1 minutes",
    ", about 2 minutes",
    ", about 5 minutes",
    ", about 21 minutes",
    ", about 1.5 minutes",
  ],
  de: [
    ", in etwa 0 Minuten",
    ", in etwa 1 Minute",
    ", in etwa 2 Minuten",
    ", in etwa 5 Minuten",
    ", in etwa 21 Minuten",
    ", in etwa 1,5 Minuten",
  ],
  es: [
    ", unos 0 minutos",
    ", aproximadamente 1 minuto",
    ", unos 2 minutos",
    ", unos 5 minutos",
    ", unos 21 minutos",
    ", unos 1,5 minutos",
  ],
  fr: [
    ", environ 0 minute",
    ", environ 1 minute",
    ", environ 2 minutes",
    ", environ 5 minutes",
    ", environ 21 minutes",
    ", environ 1,5 minute",
  ],
  it: [
    ", circa 0 minuti",
    ", circa 1 minuto",
    ", circa 2 minuti",
    ", circa 5 minuti",
    ", circa 21 minuti",
    ", circa 1,5 minuti",
  ],
  pt: [
    ", cerca de 0 minutos",
    ", cerca de 1 minuto",
    ", cerca de 2 minutos",
    ", cerca de 5 minutos",
    ", cerca de 21 minutos",
    ", cerca de 1,5 minutos",
  ],
  ja: ["、約0分", "、約1分", "、約2分", "、約5分", "、約21分", "、約1.5分"],
  zh: ["，约0分钟", "，约1分钟", "，约2分钟", "，约5分钟", "，约21分钟", "，约1.5分钟"],
  sv: [
    ", ungefär 0 minuter",
    ", ungefär 1 minut",
    ", ungefär 2 minuter",
    ", ungefär 5 minuter",
    ", ungefär 21 minuter",
    ", ungefär 1,5 minuter",
  ],
  nb: [
    ", omtrent 0 minutter",
    ", omtrent 1 minutt",
    ", omtrent 2 minutter",
    ", omtrent 5 minutter",
    ", omtrent 21 minutter",
    ", omtrent 1,5 minutter",
  ],
  da: [
    ", cirka 0 minutter",
    ", cirka 1 minut",
    ", cirka 2 minutter",
    ", cirka 5 minutter",
    ", cirka 21 minutter",
    ", cirka 1,5 minut",
  ],
  fi: [
    ", noin 0 minuuttia",
    ", noin 1 minuutti",
    ", noin 2 minuuttia",
    ", noin 5 minuuttia",
    ", noin 21 minuuttia",
    ", noin 1,5 minuuttia",
  ],
  et: [
    ", umbes 0 minutit",
    ", umbes 1 minut",
    ", umbes 2 minutit",
    ", umbes 5 minutit",
    ", umbes 21 minutit",
    ", umbes 1,5 minutit",
  ],
  sr: [
    ", oko 0 minuta",
    ", oko 1 minut",
    ", oko 2 minuta",
    ", oko 5 minuta",
    ", oko 21 minut",
    ", oko 1,5 minuta",
  ],
  cs: [
    ", asi 0 minut",
    ", asi 1 minuta",
    ", asi 2 minuty",
    ", asi 5 minut",
    ", asi 21 minut",
    ", asi 1,5 minuty",
  ],
  hu: [
    ", nagyjából 0 perc",
    ", nagyjából 1 perc",
    ", nagyjából 2 perc",
    ", nagyjából 5 perc",
    ", nagyjából 21 perc",
    ", nagyjából 1,5 perc",
  ],
};

// Each row: 1250 m spoken and 1500 m, 995 m and 0.28 miles on screen.
const NUMBERS: Record<LanguageCode, string[]> = {
  en: ["1.3 kilometers", "1.5 km", "995 m", "0.28 mi"],
  de: ["1,3 Kilometer", "1,5 km", "995 m", "0,28 mi"],
  es: ["1,3 kilómetros", "1,5 km", "995 m", "0,28 mi"],
  fr: ["1,3 kilomètre", "1,5 km", "995 m", "0,28 mi"],
  it: ["1,3 chilometri", "1,5 km", "995 m", "0,28 mi"],
  pt: ["1,3 quilómetros", "1,5 km", "995 m", "0,28 mi"],
  ja: ["1.3キロメートル", "1.5km", "995m", "0.28mi"],
  zh: ["1.3公里", "1.5公里", "995米", "0.28英里"],
  sv: ["1,3 kilometer", "1,5 km", "995 m", "0,28 mi"],
  nb: ["1,3 kilometer", "1,5 km", "995 m", "0,28 mi"],
  da: ["1,3 kilometer", "1,5 km", "995 m", "0,28 mi"],
  fi: ["1,3 kilometriä", "1,5 km", "995 m", "0,28 mi"],
  et: ["1,3 kilomeetrit", "1,5 km", "995 m", "0,28 mi"],
  sr: ["1,3 kilometra", "1,5 km", "995 m", "0,28 mi"],
  cs: ["1,3 kilometru", "1,5 km", "995 m", "0,28 mi"],
  hu: ["1,3 kilométer", "1,5 km", "995 m", "0,28 mi"],
};

describe.each(CODES)("counts and numbers in %s", (code) => {
  it("choose the plural form for 0, 1, 2, 5, 21 and 1.5", () => {
    // The minutes go in as plain numbers, so outside English the decimals are counted from the
    // written form: 1.5 has one, and the plural rule is chosen for one decimal. That is why French
    // keeps the singular "minute" for 0 and 1.5, Serbian gives 21 the form of 1, and Czech has a
    // form of its own for 1,5 beside those for 2 and 5.
    const said = [0, 1, 2, 5, 21, 1.5].map((minutes) => phrase(code, Phrase.summaryMinutes, { minutes }));
    expect(said).toEqual(MINUTES[code]);
  });

  it("write the language's decimal sign", () => {
    // The order here is the order of each row in `NUMBERS`. `decimal(1.25, 1)` is rounded before
    // any grammar sees it, and a value exactly halfway goes up, so every language starts from 1.3.
    // The 995 is a plain whole number and shows no decimals.
    expect([
      phrase(code, Phrase.spokenKilometers, { km: decimal(1.25, 1) }),
      phrase(code, Phrase.shortKilometers, { km: decimal(1.5, 1) }),
      phrase(code, Phrase.shortMeters, { n: 995 }),
      phrase(code, Phrase.shortMiles, { miles: decimal(0.28, 2) }),
    ]).toEqual(NUMBERS[code]);
  });
});

/**
 * Each entry is a language code and a text name, and excuses that one text in that one language.
 * Only the copy test at the end reads the set; the test for leftover English words does not.
 */
const SAME_AS_ENGLISH = new Set([
  "fr:spokenYards",
  "fr:spokenMiles",
  "sv:spokenYards",
  "nb:spokenYards",
  "da:spokenYards",
]);

// English is left out, as its columns would match themselves in both tests.
describe.each(CODES.filter((code) => code !== "en"))("the %s columns in their own words", (code) => {
  it("keep none of the English words", () => {
    const columns = columnsOf(code);
    // Placeholder names and plural form names are the template's syntax, not its words.
    const words = (template: string) =>
      template
        .replace(/\{\s*[A-Za-z]+\s*(,\s*plural\s*,)?/g, "{")
        .replace(/\b(zero|one|two|few|many|other)\s*\{/g, "{");
    // `words` turns "{n, plural, one {# day} other {# days}}" into "{ {# day} {# days}}", so
    // "plural", "one" and "other" are not taken for English left in the text, while the words
    // inside the branches are still tested. Findings from all texts are gathered first, so one
    // failure lists each of them with its key.
    const kept = Object.entries(columns).flatMap(([key, template]) =>
      keptEnglish(words(template), code).map((word) => `${key}: ${word}`),
    );
    expect(kept).toEqual([]);
  });

  it("are written for the language, not copied from the English", () => {
    const columns = columnsOf(code);
    const english = columnsOf("en");
    // Texts made only of placeholders, units and marks may rightly be the same, and so may
    // the units a language writes as English does.
    const copied = Object.keys(columns).filter(
      (key) =>
        columns[key] === english[key] &&
        !SAME_AS_ENGLISH.has(`${code}:${key}`) &&
        /\p{L}{4,}/u.test(english[key].replace(/\{[^}]*\}/g, "")),
    );
    // A text counts as copied when it equals the English, is not excused above, and still has four
    // letters in a row once its placeholders are cut out. "{km} km" leaves only " km" and may be
    // the same; "{km} kilometers" may not.
    expect(copied).toEqual([]);
  });
});
