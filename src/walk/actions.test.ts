/*
 * Runs the walk actions against a real `WalkState` with fake ports and checks what they leave
 * behind. A test builds a harness with the prefs, day, fix, router answer and tour it needs, may
 * move the target with `tapStop`, then calls an action. The action reads and changes the walk
 * state, while its route requests, speech stops, opened links and map moves are recorded on the
 * harness. Spoken texts arrive there through the state's own speech port. The fixtures are shared,
 * so changing an index, coordinate or address there changes what several tests expect.
 */
import { describe, expect, it } from "vitest";
import {
  arrivalNarration,
  distanceBetween,
  nextStopNarration,
  spokenDistance,
  spokenRouteSummary,
  walkingMinutes,
} from "../guidance";
import type { LatLng, Leg, Stop, Tour } from "../model";
import { FakeLinkOpener } from "../platform/fakes";
import {
  type ActionPorts,
  audioTourAction,
  findWcAction,
  mapsNavAction,
  NO_HOTEL_TEXT,
  NO_RESTROOM_TEXT,
  nextStopAction,
  timeToStopAction,
  uberAction,
} from "./actions";
import { fakeRoute, fakeWalkPorts } from "./fakes";
import { WalkState } from "./state";
import type { PositionFix, Route, WalkPrefs } from "./types";

/**
 * First in day one, so it has index 0: the target when the walk opens and the stop that Next Stop
 * wraps to. Its address ends up in spoken texts and, encoded, in the ride link.
 */
const hotel: Stop = {
  badge: "H",
  type: "hotel",
  name: "Hotel Avenida",
  address: "Praça 24",
  lat: 38.7155,
  lng: -9.1415,
};
const rossio: Stop = {
  badge: "1",
  name: "Rossio",
  description: "The old square.",
  lat: 38.7139,
  lng: -9.1394,
};
const wc: Stop = {
  badge: "WC",
  type: "restroom",
  name: "Public WC",
  address: "Rua do Ouro 2",
  lat: 38.7125,
  lng: -9.1385,
};
const tram: Stop = { badge: "2", name: "Tram 28", address: "Largo 1", lat: 38.7108, lng: -9.1366 };
/**
 * Has steps and a distance but no duration, which is the case where `nextStopAction` falls back to
 * 3 minutes.
 */
const legToRossio: Leg = {
  fromIndex: 0,
  toIndex: 1,
  mode: "walk",
  distanceMeters: 240,
  steps: [{ instruction: "Walk down Rua das Portas", distanceMeters: 240 }],
};
/**
 * A ride leg: toward index 3 no route is requested, and pickup and fare go into the narration. No
 * leg leads to index 2, so the restroom is the stop without leg steps.
 */
const legToTram: Leg = {
  fromIndex: 2,
  toIndex: 3,
  mode: "uber",
  uberPickup: "Rua do Ouro",
  estimatedFare: "€6",
};
const dayOne = { dayNumber: 1, stops: [hotel, rossio, wc, tram], legs: [legToRossio, legToTram] };
/**
 * Lists neither a hotel nor a restroom, so it serves both fixed texts and the search for a hotel
 * on the first day.
 */
const dayTwo = { dayNumber: 2, stops: [{ badge: "A", name: "Belém Tower", lat: 38.6916, lng: -9.216 }] };
const tour: Tour = { days: [dayOne, dayTwo] };

interface Harness {
  walk: WalkState;
  ports: ActionPorts;
  spoken: string[];
  requests: Array<{ from: { lat: number; lng: number }; to: Stop; units: string; mode: string }>;
  opened: string[];
  centred: Array<[LatLng, number]>;
  fitted: Array<[LatLng[], number, number]>;
  /**
   * Number of `stopSpeech` calls, unrelated to the stops of the tour.
   */
  stops: number;
}

