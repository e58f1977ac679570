// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { Trip } from "../model";
import { ItineraryScreen } from "./ItineraryScreen";

// Each test's render is unmounted, so the next case starts with an empty document.
afterEach(cleanup);

/**
 * The cast lets a partial trip through. Each of the three lists has one entry, so the three
 * conditional cards all render. The policy has just the inside-US number, which leaves a single
 * call button to query.
 */
const trip = {
  tripTitle: "Lisboa",
  scheduleChanges: [{ component: "Train", summary: "Leaves at 9:10." }],
  insurancePolicies: [{ provider: "Safe", policyNumber: "P1", emergencyPhoneInsideUS: "+1 800 555 0100" }],
  quickReference: [{ component: "Hotel", provider: "Avenida", confirmationCode: "H77" }],
} as Trip;

describe("ItineraryScreen in the interface language", () => {
  it.each([
    [
      "en",
      ["Schedule Changes & Alerts", "24/7 Insurance Emergency Hotlines", "Confirmation Codes"],
      "Inside US: +1 800 555 0100",
      "No Itinerary Loaded|Load your .itinerix.json file from the Trip & Voice tab.",
    ],
    [
      "de",
      ["Planänderungen & Hinweise", "Notfall-Hotlines der Reiseversicherung (24/7)", "Buchungsnummern"],
      "Innerhalb der USA: +1 800 555 0100",
      "Kein Reiseplan geladen|Lade deine .itinerix.json-Datei im Tab Reise & Stimme.",
    ],
  ])("heads its cards in %s, and says so when there is no itinerary", (lang, headings, call, empty) => {
    const { container } = render(<ItineraryScreen trip={trip} lang={lang} />);
    // Day cards carry the class `card` too, so this exact list holds because the trip has no days.
    // Trimming drops the space between the alert icon and its heading.
    expect([...container.querySelectorAll(".card h2")].map((h) => h.textContent?.trim())).toEqual(headings);
    const button = container.querySelector<HTMLAnchorElement>(".call-button")!;
    expect(button.textContent?.trim()).toBe(call);
    // The label keeps the number as written, while the link carries it without spaces.
    expect(button.href).toBe("tel:+18005550100");
    cleanup();
    const none = render(<ItineraryScreen trip={undefined} lang={lang} />).container;
    expect(`${none.querySelector("h2")?.textContent}|${none.querySelector("p")?.textContent}`).toBe(empty);
    // "Reise" occurs in the German row's expected text and not in the English one, so it tells
    // which tab name to expect.
    expect(none.querySelector("p strong")?.textContent).toBe(
      empty.includes("Reise") ? "Reise & Stimme" : "Trip & Voice",
    );
  });
});
