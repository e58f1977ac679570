/*
 * Exercises the walk rules from outside: events go in through a walk made by `coreWalk`, and the
 * checks read back its state and the effects it asks for. `northOf` places fixes at chosen metres
 * from a stop, which lets a distance limit be tried on both sides. Route requests are answered by
 * hand with `w.answer`, so a test decides whether an answer comes late, comes empty or does not
 * come. The tour, legs and prefs declared first are shared between tests and compared by identity,
 * so a test must not change them; what a walk remembers lives in its own state, and a fresh `open`
 * starts over.
 */
import { describe, expect, it } from "vitest";
import {
  arrivalNarration,
  bearingBetween,
  distanceBetween,
  relativeDirection,
  spokenRouteSummary,
} from "../../guidance";
import type { Leg, Stop, Tour } from "../../model";
import { coreWalk, fakeRoute, northOf } from "../fakes";
import { routeRequestKey } from "./rules";
import { subLine } from "./sheet";
import type { WalkPrefs } from "./state";

/**
 * Leaving out `lat` and `lng` gives a stop without a position, toward which no distance is
 * measured and no route is asked. `extra` is spread last, so it can add members such as a type or
 * replace the earlier ones.
 */
function stop(badge: string, name: string, lat?: number, lng?: number, extra = {}): Stop {
  return { badge, name, lat, lng, ...extra };
}

const A = stop("1", "Alfama", 38.7, -9.13);
const B = stop("2", "Baixa", 38.71, -9.14);
const C = stop("3", "Chiado", 38.711, -9.142);
/**
 * The leg carries no duration, so the route built from it falls back to the walking time for 1300
 * m, which the route test below expects to be 18 minutes.
 */
const legAB: Leg = {
  fromIndex: 0,
  toIndex: 1,
  mode: "walk",
  coordinates: [
    [38.7, -9.13],
    [38.705, -9.135],
    [38.71, -9.14],
  ],
  distanceMeters: 1300,
  steps: [{ instruction: "Walk west" }],
};
/**
 * A ride-hail leg: while it leads to the target, the rules show no route and send no automatic
 * request.
 */
const legBC: Leg = { fromIndex: 1, toIndex: 2, mode: "uber" };

/**
 * `dayNumber` counts from 1, while `activeDayIdx` in the inputs counts from 0.
 */
function tourOf(...days: Array<{ stops: Stop[]; legs?: Leg[] }>): Tour {
  return { days: days.map((d, i) => ({ dayNumber: i + 1, stops: d.stops, legs: d.legs ?? [] })) };
}

/**
 * Both days hold the same stop objects, so a day change can keep the target stop identical while
 * its index and incoming leg change.
 */
const tour = tourOf({ stops: [A, B, C], legs: [legAB, legBC] }, { stops: [C, A] });
const basePrefs: WalkPrefs = { units: "metric", language: "en", autoNarrate: true };
const point = (s: Stop) => ({ lat: s.lat as number, lng: s.lng as number });

/**
 * Passing `undefined` for the tour selects the shared one, as with any default parameter. The
 * default prefs narrate automatically, so tests that don't want arrival speech switch
 * `autoNarrate` off.
 */
function open(prefs: WalkPrefs = basePrefs, t: Tour | undefined = tour, day = 0) {
  return coreWalk({ tour: t, activeDayIdx: day, prefs });
}

describe("routeRequestKey", () => {
  // Cells are degrees times 4000, truncated toward zero: 0.0003 gives 1.2 and so cell 1, -0.0003
  // gives cell -1, and -0.0001 gives -0.4, written "0" and not "-0". The second row has no badge,
  // which leaves an empty part between two colons, and its 1.23456 is rounded to 1.2346.
  it.each([
    [
      "walk",
      "metric",
      { badge: "A", lat: 38.7, lng: -9.14 },
      { lat: 0.0003, lng: -0.0003 },
      "walk:metric:A:38.7000,-9.1400@1,-1",
    ],
    [
      "drive",
      "imperial",
      { lat: 1.23456, lng: -0.5 },
      { lat: -0.0001, lng: 12.5 },
      "drive:imperial::1.2346,-0.5000@0,50000",
    ],
    [
      "walk",
      "metric",
      { badge: "7", lat: 38.71, lng: -9.14 },
      { lat: 38.71, lng: -9.14 },
      "walk:metric:7:38.7100,-9.1400@154840,-36560",
    ],
  ] as const)("%s %s %j from %j", (mode, units, target, fix, key) => {
    expect(routeRequestKey(mode, units, target, fix)).toBe(key);
  });
});

