/*
 * Checks the interface strings in two layers. The first runs one set of rules over each listed
 * language's column, comparing it with the English one for keys, placeholders and fixed wording.
 * The second calls the lookup functions with stored-style language values, unknown keys and
 * counts, and compares the results with literal texts. A new language therefore needs an entry in
 * the day-prefix table, and a text that rightly equals the English needs one in the exception set.
 */
import { describe, expect, it } from "vitest";
import { LANGUAGES } from "./languages";
import { dayLabel, translate, translateFilled, UI_STRINGS, type UiStringKey } from "./strings";

const en = UI_STRINGS.en;
const englishKeys = Object.keys(en);

/**
 * Chinese and Hungarian are pinned here too, although dayLabel builds their labels without the
 * prefix.
 */
const DAY_PREFIX: Record<string, string> = {
  en: "Day",
  es: "Día",
  fr: "Jour",
  de: "Tag",
  it: "Giorno",
  pt: "Dia",
  ja: "Day",
  zh: "第",
  sv: "Dag",
  nb: "Dag",
  da: "Dag",
  fi: "Päivä",
  et: "Päev",
  sr: "Dan",
  cs: "Den",
  hu: "nap",
};

// Texts that are rightly the same as the English: the brand, the prefix Japanese keeps in
// English, words German, Danish and French use as they are, and "Hotel", the word itself in many.
const SAME_AS_ENGLISH = new Set([
  "*:uber",
  "ja:dayPrefix",
  "de:navTickets",
  "da:pinStop",
  "fr:imperial",
  ...["es", "de", "it", "pt", "da", "sr", "cs"].map((code) => `${code}:pinHotel`),
]);

/**
 * The names of a text's placeholders, plain or plural ("{hour, plural, =1 {...} other {...}}"
 * names "hour"), with a lower-case first letter ("{Language}" is "language").
 */
const placeholders = (text: string) =>
  [
    ...new Set(
      [...text.matchAll(/\{\s*(\w+)\s*[,}]/g)].map((m) => m[1].charAt(0).toLowerCase() + m[1].slice(1)),
    ),
  ].sort();

describe.each(LANGUAGES.map((l) => l.code))("the %s column", (code) => {
  const column = UI_STRINGS[code];

  it("has every English key, in the English order, each with a trimmed non-empty text", () => {
    // Array equality is sensitive to order, so a key added in the wrong place fails as well as a
    // missing or extra one.
    expect(Object.keys(column)).toEqual(englishKeys);
    for (const text of Object.values(column)) {
      expect(typeof text).toBe("string");
      expect(text.trim()).toBe(text);
      // An empty string passes the trim check above, so it needs a check of its own.
      expect(text).not.toBe("");
    }
  });

  it("keeps the fixed points", () => {
    for (const key of [
      "loadSavedTrip",
      "settingsSubIos",
      "settingsSubOther",
      "sectionLoad",
      "chooseFile",
    ] as const) {
      expect(column[key]).toContain(".itinerix.json");
    }
    expect(column.sectionLoad.startsWith("1. ")).toBe(true);
    expect(column.sectionAudioGps.startsWith("2. ")).toBe(true);
    expect(column.sectionGemini.startsWith("3. ")).toBe(true);
    expect(column.sectionUpdates.startsWith("4. ")).toBe(true);
    // The character before 55 must not be a digit, so "55 m" and "55米" pass while "155 m" does
    // not.
    expect(column.autoNarrateSub).toMatch(/(^|\D)55 ?(m|米)/);
    expect(column.downloadUpdate.endsWith("(.apk)")).toBe(true);
    expect(column.tryDemoTrip).toContain("2027");
    expect(column.settingsTitle).toContain("Rambleo");
    expect(column.voiceSample).toContain("Rambleo");
    expect(column.dayPrefix).toBe(DAY_PREFIX[code]);
    expect(column.loadMapPack).toContain("(.pmtiles)");
  });

  // Renaming either button means editing the heading of the same column as well.
  it("names the live-guide buttons in their section heading as the buttons read", () => {
    expect(column.sectionGemini).toContain(column.askGemini);
    expect(column.sectionGemini).toContain(column.lookAndTell);
  });

  // The names are compared as sorted sets, so a translation may reorder or repeat a slot but not
  // drop, add or rename one.
  it("keeps the English placeholders", () => {
    for (const key of englishKeys as UiStringKey[]) {
      expect(placeholders(column[key]), key).toEqual(placeholders(en[key]));
    }
  });

  // English is skipped because it would match itself on every key.
  it.skipIf(code === "en")("is translated, not copied from the English", () => {
    // Collecting the keys first lets one failure list every copied text; a "*:" entry excuses a
    // key in all languages, a code entry in that language alone.
    const copied = (englishKeys as UiStringKey[]).filter(
      (key) =>
        column[key] === en[key] && !SAME_AS_ENGLISH.has(`*:${key}`) && !SAME_AS_ENGLISH.has(`${code}:${key}`),
    );
    expect(copied).toEqual([]);
  });
});

