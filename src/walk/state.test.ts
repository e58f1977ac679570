/*
 * Exercises the walk state through its public methods with fake ports that record route requests
 * and utterances, so a test can answer a request or start and end speech at a chosen moment. Most
 * cases open a fresh state, feed it fixes, headings, taps or new inputs, then read the snapshot
 * and the recorded calls. The constructor already runs one pass, but without a fix that pass can
 * neither request a route nor narrate. Order matters: the fix that triggers a rule comes after the
 * target or the fixed distance it is to be judged by.
 */
import { describe, expect, it } from "vitest";
import type { Leg, Stop, Tour } from "../model";
import { FakeHttpClient } from "../platform/fakes";
import { fakeRoute, fakeWalkPorts, settle } from "./fakes";
import { createWalkPorts } from "./ports";
import { routeRequestKey } from "./routeKey";
import { WalkState } from "./state";
import type { PositionFix, SpeechOptions, WalkPrefs } from "./types";

/**
 * Converts north-south offsets only; a degree of longitude shrinks with latitude, so this must not
 * be used for east-west ones.
 */
const METERS_PER_DEGREE = 111195;

function stop(badge: string, name: string, lat?: number, lng?: number, extra = {}): Stop {
  return { badge, name, lat, lng, ...extra };
}

/** A fix `meters` north of the point. */
function north(lat: number, lng: number, meters: number): PositionFix {
  // 300 m becomes about 0.0027 degrees of latitude. The longitude is kept, so the point lies due
  // south of the fix, at bearing 180.
  return { lat: lat + meters / METERS_PER_DEGREE, lng, accuracy: 5 };
}

/**
 * The stops are shared objects because the state compares targets by identity and the tests check
 * them with `toBe`. Even the closest pair, Baixa and Chiado, is about 200 m apart, so a fix at one
 * stop is outside the 55 m arrival radius of the others.
 */
const A = stop("1", "Alfama", 38.7, -9.13);
const B = stop("2", "Baixa", 38.71, -9.14);
const C = stop("3", "Chiado", 38.711, -9.142);
/**
 * It has a path, distance and steps but no duration, so a route built from it must take its
 * minutes from the ports' walking estimate.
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
 * A ride-hail leg: with this as the incoming leg the state neither shows a leg route nor requests
 * one.
 */
const legBC: Leg = { fromIndex: 1, toIndex: 2, mode: "uber" };

function tourOf(...days: Array<{ stops: Stop[]; legs?: Leg[] }>): Tour {
  return { days: days.map((d, i) => ({ dayNumber: i + 1, stops: d.stops, legs: d.legs ?? [] })) };
}

/**
 * The second day starts with a different stop from the first, so a day change shows up in the
 * target even at index 0.
 */
const tour = tourOf({ stops: [A, B, C], legs: [legAB, legBC] }, { stops: [C, A] });
const basePrefs: WalkPrefs = { units: "metric", language: "en", autoNarrate: true };

function open(prefs: WalkPrefs = basePrefs, t: Tour | undefined = tour, day = 0) {
  const ports = fakeWalkPorts();
  const state = new WalkState(ports, { tour: t, activeDayIdx: day, prefs });
  return { ports, state };
}