/** A walk state with instant speech, and action ports whose router answers `answer`. */
function harness(
  options: {
    prefs?: WalkPrefs;
    day?: number;
    fix?: PositionFix;
    answer?: Route;
    withMap?: boolean;
    tour?: Tour;
  } = {},
): Harness {
  const spoken: string[] = [];
  const walkPorts = fakeWalkPorts();
  // The state's own router is silenced before the state is built, so a route summary seen in a
  // test comes from the action's request.
  walkPorts.fetchRoute = async () => undefined;
  // Reports start and end before it resolves, so awaiting an action leaves its text recorded and
  // no speech pending.
  walkPorts.speak = async (text, o) => {
    spoken.push(text);
    o.onStart?.();
    o.onEnd?.();
  };
  const walk = new WalkState(walkPorts, {
    tour: options.tour ?? tour,
    activeDayIdx: options.day ?? 0,
    prefs: { units: "metric", autoNarrate: false, ...options.prefs },
  });
  if (options.fix) walk.reportTracking({ userPos: options.fix });
  const links = new FakeLinkOpener();
  const h: Harness = {
    walk,
    spoken,
    requests: [],
    opened: links.opened,
    centred: [],
    fitted: [],
    stops: 0,
    ports: {
      fetchRoute: async (from, to, units, mode) => {
        h.requests.push({ from, to, units, mode });
        return options.answer;
      },
      stopSpeech: async () => {
        h.stops++;
      },
      links,
      map: () =>
        options.withMap === false
          ? undefined
          : {
              centreOn: (at, zoom) => h.centred.push([at, zoom]),
              fitPoints: (points, margin, maxZoom) => h.fitted.push([[...points], margin, maxZoom]),
            },
    },
  };
  return h;
}

const fixAt = (lat: number, lng: number): PositionFix => ({ lat, lng, accuracy: 5 });

/** A fix due north of `stop`, `meters` away by the app's own distance, never beyond it. */
function fixNorthOf(stop: Stop, meters: number): PositionFix {
  // Metres over the radius give radians, and 180 / π turns them into degrees: 950 m is about
  // 0.00854°, so that fix for the hotel lies near latitude 38.72404. The casts require a stop that
  // has coordinates.
  const lat0 = stop.lat as number;
  const lng = stop.lng as number;
  let lat = lat0 + (meters / 6371008.8) * (180 / Math.PI);
  // Rounding can put the result a hair above `meters`, and at 950 that would turn the walk into a
  // ride. Each pass moves the fix about a ten-millionth of a metre south until it no longer
  // exceeds the limit.
  while (distanceBetween(lat, lng, lat0, lng) > meters) lat -= 1e-12;
  return fixAt(lat, lng);
}

