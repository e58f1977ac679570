/*
 * Drives the Walk Map's action table through the walk core and checks the effects and state that
 * come out. Each test opens a core with `walk`, taps an action by its id and, where a route was
 * asked for, may hand back an answer to that request. The order matters: an action changes the
 * target first, the core then asks for the route, and words that depend on it are spoken once the
 * test answers. Expected texts are either written out or built with the guidance functions that
 * the actions themselves call.
 */
import { describe, expect, it } from "vitest";
import {
  arrivalNarration,
  bearingBetween,
  distanceBetween,
  nextStopNarration,
  relativeDirection,
  spokenDistance,
  spokenRouteSummary,
  walkingMinutes,
} from "../../guidance";
import type { GeoPoint, Leg, Stop, Tour } from "../../model";
import { coreWalk, fakeRoute, northOf } from "../fakes";
import { WALK_ACTIONS } from "./actions";
import type { WalkActionId, WalkPrefs } from "./state";

/**
 * Index 0 of the first day, and so the target a fresh walk opens with: Audio Tour narrates it
 * before any stop is tapped.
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
/**
 * The first day's one restroom. No leg ends here, so Next Stop has no leg steps to fall back on
 * when it moves to this stop.
 */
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
 * Has steps and a distance but no duration, so a summary built from it takes the fallback of 3
 * minutes.
 */
const legToRossio: Leg = {
  fromIndex: 0,
  toIndex: 1,
  mode: "walk",
  distanceMeters: 240,
  steps: [{ instruction: "Walk down Rua das Portas", distanceMeters: 240 }],
};
/**
 * A ride leg into index 3: when it is the incoming leg, Next Stop speaks its narration at once and
 * asks no route.
 */
const legToTram: Leg = {
  fromIndex: 2,
  toIndex: 3,
  mode: "uber",
  uberPickup: "Rua do Ouro",
  estimatedFare: "€6",
};
/**
 * Tests pick stops by their place in this list: 0 hotel, 1 Rossio, 2 restroom, 3 tram. Reordering
 * it would also break the legs' `fromIndex` and `toIndex`.
 */
const dayOne = { dayNumber: 1, stops: [hotel, rossio, wc, tram], legs: [legToRossio, legToTram] };
/**
 * Marks neither a hotel nor a restroom. As the whole tour it leads to the fixed texts; after
 * `dayOne` it makes the hotel search fall back to the first day.
 */
const dayTwo = { dayNumber: 2, stops: [{ badge: "A", name: "Belém Tower", lat: 38.6916, lng: -9.216 }] };
const tour: Tour = { days: [dayOne, dayTwo] };

/**
 * The casts check nothing at run time, so a stop passed here must really hold both coordinates as
 * numbers.
 */
const at = (s: Stop): GeoPoint => ({ lat: s.lat as number, lng: s.lng as number });

/** The walk core with the map shown, automatic narration off, at `fix` when given. */
function walk(options: { prefs?: WalkPrefs; day?: number; fix?: GeoPoint; tour?: Tour; map?: boolean } = {}) {
  // `options.prefs` is spread last so that a test can override the defaults. With automatic
  // narration off, the spoken list can be compared whole after a tap.
  const w = coreWalk({
    tour: options.tour ?? tour,
    activeDayIdx: options.day ?? 0,
    prefs: { units: "metric", autoNarrate: false, ...options.prefs },
  });
  // Without a shown map, an action's fit or centre does nothing and follow mode stays on.
  if (options.map !== false) w.send({ type: "map", shown: true });
  if (options.fix) w.fix(options.fix);
  const tap = (id: WalkActionId) => w.send({ type: "action", id });
  // A function rather than a list, so that each call reads the effects gathered up to that moment.
  const views = () => w.effects.filter((e) => e.type === "fit" || e.type === "centre");
  const opened = () => w.effects.filter((e) => e.type === "open").map((e) => (e as { url: string }).url);
  // Adds the helpers to `w` itself; spreading it into a new object could leave tests with the
  // opening `state` instead of the current one.
  return Object.assign(w, { tap, views, opened });
}