describe("derived values", () => {
  it("follows the target index, its incoming leg and the stop after it", () => {
    const w = open();
    expect(w.state).toMatchObject({ targetStop: A, incomingLeg: undefined, nextStop: B });
    w.send({ type: "tapStop", index: 1 });
    expect(w.state).toMatchObject({ targetStop: B, incomingLeg: legAB, nextStop: C });
  });

  it("takes the detour's stop as target and the interrupted tour stop as next, until Next Stop", () => {
    const wc = stop("WC", "Restroom", 38.72, -9.15, { type: "restroom" });
    const withWc = open({ ...basePrefs, autoNarrate: false }, tourOf({ stops: [A, B, C, wc] }));
    withWc.send({ type: "tapStop", index: 1 });
    withWc.send({ type: "action", id: "findWc" });
    // During a detour the index stays at 1, so the next stop is the interrupted one, `stops[1]`,
    // and not the one after it.
    expect(withWc.state).toMatchObject({ targetIndex: 1, incomingLeg: undefined, nextStop: B });
    expect(withWc.state.targetStop).toMatchObject({ name: "Restroom" });
    // Advancing clears the detour and still adds one to the index, so the walk goes on to Chiado
    // and doesn't return to Baixa.
    withWc.send({ type: "action", id: "nextStop" });
    expect(withWc.state).toMatchObject({ targetIndex: 2, targetStop: C, targetOverride: undefined });
    // The restroom is itself the last of the four stops here, so advancing from index 3 wraps
    // round: (3 + 1) % 4 = 0.
    withWc.send({ type: "tapStop", index: 3 });
    withWc.send({ type: "action", id: "nextStop" });
    expect(withWc.state.targetIndex).toBe(0);
  });

  it("gives no day, stops or target for a day index beyond the tour", () => {
    // Index 5 finds no day, so the stops become the shared empty list, and the fallback to the
    // first stop finds nothing either.
    expect(open(basePrefs, tour, 5).state).toMatchObject({
      activeDay: undefined,
      stops: [],
      targetStop: undefined,
    });
  });

  it("says the direction as a clock face when the traveller asks for it", () => {
    const w = open({ ...basePrefs, clockDirections: true }, tourOf({ stops: [A] }));
    // The fix lies north of the stop, so the target bears 180 degrees. With the opening heading of
    // 0 that is 6 o'clock; after a turn to 90 it is 90 degrees to the right, 3 o'clock.
    w.fix(northOf(point(A), 100));
    expect(w.state.directionToTarget).toBe("at 6 o'clock");
    w.send({ type: "heading", heading: 90 });
    expect(w.state.directionToTarget).toBe("at 3 o'clock");
  });

  it("measures distance and direction only toward a target with coordinates", () => {
    const w = open(basePrefs, tourOf({ stops: [stop("1", "No place"), A] }));
    w.fix(northOf(point(A), 100));
    expect(w.state).toMatchObject({ distanceToTarget: undefined, directionToTarget: "", toGo: undefined });
    // No new fix is sent: changing the target measures again from the position already held.
    w.send({ type: "tapStop", index: 1 });
    expect(w.state.distanceToTarget).toBeCloseTo(100, 6);
    expect(w.state.directionToTarget).toBe("behind you — turn around");
    w.send({ type: "heading", heading: 180 });
    expect(w.state.directionToTarget).toBe("straight ahead");
  });

  it("changes nothing for a heading it already has or one that is not a number", () => {
    const w = open();
    w.send({ type: "heading", heading: 40 });
    const before = w.state;
    w.send({ type: "heading", heading: 40 });
    w.send({ type: "heading", heading: Number.NaN });
    // `toBe` asks for the very same state object, since an event without effect must hand back the
    // previous one and not an equal copy.
    expect(w.state).toBe(before);
  });

  it("applies a day change together with the reset of target and detour", () => {
    const w = open({ ...basePrefs, autoNarrate: false });
    w.send({ type: "tapStop", index: 2 });
    w.send({ type: "guides", open: true });
    w.fix(northOf(point(C), 500));
    const asked = w.routes().length;
    // Chiado is the target before and after, as the same object. What makes the target count as
    // changed is its incoming leg, which goes from the ride leg to none, and that lets a route be
    // asked at last.
    w.send({ type: "inputs", inputs: { tour, activeDayIdx: 1, prefs: w.state.prefs } });
    expect(w.state).toMatchObject({
      activeDayIdx: 1,
      targetIndex: 0,
      targetStop: C,
      guidesOpen: false,
      dayEpoch: 1,
    });
    // Exactly one request may follow. If the new day and the reset index were settled separately,
    // a request could go out for a mix of the two.
    expect(
      w
        .routes()
        .slice(asked)
        .map((r) => r.to),
    ).toEqual([C]);
  });
});

