// What a voice should not read: markdown marks, web addresses, arrows and em dashes.

/**
 * The text as it is spoken: without "*", "_", "`" and "#", without http:// and https://
 * addresses (lower-case schemes only), "→" read as `arrow` (" to " in English), "—" as ", ",
 * white space collapsed to single spaces and trimmed. Other dashes stay.
 */
export function cleanSpeechText(text?: string | null, arrow = " to "): string {
  return (typeof text === "string" ? text : "")
    .replace(/[*_`#]/g, "")
    .replace(/https?:\/\/\S*/g, "")
    .replace(/\u2192/g, arrow)
    .replace(/\u2014/g, ", ")
    .replace(/\s+/g, " ")
    .trim();
}