describe("nextStopAction", () => {
  it("wraps from the last stop to the first, asks the route from the fix and speaks its summary", async () => {
    const h = harness({ fix: fixAt(38.713, -9.139), answer: fakeRoute("Walking to Hotel Avenida.") });
    h.walk.tapStop(3);
    await nextStopAction(h.walk, h.ports);
    const now = h.walk.get();
    expect(now.targetIndex).toBe(0);
    // The same object, not an equal one: `stillTarget` compares stops with `===`, so a copy would
    // make the action drop its answer.
    expect(now.targetStop).toBe(hotel);
    expect(h.requests).toEqual([
      { from: { lat: 38.713, lng: -9.139 }, to: hotel, units: "metric", mode: "walk" },
    ]);
    expect(now.route?.spokenSummary).toBe("Walking to Hotel Avenida.");
    expect(h.spoken).toEqual(["Walking to Hotel Avenida."]);
    expect(now.caption).toBe("Walking to Hotel Avenida.");
    // Within 15 km: fitted to the traveller and the stop, follow off.
    expect(now.followMode).toBe(false);
    expect(h.fitted).toEqual([
      [
        [
          [38.713, -9.139],
          [38.7155, -9.1415],
        ],
        50,
        17,
      ],
    ]);
  });

  it("sends no request toward a ride leg and speaks the ride narration", async () => {
    const h = harness({ fix: fixAt(38.7125, -9.1385) });
    h.walk.tapStop(2);
    await nextStopAction(h.walk, h.ports);
    expect(h.requests).toEqual([]);
    expect(h.spoken).toEqual([
      "Next stop is Tram 28. Take an Uber from Rua do Ouro to Largo 1. Estimated fare is €6. Tap the Uber button to open Uber with the exact address filled in.",
    ]);
  });

  it("speaks the leg's own steps with 3 minutes when the router gives nothing and the leg has no duration", async () => {
    const h = harness({ fix: fixAt(38.7155, -9.1415) });
    await nextStopAction(h.walk, h.ports);
    expect(h.requests).toHaveLength(1);
    const expected = spokenRouteSummary(legToRossio.steps ?? [], "Rossio", 240, 3, "metric", "walk");
    expect(expected).toContain("about 3 minutes");
    expect(h.spoken).toEqual([expected]);
  });

  it("uses the stop before the new target as origin under the simulation, whatever the fix", async () => {
    const h = harness({ prefs: { simulateGps: true }, fix: fixAt(10, 10) });
    // From index 1 the target advances to 2, so the origin is `stops[2 - 1]`, Rossio.
    h.walk.tapStop(1);
    await nextStopAction(h.walk, h.ports);
    expect(h.requests[0].from).toMatchObject({ lat: rossio.lat, lng: rossio.lng });
    expect(h.requests[0].to).toBe(wc);
    // No route and no leg steps: the narration from the stop before.
    expect(h.spoken).toEqual([
      nextStopNarration(wc, undefined, { lat: 38.7139, lng: -9.1394 }, h.walk.get().userHeading, "metric"),
    ]);
  });

  it("speaks the leg's steps when the simulated origin has a latitude but no longitude", async () => {
    // A string longitude does not count as a number: `pointOf` gives no origin, while the latitude
    // still lets the action into its route branch. There it skips the request and goes on to the
    // leg's steps.
    const start = { badge: "1", name: "Start", lat: 38.7139, lng: "-9.1394" } as unknown as Stop;
    const day = { stops: [start, rossio], legs: [{ ...legToRossio, toIndex: 1 }] };
    const h = harness({ prefs: { simulateGps: true }, tour: { days: [day] } });
    await nextStopAction(h.walk, h.ports);
    expect(h.requests).toEqual([]);
    expect(h.spoken).toEqual([
      spokenRouteSummary(legToRossio.steps ?? [], "Rossio", 240, 3, "metric", "walk"),
    ]);
  });

  it("without a fix asks nothing, centres on the stop and narrates it; without a map it leaves follow on", async () => {
    const h = harness();
    await nextStopAction(h.walk, h.ports);
    expect(h.requests).toEqual([]);
    expect(h.centred).toEqual([[[38.7139, -9.1394], 16]]);
    // The leg to Rossio has steps, but without an origin latitude the action does not reach them
    // and speaks the plain narration, closing space included.
    expect(h.spoken).toEqual(["Next stop is Rossio. "]);
    const noMap = harness({ withMap: false });
    await nextStopAction(noMap.walk, noMap.ports);
    // `frame` returns before turning follow off when there is no map.
    expect(noMap.walk.get().followMode).toBe(true);
  });

  it("drops its route answer when the target changed while it waited", async () => {
    const h = harness({ fix: fixAt(38.7155, -9.1415), answer: fakeRoute("Walking to Rossio.") });
    // Not awaited: the call runs up to its route request, so Rossio is already the target when the
    // tap below picks the tram, before the answer is applied.
    const pending = nextStopAction(h.walk, h.ports);
    h.walk.tapStop(3);
    await pending;
    expect(h.spoken).toEqual([]);
    expect(h.walk.get().route?.spokenSummary).not.toBe("Walking to Rossio.");
  });

  it("does nothing but clear the detour on a day without stops", async () => {
    const h = harness({ tour: { days: [{ stops: [] }] } });
    await nextStopAction(h.walk, h.ports);
    expect(h.spoken).toEqual([]);
  });
});

