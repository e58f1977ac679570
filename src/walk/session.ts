// The Walk Map's state together with its position tracking and compass: opened when the
// screen opens, closed when it closes. Tracking restarts inside the same change whenever
// the simulation preference, the tour, the day or the target index changes, so a simulated
// traveller moves with the target before any rule looks at the new target.
import type { OrientationSource, PositionSource } from "../platform";
import { type TrackingInputs, WalkState } from "./state";
import { startCompass, startTracking, type Tracker } from "./tracking";
import type { WalkInputs, WalkPorts } from "./types";

/** The device facilities the Walk Map tracks the traveller with. */
export interface WalkDevices {
  position: PositionSource;
  orientation: OrientationSource;
}

/**
 * Opens the Walk Map's state: starts tracking (or the simulation) and the compass. Call
 * `close()` on the result when the screen closes; it stops both.
 */
export function openWalk(ports: WalkPorts, devices: WalkDevices, inputs: WalkInputs): WalkState {
  let tracker: Tracker | undefined;
  let compass: Tracker | undefined;
  let seen: TrackingInputs | undefined;
  const sync = (state: WalkState) => {
    const now = state.trackingInputs();
    const restart =
      !seen ||
      now.simulateGps !== seen.simulateGps ||
      now.tour !== seen.tour ||
      now.activeDayIdx !== seen.activeDayIdx ||
      now.targetIndex !== seen.targetIndex;
    const compassChange = !seen || now.simulateGps !== seen.simulateGps;
    seen = now;
    if (restart) {
      tracker?.stop();
      tracker = startTracking(
        { simulate: now.simulateGps, stops: now.stops, targetIndex: now.targetIndex },
        devices.position,
        (patch) => state.reportTracking(patch),
        ports.bearingBetween,
      );
    }
    if (compassChange) {
      compass?.stop();
      compass = now.simulateGps
        ? undefined
        : startCompass(devices.orientation, (patch) => state.reportTracking(patch));
    }
  };
  return new WalkState(ports, inputs, {
    beforeRules: sync,
    onClose: () => {
      tracker?.stop();
      compass?.stop();
      tracker = undefined;
      compass = undefined;
    },
  });
}