describe("route rule", () => {
  // Index 0 has no incoming leg, so there is no leg route to show while the request is
  // outstanding.
  it("has no route for the first stop until a request answers", () => {
    const w = open();
    expect(w.state.route).toBeUndefined();
    w.fix(northOf(point(A), 300));
    expect(w.routes()).toHaveLength(1);
    expect(w.routes()[0]).toMatchObject({ to: A, units: "metric", mode: "walk" });
    const answer = fakeRoute("to Alfama");
    w.answer(w.routes()[0], answer);
    expect(w.state.route).toBe(answer);
  });

  it("shows the leg route at once and lets a request's answer replace it for the cell", () => {
    const w = open();
    w.send({ type: "tapStop", index: 1 });
    expect(w.state.route).toEqual({
      coordinates: legAB.coordinates,
      distanceMeters: 1300,
      durationMinutes: 18,
      steps: legAB.steps,
      spokenSummary: spokenRouteSummary(legAB.steps, "Baixa", 1300, 18, "metric", "walk"),
    });
    const fix = northOf(point(B), 300);
    w.fix(fix);
    const answer = fakeRoute("to Baixa");
    w.answer(w.routes()[0], answer);
    // A shift of 0.00001 degree is 0.04 of a cell, so the key stays the same and the answered
    // route must not fall back to the leg's own.
    w.fix({ ...fix, lat: fix.lat + 0.00001 });
    expect(w.state.route).toBe(answer);
    expect(w.routes()).toHaveLength(1);
  });

  // Both ends of each range are included, so the rows sit exactly on a limit or just past it. The
  // side is passed to `northOf` along with the metres because rounding in the measured distance
  // could otherwise tip a row over its limit.
  it.each([
    ["walk", 17.9, "atMost", 0],
    ["walk", 18, "atLeast", 1],
    ["walk", 20000, "atMost", 1],
    ["walk", 20001, "atLeast", 0],
    ["drive", 250000, "atMost", 1],
    ["drive", 250001, "atLeast", 0],
  ] as const)("a %s target %d m (%s) away gets %d requests", (mode, meters, side, count) => {
    const w = open(basePrefs, tourOf({ stops: [A, B], legs: [{ toIndex: 1, mode }] }));
    w.send({ type: "tapStop", index: 1 });
    w.fix(northOf(point(B), meters, side));
    expect(w.routes()).toHaveLength(count);
    // Rows that expect no request have no first element to look at.
    if (count) expect(w.routes()[0].mode).toBe(mode);
  });

  it("sends one request per position cell and drops an earlier cell's late answer", () => {
    const w = open();
    // Inside a cell (not on its edge), about 300 m north of the first stop.
    const fix = { lat: 38.7027, lng: -9.1301 };
    w.fix(fix);
    w.fix({ ...fix, lng: fix.lng + 0.00001 });
    expect(w.routes()).toHaveLength(1);
    w.answer(w.routes()[0], fakeRoute("first cell"));
    expect(w.state.route?.spokenSummary).toBe("first cell");

    // 0.0003 degree is 1.2 cells, so each of these two steps north enters a new cell and sends a
    // request of its own.
    w.fix({ ...fix, lat: fix.lat + 0.0003 });
    w.fix({ ...fix, lat: fix.lat + 0.0006 });
    expect(w.routes()).toHaveLength(3);
    w.answer(w.routes()[2], fakeRoute("third cell"));
    // The id of this answer is no longer the latest request's, so `routed` ignores it altogether,
    // even though nothing is outstanding any more.
    w.answer(w.routes()[1], fakeRoute("second cell, late"));
    expect(w.state.route?.spokenSummary).toBe("third cell");
  });

  it("drops the answer of a request outstanding when the target changes", () => {
    const w = open();
    w.fix(northOf(point(A), 300));
    w.send({ type: "tapStop", index: 2 });
    expect(w.state.route).toBeUndefined();
    // This request is still the latest one, so its route is kept under its key. It isn't shown
    // because the target change made that key no longer current.
    w.answer(w.routes()[0], fakeRoute("old target"));
    expect(w.state.route).toBeUndefined();
  });

  it("asks a key once: coming back to the last key's target shows its answer again", () => {
    const w = open({ ...basePrefs, autoNarrate: false });
    const fix = northOf(point(A), 300);
    w.fix(fix);
    const toA = fakeRoute("to Alfama");
    w.answer(w.routes()[0], toA);
    // Toward the ride leg no route is asked; back to the first stop from the same cell.
    w.send({ type: "tapStop", index: 2 });
    expect(w.state.route).toBeUndefined();
    // The key equals the last one asked, so `ask` makes it current again and shows the stored
    // answer without sending anything.
    w.send({ type: "tapStop", index: 0 });
    expect(w.routes()).toHaveLength(1);
    expect(w.state.route).toBe(toA);
  });

  it("shows a key's answer again when the key comes back, and asks again only a key that gave nothing", () => {
    const w = open({ ...basePrefs, autoNarrate: false });
    const first = { lat: 38.7027, lng: -9.1301 };
    const second = { ...first, lat: first.lat + 0.0003 };
    w.fix(first);
    const toA = fakeRoute("first cell");
    w.answer(w.routes()[0], toA);
    w.fix(second);
    // An empty answer isn't remembered. While the traveller stays in this cell the key still isn't
    // asked again, because it is the last one asked.
    w.answer(w.routes()[1], undefined);
    w.fix(first);
    expect(w.routes()).toHaveLength(2);
    expect(w.state.route).toBe(toA);
    // Going back to the first cell made that key the last one, so the second key is now neither
    // the last nor answered, and it is sent again.
    w.fix(second);
    expect(w.routes()).toHaveLength(3);
  });

  it("keeps the route when a request gives nothing", () => {
    const w = open();
    w.send({ type: "tapStop", index: 1 });
    const legRoute = w.state.route;
    w.fix(northOf(point(B), 300));
    w.answer(w.routes()[0], undefined);
    expect(w.state.route).toBe(legRoute);
  });

  it("asks nothing toward a ride-hail leg or a target without coordinates", () => {
    // The ride leg has a path of its own, yet no route may be drawn from it: the leg's mode
    // decides before its coordinates are read.
    const t = tourOf({
      stops: [A, B, stop("3", "Nowhere")],
      legs: [{ toIndex: 1, mode: "uber", coordinates: legAB.coordinates }],
    });
    const w = open(basePrefs, t);
    w.send({ type: "tapStop", index: 1 });
    w.fix(northOf(point(B), 300));
    expect(w.state.route).toBeUndefined();
    w.send({ type: "tapStop", index: 2 });
    w.fix(northOf(point(B), 600));
    expect(w.routes()).toHaveLength(0);
    expect(w.state.route).toBeUndefined();
  });

  it("asks again when the units change, and drops answers after the screen closes", () => {
    const w = open();
    w.fix(northOf(point(A), 300));
    // Position and target are unchanged; the units are part of the key, so the new key is asked at
    // once without another fix.
    w.send({ type: "inputs", inputs: { tour, activeDayIdx: 0, prefs: { ...basePrefs, units: "imperial" } } });
    expect(w.routes().map((r) => r.units)).toEqual(["metric", "imperial"]);
    w.send({ type: "close" });
    w.answer(w.routes()[1], fakeRoute("late"));
    expect(w.state.route).toBeUndefined();
  });
});

