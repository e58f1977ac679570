// Position and heading tracking: fills the walk state's position, heading and GPS status
// from the simulated traveller, the phone's position watch or the web one, and the compass.
// Like a map's locate/stop-locate pair, each start stands alone and carries a stopped mark:
// once stopped, nothing it still receives (reports, errors, a late permission answer or
// watch id) changes the state.

import { type Stop, stopLat, stopLng } from "../model";
import type {
  OrientationReading,
  OrientationSource,
  PositionReport,
  PositionSource,
  PositionWatchOptions,
} from "../platform";
import type { TrackingPatch } from "./state";
import type { PositionFix } from "./types";

export const SIM_STATUS = "Sim GPS";
export const PERMISSION_DENIED_STATUS = "GPS permission denied — enable Location in Settings";
export const WAITING_STATUS = "Waiting for GPS fix...";
export const WEB_ERROR_STATUS = "Enable GPS or turn on Simulate GPS in Trip & Voice";

/** "GPS ±{metres}m": the reported accuracy rounded, 10 when the service reports none. */
export function fixStatus(reportedAccuracy: number | null | undefined): string {
  const metres = hasAccuracy(reportedAccuracy) ? Math.round(reportedAccuracy) : 10;
  return `GPS ±${metres}m`;
}

export function unavailableStatus(error: unknown): string {
  return `GPS unavailable: ${failureMessage(error)}`;
}

/** Accuracy in metres assumed for a fix whose service reports none (or 0). */
export const UNKNOWN_ACCURACY_METERS = 15;
/** Accuracy of the simulated traveller. */
export const SIM_ACCURACY_METERS = 8;

export const NATIVE_WATCH_OPTIONS: PositionWatchOptions = Object.freeze({
  enableHighAccuracy: true,
  timeout: 12000,
  maximumAge: 2000,
});

export const WEB_WATCH_OPTIONS: PositionWatchOptions = Object.freeze({
  enableHighAccuracy: true,
  timeout: 10000,
  maximumAge: 3000,
});

export type TrackingSink = (patch: TrackingPatch) => void;

/** What a start of tracking is made from. */
export interface TrackingPlan {
  simulate: boolean;
  /** The active day's stops. */
  stops: readonly Stop[];
  targetIndex: number;
}

export interface Tracker {
  /** Marks the tracking stopped and clears its watch (now, or when its id arrives). */
  stop(): void;
}

/**
 * Starts tracking: the simulated traveller when the simulation is on and the day has stops,
 * otherwise the native watch inside the phone app or the web watch where the browser has
 * one; with no position service nothing is started.
 */
export function startTracking(
  plan: TrackingPlan,
  source: PositionSource,
  sink: TrackingSink,
  bearingBetween: (lat1: number, lng1: number, lat2: number, lng2: number) => number,
): Tracker {
  if (plan.simulate && plan.stops.length > 0) {
    simulate(plan, sink, bearingBetween);
    return { stop() {} };
  }
  if (source.native) return startNativeWatch(source.native, sink);
  if (source.web) return startWebWatch(source.web, sink);
  return { stop() {} };
}

/** Puts the simulated traveller at the stop before the target, facing the target. */
export function simulate(
  plan: TrackingPlan,
  sink: TrackingSink,
  bearingBetween: (lat1: number, lng1: number, lat2: number, lng2: number) => number,
): void {
  const { stops, targetIndex: i } = plan;
  const first = stops[0];
  const standing = i === 0 ? first : (stops[i - 1] ?? first);
  const facing = i === 0 ? (stops[1] ?? first) : (stops[i] ?? first);
  const lat = stopLat(standing);
  const lng = stopLng(standing);
  if (lat === undefined || lng === undefined) return;
  const patch: TrackingPatch = { userPos: { lat, lng, accuracy: SIM_ACCURACY_METERS } };
  const faceLat = stopLat(facing);
  const faceLng = stopLng(facing);
  if (faceLat !== undefined && faceLng !== undefined && (faceLat !== lat || faceLng !== lng)) {
    patch.userHeading = bearingBetween(lat, lng, faceLat, faceLng);
  }
  patch.gpsStatus = SIM_STATUS;
  sink(patch);
}

