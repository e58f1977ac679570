/*
 * Checks that templates become text with the plural forms and decimal marks of the chosen
 * language. Most cases share one table of grammars, with English built in and the others made by
 * `intlGrammar`. `fillTemplate` gives a finished string, while `fillSlots` gives a list of pieces
 * with named gaps left open.
 */
import { describe, expect, it } from "vitest";
import { decimal, ENGLISH_GRAMMAR, fillSlots, fillTemplate, type Grammar } from "./fill";
import { intlGrammar } from "./intl";

/**
 * In Czech, few covers 2 to 4, many covers fractions, and other takes 0 and 5 upwards, so 21 reads
 * "minut" and 1.5 reads "minuty".
 */
const MINUTES_CS = "{n, plural, one {# minuta} few {# minuty} many {# minuty} other {# minut}}";
const grammars: Record<string, Grammar> = {
  en: ENGLISH_GRAMMAR,
  de: intlGrammar("de-DE"),
  fr: intlGrammar("fr-FR"),
  ja: intlGrammar("ja-JP"),
  cs: intlGrammar("cs-CZ"),
};

describe("fillTemplate", () => {
  // A capital in the slot name capitalises the value, a missing value leaves nothing, negative
  // zero loses its sign and thousands are not grouped. 1.25 is an exact tie and rounds up to 1.3,
  // but 1.45 is stored slightly below the tie and gives 1,4.
  it.each([
    ["Walk to {name}.", { name: "Rossio" }, "en", "Walk to Rossio."],
    ["{Turn} onto {street}", { turn: "turn left", street: "Mill Lane" }, "en", "Turn left onto Mill Lane"],
    ["{missing}!", {}, "en", "!"],
    ["{n} m", { n: -0 }, "en", "0 m"],
    ["{n} m", { n: -0 }, "de", "0 m"],
    ["{n} m", { n: 12345 }, "de", "12345 m"],
    ["{n} min", { n: 2.5 }, "en", "2.5 min"],
    ["{n} min", { n: 2.5 }, "de", "2,5 min"],
    ["{km} km", { km: decimal(1.25, 1) }, "en", "1.3 km"],
    ["{km} km", { km: decimal(1.25, 1) }, "de", "1,3 km"],
    ["{km} km", { km: decimal(1.45, 1) }, "fr", "1,4 km"],
    ["{mi} mi", { mi: decimal(0.28, 2) }, "cs", "0,28 mi"],
    ["{km}km", { km: decimal(1.5, 1) }, "ja", "1.5km"],
    ["plain text, no braces", { a: 1 }, "en", "plain text, no braces"],
  ])("fills %j with %j in %s", (template, values, language, text) => {
    expect(fillTemplate(template, values, grammars[language])).toBe(text);
  });

  it.each([
    [0, "0 minut"],
    [1, "1 minuta"],
    [2, "2 minuty"],
    [5, "5 minut"],
    [21, "21 minut"],
    [1.5, "1,5 minuty"],
  ])("chooses the Czech form for %s", (n, text) => {
    expect(fillTemplate(MINUTES_CS, { n }, grammars.cs)).toBe(text);
  });

  it("chooses by the decimals shown, an exact number first, and a stated form for about one", () => {
    const miles = "{m, plural, =0 {no miles} one {# mile} other {# miles}}";
    // The built-in English grammar and the one from `intlGrammar` must agree on each case.
    for (const grammar of [grammars.en, intlGrammar("en-US")]) {
      expect(fillTemplate(miles, { m: decimal(1, 1) }, grammar)).toBe("1.0 miles");
      // The third argument states the number that picks the form: 0.98 shows as 1.0 but takes the
      // "one" branch, whereas 1.0 without it takes "other".
      expect(fillTemplate(miles, { m: decimal(0.98, 1, 1) }, grammar)).toBe("1.0 mile");
      expect(fillTemplate(miles, { m: 1 }, grammar)).toBe("1 mile");
      expect(fillTemplate(miles, { m: 0 }, grammar)).toBe("no miles");
    }
    // A form the language has no branch for takes "other".
    expect(fillTemplate("{n, plural, other {# Tage}}", { n: 1 }, grammars.de)).toBe("1 Tage");
  });

  it("nests placeholders inside a branch", () => {
    const text = "{n, plural, one {# stop at {place}} other {# stops at {place}}}";
    expect(fillTemplate(text, { n: 2, place: "Belém" }, grammars.en)).toBe("2 stops at Belém");
  });
});

describe("fillSlots", () => {
  it("cuts the text at its slots and fills the rest", () => {
    // Only the listed names stay open as slots; `n` is not listed, so its value joins the text
    // around it.
    expect(
      fillSlots("Load your {file} file from the {tab} tab ({n}).", { n: 3 }, grammars.en, ["file", "tab"]),
    ).toEqual(["Load your ", { slot: "file" }, " file from the ", { slot: "tab" }, " tab (3)."]);
    // A slot at the very start has no empty string before it.
    expect(fillSlots("{version} ist da", {}, grammars.de, ["version"])).toEqual([
      { slot: "version" },
      " ist da",
    ]);
  });
});