describe("the actions' table", () => {
  it("lists the six actions with their labels and styles in order", () => {
    const w = walk();
    expect(WALK_ACTIONS.map((a) => [a.id, a.label(w.state), a.style(w.state), a.icon(w.state)])).toEqual([
      ["audioTour", "audioTour", "primary", "headphones"],
      ["nextStop", "nextStop", "dark", "skip-forward"],
      ["findWc", "findWc", "info", "toilet"],
      ["timeToStop", "timeToStop", "warning", "hotel"],
      ["uber", "uber", "outline", "car"],
      ["mapsNav", "mapsNav", "outline", "navigation"],
    ]);
    w.tap("audioTour");
    const spoken = w.effects.filter((e) => e.type === "speak").at(-1) as { id: number };
    // The start event must carry the id of the speak effect it reports on; once speech has begun,
    // the button turns into its stop form.
    w.send({ type: "speech", id: spoken.id, phase: "start" });
    expect([
      WALK_ACTIONS[0].label(w.state),
      WALK_ACTIONS[0].style(w.state),
      WALK_ACTIONS[0].icon(w.state),
    ]).toEqual(["stopAudio", "danger", "square"]);
    // Stop 3 is reached by the ride leg, which turns the Uber button, entry 4 of the table, hot.
    w.send({ type: "tapStop", index: 3 });
    expect(WALK_ACTIONS[4].style(w.state)).toBe("hot");
  });
});