/** The state's writes for one report with a position of either watch. */
export function fixPatch(report: PositionReport): TrackingPatch {
  const accuracy = report.accuracy;
  const userPos: PositionFix = {
    lat: report.latitude,
    lng: report.longitude,
    accuracy: hasAccuracy(accuracy) ? accuracy : UNKNOWN_ACCURACY_METERS,
  };
  const patch: TrackingPatch = { userPos, gpsStatus: fixStatus(accuracy) };
  const heading = report.heading;
  if (typeof heading === "number" && Number.isFinite(heading) && heading >= 0) {
    patch.userHeading = heading;
  }
  return patch;
}

function hasPosition(report: PositionReport | null | undefined): report is PositionReport {
  return report != null && Number.isFinite(report.latitude) && Number.isFinite(report.longitude);
}

function startNativeWatch(service: NonNullable<PositionSource["native"]>, sink: TrackingSink): Tracker {
  let stopped = false;
  let watchId: string | undefined;
  const clear = (id: string) => {
    try {
      service.clear(id).catch(() => {});
    } catch {
      // A watch that cannot be cleared reports into a stopped tracker: harmless.
    }
  };
  const run = async () => {
    try {
      const permission = await service.requestPermission();
      if (stopped) return;
      if (permission.location !== "granted" && permission.coarseLocation !== "granted") {
        sink({ gpsStatus: PERMISSION_DENIED_STATUS });
        return;
      }
      const id = await service.watch(NATIVE_WATCH_OPTIONS, (report, error) => {
        if (stopped) return;
        if (error || !hasPosition(report)) sink({ gpsStatus: WAITING_STATUS });
        else sink(fixPatch(report));
      });
      if (stopped) clear(id);
      else watchId = id;
    } catch (error) {
      if (!stopped) sink({ gpsStatus: unavailableStatus(error) });
    }
  };
  void run();
  return {
    stop() {
      stopped = true;
      if (watchId !== undefined) clear(watchId);
      watchId = undefined;
    },
  };
}

function startWebWatch(service: NonNullable<PositionSource["web"]>, sink: TrackingSink): Tracker {
  let stopped = false;
  let watchId: number | undefined;
  try {
    watchId = service.watch(
      WEB_WATCH_OPTIONS,
      (report) => {
        if (stopped) return;
        // A success without a position reads as the phone's watch does.
        if (hasPosition(report)) sink(fixPatch(report));
        else sink({ gpsStatus: WAITING_STATUS });
      },
      () => {
        if (!stopped) sink({ gpsStatus: WEB_ERROR_STATUS });
      },
    );
  } catch (error) {
    sink({ gpsStatus: unavailableStatus(error) });
  }
  return {
    stop() {
      stopped = true;
      if (watchId === undefined) return;
      try {
        service.clear(watchId);
      } catch {
        // Ignored: the stopped mark keeps its reports out.
      }
      watchId = undefined;
    },
  };
}

/**
 * The heading of one orientation event: its compass heading when that is a number,
 * otherwise (360 − alpha) modulo 360 when alpha is a number; undefined to ignore the event.
 */
export function orientationHeading(reading: OrientationReading): number | undefined {
  let heading: number | undefined;
  if (typeof reading.compassHeading === "number") heading = reading.compassHeading;
  else if (typeof reading.alpha === "number") heading = (360 - reading.alpha) % 360;
  return heading === undefined || Number.isNaN(heading) ? undefined : heading;
}

/**
 * Listens to the compass until stopped. Where the platform asks before it delivers
 * orientation, permission is asked on the traveller's next tap.
 */
export function startCompass(source: OrientationSource, sink: TrackingSink): Tracker {
  let stopped = false;
  const removeListener = source.listen((reading) => {
    if (stopped) return;
    const heading = orientationHeading(reading);
    if (heading !== undefined) sink({ userHeading: heading });
  });
  const removeTap = source.needsPermission()
    ? source.onNextTap(() => {
        if (!stopped) void source.requestPermission().catch(() => {});
      })
    : () => {};
  return {
    stop() {
      stopped = true;
      removeListener();
      removeTap();
    },
  };
}

function hasAccuracy(value: number | null | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