describe("findWcAction", () => {
  it("speaks the fixed text when the tour lists no restroom, and keeps the target", async () => {
    const h = harness({ day: 1, tour: { days: [dayTwo] } });
    await findWcAction(h.walk, h.ports);
    expect(h.spoken).toEqual([NO_RESTROOM_TEXT]);
    expect(h.walk.get().targetOverride).toBeUndefined();
  });

  it("without a fix takes the first restroom, asks no route and speaks the day's text", async () => {
    // Without a fix there is no distance or direction to tell, so the text gives the address
    // instead, and the map centres at zoom 17, one step closer than Next Stop's 16.
    const h = harness();
    await findWcAction(h.walk, h.ports);
    expect(h.requests).toEqual([]);
    expect(h.walk.get().targetOverride?.mode).toBe("wc");
    expect(h.walk.get().targetStop?.name).toBe("Public WC");
    expect(h.spoken).toEqual(["Nearest clean restroom on this day is Public WC at Rua do Ouro 2."]);
    expect(h.centred).toEqual([[[38.7125, -9.1385], 17]]);
  });

  it("with a fix speaks the route summary, else distance, minutes, direction and address", async () => {
    const fix = fixAt(38.7139, -9.1394);
    const routed = harness({ fix, answer: fakeRoute("Walking to Public WC.") });
    await findWcAction(routed.walk, routed.ports);
    expect(routed.requests[0].mode).toBe("walk");
    expect(routed.spoken).toEqual(["Nearest clean restroom: Walking to Public WC."]);
    expect(routed.fitted[0].slice(1)).toEqual([55, 17]);

    const plain = harness({ fix });
    await findWcAction(plain.walk, plain.ports);
    const d = distanceBetween(fix.lat, fix.lng, 38.7125, -9.1385);
    // The direction depends on the heading, which the test does not set, so the pattern accepts
    // lower-case words and dashes there and pins the rest.
    expect(plain.spoken[0]).toMatch(
      new RegExp(
        `^Nearest clean restroom is Public WC, ${spokenDistance(d)} away, about ${walkingMinutes(d)} minutes walking, [a-z —-]+\\. Rua do Ouro 2$`,
      ),
    );

    // Without a tip or an address the text keeps its closing space, as every such text does.
    const bare = { type: "restroom", name: "Bare WC", lat: 38.7125, lng: -9.1385 };
    // Rossio is listed first and lies exactly at the fix, so a search by distance alone would pick
    // it instead of the restroom.
    const plainDay = { stops: [rossio, bare] };
    const unnoted = harness({ fix, tour: { days: [plainDay] } });
    await findWcAction(unnoted.walk, unnoted.ports);
    expect(unnoted.spoken[0]).toMatch(/^Nearest clean restroom is Bare WC, .+ walking, [a-z —-]+\. $/);
  });
});