describe("Next Stop", () => {
  it("wraps from the last stop to the first, waits for the core's one route and speaks its summary", () => {
    const w = walk({ fix: { lat: 38.713, lng: -9.139 } });
    // Toward the ride leg of the last stop no route is asked.
    w.send({ type: "tapStop", index: 3 });
    // Index 3 is the last of four stops, so moving on by one wraps to 0.
    w.tap("nextStop");
    expect(w.state).toMatchObject({ targetIndex: 0, targetStop: hotel, followMode: false });
    // The hotel, the first target, was asked for from this cell when the fix came: that one
    // request is still the hotel's; the same key is not asked twice.
    const toHotel = w.routes().filter((r) => r.to === hotel);
    expect(toHotel).toEqual([
      expect.objectContaining({ from: { lat: 38.713, lng: -9.139 }, units: "metric", mode: "walk" }),
    ]);
    // Counting first and slicing later singles out what the answer itself causes to be spoken.
    const before = w.spoken().length;
    w.answer(toHotel[0], fakeRoute("Walking to Hotel Avenida."));
    expect(w.state.route?.spokenSummary).toBe("Walking to Hotel Avenida.");
    expect(w.spoken().slice(before)).toEqual(["Walking to Hotel Avenida."]);
    expect(w.state.caption).toBe("Walking to Hotel Avenida.");
    // Within 15 km: fitted to the traveller and the stop.
    expect(w.views().at(-1)).toEqual({
      type: "fit",
      points: [
        [38.713, -9.139],
        [38.7155, -9.1415],
      ],
      marginPx: 50,
      maxZoom: 17,
    });
  });

  it("asks the new target's route once, whatever else comes in the same cell", () => {
    const w = walk({ fix: { lat: 38.713, lng: -9.139 } });
    const asked = w.routes().length;
    w.tap("nextStop");
    // A move of 0.00001 degrees, about one metre, stays in the same cell, so the request key is
    // unchanged and no second request may appear.
    w.fix({ lat: 38.71301, lng: -9.139 });
    expect(w.routes().slice(asked)).toEqual([expect.objectContaining({ to: rossio })]);
  });

  it("asks no route toward a ride leg and speaks the ride narration", () => {
    const w = walk({ fix: at(wc) });
    // From index 2 the tap moves on to index 3, whose incoming leg is the ride.
    w.send({ type: "tapStop", index: 2 });
    const asked = w.routes().length;
    w.tap("nextStop");
    expect(w.routes()).toHaveLength(asked);
    expect(w.spoken()).toEqual([
      "Next stop is Tram 28. Take an Uber from Rua do Ouro to Largo 1. Estimated fare is €6. Tap the Uber button to open Uber with the exact address filled in.",
    ]);
  });

  it("speaks the leg's own steps with 3 minutes when the route gives nothing and the leg has no duration", () => {
    const w = walk({ fix: at(hotel) });
    w.tap("nextStop");
    // An undefined answer means no route came, which selects the announcement's `noRoute` text:
    // the leg's steps, since this leg has them.
    w.answer(w.routes().at(-1)!, undefined);
    const expected = spokenRouteSummary(legToRossio.steps ?? [], "Rossio", 240, 3, "metric", "walk");
    expect(expected).toContain("about 3 minutes");
    expect(w.spoken()).toEqual([expected]);
  });

  it("speaks the narration when the route has no summary", () => {
    const w = walk({ fix: at(hotel) });
    w.tap("nextStop");
    // A route that arrives without a summary selects `noSummary` instead, so the narration is
    // spoken although the leg has steps.
    w.answer(w.routes().at(-1)!, fakeRoute(""));
    expect(w.spoken()).toEqual([
      nextStopNarration(rossio, legToRossio, at(hotel), w.state.userHeading, "metric"),
    ]);
  });

  it("reckons from the stop before the new target under the simulation, whatever the fix", () => {
    const w = walk({ prefs: { simulateGps: true } });
    // A fix far from the tour shows that it is ignored: the target moves from 1 to 2, and the
    // origin is stop 2 - 1 = 1, Rossio.
    w.fix({ lat: 10, lng: 10 });
    w.send({ type: "tapStop", index: 1 });
    w.tap("nextStop");
    const request = w.routes().at(-1)!;
    expect(request).toMatchObject({ from: at(rossio), to: wc });
    w.answer(request, undefined);
    // No route and no leg steps: the narration from the stop before, facing the new target.
    const heading = bearingBetween(38.7139, -9.1394, 38.7125, -9.1385);
    expect(w.spoken().at(-1)).toBe(nextStopNarration(wc, undefined, at(rossio), heading, "metric"));
  });

  it("speaks the leg's steps when the simulated origin has a latitude but no longitude", () => {
    // The longitude is text, hence the double cast. The origin's latitude passes the first check,
    // but the pair is no valid point, so the leg summary is said at once instead of waiting for a
    // route.
    const start = { badge: "1", name: "Start", lat: 38.7139, lng: "-9.1394" } as unknown as Stop;
    const day = { stops: [start, rossio], legs: [{ ...legToRossio, toIndex: 1 }] };
    const w = walk({ prefs: { simulateGps: true }, tour: { days: [day] } });
    w.tap("nextStop");
    expect(w.routes()).toEqual([]);
    expect(w.spoken()).toEqual([
      spokenRouteSummary(legToRossio.steps ?? [], "Rossio", 240, 3, "metric", "walk"),
    ]);
  });

  it("without a fix asks nothing, centres on the stop and narrates it; without a map it leaves follow on", () => {
    const w = walk();
    // With no origin there is nothing to fit or to route from, so the view centres on the stop and
    // the narration does not wait.
    w.tap("nextStop");
    expect(w.routes()).toEqual([]);
    expect(w.views()).toEqual([{ type: "centre", at: [38.7139, -9.1394], zoom: 16 }]);
    expect(w.spoken()).toEqual(["Next stop is Rossio. "]);
    const noMap = walk({ map: false });
    noMap.tap("nextStop");
    expect(noMap.state.followMode).toBe(true);
    expect(noMap.views()).toEqual([]);
  });

  it("says nothing of a route that answers after the target moved on", () => {
    const w = walk({ fix: at(hotel) });
    w.tap("nextStop");
    const request = w.routes().at(-1)!;
    // The target changes while the Rossio request is still open, so its late answer must neither
    // be spoken nor become the current route.
    w.send({ type: "tapStop", index: 3 });
    w.answer(request, fakeRoute("Walking to Rossio."));
    expect(w.spoken()).toEqual([]);
    expect(w.state.route?.spokenSummary).not.toBe("Walking to Rossio.");
  });

  it("does nothing but clear the detour on a day without stops", () => {
    // With an empty stop list the action returns the advance alone, without the follow-up that
    // would frame and narrate a next stop.
    const w = walk({ tour: { days: [{ stops: [] }] } });
    w.tap("nextStop");
    expect(w.spoken()).toEqual([]);
  });
});