describe("routeRequestKey", () => {
  // The expected keys show the rules: the target is written to four decimals, the fix as a cell
  // number in steps of 0.00025 degrees. Thus 12.5 gives 50000, while -0.0001 is -0.4 of a step and
  // gives 0. A target without a badge leaves its place empty.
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
    const { state } = open();
    expect(state.get().targetStop).toBe(A);
    expect(state.get().incomingLeg).toBeUndefined();
    expect(state.get().nextStop).toBe(B);
    state.tapStop(1);
    expect(state.get()).toMatchObject({ targetStop: B, incomingLeg: legAB, nextStop: C });
  });

  // A detour replaces the target but keeps the index at 1, so the interrupted stop becomes the
  // next one. Advancing counts on from that kept index, to 2, and then wraps: (2 + 1) % 3 = 0.
  it("takes the detour's stop as target and the interrupted tour stop as next", () => {
    const { state } = open();
    state.tapStop(1);
    const wc = stop("WC", "Restroom", 38.72, -9.15);
    state.setOverride({ mode: "wc", stop: wc });
    expect(state.get()).toMatchObject({
      targetStop: wc,
      incomingLeg: undefined,
      nextStop: B,
      targetIndex: 1,
    });
    expect(state.advanceTarget()).toBe(2);
    expect(state.get()).toMatchObject({ targetStop: C, targetOverride: undefined });
    expect(state.advanceTarget()).toBe(0);
  });

  it("gives no day, stops or target for a day index beyond the tour", () => {
    const { state } = open(basePrefs, tour, 5);
    expect(state.get()).toMatchObject({ activeDay: undefined, stops: [], targetStop: undefined });
  });

  // The second stop lies due south of the fix at bearing 180, so the initial heading 0 has it
  // behind and heading 180 has it ahead. The heading-only patch must take the full pass here,
  // because the direction text changes.
  it("measures distance and direction only toward a target with coordinates", () => {
    const { state } = open(basePrefs, tourOf({ stops: [stop("1", "No place"), A] }));
    state.reportTracking({ userPos: north(38.7, -9.13, 100) });
    expect(state.get()).toMatchObject({ distanceToTarget: undefined, directionToTarget: "" });
    state.tapStop(1);
    expect(state.get().distanceToTarget).toBeCloseTo(100, 0);
    expect(state.get().directionToTarget).toBe("behind you — turn around");
    state.reportTracking({ userHeading: 180 });
    expect(state.get().directionToTarget).toBe("straight ahead");
  });

  it("tells only the heading listeners of a turn that keeps the direction text", () => {
    const { state, ports } = open({ ...basePrefs, autoNarrate: false });
    let changes = 0;
    const headings: number[] = [];
    state.subscribe(() => changes++);
    state.subscribeHeading((h) => headings.push(h));
    // Target A due south of the fix, heading north: behind.
    state.reportTracking({ userPos: north(38.7, -9.13, 500) });
    // Taken after the fix so that its pass and route request are not counted below; the counters
    // are cleared for the same reason.
    const before = state.get();
    const requests = ports.requests.length;
    changes = 0;
    headings.length = 0;

    state.reportTracking({ userHeading: 10 });
    state.reportHeading(20);
    // A repeated heading and not-a-number both return early, so neither reaches the listeners:
    // only 10 and 20 are told.
    state.reportHeading(20);
    state.reportHeading(Number.NaN);
    expect(changes).toBe(0);
    expect(headings).toEqual([10, 20]);
    expect(state.get()).toMatchObject({ userHeading: 20, directionToTarget: "behind you — turn around" });
    // The heading is blanked on both sides, which proves that every other snapshot value survived
    // the turns unchanged.
    expect({ ...state.get(), userHeading: 0 }).toEqual({ ...before, userHeading: 0 });
    expect(ports.requests.length).toBe(requests);

    // Turning to face the target changes the shown direction: a full pass, heading told after.
    const order: string[] = [];
    state.subscribe(() => order.push(`change ${state.get().directionToTarget}`));
    state.subscribeHeading((h) => order.push(`heading ${h}`));
    state.reportHeading(170);
    expect(changes).toBe(1);
    expect(order).toEqual(["change straight ahead", "heading 170"]);
    expect(headings.at(-1)).toBe(170);
  });

  // Without a fix there is no bearing to compare, so a turn takes the short path and reaches only
  // heading listeners. A fix and heading in one patch share a pass, giving one change call. Once
  // closed, the state ignores headings, so 100 stays the last one stored.
  it("tells the heading listeners of turns before any fix, and of headings that come with a fix", () => {
    const { state } = open({ ...basePrefs, autoNarrate: false });
    let changes = 0;
    const headings: number[] = [];
    state.subscribe(() => changes++);
    const stop = state.subscribeHeading((h) => headings.push(h));
    state.reportHeading(45);
    expect([changes, headings]).toEqual([0, [45]]);
    state.reportTracking({ userPos: north(38.7, -9.13, 500), userHeading: 90 });
    expect([changes, headings]).toEqual([1, [45, 90]]);
    stop();
    state.reportHeading(100);
    state.close();
    state.reportHeading(120);
    expect(headings).toEqual([45, 90]);
    expect(state.get().userHeading).toBe(100);
  });

  it("applies a day change together with the reset of target and detour", () => {
    const { state, ports } = open({ ...basePrefs, autoNarrate: false });
    state.tapStop(2);
    state.setOverride({ mode: "hotel", stop: A });
    state.setGuidesOpen(true);
    const seen: Array<[number, number, Stop | undefined]> = [];
    state.subscribe(() => {
      const s = state.get();
      seen.push([s.activeDayIdx, s.targetIndex, s.targetStop]);
    });
    state.reportTracking({ userPos: north(38.711, -9.142, 500) });
    // Drops the request made toward the detour stop, so that only those caused by the day change
    // remain.
    ports.requests.length = 0;
    state.setInputs({ tour, activeDayIdx: 1, prefs: state.get().prefs });
    expect(seen.at(-1)).toEqual([1, 0, C]);
    expect(state.get()).toMatchObject({ targetOverride: undefined, guidesOpen: false, dayEpoch: 1 });
    // A single request, to the new day's first stop, shows that the route rule did not run with
    // the new day and the old detour.
    expect(ports.requests.map((r) => r.to)).toEqual([C]);
  });
});

