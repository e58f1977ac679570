// @vitest-environment happy-dom
// Bad input, tried by machine: itineraries and tickets of any shape, with markup, script and
// link texts in every field. The screens draw without failing, show every text as text, dial
// only digits and plus signs, and show no image that does not travel inside the project.
import { cleanup, render } from "@testing-library/preact";
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import {
  anyText,
  callFrozen,
  listJson,
  parsed,
  RUNS,
  recordJson,
  textJson,
  ticketJson,
  tripJson,
} from "../../tests/unit/arbitraries";
import type { QrTicket, Trip } from "../model";
import { dialString } from "./dial";
import { ItineraryScreen } from "./ItineraryScreen";
import { TicketWalletScreen } from "./TicketWalletScreen";
import { ticketTimeLine } from "./tickets";

// A failed expectation skips the `cleanup` inside a property, so this one removes what that run
// left mounted.
afterEach(cleanup);

/**
 * The script and handler texts set `window.__ran` if they ever execute, which `expectInert` looks
 * for. The two phone-like entries are aimed at `dialString`: one ends in an hours note, the other
 * mixes a dial link with a script address.
 */
const HOSTILE = [
  "<script>window.__ran = true</script>",
  '<img src=x onerror="window.__ran = true">',
  '"><svg onload="window.__ran = true">',
  "javascript:window.__ran=true",
  "data:text/html,<script>window.__ran=true</script>",
  "+1 (415) 555-0134 (24/7)",
  "tel:+1;javascript:alert(1)",
];
/**
 * Yields JSON source, not plain strings, hence the `JSON.stringify`: the pieces are put together
 * as JSON records and only then parsed.
 */
const hostileText = fc.oneof(
  fc.constantFrom(...HOSTILE).map((t) => JSON.stringify(t)),
  textJson,
);
/**
 * The first branch varies the shape of the trip. The second fixes the field names, so that hostile
 * texts reach the titles, insurer phones, day labels and events.
 */
const hostileTrip = fc.oneof(
  parsed(tripJson),
  parsed(
    recordJson({
      tripTitle: hostileText,
      travelerName: hostileText,
      insurancePolicies: listJson(
        recordJson({
          provider: hostileText,
          emergencyPhoneOutsideUS: hostileText,
          emergencyPhoneInsideUS: hostileText,
        }),
      ),
      days: listJson(
        recordJson({
          dayLabel: hostileText,
          events: listJson(recordJson({ title: hostileText, notes: hostileText })),
        }),
      ),
    }),
  ),
);
/**
 * Of the five `dataUrl` values, the SVG one and the upper-case "DATA:IMAGE" one pass the wallet's
 * image test; the other three must not become an image source.
 */
const hostileTicket = fc.oneof(
  parsed(ticketJson),
  parsed(
    recordJson({
      title: hostileText,
      payload: hostileText,
      dataUrl: fc.constantFrom(
        '"data:image/svg+xml;base64,PHN2Zy8+"',
        '"javascript:alert(1)"',
        '"https://tracker.example/x.png"',
        '"DATA:IMAGE/png;base64,AA=="',
        '"data:text/html,<script>1</script>"',
      ),
    }),
  ),
);

/** No element carries an event handler, no script element exists, and every link is a dial link. */
function expectInert(root: Element): void {
  expect(root.querySelectorAll("script").length).toBe(0);
  for (const element of root.querySelectorAll("*")) {
    for (const attribute of element.getAttributeNames()) expect(attribute.startsWith("on")).toBe(false);
  }
  // At least one digit is required, with an optional extension after a comma, as in
  // "tel:+14155550134,12". A link with any other scheme fails here.
  for (const link of root.querySelectorAll("a[href]"))
    expect(link.getAttribute("href")).toMatch(/^tel:[0-9+]*\d[0-9+]*(?:,\d+)?$/);
  // Case is ignored, as in the wallet's own test, because the source is drawn as the ticket wrote
  // it.
  for (const image of root.querySelectorAll("img"))
    expect(image.getAttribute("src")).toMatch(/^data:image\//i);
  expect((window as { __ran?: boolean }).__ran).toBeUndefined();
}

describe("the itinerary and the ticket wallet over any records", () => {
  it("dialString gives nothing, or digits and plus signs of the text in their order and an extension", () => {
    fc.assert(
      fc.property(fc.oneof(anyText, fc.constantFrom(...HOSTILE)), (field) => {
        const dial = dialString(field);
        // An empty result is a valid answer for any text; the checks below concern only fields
        // that do get a number.
        if (dial === "") return;
        expect(dial).toMatch(/^[0-9+]*\d[0-9+]*(?:,\d+)?$/);
        // Containment and not equality, because a note's digits are dropped: "+1 (415) 555-0134
        // (24/7)" reduces to "+14155550134247", which contains the dialled "+14155550134". The
        // comma is taken out first, since it stands for the extension word and is not in the
        // field.
        expect(field.replace(/[^0-9+]/g, "").includes(dial.replace(",", ""))).toBe(true);
        // Anything but the number's own characters and an extension word means no number.
        expect(field.replace(/\([^()]*\)\s*$/, "")).toMatch(
          /^[0-9+\-./()\s]*(?:ext\.?|extension|x)?[\s\d]*$/i,
        );
      }),
      RUNS,
    );
  });

  it("the itinerary draws any trip inertly and leaves it as it was", () => {
    fc.assert(
      fc.property(hostileTrip, (trip) => {
        callFrozen([trip], (t) => {
          const { container } = render(<ItineraryScreen trip={t as Trip} />);
          expectInert(container);
          // `afterEach` runs once for the whole test, so each of the 100 runs has to unmount its
          // own screen or they would pile up in the document.
          cleanup();
        });
      }),
      { ...RUNS, numRuns: 100 },
    );
  });

  it("the wallet draws any tickets inertly, naming each by its own texts", () => {
    fc.assert(
      fc.property(
        fc.array(hostileTicket, { maxLength: 4 }),
        fc.constantFrom("en", "zh", "", "xx"),
        (tickets, lang) => {
          callFrozen([tickets], (t) => {
            const { container } = render(<TicketWalletScreen qrTickets={t as QrTicket[]} lang={lang} />);
            expectInert(container);
            // Checked on the generated value itself, which need not be a well-formed ticket.
            for (const ticket of tickets) expect(typeof ticketTimeLine(ticket)).toBe("string");
            cleanup();
          });
        },
      ),
      { ...RUNS, numRuns: 100 },
    );
  });
});