describe("what is still to go", () => {
  // A held route of about 700 m due north to the target, and a traveller walking it.
  const target = stop("1", "Miradouro", 38.72, -9.14);
  // Negative metres place the start south of the target, so the path runs due north.
  const start = northOf(point(target), -700);
  const path: [number, number][] = [
    [start.lat, start.lng],
    [target.lat as number, target.lng as number],
  ];
  // The 9 minutes differ on purpose from what 700 m would give at 72 m a minute (9.7, shown as
  // 10), so the text proves that the route's own time is used.
  const routeOf700 = fakeRoute("Walking to Miradouro.", {
    coordinates: path,
    distanceMeters: 700,
    durationMinutes: 9,
  });

  function walkWithRoute() {
    const w = open({ ...basePrefs, autoNarrate: false }, tourOf({ stops: [target] }));
    w.fix(start);
    w.answer(w.routes()[0], routeOf700);
    expect(subLine(w.state)).toMatchObject({
      distance: "700 m",
      rest: expect.stringMatching(/^ • ~9 min walk/),
    });
    return w;
  }

  it.each([
    ["answers", (w: ReturnType<typeof open>) => w.answer(w.routes().at(-1)!, routeOf700)],
    ["fails", (w: ReturnType<typeof open>) => w.answer(w.routes().at(-1)!, undefined)],
    ["stays silent", () => {}],
  ])("follows the traveller along the route whatever the router %s", (_, reply) => {
    const w = walkWithRoute();
    // This fix is in another cell, so a new request goes out. Sending it leaves the shown route in
    // place, which is why progress can be measured even when no answer comes.
    w.fix(northOf(point(target), -400));
    reply(w);
    expect(w.state.toGo).toMatchObject({ alongRoute: true });
    expect(w.state.toGo?.meters).toBeCloseTo(400, 0);
    // 5 minutes is the route's time scaled to what is left, 9 × 400 / 700 = 5.1. Plain walking
    // time, 400 / 72 = 5.6, would show 6.
    expect(subLine(w.state)).toMatchObject({
      distance: "400 m",
      rest: expect.stringMatching(/^ • ~5 min walk/),
    });
  });

  it("shows the straight line off the route, and never more than the route left", () => {
    const w = walkWithRoute();
    // 300 m east of the route's middle: far off it.
    const east = {
      lat: northOf(point(target), -350).lat,
      lng: -9.14 + 300 / (111195 * Math.cos((38.72 * Math.PI) / 180)),
    };
    w.fix(east);
    const straight = distanceBetween(east.lat, east.lng, 38.72, -9.14);
    // The straight line is about 461 m (350 north, 300 east), which at 72 m a minute rounds to 6
    // minutes.
    expect(w.state.toGo).toEqual({ meters: straight, minutes: Math.round(straight / 72), alongRoute: false });
    // Back on the route, 30 m to its side: along it, from the point nearest the traveller.
    w.fix({ lat: northOf(point(target), -200).lat, lng: -9.14 + 30 / 86600 });
    expect(w.state.toGo?.alongRoute).toBe(true);
    // 200 m remain along the path, but the straight line from 30 m aside is about 202 m, and the
    // shown figure must not be smaller than that.
    expect(w.state.toGo?.meters).toBeGreaterThanOrEqual(w.state.distanceToTarget as number);
    expect(w.state.toGo?.meters).toBeLessThan(240);
  });
});