describe("Find WC", () => {
  it("speaks the fixed text when the tour lists no restroom, and keeps the target", () => {
    const w = walk({ day: 1, tour: { days: [dayTwo] } });
    w.tap("findWc");
    expect(w.spoken()).toEqual(["No restroom stops are listed for this tour day."]);
    // The action returned just the text and no detour effect, so the target stays as it was.
    expect(w.state.targetOverride).toBeUndefined();
  });

  it("without a fix takes the first restroom, asks no route and speaks the day's text", () => {
    const w = walk();
    w.tap("findWc");
    expect(w.routes()).toEqual([]);
    expect(w.state.targetOverride?.mode).toBe("wc");
    expect(w.state.targetStop?.name).toBe("Public WC");
    expect(w.spoken()).toEqual(["Nearest clean restroom on this day is Public WC at Rua do Ouro 2."]);
    // Find WC centres at zoom 17, one step closer than the 16 Next Stop uses.
    expect(w.views()).toEqual([{ type: "centre", at: [38.7125, -9.1385], zoom: 17 }]);
  });

  it("with a fix speaks the route summary, else distance, minutes, direction and address", () => {
    const fix = at(rossio);
    const routed = walk({ fix });
    routed.tap("findWc");
    const request = routed.routes().at(-1)!;
    // The detour is applied before the announcement, so the latest request already leads to the
    // restroom.
    expect(request).toMatchObject({ mode: "walk", to: { name: "Public WC" } });
    routed.answer(request, fakeRoute("Walking to Public WC."));
    expect(routed.spoken()).toEqual(["Nearest clean restroom: Walking to Public WC."]);
    expect(routed.views()[0]).toMatchObject({ type: "fit", marginPx: 55, maxZoom: 17 });

    const plain = walk({ fix });
    plain.tap("findWc");
    plain.answer(plain.routes().at(-1)!, undefined);
    const d = distanceBetween(fix.lat, fix.lng, 38.7125, -9.1385);
    // No heading was sent to this walk, so the expected direction is reckoned from 0, north.
    const direction = relativeDirection(0, bearingBetween(fix.lat, fix.lng, 38.7125, -9.1385));
    expect(plain.spoken()).toEqual([
      `Nearest clean restroom is Public WC, ${spokenDistance(d)} away, about ${walkingMinutes(d)} minutes walking, ${direction}. Rua do Ouro 2`,
    ]);

    // Without a tip or an address the text keeps its closing space, as every such text does.
    const bare = { type: "restroom", name: "Bare WC", lat: 38.7125, lng: -9.1385 };
    const unnoted = walk({ fix, tour: { days: [{ stops: [rossio, bare] }] } });
    unnoted.tap("findWc");
    unnoted.answer(unnoted.routes().at(-1)!, undefined);
    expect(unnoted.spoken()[0]).toMatch(/^Nearest clean restroom is Bare WC, .+ walking, [a-z —-]+\. $/);
  });

  it("asks the way to the same restroom once, and says it again on a second tap", () => {
    const w = walk({ fix: at(rossio) });
    w.tap("findWc");
    w.answer(w.routes().at(-1)!, fakeRoute("Walking to Public WC."));
    // The second tap leaves target and cell unchanged, so the count must stay; the route already
    // held answers the new announcement without another `answer` call.
    const asked = w.routes().length;
    w.tap("findWc");
    expect(w.routes()).toHaveLength(asked);
    expect(w.state.route?.spokenSummary).toBe("Walking to Public WC.");
    expect(w.spoken()).toEqual([
      "Nearest clean restroom: Walking to Public WC.",
      "Nearest clean restroom: Walking to Public WC.",
    ]);
  });
});

