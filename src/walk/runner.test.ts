/*
 * Drives a real WalkRunner through fake ports and checks both ends of it: what its listeners hear
 * and what it asks of routing, speech, links, the map and the sensors. A test feeds in a sensor
 * report or a dispatched event, then reads the state through get() or the calls the fakes
 * recorded. Requests and utterances stay pending until the test answers or ends them, so in-flight
 * states can be observed. Work finished through promises needs an await or settle() before it is
 * checked.
 */
import { describe, expect, it } from "vitest";
import { arrivalNarration } from "../guidance";
import type { Stop, Tour } from "../model";
import { FakeNativePositionService } from "../platform/fakes";
import type { WalkPrefs } from "./core";
import { fakeMap, fakeRoute, fakeWalkPorts, northOf, settle } from "./fakes";
import { WalkRunner } from "./runner";

/**
 * The first stop is the target when the walk opens. The restroom is found by its type, not by its
 * place in the list, so the findWc action can pick it while the target stays elsewhere.
 */
const stops: Stop[] = [
  { badge: "1", name: "Castle", lat: 38.7139, lng: -9.1335 },
  { badge: "2", name: "Cathedral", lat: 38.71, lng: -9.1336 },
  { badge: "WC", type: "restroom", name: "Public WC", lat: 38.7075, lng: -9.1364 },
  { badge: "4", name: "Tower", lat: 38.6916, lng: -9.216 },
];
const tour: Tour = { days: [{ stops }, { stops: [] }] };

/**
 * Each call builds fresh ports, so recorded calls never leak between tests. A native service
 * replaces the whole position port, so a test passing one must report its fixes through that
 * service and not through ports.position.web.
 */
function open(prefs: WalkPrefs = { autoNarrate: false }, native?: FakeNativePositionService) {
  const ports = fakeWalkPorts();
  const position = native ? { native } : ports.position;
  const walk = new WalkRunner({ ...ports, position }, { tour, activeDayIdx: 0, prefs });
  return { walk, ports };
}

/** A web fix 500 m due south of the first stop. */
const south = northOf({ lat: 38.7139, lng: -9.1335 }, -500);
/**
 * From due south the bearing to the first stop is 0 degrees, so a compass heading h leaves the
 * target at -h relative to the traveller: 10 is nearly ahead, 100 puts it to the left.
 */
const report = { latitude: south.lat, longitude: south.lng, accuracy: 5 };

describe("the runner's notices", () => {
  it("tells only the heading listeners of a turn that keeps the direction text", () => {
    const { walk, ports } = open();
    let changes = 0;
    const headings: number[] = [];
    walk.subscribe(() => changes++);
    walk.subscribeHeading((h) => headings.push(h));
    // The target lies due north; facing north it is straight ahead.
    ports.position.web.report(report);
    // The fix itself counts as a change, so both records are emptied before the turns are
    // measured.
    changes = 0;
    headings.length = 0;
    ports.orientation.emit({ compassHeading: 10 });
    ports.orientation.emit({ compassHeading: 20 });
    // The repeated 20 equals the held heading and is dropped, which is why only two headings are
    // expected.
    ports.orientation.emit({ compassHeading: 20 });
    expect(changes).toBe(0);
    expect(headings).toEqual([10, 20]);
    // No change was announced, yet get() folds the held turn into the state first and so returns
    // 20.
    expect(walk.get()).toMatchObject({ userHeading: 20, directionToTarget: "straight ahead" });

    // Turning away changes the shown direction: a full notice, the heading told after it.
    const order: string[] = [];
    walk.subscribe((s) => order.push(`change ${s.directionToTarget}`));
    walk.subscribeHeading((h) => order.push(`heading ${h}`));
    // At heading 100 the target lies 100 degrees to the left, so the phrase changes and the event
    // goes through the rules. The runner stores the state before telling the heading listeners,
    // which gives the order checked below.
    ports.orientation.emit({ compassHeading: 100 });
    expect(changes).toBe(1);
    expect(order).toEqual(["change turn left", "heading 100"]);
  });

  it("tells the heading listeners of turns before any fix, and of headings that come with a fix", () => {
    const { walk, ports } = open();
    const headings: number[] = [];
    const stop = walk.subscribeHeading((h) => headings.push(h));
    // Without a fix there is no bearing and so no phrase to compare; the turn is held and told to
    // the heading listeners alone.
    ports.orientation.emit({ compassHeading: 45 });
    // This heading arrives inside a fix, not as a compass turn, so it takes the full path through
    // the rules; the listeners hear it because userHeading changed from 45 to 90.
    ports.position.web.report({ ...report, heading: 90 });
    expect(headings).toEqual([45, 90]);
    stop();
    // Unsubscribing stops the notice, not the tracking: 100 still reaches the state. The 120 sent
    // after close() does not, so the last heading stays readable at 100.
    ports.orientation.emit({ compassHeading: 100 });
    walk.close();
    ports.orientation.emit({ compassHeading: 120 });
    expect(headings).toEqual([45, 90]);
    expect(walk.get().userHeading).toBe(100);
  });
});

