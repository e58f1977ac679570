// The app with the network off in real Chromium: routing, tiles, Gemini and the update
// service all unreachable. Every Walk Map action still answers with its own text (the
// narration instead of a route, the live guide's failure text), the hand-offs still open,
// the other tabs still show the trip, and no page error occurs.
import { describe, expect, it } from "vitest";
import { arrivalNarration } from "../../src/guidance/narration";
import type { Stop, Tour } from "../../src/model";
import { GUARD_SCRIPT } from "./audit";
import {
  closePage,
  openApp,
  PREFS_KEY,
  PROJECT_KEY,
  seedPrimaryStore,
  shareAppAndBrowser,
  speechRecorderScript,
  spokenTexts,
} from "./harness";

/**
 * Tour order decides the targets checked below: from the hotel at index 0, "Next Stop" must lead
 * to Rossio at index 1. There is one restroom, so the WC search has a single right answer.
 */
const stops: Stop[] = [
  {
    badge: "H",
    type: "hotel",
    name: "Hotel Avenida",
    address: "Praça dos Restauradores 24",
    lat: 38.7155,
    lng: -9.1415,
  },
  {
    badge: "1",
    type: "sight",
    name: "Rossio",
    description: "The old main square.",
    lat: 38.7139,
    lng: -9.1394,
  },
  { badge: "WC", type: "restroom", name: "Public WC", lat: 38.7125, lng: -9.1385 },
  {
    badge: "2",
    type: "sight",
    name: "Sé Cathedral",
    description: "The oldest church.",
    lat: 38.7098,
    lng: -9.1335,
  },
];
/**
 * The single leg has no `coordinates`, so the stored trip itself supplies no path between the
 * hotel and Rossio.
 */
const tour: Tour = {
  city: "Lisbon",
  centerLat: 38.7139,
  centerLng: -9.1394,
  days: [{ dayNumber: 1, stops, legs: [{ fromIndex: 0, toIndex: 1, mode: "walk" }] }],
};
/**
 * The trip title and the ticket title are read back from the itinerary, tickets and settings tabs
 * at the end, so a change here must be repeated there.
 */
const project = {
  version: 1,
  trip: {
    tripTitle: "Offline Lisbon",
    days: [{ date: "2028-05-11", city: "Lisbon", events: [{ title: "Tram 28" }] }],
  },
  tour,
  qrTickets: [{ title: "Castle entry", payload: "CASTLE-1" }],
};

const shared = shareAppAndBrowser();

describe("with the network off", () => {
  it("answers every action with its own text and keeps every tab working", async () => {
    const page = await openApp(shared.browser, {
      initScript: GUARD_SCRIPT + speechRecorderScript(),
      context: {
        geolocation: { latitude: 38.7141, longitude: -9.1397, accuracy: 10 },
        permissions: ["geolocation"],
      },
    });
    // Listening starts before the trip is seeded, so errors from both reloads and from every
    // action below end up in this list, which must still be empty at the end.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
    // `answered` takes the last spoken text as the tapped action's answer, so speech started by
    // anything else would mislead it.
    await seedPrimaryStore(
      page,
      PREFS_KEY,
      JSON.stringify({
        language: "en",
        simulateGps: false,
        autoNarrate: false,
        geminiApiKey: "AIzaSy-offline",
      }),
    );
    // The page was opened before the seeding, so it has to start again to show this trip. A pin on
    // the map shows that the tour has been drawn.
    await page.reload();
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    // The app starts again with the network off, from its offline copy, as it would on the road.
    await page.evaluate(async () => {
      // `ready` resolves once the page has an active worker. Cutting the network before that could
      // leave the next reload with nothing to answer it.
      await navigator.serviceWorker.ready;
    });
    await page.context().setOffline(true);
    await page.reload();
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    // The 10 is the accuracy of the position given to the context. Polling is needed because the
    // fix can arrive after the pins are drawn.
    await expect.poll(() => page.locator(".walk-gps-pill").textContent()).toBe("GPS ±10m");

    const caption = () => page.locator(".walk-caption p").textContent();
    const target = () => page.locator(".walk-target-name").textContent();
    const tap = (action: string) => page.click(`[data-action="${action}"]`);
    // Each step waits for the button to read "Audio Tour" again, so that the next tap does not
    // land while the previous narration is still running.
    const idle = () =>
      expect.poll(() => page.locator('[data-action="audioTour"]').textContent()).toBe("Audio Tour");
    /** The action's text is shown and spoken, and no route summary was made. */
    const answered = async (contains: string) => {
      // `at(-1)` is undefined while nothing has been spoken, so the empty string stands in and the
      // poll goes on.
      await expect.poll(async () => (await spokenTexts(page)).at(-1) ?? "").toContain(contains);
      const spoken = (await spokenTexts(page)).at(-1) ?? "";
      expect(spoken).not.toMatch(/Walking to|Driving to/);
      expect(await caption()).toContain(contains);
    };

    // No stop has been chosen yet, so the narration is that of the first stop, compared word for
    // word.
    await tap("audioTour");
    await expect.poll(() => caption()).toBe(arrivalNarration(stops[0]));
    await idle();

    await tap("nextStop");
    await expect.poll(() => target()).toBe("Rossio");
    await answered("Rossio");
    await idle();

    await tap("findWc");
    await expect.poll(() => target()).toBe("Public WC");
    await answered("Public WC");
    await idle();

    // The target must leave the restroom found in the step before and go to the hotel.
    await tap("timeToStop");
    await expect.poll(() => target()).toBe("Hotel Avenida");
    await answered("Hotel Avenida");
    await idle();

    await tap("uber");
    await tap("mapsNav");
    // Exactly two entries are expected, one for each hand-off, so a tap that opens nothing or
    // opens twice fails. Only the protocol is compared, not the address.
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened.map((url) => new URL(url).protocol)).toEqual(["https:", "https:"]);

    await page.click('[data-action="ask-gemini"]');
    await page.locator("input.ask-input").fill("What is this square?");
    await page.locator("input.ask-input").press("Enter");
    // The wording of the failure text is left open: it only has to replace the waiting line, be
    // non-blank and differ from the first stop's narration.
    await expect.poll(() => caption()).not.toBe("Asking Gemini Tour Guide...");
    expect((await caption())?.trim()).not.toBe("");
    expect(await caption()).not.toBe(arrivalNarration(stops[0]));
    // The button's label coming back shows that the question has ended and a new one can be asked.
    await expect.poll(() => page.locator('[data-action="ask-gemini"]').textContent()).toBe("Ask Gemini");

    await page.click('[data-tab="itinerary"]');
    await expect.poll(() => page.locator(".itinerary-screen h1").textContent()).toBe("Offline Lisbon");
    await page.click('[data-tab="tickets"]');
    await expect.poll(() => page.locator(".ticket-name").textContent()).toBe("Castle entry");
    await page.click('[data-tab="settings"]');
    await expect.poll(() => page.locator(".load-card-pill").textContent()).toContain("Offline Lisbon");
    await page.click('[data-tab="walk"]');
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    // Checked last, after the return to the map, so that errors thrown while switching tabs count
    // too.
    expect(errors).toEqual([]);
    await closePage(page);
  });
});
