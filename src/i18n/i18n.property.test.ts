// Bad input, tried by machine: language tags and string keys of any kind (stored preferences,
// device settings, callers' arguments). The lookups never fail, always land on one of the 16
// languages, and leave the language table and the string table as they were.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyNumber,
  anyText,
  anyValue,
  HOSTILE_KEYS,
  prototypesIntact,
  RUNS,
  snapshot,
} from "../../tests/unit/arbitraries";
import {
  dayLabel,
  detectLanguage,
  LANGUAGES,
  languageInfo,
  normaliseLanguage,
  translate,
  UI_STRINGS,
  type UiStringKey,
} from ".";

const CODES: readonly string[] = LANGUAGES.map((row) => row.code);
const KEYS = Object.keys(UI_STRINGS.en) as UiStringKey[];
const TABLES = snapshot([LANGUAGES, UI_STRINGS]);

/** Tags as devices and stores hand them over: real codes with regions, and anything else. */
const anyTag = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(...CODES, "no", "nn", "NB", "PT", "zh", "ko", "pl", ""),
      fc.constantFrom("", "-", "_"),
      anyText,
    )
    .map(([code, sep, rest]) => `${code}${sep}${sep ? rest : ""}`),
  anyText,
  anyValue,
  fc.constantFrom(Symbol("fr"), Object.create(null), { toString: () => "fr-CA" }, { toString: () => ({}) }),
);

/** The rule of a tag: its first piece, lower-cased, when it names a language; Norwegian is nb. */
function expectedCode(tag: unknown): string | undefined {
  if (typeof tag !== "string") return undefined; // other values: only "one of the 16" is asserted
  const piece = (tag || "en").toLowerCase().split(/[-_]/)[0];
  if (["no", "nn", "nb"].includes(piece)) return "nb";
  return CODES.includes(piece) ? piece : "en";
}

function tablesIntact(): boolean {
  return snapshot([LANGUAGES, UI_STRINGS]) === TABLES && prototypesIntact();
}

describe("the language rules over any tag", () => {
  it("normaliseLanguage and languageInfo give one of the 16 languages, by the tag's first piece", () => {
    fc.assert(
      fc.property(anyTag, (tag) => {
        const code = normaliseLanguage(tag);
        expect(CODES).toContain(code);
        const expected = expectedCode(tag);
        if (expected !== undefined) expect(code).toBe(expected);
        expect(LANGUAGES).toContain(languageInfo(tag));
        expect(languageInfo(tag).code).toBe(code);
        expect(tablesIntact()).toBe(true);
      }),
      RUNS,
    );
  });

  it("detectLanguage takes the first non-empty tag of any list, else English", () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(anyTag, { maxLength: 4 }), anyValue), (list) => {
        const code = detectLanguage(list as string[]);
        const first = Array.isArray(list) ? list.find((t) => typeof t === "string" && t !== "") : undefined;
        expect(code).toBe(typeof first === "string" ? normaliseLanguage(first) : "en");
        expect(tablesIntact()).toBe(true);
      }),
      RUNS,
    );
  });
});

describe("the interface strings over any language and key", () => {
  it("translate gives the column's text of a known key, English when the column has none", () => {
    fc.assert(
      fc.property(anyTag, fc.constantFrom(...KEYS), (tag, key) => {
        const text = translate(tag, key);
        const column = UI_STRINGS[normaliseLanguage(tag)];
        expect(text).toBe(column[key] || UI_STRINGS.en[key]);
        expect(text).not.toBe("");
        expect(tablesIntact()).toBe(true);
      }),
      RUNS,
    );
  });

  it("translate gives an unknown key back as it is, never a prototype's member", () => {
    const unknownKey = fc
      .oneof(fc.constantFrom(...HOSTILE_KEYS), anyText)
      .filter((k) => !KEYS.includes(k as UiStringKey));
    fc.assert(
      fc.property(anyTag, unknownKey, (tag, key) => {
        expect(translate(tag, key as UiStringKey)).toBe(key);
        expect(tablesIntact()).toBe(true);
      }),
      RUNS,
    );
  });

  it("dayLabel writes the day's number in every language's form", () => {
    fc.assert(
      fc.property(
        anyTag,
        fc.oneof(fc.integer({ min: -5, max: 400 }), anyNumber, fc.constant(undefined)),
        (tag, n) => {
          const label = dayLabel(tag, n as number);
          const code = normaliseLanguage(tag);
          const forms: Record<string, string> = { zh: `第${n}天`, hu: `${n}. nap` };
          expect(label).toBe(forms[code] ?? `${UI_STRINGS[code].dayPrefix} ${n}`);
          expect(tablesIntact()).toBe(true);
        },
      ),
      RUNS,
    );
  });
});