describe("the runner's ports", () => {
  it("speaks through the speech port, and say() completes when the speech has ended", async () => {
    const { walk, ports } = open();
    let done = false;
    // The flag shows when the promise resolves, which a plain await could not: it must still be
    // false once speech has started and pending promises have run.
    const said = walk.say("One").then(() => {
      done = true;
    });
    expect(ports.utterances.map((u) => u.text)).toEqual(["One"]);
    ports.utterances[0].start();
    expect(walk.get()).toMatchObject({ caption: "One", speaking: true });
    await settle();
    expect(done).toBe(false);
    await ports.utterances[0].end();
    await said;
    expect(walk.get().speaking).toBe(false);
    walk.close();
    // After closing, say() resolves at once without reaching the speech port; otherwise this await
    // would hang, since nobody ends a second utterance.
    await walk.say("After");
    expect(ports.utterances).toHaveLength(1);
  });

  it("sends an action's route through the one router once, and speaks its answer", async () => {
    const { walk, ports } = open();
    ports.position.web.report(report);
    // The fix may already have asked for a route to the target, so only requests made after this
    // point are counted.
    const asked = ports.requests.length;
    walk.dispatch({ type: "action", id: "findWc" });
    expect(ports.requests.slice(asked).map((r) => r.to.name)).toEqual(["Public WC"]);
    await ports.requests.at(-1)?.answer(fakeRoute("Walking to Public WC."));
    // The spoken text puts the action's own lead-in before the summary, while the state keeps the
    // route's summary unprefixed.
    expect(ports.utterances.map((u) => u.text)).toEqual(["Nearest clean restroom: Walking to Public WC."]);
    expect(walk.get().route?.spokenSummary).toBe("Walking to Public WC.");
  });

  it("moves the attached map for an action and the follow button, and drops late answers after closing", async () => {
    const { walk, ports } = open();
    const map = fakeMap();
    walk.attachMap(map);
    walk.dispatch({ type: "action", id: "nextStop" });
    // The action advances to the second stop, centres on it at zoom 16 and turns follow off, so
    // that the next fix doesn't pull the map away from it.
    expect(map.views).toEqual([{ centre: [38.71, -9.1336], zoom: 16 }]);
    expect(walk.get().followMode).toBe(false);
    walk.dispatch({ type: "follow" });
    expect(map.recentred).toEqual([17]);
    ports.position.web.report(report);
    // This request is still unanswered when the walk closes. Its answer then arrives as a
    // dispatched event, which a closed runner ignores.
    const request = ports.requests.at(-1);
    walk.close();
    await request?.answer(fakeRoute("late"));
    expect(walk.get().route?.spokenSummary).not.toBe("late");
  });

  it("opens hand-off links through the link port", () => {
    const { walk, ports } = open();
    walk.dispatch({ type: "action", id: "mapsNav" });
    // The comma between latitude and longitude appears percent-encoded as %2C in the link.
    expect(ports.links.opened).toEqual([expect.stringMatching(/destination=38\.7139%2C-9\.1335/)]);
  });
});

describe("tracking through the runner", () => {
  it("simulates at the first stop and narrates it at once, with no watch", () => {
    const { walk, ports } = open({ simulateGps: true, autoNarrate: true });
    // The simulated fix arrives while the constructor is still performing its opening effects. It
    // is queued and applied before the constructor returns, so no settle() is needed here.
    expect(walk.get()).toMatchObject({
      userPos: { lat: 38.7139, lng: -9.1335, accuracy: 8 },
      gpsStatus: "Sim GPS",
    });
    expect(ports.utterances.map((u) => u.text)).toEqual([arrivalNarration(stops[0])]);
    expect(ports.position.web.watches).toHaveLength(0);
    expect(ports.orientation.listeners.size).toBe(0);
  });

  it("restarts the real watch on a target change and keeps the position meanwhile", async () => {
    const native = new FakeNativePositionService();
    const { walk } = open({ simulateGps: false }, native);
    // The native service starts its watch asynchronously; reporting before this settles would find
    // no watch to receive the fix.
    await settle();
    native.report({ latitude: 38.7, longitude: -9.13, accuracy: 4 });
    walk.dispatch({ type: "tapStop", index: 1 });
    await settle();
    // Permission is asked once per watch started: at opening and again after the target change.
    expect(native.permissionRequests).toBe(2);
    expect(native.cleared).toEqual(["watch-1"]);
    expect(walk.get()).toMatchObject({ userPos: { lat: 38.7 }, gpsStatus: "GPS ±4m" });
    // A late report from the cleared first watch must not move the traveller, so the latitude
    // stays 38.7.
    native.watches[0].report({ latitude: 1, longitude: 1, accuracy: 1 });
    expect(walk.get().userPos?.lat).toBe(38.7);
  });

  it("runs the compass only without the simulation, and stops everything on close", () => {
    const { walk, ports } = open({ simulateGps: false });
    ports.orientation.emit({ alpha: 90 });
    // Alpha runs counter-clockwise while headings run clockwise from north, so 90 becomes 360 - 90
    // = 270.
    expect(walk.get().userHeading).toBe(270);
    walk.dispatch({ type: "inputs", inputs: { tour, activeDayIdx: 0, prefs: { simulateGps: true } } });
    expect(ports.orientation.listeners.size).toBe(0);
    expect(walk.get().gpsStatus).toBe("Sim GPS");
    walk.dispatch({ type: "inputs", inputs: { tour, activeDayIdx: 0, prefs: { simulateGps: false } } });
    expect(ports.orientation.listeners.size).toBe(1);
    // The real watch is running again but has reported nothing, so the last simulated status stays
    // until a fix replaces it.
    expect(walk.get().gpsStatus).toBe("Sim GPS");
    walk.close();
    expect(ports.orientation.listeners.size).toBe(0);
    // Watch 1 was cleared when the simulation took over, and watch 2, started when it ended, by
    // close().
    expect(ports.position.web.cleared).toEqual([1, 2]);
  });
});
