// Ticket names and time lines of the wallet.
import { readText, ticketName } from "../model";

export { ticketName };

/** `eventDate` and `eventTime`, leaving out an empty one, joined by " • "; "" when both are empty. */
export function ticketTimeLine(ticket: unknown): string {
  return [readText(ticket, "eventDate"), readText(ticket, "eventTime")].filter((t) => t !== "").join(" • ");
}