describe("automatic narration", () => {
  // The arrival radius of 55 m is itself included.
  it.each([
    [55, "atMost", 1],
    [55.5, "atLeast", 0],
  ] as const)("a target %d m (%s) away is narrated %d times", (meters, side, count) => {
    const w = open();
    w.fix(northOf(point(A), meters, side));
    expect(w.spoken()).toHaveLength(count);
  });

  it("narrates each key once while the screen lives, and again after it reopens", () => {
    const w = open();
    w.fix(northOf(point(A), 10));
    w.fix(northOf(point(A), 5));
    w.send({ type: "tapStop", index: 1 });
    // Baixa is more than a kilometre away and stays silent. Coming back to Alfama meets the
    // arrival condition again, and only the remembered key prevents a second narration.
    w.send({ type: "tapStop", index: 0 });
    w.fix(northOf(point(A), 2));
    expect(w.spoken()).toEqual([arrivalNarration(A)]);
    expect(w.state).toMatchObject({ caption: "You are at Alfama.", narratedKeys: new Set(["0:1:Alfama"]) });

    // Adding a key copies the set, so the empty set that new walks start from stays empty and a
    // reopened walk narrates again.
    const again = open();
    again.fix(northOf(point(A), 10));
    expect(again.spoken()).toHaveLength(1);
  });

  it("keys by day, badge and name", () => {
    // Same badge and name at another place on the same day make the same key, "0:1:Alfama", so the
    // twin stays silent. On the second day the key starts with "1:" and is new.
    const twin = stop("1", "Alfama", 38.72, -9.15);
    const t = tourOf({ stops: [A, twin] }, { stops: [A] });
    const w = open(basePrefs, t);
    w.fix(point(A));
    w.send({ type: "tapStop", index: 1 });
    w.fix(point(twin));
    expect(w.spoken()).toHaveLength(1);
    w.send({ type: "inputs", inputs: { tour: t, activeDayIdx: 1, prefs: basePrefs } });
    w.fix(northOf(point(A), 1));
    expect(w.spoken()).toHaveLength(2);
  });

  it("says nothing under a detour, and narrates the tour target once the detour ends", () => {
    const wc = stop("WC", "Public WC", 38.71, -9.14, { type: "restroom" });
    const w = open(basePrefs, tourOf({ stops: [A, B, C, wc] }));
    w.send({ type: "tapStop", index: 2 });
    // The restroom shares Baixa's position, about 200 m from the target Chiado, so this fix alone
    // narrates nothing.
    w.fix(point(wc));
    w.send({ type: "action", id: "findWc" });
    // Finding a restroom may speak words of its own, so only arrival phrases are counted.
    expect(w.spoken().filter((t) => t.startsWith("You are at"))).toEqual([]);
    // Tapping a stop clears the detour, and the held fix is already at Baixa, so the narration
    // comes without a new fix.
    w.send({ type: "tapStop", index: 1 });
    expect(w.spoken().at(-1)).toBe("You are at Baixa.");
  });

  it("waits for automatic narration to be switched on", () => {
    const w = open({ ...basePrefs, autoNarrate: false });
    w.fix(point(A));
    expect(w.spoken()).toHaveLength(0);
    // A change of prefs runs the narration rule again on the position already held.
    w.send({ type: "inputs", inputs: { tour, activeDayIdx: 0, prefs: basePrefs } });
    expect(w.spoken()).toHaveLength(1);
  });

  it("speaks in the guide language, with its speech tag, rate and voice", () => {
    const w = open({ ...basePrefs, language: "de", speechRate: 1.2, voiceName: "Anna" });
    w.fix(point(A));
    expect(w.effects.filter((e) => e.type === "speak")).toEqual([
      expect.objectContaining({
        text: "Du bist jetzt hier: Alfama.",
        language: "de-DE",
        rate: 1.2,
        voiceName: "Anna",
      }),
    ]);
  });
});