describe("translate", () => {
  it("normalises the language it is given", () => {
    expect(translate("pt-BR", "navSettings")).toBe(UI_STRINGS.pt.navSettings);
    expect(translate("nn", "navWalk")).toBe(UI_STRINGS.nb.navWalk);
    expect(translate("DE_at", "nextStop")).toBe("Nächster Halt");
  });

  it.each(["ko", "", undefined, null, 0])("gives the English text for the language %j", (language) => {
    expect(translate(language, "navSettings")).toBe("Trip & Voice");
  });

  // Names such as "toString" exist on every object's prototype; only the own-member check in the
  // lookup makes them fall through to the key.
  it.each(["noSuchKey", "toString", "constructor", "__proto__"])("gives the unknown key %s itself", (key) => {
    expect(translate("fr", key as UiStringKey)).toBe(key);
  });
});

describe("translateFilled", () => {
  // Czech and Serbian have a separate form for 2 to 4, and Serbian 11 takes "sati" although it
  // ends in 1.
  it.each([
    ["en", 1, "at 1 o'clock"],
    ["cs", 1, "na 1 hodině"],
    ["cs", 2, "na 2 hodinách"],
    ["cs", 12, "na 12 hodinách"],
    ["sr", 1, "na 1 sat"],
    ["sr", 3, "na 3 sata"],
    ["sr", 11, "na 11 sati"],
  ])("says the %s clock hour %i in the language's plural form: %s", (language, hour, said) => {
    expect(translateFilled(language, "clockDirection", { hour })).toBe(said);
  });

  it.each(LANGUAGES.map((l) => l.code))("fills every clock hour in %s, leaving no brace", (code) => {
    for (let hour = 1; hour <= 12; hour++) {
      const said = translateFilled(code, "clockDirection", { hour });
      expect(said).toContain(String(hour));
      // A brace or # left over would mean a slot or plural branch that was not resolved.
      expect(said).not.toMatch(/[{}#]/);
    }
  });
});

describe("dayLabel", () => {
  // The rows cover the number inside the label (Chinese), before the word (Hungarian) and after
  // the prefix, plus regional tags and the fall back to English, as "ko" gives "Day 2".
  it.each([
    ["zh", 2, "第2天"],
    ["zh-Hant-TW", 2, "第2天"],
    ["ZH_cn", 12, "第12天"],
    ["hu", 2, "2. nap"],
    ["hu-HU", 10, "10. nap"],
    ["ja", 2, "Day 2"],
    ["ko", 2, "Day 2"],
    ["", 3, "Day 3"],
    [undefined, 1, "Day 1"],
    ["de", 10, "Tag 10"],
    ["es", 3, "Día 3"],
    ["fr", 3, "Jour 3"],
    ["no", 4, "Dag 4"],
  ])("labels %j day %i as %s", (language, day, label) => {
    expect(dayLabel(language, day)).toBe(label);
  });
});