describe("Time to Stop", () => {
  it("finds a hotel that only the first day lists, from another day", () => {
    // The active day is the second, which has no hotel, so the search goes on to the first day's
    // stops.
    const w = walk({ day: 1 });
    w.tap("timeToStop");
    expect(w.state.targetOverride).toEqual({ mode: "hotel", stop: hotel });
    expect(w.spoken()).toEqual(["Heading back to Hotel Avenida at Praça 24. Tap Uber or Maps Nav below."]);
  });

  it("speaks the fixed text when no day marks a hotel", () => {
    const w = walk({ tour: { days: [dayTwo] } });
    w.tap("timeToStop");
    expect(w.spoken()).toEqual(["Your hotel location is not marked on this tour."]);
    expect(w.state.targetOverride).toBeUndefined();
  });

  it("waits for the walking route at 950 m and advises a ride at 951 m", () => {
    // The limit is inclusive: at 950 m the words wait for the route, while at 951 m the ride
    // advice is said without any answer.
    const near = walk({ fix: northOf(at(hotel), 950) });
    near.tap("timeToStop");
    expect(near.spoken()).toEqual([]);
    near.answer(near.routes().at(-1)!, fakeRoute("Walking to Hotel Avenida."));
    expect(near.spoken()).toEqual(["Time to head back to your hotel. Walking to Hotel Avenida."]);
    expect(near.views()[0]).toMatchObject({ type: "fit", marginPx: 55, maxZoom: 16 });

    const far = walk({ fix: northOf(at(hotel), 951, "atLeast") });
    far.tap("timeToStop");
    // Measured from the position the core holds rather than taken as 951, so that the expected
    // text rests on the real distance. Both points share a longitude, so just the latitude
    // differs.
    const d = distanceBetween(far.state.userPos!.lat, -9.1415, 38.7155, -9.1415);
    expect(far.spoken()).toEqual([
      `Time to head back to Hotel Avenida. It is ${spokenDistance(d)} away, so I recommend taking an Uber. Tap Uber to request a ride straight to Praça 24.`,
    ]);
  });

  it("asks the one route of the way back even standing at the hotel, closer than the rule asks", () => {
    const w = walk({ fix: northOf(at(hotel), 5) });
    // The hotel is already the opening target, so the walk moves to Rossio first; the tap then
    // truly changes the target, and `asked` is counted after that move.
    w.send({ type: "tapStop", index: 1 });
    const asked = w.routes().length;
    w.tap("timeToStop");
    expect(w.routes().slice(asked)).toEqual([expect.objectContaining({ to: hotel, mode: "walk" })]);
    w.answer(w.routes().at(-1)!, fakeRoute("Walking to Hotel Avenida, 10 meters."));
    expect(w.spoken()).toEqual(["Time to head back to your hotel. Walking to Hotel Avenida, 10 meters."]);
    // One more metre must not bring a second request, so the count stays at the one the tap
    // caused.
    w.fix(northOf(at(hotel), 6));
    expect(w.routes()).toHaveLength(asked + 1);
  });

  it("speaks the walking advice when the route gives nothing", () => {
    const w = walk({ fix: northOf(at(hotel), 400) });
    w.tap("timeToStop");
    // At 400 m a walk is advised, and without a route the announcement falls back to the hotel
    // caption.
    w.answer(w.routes().at(-1)!, undefined);
    expect(w.spoken()).toEqual([
      `Time to head back to Hotel Avenida. It is ${spokenDistance(400)} away, about a ${walkingMinutes(400)} minute walk, or tap Uber if you would rather ride.`,
    ]);
  });
});

describe("Audio Tour", () => {
  it("narrates the target, and while speaking stops the speech instead", () => {
    const w = walk();
    w.tap("audioTour");
    expect(w.spoken()).toEqual([arrivalNarration(hotel)]);
    const spoken = w.effects.find((e) => e.type === "speak") as { id: number };
    // Until the core hears that speech has started, a tap would narrate; after this event the same
    // tap stops it.
    w.send({ type: "speech", id: spoken.id, phase: "start" });
    w.tap("audioTour");
    expect(w.effects.filter((e) => e.type === "stopSpeech")).toHaveLength(1);
    expect(w.state.speaking).toBe(false);
    expect(w.spoken()).toHaveLength(1);
  });

  it("does nothing without a target, as Uber and Maps Nav do not", () => {
    // A day without stops has no target stop, and each of the three actions then returns an empty
    // list.
    const w = walk({ tour: { days: [{ stops: [] }] } });
    w.tap("audioTour");
    w.tap("uber");
    w.tap("mapsNav");
    expect(w.spoken()).toEqual([]);
    expect(w.opened()).toEqual([]);
  });
});

describe("Uber and Maps Nav", () => {
  it("sends my_location without a fix and the fix's degrees with one", () => {
    const none = walk();
    none.tap("uber");
    expect(none.opened()[0]).toContain("pickup=my_location");
    // The query is form-encoded: brackets become `%5B` and `%5D`, a space becomes `+`, and "ç"
    // becomes its two UTF-8 bytes, `%C3%A7`.
    expect(none.opened()[0]).toContain("dropoff%5Bformatted_address%5D=Pra%C3%A7a+24");

    const fixed = walk({ fix: { lat: 38.7, lng: -9.14 } });
    fixed.tap("uber");
    expect(fixed.opened()[0]).toContain("pickup%5Blatitude%5D=38.7&pickup%5Blongitude%5D=-9.14");
  });

  it("leads to the detour target, and to an unplaced stop's address", () => {
    const w = walk();
    // The detour replaces the target stop, so Maps Nav leads to the restroom although the target
    // index has not moved.
    w.tap("findWc");
    w.tap("mapsNav");
    expect(w.opened()[0]).toMatch(/destination=38\.7125%2C-9\.1385&travelmode=walking$/);

    // This stop has no coordinates, so the link falls back to its address.
    const unplaced = walk({
      tour: { days: [{ stops: [{ name: "Feira", address: "Campo de Santa Clara" }] }] },
    });
    unplaced.tap("mapsNav");
    expect(unplaced.opened()[0]).toContain("destination=Campo+de+Santa+Clara");
  });
});
