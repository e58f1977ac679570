import { describe, expect, it } from "vitest";
import type { Stop, Tour } from "../model";
import { FakeNativePositionService, FakeOrientationSource, FakeWebPositionService } from "../platform/fakes";
import { fakeWalkPorts, settle } from "./fakes";
import { openWalk } from "./session";
import type { TrackingPatch } from "./state";
import {
  fixPatch,
  orientationHeading,
  PERMISSION_DENIED_STATUS,
  startCompass,
  startTracking,
  WAITING_STATUS,
  WEB_ERROR_STATUS,
} from "./tracking";
import type { WalkPrefs } from "./types";

const stops: Stop[] = [
  { badge: "1", name: "Castle", lat: 38.7139, lng: -9.1335 },
  { badge: "2", name: "Cathedral", lat: 38.71, lng: -9.1336 },
  { badge: "3", name: "Square", lat: 38.7075, lng: -9.1364 },
  { badge: "4", name: "Tower", lat: 38.6916, lng: -9.216 },
];
const bearing = fakeWalkPorts().bearingBetween;

function record() {
  const patches: TrackingPatch[] = [];
  return { patches, sink: (p: TrackingPatch) => patches.push(p) };
}

describe("simulated traveller", () => {
  it.each([
    [0, 0, 1],
    [3, 2, 3],
    [9, 0, 0],
  ])("at target %d stands at stop %d facing stop %d", (targetIndex, at, facing) => {
    const { patches, sink } = record();
    const web = new FakeWebPositionService();
    startTracking({ simulate: true, stops, targetIndex }, { web }, sink, bearing);
    const expected: TrackingPatch = {
      userPos: { lat: stops[at].lat as number, lng: stops[at].lng as number, accuracy: 8 },
      gpsStatus: "Sim GPS",
    };
    if (at !== facing) {
      expected.userHeading = bearing(
        stops[at].lat as number,
        stops[at].lng as number,
        stops[facing].lat as number,
        stops[facing].lng as number,
      );
    }
    expect(patches).toEqual([expected]);
    expect(web.watches).toHaveLength(0);
  });

  it("changes nothing and runs no watch when the standing stop has no coordinates", () => {
    const { patches, sink } = record();
    const web = new FakeWebPositionService();
    startTracking(
      { simulate: true, stops: [{ name: "Nowhere" }, stops[0]], targetIndex: 1 },
      { web },
      sink,
      bearing,
    );
    expect(patches).toEqual([]);
    expect(web.watches).toHaveLength(0);
  });

  it("runs the real watch when the day has no stops", () => {
    const web = new FakeWebPositionService();
    startTracking({ simulate: true, stops: [], targetIndex: 0 }, { web }, () => {}, bearing);
    expect(web.watches).toHaveLength(1);
  });
});