describe("speech", () => {
  it("shows the caption and keeps speaking on until the latest utterance ends", () => {
    const w = open();
    w.send({ type: "say", text: "One" });
    w.send({ type: "say", text: "Two" });
    // Ids are read from the effects and not assumed, because utterances and route requests draw on
    // the same counter.
    const [one, two] = w.effects.filter((e) => e.type === "speak").map((e) => (e as { id: number }).id);
    w.send({ type: "speech", id: one, phase: "start" });
    // The caption is set when the text is said and not when its speech starts, so it already shows
    // the second text.
    expect(w.state).toMatchObject({ caption: "Two", speaking: true });
    w.send({ type: "speech", id: two, phase: "start" });
    // The end of an utterance that is no longer the latest must not clear `speaking` while the
    // newer one is heard.
    w.send({ type: "speech", id: one, phase: "end" });
    expect(w.state.speaking).toBe(true);
    w.send({ type: "speech", id: two, phase: "end" });
    expect(w.state.speaking).toBe(false);
  });

  it("drops every event after the screen closes", () => {
    const w = open();
    w.send({ type: "say", text: "One" });
    w.send({ type: "close" });
    const closed = w.state;
    // Counted after closing, because closing itself asks for the watch and the compass to stop.
    const asked = w.effects.length;
    w.send({ type: "speech", id: 1, phase: "start" });
    w.send({ type: "say", text: "After" });
    w.fix(point(A));
    expect(w.state).toBe(closed);
    expect(w.effects).toHaveLength(asked);
  });
});