describe("timeToStopAction", () => {
  it("finds a hotel that only the first day lists, from another day", async () => {
    // Day index 1 has no hotel, so `findHotel` falls back to the first day. With no fix the
    // distance is unknown, and the text without a distance is spoken.
    const h = harness({ day: 1 });
    await timeToStopAction(h.walk, h.ports);
    expect(h.walk.get().targetOverride).toEqual({ mode: "hotel", stop: hotel });
    expect(h.spoken).toEqual(["Heading back to Hotel Avenida at Praça 24. Tap Uber or Maps Nav below."]);
  });

  it("speaks the fixed text when no day marks a hotel", async () => {
    const h = harness({ tour: { days: [dayTwo] } });
    await timeToStopAction(h.walk, h.ports);
    expect(h.spoken).toEqual([NO_HOTEL_TEXT]);
    expect(h.walk.get().targetOverride).toBeUndefined();
  });

  it("asks a walking route at 950 m and advises a ride at 951 m", async () => {
    // The limit is inclusive: 950 m still asks for a route.
    const near = harness({ fix: fixNorthOf(hotel, 950), answer: fakeRoute("Walking to Hotel Avenida.") });
    await timeToStopAction(near.walk, near.ports);
    expect(near.requests).toHaveLength(1);
    expect(near.spoken).toEqual(["Time to head back to your hotel. Walking to Hotel Avenida."]);
    expect(near.fitted[0].slice(1)).toEqual([55, 16]);

    // This fix lies at 951 m or a hair less, still above 950, so the ride is advised and no route
    // is asked.
    const far = harness({ fix: fixNorthOf(hotel, 951) });
    await timeToStopAction(far.walk, far.ports);
    expect(far.requests).toEqual([]);
    expect(far.spoken).toEqual([
      `Time to head back to Hotel Avenida. It is ${spokenDistance(951)} away, so I recommend taking an Uber. Tap Uber to request a ride straight to Praça 24.`,
    ]);
  });

  it("speaks the walking advice when the router gives nothing", async () => {
    // At 400 m a route is requested; getting none, the action falls through to the text built from
    // distance and minutes.
    const h = harness({ fix: fixNorthOf(hotel, 400) });
    await timeToStopAction(h.walk, h.ports);
    expect(h.spoken).toEqual([
      `Time to head back to Hotel Avenida. It is ${spokenDistance(400)} away, about a ${walkingMinutes(400)} minute walk, or tap Uber if you would rather ride.`,
    ]);
  });
});

describe("audioTourAction", () => {
  it("narrates the target, and while speaking stops the speech instead", async () => {
    const h = harness();
    await audioTourAction(h.walk, h.ports);
    expect(h.spoken).toEqual([arrivalNarration(hotel)]);
    // Marks speech as running by hand, because the fake speech has already ended when the first
    // call returns.
    h.walk.setSpeaking(true);
    await audioTourAction(h.walk, h.ports);
    expect(h.stops).toBe(1);
    expect(h.walk.get().speaking).toBe(false);
    expect(h.spoken).toHaveLength(1);
  });

  it("does nothing without a target, as Uber and Maps Nav do not", async () => {
    const h = harness({ tour: { days: [{ stops: [] }] } });
    await audioTourAction(h.walk, h.ports);
    uberAction(h.walk, h.ports);
    mapsNavAction(h.walk, h.ports);
    expect(h.spoken).toEqual([]);
    expect(h.opened).toEqual([]);
  });
});

describe("uberAction and mapsNavAction", () => {
  it("sends my_location without a fix and the fix's degrees with one", () => {
    const none = harness();
    uberAction(none.walk, none.ports);
    expect(none.opened[0]).toContain("pickup=my_location");
    // The address is percent-encoded as UTF-8: ç becomes %C3%A7, the space a plus sign, and the
    // brackets of the key %5B and %5D.
    expect(none.opened[0]).toContain("dropoff%5Bformatted_address%5D=Pra%C3%A7a+24");

    const fixed = harness({ fix: fixAt(38.7, -9.14) });
    uberAction(fixed.walk, fixed.ports);
    expect(fixed.opened[0]).toContain("pickup%5Blatitude%5D=38.7&pickup%5Blongitude%5D=-9.14");
  });

  it("leads to the detour target, and to an unplaced stop's address", async () => {
    const h = harness();
    await findWcAction(h.walk, h.ports);
    mapsNavAction(h.walk, h.ports);
    // The restroom has both coordinates and an address, and the coordinates are what the link
    // carries, with the comma encoded as %2C.
    expect(h.opened[0]).toMatch(/destination=38\.7125%2C-9\.1385&travelmode=walking$/);

    const unplaced = harness({
      tour: { days: [{ stops: [{ name: "Feira", address: "Campo de Santa Clara" }] }] },
    });
    mapsNavAction(unplaced.walk, unplaced.ports);
    expect(unplaced.opened[0]).toContain("destination=Campo+de+Santa+Clara");
  });
});
