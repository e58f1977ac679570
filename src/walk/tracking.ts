// Position and heading tracking: the phone's position watch or the web one, and the compass,
// reported to the walk as events (the simulated traveller is the walk core's own). Like a
// map's locate/stop-locate pair, each start stands alone and carries a stopped mark: once
// stopped, nothing it still receives (reports, errors, a late permission answer or watch
// id) reaches the walk.

import { Phrase, phrase } from "../i18n";
import type { PositionFix } from "../model";
import type {
  OrientationReading,
  OrientationSource,
  PositionReport,
  PositionSource,
  PositionWatchOptions,
} from "../platform";
import type { WalkEvent } from "./core";

// The statuses are held as their English texts; the GPS pill says them in the traveller's
// language (`gpsStatusText`).
export const PERMISSION_DENIED_STATUS = phrase("en", Phrase.gpsDenied);
export const WAITING_STATUS = phrase("en", Phrase.gpsWaiting);
export const WEB_ERROR_STATUS = phrase("en", Phrase.gpsWebError);

/** "GPS ±{metres}m": the reported accuracy rounded, 10 when the service reports none. */
export function fixStatus(reportedAccuracy: number | null | undefined): string {
  const metres = hasAccuracy(reportedAccuracy) ? Math.round(reportedAccuracy) : 10;
  return phrase("en", Phrase.gpsFix, { metres });
}

/** Whether a GPS status reports trouble: no permission, no position service, a failed watch. */
export function isGpsTrouble(status: string): boolean {
  return (
    status === PERMISSION_DENIED_STATUS || status === WEB_ERROR_STATUS || status.startsWith("GPS unavailable")
  );
}

export function unavailableStatus(error: unknown): string {
  return phrase("en", Phrase.gpsUnavailable, { message: failureMessage(error) });
}

/** Accuracy in metres assumed for a fix whose service reports none (or 0). */
export const UNKNOWN_ACCURACY_METERS = 15;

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

/** What tracking reports: a fix, a status without a position, or a compass heading. */
export type TrackingEvent = Extract<WalkEvent, { type: "position" | "status" | "heading" }>;

export type TrackingSink = (event: TrackingEvent) => void;

export interface Tracker {
  /** Marks the tracking stopped and clears its watch (now, or when its id arrives). */
  stop(): void;
}

/**
 * Starts the device's position watch: the native one inside the phone app, or the web one
 * where the browser has one; with no position service nothing is started.
 */
export function startWatch(source: PositionSource, sink: TrackingSink): Tracker {
  if (source.native) return startNativeWatch(source.native, sink);
  if (source.web) return startWebWatch(source.web, sink);
  return { stop() {} };
}

/** The event of one report with a position of either watch. */
export function positionEvent(report: PositionReport): TrackingEvent {
  const accuracy = report.accuracy;
  const fix: PositionFix = {
    lat: report.latitude,
    lng: report.longitude,
    accuracy: hasAccuracy(accuracy) ? accuracy : UNKNOWN_ACCURACY_METERS,
  };
  const heading = report.heading;
  return typeof heading === "number" && Number.isFinite(heading) && heading >= 0
    ? { type: "position", fix, heading, status: fixStatus(accuracy) }
    : { type: "position", fix, status: fixStatus(accuracy) };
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
        sink({ type: "status", status: PERMISSION_DENIED_STATUS });
        return;
      }
      const id = await service.watch(NATIVE_WATCH_OPTIONS, (report, error) => {
        if (stopped) return;
        if (error || !hasPosition(report)) sink({ type: "status", status: WAITING_STATUS });
        else sink(positionEvent(report));
      });
      if (stopped) clear(id);
      else watchId = id;
    } catch (error) {
      if (!stopped) sink({ type: "status", status: unavailableStatus(error) });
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
        if (hasPosition(report)) sink(positionEvent(report));
        else sink({ type: "status", status: WAITING_STATUS });
      },
      () => {
        if (!stopped) sink({ type: "status", status: WEB_ERROR_STATUS });
      },
    );
  } catch (error) {
    sink({ type: "status", status: unavailableStatus(error) });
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
    if (heading !== undefined) sink({ type: "heading", heading });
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