describe("route rule", () => {
  it("has no route for the first stop until a request answers", async () => {
    const { state, ports } = open();
    expect(state.get().route).toBeUndefined();
    state.reportTracking({ userPos: north(38.7, -9.13, 300) });
    expect(ports.requests).toHaveLength(1);
    expect(ports.requests[0]).toMatchObject({ to: A, units: "metric", mode: "walk" });
    const answer = fakeRoute("to Alfama");
    await ports.requests[0].answer(answer);
    expect(state.get().route).toBe(answer);
  });

  // The leg route appears on the tap, before any fix. The later nudge of 0.00001 degrees, about 1
  // m, stays in the same cell, so the key is unchanged: nothing is asked and the answer stays.
  it("shows the leg route at once and lets a request's answer replace it for the cell", async () => {
    const { state, ports } = open();
    state.tapStop(1);
    expect(state.get().route).toEqual({
      coordinates: legAB.coordinates,
      distanceMeters: 1300,
      durationMinutes: 18,
      steps: legAB.steps,
      spokenSummary: "Walking to Baixa, 1300 m, 18 min, 1 steps.",
    });
    const fix = north(38.71, -9.14, 300);
    state.reportTracking({ userPos: fix });
    const answer = fakeRoute("to Baixa");
    await ports.requests[0].answer(answer);
    state.reportTracking({ userPos: { ...fix, lat: fix.lat + 0.00001 } });
    expect(state.get().route).toBe(answer);
    expect(ports.requests).toHaveLength(1);
  });

  // Both limits are inclusive: 18 m and 20000 m still get a walking request. The port's fixed
  // distance replaces the measured one, so the 100 m fix only serves to trigger the rule.
  it.each([
    ["walk", 17.9, 0],
    ["walk", 18, 1],
    ["walk", 20000, 1],
    ["walk", 20001, 0],
    ["drive", 250000, 1],
    ["drive", 250001, 0],
  ] as const)("a %s target %d m away gets %d requests", (mode, meters, count) => {
    const t = tourOf({ stops: [A, B], legs: [{ toIndex: 1, mode }] });
    const { state, ports } = open(basePrefs, t);
    state.tapStop(1);
    ports.fixedDistance = meters;
    state.reportTracking({ userPos: north(38.71, -9.14, 100) });
    expect(ports.requests).toHaveLength(count);
    if (count) expect(ports.requests[0].mode).toBe(mode);
  });

  it("sends one request per position cell and drops an earlier cell's late answer", async () => {
    const { state, ports } = open();
    // Inside a cell (not on its edge), about 300 m north of the first stop.
    const fix = { lat: 38.7027, lng: -9.1301, accuracy: 5 };
    state.reportTracking({ userPos: fix });
    state.reportTracking({ userPos: { ...fix, lng: fix.lng + 0.00001 } });
    expect(ports.requests).toHaveLength(1);
    await ports.requests[0].answer(fakeRoute("first cell"));
    expect(state.get().route?.spokenSummary).toBe("first cell");

    // In cell steps the latitude goes from 154810.8 to 154812.0 and 154813.2, which round to three
    // different cells, hence three requests. The last is answered first; the second then carries
    // an outdated serial and is dropped.
    state.reportTracking({ userPos: { ...fix, lat: fix.lat + 0.0003 } });
    state.reportTracking({ userPos: { ...fix, lat: fix.lat + 0.0006 } });
    expect(ports.requests).toHaveLength(3);
    await ports.requests[2].answer(fakeRoute("third cell"));
    await ports.requests[1].answer(fakeRoute("second cell, late"));
    expect(state.get().route?.spokenSummary).toBe("third cell");
  });

  // The tap clears the current request number, and the ride-hail leg starts no new one, so the old
  // answer matches nothing.
  it("drops the answer of a request outstanding when the target changes", async () => {
    const { state, ports } = open();
    state.reportTracking({ userPos: north(38.7, -9.13, 300) });
    state.tapStop(2);
    expect(state.get().route).toBeUndefined();
    await ports.requests[0].answer(fakeRoute("old target"));
    expect(state.get().route).toBeUndefined();
  });

  it("keeps the route when a request gives nothing", async () => {
    const { state, ports } = open();
    state.tapStop(1);
    const legRoute = state.get().route;
    state.reportTracking({ userPos: north(38.71, -9.14, 300) });
    await ports.requests[0].answer(undefined);
    expect(state.get().route).toBe(legRoute);
  });

  // The ride-hail leg carries a usable path on purpose: its mode must win over its coordinates.
  it("asks nothing toward a ride-hail leg or a target without coordinates", () => {
    const t = tourOf({
      stops: [A, B, stop("3", "Nowhere")],
      legs: [{ toIndex: 1, mode: "uber", coordinates: legAB.coordinates }],
    });
    const { state, ports } = open(basePrefs, t);
    state.tapStop(1);
    state.reportTracking({ userPos: north(38.71, -9.14, 300) });
    expect(state.get().route).toBeUndefined();
    state.tapStop(2);
    state.reportTracking({ userPos: north(38.71, -9.14, 600) });
    expect(ports.requests).toHaveLength(0);
    expect(state.get().route).toBeUndefined();
  });

  // The units are part of the request key and count as a target change, so the same fix is asked
  // for again.
  it("asks again when the units change, and drops answers after the screen closes", async () => {
    const { state, ports } = open();
    state.reportTracking({ userPos: north(38.7, -9.13, 300) });
    state.setInputs({ tour, activeDayIdx: 0, prefs: { ...basePrefs, units: "imperial" } });
    expect(ports.requests.map((r) => r.units)).toEqual(["metric", "imperial"]);
    state.close();
    await ports.requests[1].answer(fakeRoute("late"));
    expect(state.get().route).toBeUndefined();
  });
});