describe("fixes", () => {
  it.each([
    [0, 15, "GPS ±10m"],
    [null, 15, "GPS ±10m"],
    [12.4, 12.4, "GPS ±12m"],
    [12.5, 12.5, "GPS ±13m"],
  ])("accuracy %s is stored as %d and read %s", (reported, stored, status) => {
    const patch = fixPatch({ latitude: 1, longitude: 2, accuracy: reported });
    expect(patch).toEqual({ userPos: { lat: 1, lng: 2, accuracy: stored }, gpsStatus: status });
  });

  it.each([
    [-1, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [0, 0],
    [271.5, 271.5],
  ])("a reported heading of %s sets the heading to %s", (heading, expected) => {
    expect(fixPatch({ latitude: 1, longitude: 2, accuracy: 5, heading }).userHeading).toBe(expected);
  });
});

describe("native watch", () => {
  it.each([
    ["granted", "denied", true],
    ["denied", "granted", true],
    ["denied", "prompt", false],
  ])("location %s and coarse %s start a watch: %s", async (location, coarseLocation, starts) => {
    const native = new FakeNativePositionService();
    native.permission = { location, coarseLocation };
    const { patches, sink } = record();
    startTracking({ simulate: false, stops, targetIndex: 0 }, { native }, sink, bearing);
    await settle();
    expect(native.watches.map((w) => w.options)).toEqual(
      starts ? [{ enableHighAccuracy: true, timeout: 12000, maximumAge: 2000 }] : [],
    );
    expect(patches).toEqual(starts ? [] : [{ gpsStatus: PERMISSION_DENIED_STATUS }]);
  });

  it("waits for a fix on reports without a position and keeps the last position", async () => {
    const native = new FakeNativePositionService();
    const { patches, sink } = record();
    startTracking({ simulate: false, stops, targetIndex: 0 }, { native }, sink, bearing);
    await settle();
    native.report({ latitude: 38.7, longitude: -9.1, accuracy: 7, heading: 45 });
    native.report(null, new Error("timeout"));
    native.report(null);
    expect(patches).toEqual([
      { userPos: { lat: 38.7, lng: -9.1, accuracy: 7 }, userHeading: 45, gpsStatus: "GPS ±7m" },
      { gpsStatus: WAITING_STATUS },
      { gpsStatus: WAITING_STATUS },
    ]);
  });

  it.each([
    ["permission", "failPermission"],
    ["watch start", "failWatch"],
  ] as const)("a failing %s reads GPS unavailable with its message", async (_, which) => {
    const native = new FakeNativePositionService();
    native[which] = new Error("Location services are disabled");
    const { patches, sink } = record();
    startTracking({ simulate: false, stops, targetIndex: 0 }, { native }, sink, bearing);
    await settle();
    expect(patches).toEqual([{ gpsStatus: "GPS unavailable: Location services are disabled" }]);
  });

  it("ignores a late permission answer and clears a watch whose id arrives after the stop", async () => {
    const native = new FakeNativePositionService();
    native.hold = true;
    const { patches, sink } = record();
    const early = startTracking({ simulate: false, stops, targetIndex: 0 }, { native }, sink, bearing);
    early.stop();
    native.release();
    await settle();
    expect(native.watches).toHaveLength(0);

    const late = startTracking({ simulate: false, stops, targetIndex: 0 }, { native }, sink, bearing);
    native.release();
    await settle();
    late.stop();
    native.release();
    await settle();
    expect(native.cleared).toEqual([native.watches[0].id]);
    native.report({ latitude: 1, longitude: 2, accuracy: 3 });
    expect(patches).toEqual([]);
  });

  it("clears the running watch on stop and drops its later reports", async () => {
    const native = new FakeNativePositionService();
    const { patches, sink } = record();
    const tracker = startTracking({ simulate: false, stops, targetIndex: 0 }, { native }, sink, bearing);
    await settle();
    tracker.stop();
    native.report({ latitude: 1, longitude: 2, accuracy: 3 });
    expect(native.cleared).toEqual(["watch-1"]);
    expect(patches).toEqual([]);
  });
});

describe("web watch", () => {
  it("watches with its options, reports fixes and errors, and stops cleanly", () => {
    const web = new FakeWebPositionService();
    const { patches, sink } = record();
    const tracker = startTracking({ simulate: false, stops, targetIndex: 0 }, { web }, sink, bearing);
    expect(web.watches[0].options).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 3000 });
    web.report({ latitude: 38.7, longitude: -9.1, accuracy: 0 });
    web.report({ latitude: Number.NaN, longitude: -9.1, accuracy: 5 });
    web.fail();
    tracker.stop();
    web.report({ latitude: 1, longitude: 2, accuracy: 3 });
    web.fail();
    expect(patches).toEqual([
      { userPos: { lat: 38.7, lng: -9.1, accuracy: 15 }, gpsStatus: "GPS ±10m" },
      { gpsStatus: WAITING_STATUS },
      { gpsStatus: WEB_ERROR_STATUS },
    ]);
    expect(web.cleared).toEqual([1]);
  });

  it("reads GPS unavailable when the watch cannot start, and does nothing without a service", () => {
    const web = new FakeWebPositionService();
    web.failWatch = new Error("Not allowed");
    const { patches, sink } = record();
    startTracking({ simulate: false, stops, targetIndex: 0 }, { web }, sink, bearing);
    startTracking({ simulate: false, stops, targetIndex: 0 }, {}, sink, bearing);
    expect(patches).toEqual([{ gpsStatus: "GPS unavailable: Not allowed" }]);
  });
});