describe("the simulated traveller and tracking", () => {
  const stops: Stop[] = [
    stop("1", "Castle", 38.7139, -9.1335),
    stop("2", "Cathedral", 38.71, -9.1336),
    stop("3", "Square", 38.7075, -9.1364),
    stop("4", "Tower", 38.6916, -9.216),
  ];
  const simPrefs: WalkPrefs = { simulateGps: true, autoNarrate: false };

  // The traveller stands one stop before the target. At index 0 there is none before, so it stands
  // on the first stop and faces the second. Index 9 is past the end, so both places fall back to
  // the first stop.
  it.each([
    [0, 0, 1],
    [3, 2, 3],
    [9, 0, 0],
  ])("at target %d stands at stop %d facing stop %d", (targetIndex, at, facing) => {
    const w = open(simPrefs, tourOf({ stops }));
    w.send({ type: "tapStop", index: targetIndex });
    const here = point(stops[at]);
    expect(w.state).toMatchObject({ userPos: { ...here, accuracy: 8 }, gpsStatus: "Sim GPS" });
    // Standing and facing the same point gives no bearing, so the heading keeps its earlier value
    // and isn't checked.
    if (at !== facing) {
      const there = point(stops[facing]);
      expect(w.state.userHeading).toBe(bearingBetween(here.lat, here.lng, there.lat, there.lng));
    }
    // No device watch runs meanwhile.
    expect(w.effects).not.toContainEqual({ type: "watch", on: true });
  });

  it("narrates the stop the traveller stands on at once, and asks its route from the stop before", () => {
    const w = open({ simulateGps: true, autoNarrate: true }, tourOf({ stops }));
    // At opening the traveller stands on the target itself, at distance 0: near enough to narrate
    // and too near to ask a route, so the later request is the only one.
    expect(w.spoken()).toEqual([arrivalNarration(stops[0])]);
    w.send({ type: "tapStop", index: 3 });
    expect(w.routes().map((r) => [r.from, r.to])).toEqual([[point(stops[2]), stops[3]]]);
  });

  it("changes nothing without coordinates at the standing stop, and runs the watch without stops", () => {
    const w = open(simPrefs, tourOf({ stops: [stop("0", "Nowhere"), stops[0]] }));
    // With index 1 the standing stop is still the one without coordinates, so position and status
    // stay as they were, although the target has a position.
    w.send({ type: "tapStop", index: 1 });
    expect(w.state).toMatchObject({ userPos: undefined, gpsStatus: "Locating GPS..." });
    // An empty day has nowhere to put the traveller, so the device watch runs even with simulation
    // on.
    expect(open(simPrefs, tourOf({ stops: [] })).effects).toContainEqual({ type: "watch", on: true });
  });

  it("keeps the heading on a day of one stop", () => {
    const w = open(simPrefs, tourOf({ stops: [stops[0]] }));
    // The only stop is both standing and facing point, so the opening heading of 0 remains.
    expect(w.state).toMatchObject({ userPos: { ...point(stops[0]) }, userHeading: 0 });
  });

  it("restarts the watch on a change of target or day, and the compass with the simulation", () => {
    const w = open({ autoNarrate: false }, tourOf({ stops }, { stops }));
    expect(w.effects).toEqual([
      { type: "watch", on: true },
      { type: "compass", on: true },
    ]);
    // Empties the recorded list so that what follows shows only the effects of later events.
    w.effects.length = 0;
    w.send({ type: "tapStop", index: 1 });
    // The prefs are a new object with equal members, so they count as unchanged. The day and the
    // index both change here, yet they are settled together and restart the watch once.
    w.send({
      type: "inputs",
      inputs: { tour: w.state.tour, activeDayIdx: 1, prefs: { autoNarrate: false } },
    });
    w.send({ type: "inputs", inputs: { tour: w.state.tour, activeDayIdx: 1, prefs: simPrefs } });
    expect(w.effects).toEqual([
      { type: "watch", on: true },
      { type: "watch", on: true },
      { type: "watch", on: false },
      { type: "compass", on: false },
    ]);
  });

  it("reads the direction from a reported heading with the fix", () => {
    const w = open({ autoNarrate: false }, tourOf({ stops }));
    const south = northOf(point(stops[0]), -300);
    // Heading and position come in one event, and the heading is stored before the measuring, so
    // the direction uses 90 and not the earlier 0.
    w.fix(south, 90);
    expect(w.state.userHeading).toBe(90);
    expect(w.state.directionToTarget).toBe(relativeDirection(90, w.state.bearingToTarget));
  });
});
