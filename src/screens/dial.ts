// The dial string of an itinerary phone field.

/** The characters of a number written for people: digits, spaces, "+", "-", ".", "/" and parentheses. */
const NUMBER = /^[0-9+\-./()\s]+$/;
/** An extension after the number: "ext. 12", "extension 12", "x12". */
const EXTENSION = /\s*(?:ext\.?|extension|x)\s*(\d+)\s*$/i;
/** Fewer digits than this is no number to dial (the shortest emergency numbers have 3). */
const MIN_DIGITS = 3;

/**
 * The `tel:` number of `field`: its digits and plus signs, in their order, with an extension
 * ("ext. 12", "x12") dialled after a pause (",12"). A note in parentheses that follows the
 * number at the end of the field ("+1 (415) 555-0134 (24/7)") is cut first, so digits of an
 * hours note are not dialled. "" when the field is no phone number (a web address, a script
 * text, words): such a field gets no call link.
 */
export function dialString(field: string): string {
  const withoutNote = field.replace(/(\d)\s*\([^()]*\)\s*$/, "$1");
  const extension = EXTENSION.exec(withoutNote);
  const number = extension ? withoutNote.slice(0, extension.index) : withoutNote;
  if (!NUMBER.test(number)) return "";
  const dial = number.replace(/[^0-9+]/g, "");
  if (dial.replace(/\+/g, "").length < MIN_DIGITS) return "";
  return extension ? `${dial},${extension[1]}` : dial;
}
