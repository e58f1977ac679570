/*
 * Pins the language table and the lookups built on it with fixed examples. The table's shape is
 * checked first, since `normaliseLanguage` looks tags up by `code` and falls back to English. The
 * cases for `languageInfo` and `detectLanguage` then rest on `normaliseLanguage`, which both call,
 * so a broken tag rule shows in all three groups.
 */
import { describe, expect, it } from "vitest";
import { detectLanguage, LANGUAGES, languageInfo, normaliseLanguage } from "./languages";

describe("LANGUAGES", () => {
  it("holds 16 rows with unique two-letter codes and no empty field", () => {
    expect(LANGUAGES).toHaveLength(16);
    expect(new Set(LANGUAGES.map((l) => l.code)).size).toBe(16);
    for (const row of LANGUAGES) {
      expect(row.code).toMatch(/^[a-z]{2}$/);
      expect(row.bcp47.startsWith(`${row.code}-`)).toBe(true);
      expect(row.label).not.toBe("");
      expect(row.nativeLabel).not.toBe("");
    }
    // `languageInfo` falls back to `LANGUAGES[0]`, so English has to stay the first row.
    expect(LANGUAGES[0].code).toBe("en");
  });
});

describe("normaliseLanguage", () => {
  it.each([
    ["no", "nb"],
    ["NN", "nb"],
    ["nn-NO", "nb"],
    ["nb_NO", "nb"],
    ["NO", "nb"],
    ["PT_br", "pt"],
    ["pt-BR", "pt"],
    ["zh-Hant-TW", "zh"],
    ["EN-gb", "en"],
    ["sr-Latn-RS", "sr"],
    ["fr-CA", "fr"],
    ["de", "de"],
    ["ko-KR", "en"],
    ["pl", "en"],
    ["-fr", "en"],
    ["_de", "en"],
    ["", "en"],
    [undefined, "en"],
    [null, "en"],
    [0, "en"],
    [false, "en"],
    [42, "en"],
    [{}, "en"],
  ])("%j gives %s", (tag, code) => {
    expect(normaliseLanguage(tag)).toBe(code);
  });

  it("never throws, even for a value that cannot become text", () => {
    // `String()` throws for both values: the first through its own `toString`, the second because
    // an object without a prototype has no way to become text. The `catch` turns either into "en".
    const hostile = {
      toString() {
        throw new Error("no");
      },
    };
    expect(normaliseLanguage(hostile)).toBe("en");
    expect(normaliseLanguage(Object.create(null))).toBe("en");
  });
});

describe("languageInfo", () => {
  it.each(["no", "NN", "nn-NO", "nb_NO", "NO"])("gives the Norwegian row for %s", (tag) => {
    expect(languageInfo(tag)).toEqual({
      code: "nb",
      bcp47: "nb-NO",
      label: "Norwegian",
      nativeLabel: "Norsk",
    });
  });

  it("gives the row of the primary subtag, whatever the region", () => {
    expect(languageInfo("pt-BR").bcp47).toBe("pt-PT");
    expect(languageInfo("zh-TW").bcp47).toBe("zh-CN");
  });

  it.each(["ko", "pl-PL", "", undefined, null, -1, "-fr"])("gives the English row for %j", (tag) => {
    // `toBe` asks for the very row object of the table, not an equal copy.
    expect(languageInfo(tag)).toBe(LANGUAGES[0]);
  });
});

describe("detectLanguage", () => {
  it.each([
    [["fr-CA", "en-US"], "fr"],
    [["", "de-AT"], "de"],
    [["PT-br"], "pt"],
    [["nn-NO"], "nb"],
    [["ko-KR", "fr-FR"], "en"],
    [[], "en"],
    [[""], "en"],
  ])("%j gives %s", (list, code) => {
    // Only the first non-empty tag counts: "ko-KR" before "fr-FR" gives "en", not "fr".
    expect(detectLanguage(list)).toBe(code);
  });

  it("gives en when the device's list is not a list or cannot be read", () => {
    expect(detectLanguage(undefined as unknown as string[])).toBe("en");
    // A proxy of an array still passes `Array.isArray`, so the error comes from reading `find`,
    // inside the `try`.
    const unreadable = new Proxy([], {
      get() {
        throw new Error("denied");
      },
    });
    expect(detectLanguage(unreadable)).toBe("en");
  });
});