describe("compass", () => {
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
    const { patches, sink } = record();
    const compass = startCompass(source, sink);
    expect(source.permissionRequests).toBe(0);
    source.tap();
    source.tap();
    expect(source.permissionRequests).toBe(1);
    source.emit({ alpha: 90 });
    compass.stop();
    source.emit({ alpha: 10 });
    expect(patches).toEqual([{ userHeading: 270 }]);
    expect(source.listeners.size).toBe(0);
    expect(startCompass(new FakeOrientationSource(false), sink) && source.tapListeners.size).toBe(0);
  });
});

describe("tracking inside the walk state", () => {
  const tour: Tour = { days: [{ stops }, { stops: [] }] };

  function walk(prefs: WalkPrefs, native = false) {
    const ports = fakeWalkPorts();
    const position = native
      ? { native: new FakeNativePositionService() }
      : { web: new FakeWebPositionService() };
    const orientation = new FakeOrientationSource();
    const state = openWalk(ports, { position, orientation }, { tour, activeDayIdx: 0, prefs });
    return { ports, state, position, orientation };
  }

  it("simulates at the first stop and narrates it at once", () => {
    const { state, ports, position } = walk({ simulateGps: true, autoNarrate: true });
    expect(state.get()).toMatchObject({
      userPos: { lat: 38.7139, lng: -9.1335, accuracy: 8 },
      gpsStatus: "Sim GPS",
    });
    expect(ports.utterances.map((u) => u.text)).toEqual(["You are at Castle."]);
    expect(position.web?.watches).toHaveLength(0);
  });

  it("moves the simulated traveller with the target before the rules see the new target", () => {
    const { state, ports } = walk({ simulateGps: true, autoNarrate: false });
    ports.requests.length = 0;
    state.tapStop(3);
    expect(state.get().userPos).toMatchObject({ lat: 38.7075, lng: -9.1364 });
    expect(ports.requests.map((r) => [r.from.lat, r.to.name])).toEqual([[38.7075, "Tower"]]);
  });

  it("restarts the real watch on a target change and keeps the position meanwhile", async () => {
    const { state, position } = walk({ simulateGps: false }, true);
    const native = position.native as FakeNativePositionService;
    await settle();
    native.report({ latitude: 38.7, longitude: -9.13, accuracy: 4 });
    state.tapStop(1);
    await settle();
    expect(native.permissionRequests).toBe(2);
    expect(native.cleared).toEqual(["watch-1"]);
    expect(state.get()).toMatchObject({ userPos: { lat: 38.7 }, gpsStatus: "GPS ±4m" });
    native.watches[0].report({ latitude: 1, longitude: 1, accuracy: 1 });
    expect(state.get().userPos?.lat).toBe(38.7);
  });

  it("runs the compass only without the simulation, and stops everything on close", () => {
    const { state, orientation, position } = walk({ simulateGps: false });
    orientation.emit({ alpha: 90 });
    expect(state.get().userHeading).toBe(270);
    state.setInputs({ tour, activeDayIdx: 0, prefs: { simulateGps: true } });
    expect(orientation.listeners.size).toBe(0);
    expect(state.get().gpsStatus).toBe("Sim GPS");
    state.setInputs({ tour, activeDayIdx: 0, prefs: { simulateGps: false } });
    expect(orientation.listeners.size).toBe(1);
    expect(state.get().gpsStatus).toBe("Sim GPS");
    state.close();
    expect(orientation.listeners.size).toBe(0);
    expect(position.web?.cleared).toEqual([1, 2]);
  });
});
