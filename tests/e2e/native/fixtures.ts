// Trips, keys and the update service the phone-shell tests share.
import { afterAll, beforeAll } from "vitest";
import { startUpdateStandin, type UpdateStandin } from "../../standins/update";
import { PORTS, PREFS_KEY, PROJECT_KEY } from "../harness";

export { PREFS_KEY, PROJECT_KEY };

/** Where the secure storage plugin keeps the Gemini key: its own prefix before the app's entry. */
export const SECURE_GEMINI_ENTRY = "capacitor-storage_rambleo_gemini_api_key_v1";

export const GUIDE_URL = "https://audio.example.test/guides/Walk%20One.mp3";

/** A one-day walk in Lisbon with an MP3 guide and a web guide. */
export function walkTrip(title: string, firstStop = "Hotel Avenida") {
  return {
    version: 1,
    trip: { tripTitle: title },
    tour: {
      city: "Lisbon",
      centerLat: 38.7139,
      centerLng: -9.1394,
      days: [
        {
          dayNumber: 1,
          stops: [
            {
              badge: "H",
              type: "hotel",
              name: firstStop,
              lat: 38.7155,
              lng: -9.1415,
              description: "Your base.",
            },
            {
              badge: "1",
              type: "sight",
              name: "Rossio",
              lat: 38.7139,
              lng: -9.1394,
              description: "The old square.",
            },
            { badge: "2", type: "sight", name: "Carmo Convent", lat: 38.7121, lng: -9.1405 },
          ],
          legs: [],
          audioGuides: [
            { title: "Walk One", kind: "mp3", url: GUIDE_URL, note: "Narrated walk" },
            { title: "City site", kind: "web", url: "https://guides.example.test/lisbon" },
          ],
        },
      ],
    },
  };
}

/** A trip with an itinerary and no tour: it opens on the Itinerary tab. */
export function itineraryTrip(title: string) {
  return { version: 1, trip: { tripTitle: title, days: [] } };
}

/**
 * Starts the update service's stand-in (at the address the test build asks) before the
 * file's tests, answering "no update", and stops it after them.
 */
export function shareUpdateService(): { service: UpdateStandin } {
  const shared = {} as { service: UpdateStandin };
  beforeAll(async () => {
    shared.service = await startUpdateStandin("none", PORTS.update);
  });
  afterAll(async () => {
    await shared.service?.close();
  });
  return shared;
}
