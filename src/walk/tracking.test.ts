/*
 * Pins down how raw position and orientation readings become tracking events, and how the native
 * watch, the web watch and the compass start and stop. The cases drive fake platform services by
 * hand while a sink records the events in order. Native cases await `settle` after the start,
 * because the permission and the watch id arrive asynchronously; the web case reads its watch
 * straight away. After a stop, later readings must add no event.
 */
import { describe, expect, it } from "vitest";
import { FakeNativePositionService, FakeOrientationSource, FakeWebPositionService } from "../platform/fakes";
import { settle } from "./fakes";
import {
  orientationHeading,
  PERMISSION_DENIED_STATUS,
  positionEvent,
  startCompass,
  startWatch,
  type TrackingEvent,
  WAITING_STATUS,
  WEB_ERROR_STATUS,
} from "./tracking";

function record() {
  const events: TrackingEvent[] = [];
  return { events, sink: (e: TrackingEvent) => events.push(e) };
}

const status = (text: string): TrackingEvent => ({ type: "status", status: text });

describe("fixes", () => {
  // An accuracy of 0 or null is stored as 15 while the status reads ±10m. Other values are stored
  // unrounded and rounded just for the status: 12.4 reads 12 and 12.5 reads 13.
  it.each([
    [0, 15, "GPS ±10m"],
    [null, 15, "GPS ±10m"],
    [12.4, 12.4, "GPS ±12m"],
    [12.5, 12.5, "GPS ±13m"],
  ])("accuracy %s is stored as %d and read %s", (reported, stored, text) => {
    expect(positionEvent({ latitude: 1, longitude: 2, accuracy: reported })).toEqual({
      type: "position",
      fix: { lat: 1, lng: 2, accuracy: stored },
      status: text,
    });
  });

  // 0 is a real heading, due north, so it must not be lost in a truthiness test; negative, NaN and
  // null readings mean no heading.
  it.each([
    [-1, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [0, 0],
    [271.5, 271.5],
  ])("a reported heading of %s sets the heading to %s", (heading, expected) => {
    const event = positionEvent({ latitude: 1, longitude: 2, accuracy: 5, heading });
    // The "no fix" fallback makes the case fail for another event type, even in the rows that
    // expect undefined.
    expect(event.type === "position" ? event.heading : "no fix").toBe(expected);
  });
});

describe("native watch", () => {
  // Either grant is enough, so coarse location alone starts a watch. An answer of "prompt" does
  // not count as a grant.
  it.each([
    ["granted", "denied", true],
    ["denied", "granted", true],
    ["denied", "prompt", false],
  ])("location %s and coarse %s start a watch: %s", async (location, coarseLocation, starts) => {
    const native = new FakeNativePositionService();
    native.permission = { location, coarseLocation };
    const { events, sink } = record();
    startWatch({ native }, sink);
    await settle();
    expect(native.watches.map((w) => w.options)).toEqual(
      starts ? [{ enableHighAccuracy: true, timeout: 12000, maximumAge: 2000 }] : [],
    );
    expect(events).toEqual(starts ? [] : [status(PERMISSION_DENIED_STATUS)]);
  });

  it("waits for a fix on reports without a position and keeps the last position", async () => {
    const native = new FakeNativePositionService();
    const { events, sink } = record();
    startWatch({ native }, sink);
    await settle();
    native.report({ latitude: 38.7, longitude: -9.1, accuracy: 7, heading: 45 });
    // An error during a running watch reads as waiting, just like an empty report, and its message
    // is not shown. No position event is sent, so the last fix is not overwritten.
    native.report(null, new Error("timeout"));
    native.report(null);
    expect(events).toEqual([
      { type: "position", fix: { lat: 38.7, lng: -9.1, accuracy: 7 }, heading: 45, status: "GPS ±7m" },
      status(WAITING_STATUS),
      status(WAITING_STATUS),
    ]);
  });

  it.each([
    ["permission", "failPermission"],
    ["watch start", "failWatch"],
  ] as const)("a failing %s reads GPS unavailable with its message", async (_, which) => {
    const native = new FakeNativePositionService();
    // `which` picks the fake's field to set, so one body covers both a failing permission request
    // and a failing watch start.
    native[which] = new Error("Location services are disabled");
    const { events, sink } = record();
    startWatch({ native }, sink);
    await settle();
    expect(events).toEqual([status("GPS unavailable: Location services are disabled")]);
  });

  it("ignores a late permission answer and clears a watch whose id arrives after the stop", async () => {
    const native = new FakeNativePositionService();
    native.hold = true;
    const { events, sink } = record();
    const early = startWatch({ native }, sink);
    // Stopped while the permission answer is still held back: when it comes, no watch may start.
    early.stop();
    native.release();
    await settle();
    expect(native.watches).toHaveLength(0);

    const late = startWatch({ native }, sink);
    // This release answers the permission and leaves the watch start pending. The stop then comes
    // before the id is known, and the second release delivers it. The watch must be cleared at
    // that point, or it would keep running with nobody left to end it.
    native.release();
    await settle();
    late.stop();
    native.release();
    await settle();
    expect(native.cleared).toEqual([native.watches[0].id]);
    native.report({ latitude: 1, longitude: 2, accuracy: 3 });
    expect(events).toEqual([]);
  });

  it("clears the running watch on stop and drops its later reports", async () => {
    const native = new FakeNativePositionService();
    const { events, sink } = record();
    const tracker = startWatch({ native }, sink);
    await settle();
    tracker.stop();
    native.report({ latitude: 1, longitude: 2, accuracy: 3 });
    expect(native.cleared).toEqual(["watch-1"]);
    expect(events).toEqual([]);
  });
});

describe("web watch", () => {
  it("watches with its options, reports fixes and errors, and stops cleanly", () => {
    const web = new FakeWebPositionService();
    const { events, sink } = record();
    const tracker = startWatch({ web }, sink);
    expect(web.watches[0].options).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 3000 });
    web.report({ latitude: 38.7, longitude: -9.1, accuracy: 0 });
    // A NaN coordinate is no usable fix, so it gives the waiting status and not a position.
    web.report({ latitude: Number.NaN, longitude: -9.1, accuracy: 5 });
    web.fail();
    tracker.stop();
    web.report({ latitude: 1, longitude: 2, accuracy: 3 });
    web.fail();
    // `toEqual` ignores keys whose value is undefined, so the first event may carry an undefined
    // heading.
    expect(events).toEqual([
      { type: "position", fix: { lat: 38.7, lng: -9.1, accuracy: 15 }, status: "GPS ±10m" },
      status(WAITING_STATUS),
      status(WEB_ERROR_STATUS),
    ]);
    expect(web.cleared).toEqual([1]);
  });

  it("reads GPS unavailable when the watch cannot start, and does nothing without a service", () => {
    const web = new FakeWebPositionService();
    web.failWatch = new Error("Not allowed");
    const { events, sink } = record();
    startWatch({ web }, sink);
    // With neither service there is nothing to watch and no status to send; the one event expected
    // below comes from the failed web start.
    startWatch({}, sink);
    expect(events).toEqual([status("GPS unavailable: Not allowed")]);
  });
});

