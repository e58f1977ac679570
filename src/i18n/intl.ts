// The grammar of every language but English, from the platform: numbers written by
// `Intl.NumberFormat` (the language's decimal sign, no grouping) and plural forms chosen by
// `Intl.PluralRules`, of the language's BCP 47 tag. It travels with the language files, so
// an English start carries none of it.
import type { Grammar } from "./fill";

/** Decimals a plain number shows: none for a whole number, else as many as it is written with. */
function decimalsOf(value: number): number {
  const text = String(value);
  const point = text.indexOf(".");
  return point < 0 || text.includes("e") ? 0 : Math.min(20, text.length - point - 1);
}

/** The grammar of the language of `bcp47`. */
export function intlGrammar(bcp47: string): Grammar {
  const formats = new Map<number, Intl.NumberFormat>();
  const rules = new Map<number, Intl.PluralRules>();
  const options = (digits: number) => ({ minimumFractionDigits: digits, maximumFractionDigits: digits });
  return {
    number(value, digits = decimalsOf(value)) {
      if (!Number.isFinite(value)) return String(value);
      let format = formats.get(digits);
      if (!format) {
        // No thousands grouping, in any language: the guidance writes its numbers as digits alone.
        format = new Intl.NumberFormat(bcp47, { ...options(digits), useGrouping: false });
        formats.set(digits, format);
      }
      // -0 reads as 0.
      return format.format(value || 0);
    },
    plural(value, digits = decimalsOf(value)) {
      if (!Number.isFinite(value)) return "other";
      let rule = rules.get(digits);
      if (!rule) {
        rule = new Intl.PluralRules(bcp47, options(digits));
        rules.set(digits, rule);
      }
      return rule.select(value);
    },
  };
}
