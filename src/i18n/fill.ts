// Filling a text template with values, in the grammar of one language: how it writes a
// number and which plural form a number takes. English writes its numbers as the guide
// always has (a point, no grouping); every other language brings `Intl.NumberFormat` and
// `Intl.PluralRules` of its BCP 47 tag with its columns (see `intl.ts`).
//
// Template syntax (a small part of ICU MessageFormat):
//   {name}          the value: a text as it is, a number in the language's digits
//   {Name}          the same value with its first character upper-cased (sentence starts)
//   {name, plural, one {# minute} other {# minutes}}
//                   the branch of the value's plural category (zero, one, two, few, many,
//                   other; "=2" for an exact number), "other" when the language's category
//                   has no branch; "#" in the branch is the number as written, and a branch
//                   may hold plain placeholders
// Braces always open or close a placeholder; a template has no literal braces.

/** A number written with a fixed count of decimals ("1.3" in English, "1,3" in German). */
export interface Decimal {
  readonly value: number;
  readonly digits: number;
  /** Choose the plural form as for this number instead (a distance of about one mile). */
  readonly pluralAs?: number;
}

export type PhraseValue = string | number | Decimal;
export type PhraseValues = Readonly<Record<string, PhraseValue>>;

/** How a language writes numbers and chooses plural forms. */
export interface Grammar {
  /** A number with `digits` decimals, or as many as it is written with when absent. */
  number(value: number, digits?: number): string;
  /** The plural category (one, few, other...) of a number shown with `digits` decimals. */
  plural(value: number, digits?: number): string;
}

/** English: numbers as JavaScript writes them (or fixed decimals), "one" only for a whole 1. */
export const ENGLISH_GRAMMAR: Grammar = {
  number: (value, digits) => (digits === undefined ? String(value) : value.toFixed(digits)),
  plural: (value, digits) => (value === 1 && !digits ? "one" : "other"),
};

/**
 * `value` rounded to `digits` decimals the way `toFixed` rounds it (the double as held, a
 * value exactly halfway going up), so every language shows the same digits.
 */
export function decimal(value: number, digits: number, pluralAs?: number): Decimal {
  return { value: Number(value.toFixed(digits)), digits, pluralAs };
}

function shown(value: PhraseValue | undefined, grammar: Grammar): string {
  if (typeof value === "object") return grammar.number(value.value, value.digits);
  return typeof value === "number" ? grammar.number(value) : (value ?? "");
}

/** The plural category of a value: of the number as shown, or of its stated `pluralAs`. */
function category(value: PhraseValue | undefined, grammar: Grammar): string {
  if (typeof value === "number") return grammar.plural(value);
  if (typeof value !== "object") return "other";
  return value.pluralAs === undefined
    ? grammar.plural(value.value, value.digits)
    : grammar.plural(value.pluralAs);
}

/**
 * A placeholder: its name and, for a plural choice, its branches ("key {text}", a text
 * holding only plain placeholders).
 */
const PLACEHOLDER = /\{\s*(\w+)\s*(?:,\s*plural\s*,((?:\s*=?\w+\s*\{(?:[^{}]|\{\w+\})*\})+)\s*)?\}/g;
const BRANCH = /(=?\w+)\s*\{((?:[^{}]|\{\w+\})*)\}/g;

/** The template with its placeholders filled from `values`, in `grammar`. */
export function fillTemplate(template: string, values: PhraseValues, grammar: Grammar): string {
  return template.replace(PLACEHOLDER, (_, name: string, branches?: string) => {
    if (branches === undefined) {
      // "{Name}" asks for the value of "name", capitalised.
      if (Object.hasOwn(values, name)) return shown(values[name], grammar);
      const lower = name.charAt(0).toLowerCase() + name.slice(1);
      return lower !== name && Object.hasOwn(values, lower) ? capitalise(shown(values[lower], grammar)) : "";
    }
    const value = values[name];
    const forms = new Map([...branches.matchAll(BRANCH)].map((m) => [m[1], m[2]]));
    const exact = typeof value === "object" ? value.value : value;
    const branch = forms.get(`=${exact}`) ?? forms.get(category(value, grammar)) ?? forms.get("other");
    // "#" in the branch stands for the number counted.
    return fillTemplate((branch ?? "").replaceAll("#", shown(value, grammar)), values, grammar);
  });
}

/** Upper-cases the first character only. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A piece of a text cut at its slots: a text, or the name of the slot that stands there. */
export type Slotted = string | { readonly slot: string };

/**
 * The template filled, cut at the placeholders named in `slots` (which the caller draws as
 * elements): the texts between them and `{ slot }` where each stands; empty texts left out.
 */
export function fillSlots(
  template: string,
  values: PhraseValues,
  grammar: Grammar,
  slots: readonly string[],
): Slotted[] {
  const marked: Record<string, PhraseValue> = { ...values };
  slots.forEach((name, index) => {
    marked[name] = `\u0000${index}\u0000`;
  });
  return fillTemplate(template, marked, grammar)
    .split("\u0000")
    .map((piece, i): Slotted => (i % 2 === 1 ? { slot: slots[Number(piece)] } : piece))
    .filter((piece) => piece !== "");
}
