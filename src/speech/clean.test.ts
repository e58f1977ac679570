/*
 * Pins what `cleanSpeechText` takes out of a text before it is spoken and what it leaves alone,
 * such as the en dash in "9–17 h" and upper-case addresses.
 */
import { describe, expect, it } from "vitest";
import { cleanSpeechText } from "./clean";

describe("cleanSpeechText", () => {
  // Replacements bring their own spaces and white space is collapsed afterwards, so the em dash
  // case keeps one space before its comma.
  it.each([
    ["**Bold** _it_ #1 `code`", "Bold it 1 code"],
    ["two\nwords", "two words"],
    ["tab\tand\u00a0no-break\u2003em\u3000space", "tab and no-break em space"],
    ["behind you — turn around", "behind you , turn around"],
    ["Uber → Praça do Comércio", "Uber to Praça do Comércio"],
    ["9–17 h", "9–17 h"],
    ["see https://example.com/a?b=1 and http://x.y now", "see and now"],
    ["HTTPS://EXAMPLE.COM stays", "HTTPS://EXAMPLE.COM stays"],
    ["  padded  ", "padded"],
    ["**", ""],
    ["https://only.example", ""],
    [" \n\t ", ""],
  ])("%j is spoken as %j", (text, spoken) => {
    expect(cleanSpeechText(text)).toBe(spoken);
  });

  it("gives the empty text for an absent text", () => {
    expect(cleanSpeechText(undefined)).toBe("");
    expect(cleanSpeechText(null)).toBe("");
  });
});
