// The dial string of an itinerary phone field.

/**
 * The digits and plus signs of `field`, in their order, as a `tel:` number. A note in
 * parentheses that follows the number at the end of the field ("+1 (415) 555-0134 (24/7)")
 * is cut first, so digits of an hours note are not dialled.
 */
export function dialString(field: string): string {
  const withoutNote = field.replace(/(\d)\s*\([^()]*\)\s*$/, "$1");
  return withoutNote.replace(/[^0-9+]/g, "");
}
