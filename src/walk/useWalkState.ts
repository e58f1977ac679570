// The Walk Map screen's hold on its walk state: opened with the screen, closed with it, fed
// the root's properties at every draw. The sheet renders from `view`; the map view reads
// position and heading straight from `walk` (get/subscribe/subscribeHeading) without any render.
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { openWalk, type WalkDevices } from "./session";
import type { WalkSnapshot, WalkState } from "./state";
import type { WalkInputs, WalkPorts } from "./types";

export interface WalkHandle {
  /** The live walk state: its events, `get()`, `subscribe()` and `subscribeHeading()`. */
  walk: WalkState;
  /**
   * The state as the sheet shows it. It is replaced, and the screen re-rendered, when
   * anything but the heading changes, or when the heading changes a text the sheet shows
   * (the direction to the target). Read the heading itself from `walk.get()`.
   */
  view: WalkSnapshot;
}

/**
 * Opens the walk state when the screen mounts (with these ports and devices, read once)
 * and closes it when the screen unmounts; passes on the root's tour, day and preferences
 * at every render.
 */
export function useWalkState(inputs: WalkInputs, ports: WalkPorts, devices: WalkDevices): WalkHandle {
  const [walk] = useState(() => openWalk(ports, devices, inputs));
  const [view, setView] = useState(() => walk.get());
  const shown = useRef(view);

  useLayoutEffect(() => {
    walk.setInputs({ tour: inputs.tour, activeDayIdx: inputs.activeDayIdx, prefs: inputs.prefs });
  }, [walk, inputs.tour, inputs.activeDayIdx, inputs.prefs]);

  useLayoutEffect(() => {
    const update = () => {
      const next = walk.get();
      if (sameForSheet(shown.current, next)) return;
      shown.current = next;
      setView(next);
    };
    update();
    return walk.subscribe(update);
  }, [walk]);

  // A layout effect, registered as the screen is committed: a screen closed again before
  // its first paint still closes its walk, and with it the position watch it started.
  useLayoutEffect(() => () => walk.close(), [walk]);

  return { walk, view };
}

/** True when the two states differ at most in the heading. */
export function sameForSheet(a: WalkSnapshot, b: WalkSnapshot): boolean {
  if (a === b) return true;
  // Runs at every compass event: the key list is taken once, not per call.
  let keys = snapshotKeys;
  if (!keys)
    keys = snapshotKeys = (Object.keys(b) as Array<keyof WalkSnapshot>).filter((k) => k !== "userHeading");
  for (let i = 0; i < keys.length; i++) {
    if (a[keys[i]] !== b[keys[i]]) return false;
  }
  return true;
}

let snapshotKeys: Array<keyof WalkSnapshot> | undefined;