describe("compass", () => {
  // `alpha` grows counterclockwise, so the heading is 360 − alpha, wrapped: 90 gives 270, 350
  // gives 10, and 0 stays 0. A numeric `compassHeading` is used as it is and wins over `alpha`.
  // Null falls back to `alpha`, but NaN does not and gives no heading.
  it.each([
    [{ alpha: 90 }, 270],
    [{ alpha: 0 }, 0],
    [{ compassHeading: 12, alpha: 90 }, 12],
    [{ compassHeading: null, alpha: 350 }, 10],
    [{ alpha: null }, undefined],
    [{ compassHeading: Number.NaN, alpha: 90 }, undefined],
    [{}, undefined],
  ])("event %j gives heading %s", (reading, heading) => {
    expect(orientationHeading(reading)).toBe(heading);
  });

  it("asks for permission on the first tap where the platform asks, and stops listening", () => {
    const source = new FakeOrientationSource(true);
    const { events, sink } = record();
    const compass = startCompass(source, sink);
    // Some browsers grant orientation access only from a user gesture, so starting alone must not
    // ask. The second tap must not ask again either.
    expect(source.permissionRequests).toBe(0);
    source.tap();
    source.tap();
    expect(source.permissionRequests).toBe(1);
    source.emit({ alpha: 90 });
    compass.stop();
    source.emit({ alpha: 10 });
    expect(events).toEqual([{ type: "heading", heading: 270 }]);
    // The empty set shows that stopping removes the listener itself, beyond merely ignoring its
    // readings.
    expect(source.listeners.size).toBe(0);
    expect(startCompass(new FakeOrientationSource(false), sink) && source.tapListeners.size).toBe(0);
  });
});