describe("automatic narration", () => {
  it.each([
    [55, 1],
    [55.5, 0],
  ])("a target %d m away is narrated %d times", (meters, count) => {
    const { state, ports } = open();
    ports.fixedDistance = meters;
    state.reportTracking({ userPos: north(38.7, -9.13, 10) });
    expect(ports.utterances).toHaveLength(count);
  });

  // Leaving the stop and returning does not clear its key. The set belongs to one state object, so
  // a newly opened one narrates again.
  it("narrates each key once while the screen lives, and again after it reopens", () => {
    const { state, ports } = open();
    state.reportTracking({ userPos: north(38.7, -9.13, 10) });
    state.reportTracking({ userPos: north(38.7, -9.13, 5) });
    state.tapStop(1);
    state.tapStop(0);
    state.reportTracking({ userPos: north(38.7, -9.13, 2) });
    expect(ports.utterances.map((u) => u.text)).toEqual(["You are at Alfama."]);
    expect(state.get()).toMatchObject({
      caption: "You are at Alfama.",
      narratedKeys: new Set(["0:1:Alfama"]),
    });

    const again = open();
    again.state.reportTracking({ userPos: north(38.7, -9.13, 10) });
    expect(again.ports.utterances).toHaveLength(1);
  });

  // The twin lies over 2 km away but yields the same key, 0:1:Alfama, so it stays silent. On the
  // second day the key becomes 1:1:Alfama and the stop is narrated.
  it("keys by day, badge and name", () => {
    const twin = stop("1", "Alfama", 38.72, -9.15);
    const t = tourOf({ stops: [A, twin] }, { stops: [A] });
    const { state, ports } = open(basePrefs, t);
    state.reportTracking({ userPos: north(38.7, -9.13, 0) });
    state.tapStop(1);
    state.reportTracking({ userPos: north(38.72, -9.15, 0) });
    expect(ports.utterances).toHaveLength(1);
    state.setInputs({ tour: t, activeDayIdx: 1, prefs: basePrefs });
    state.reportTracking({ userPos: north(38.7, -9.13, 1) });
    expect(ports.utterances).toHaveLength(2);
  });

  it("says nothing under a detour, and narrates the tour target once the detour ends", () => {
    const { state, ports } = open();
    state.tapStop(2);
    state.setOverride({ mode: "wc", stop: B });
    state.reportTracking({ userPos: north(38.71, -9.14, 0) });
    expect(ports.utterances).toHaveLength(0);
    // No new fix is needed: the end of the detour alone makes the narration rule run again, with
    // the fix already at this stop.
    state.tapStop(1);
    expect(ports.utterances.map((u) => u.text)).toEqual(["You are at Baixa."]);
  });

  it("waits for automatic narration to be switched on", () => {
    const { state, ports } = open({ ...basePrefs, autoNarrate: false });
    state.reportTracking({ userPos: north(38.7, -9.13, 0) });
    expect(ports.utterances).toHaveLength(0);
    // Changed preferences also trigger the narration rule, so a traveller already standing at the
    // stop hears it at once.
    state.setInputs({ tour, activeDayIdx: 0, prefs: basePrefs });
    expect(ports.utterances).toHaveLength(1);
  });

  it("speaks with the guide language's speech tag, rate and voice", () => {
    const spoken: Array<[string | null | undefined, SpeechOptions | undefined]> = [];
    const ports = createWalkPorts(new FakeHttpClient(), {
      speak: async (text, options) => {
        spoken.push([text, options]);
      },
    });
    const prefs = { ...basePrefs, language: "de", speechRate: 1.2, voiceName: "Anna" };
    const state = new WalkState(ports, { tour, activeDayIdx: 0, prefs });
    state.reportTracking({ userPos: north(38.7, -9.13, 0) });
    // Matched loosely because the options also carry the start and end callbacks.
    expect(spoken).toEqual([
      ["You are at Alfama.", expect.objectContaining({ language: "de-DE", rate: 1.2, voiceName: "Anna" })],
    ]);
  });
});

describe("speakCaption", () => {
  // Each utterance takes a serial when it starts. The first one ends with serial 1 while 2 is the
  // latest, so the flag stays on until the second ends.
  it("shows the caption and keeps speaking on until the latest utterance ends", async () => {
    const { state, ports } = open();
    const first = state.speakCaption("One");
    ports.utterances[0].start();
    expect(state.get()).toMatchObject({ caption: "One", speaking: true });
    void state.speakCaption("Two");
    ports.utterances[1].start();
    await ports.utterances[0].end();
    await first;
    expect(state.get()).toMatchObject({ caption: "Two", speaking: true });
    await ports.utterances[1].end();
    expect(state.get().speaking).toBe(false);
  });

  // A start callback arriving after closing is dropped by the closed check on changes, and a new
  // caption resolves without reaching the speech port, so the count stays at 1.
  it("drops speech callbacks after the screen closes", async () => {
    const { state, ports } = open();
    void state.speakCaption("One");
    state.close();
    ports.utterances[0].start();
    await settle();
    expect(state.get().speaking).toBe(false);
    await state.speakCaption("After");
    expect(ports.utterances).toHaveLength(1);
  });
});
