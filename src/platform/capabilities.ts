// The facilities a traveller meets on the road rather than at the start: the lock screen's
// media controls, vibration cues, the saved audio guides of the web build, the connection
// check of the map's tile notice and the range requests of a map pack's download. Their code arrives as a chunk of its own the first time one of them is wanted, so
// the start page stays small; `loadCapabilities` gives the real ones, tests hand in fakes.
import type { MediaControls } from "./mediaSession";
import type { NetworkStatus } from "./network";
import type { RangeReader } from "./ranges";
import type { SavedGuideCache } from "./savedGuides";
import type { Vibration } from "./vibration";

export interface Capabilities {
  /** The lock screen's and headset's controls of narration and audio guides. */
  media: MediaControls;
  /** Short vibrations: the cues on arrival and before a turn. */
  vibration: Vibration;
  /** MP3 guides saved in the web build's offline storage. */
  savedGuides: SavedGuideCache;
  /** Whether the device is connected (the map's tile notice). */
  network: NetworkStatus;
  /** Parts of remote files through HTTP range requests (saving a trip's map). */
  ranges: RangeReader;
}

let loading: Promise<Capabilities> | undefined;

/** The browser's facilities; a failed fetch of their chunk is tried again at the next call. */
export function loadCapabilities(): Promise<Capabilities> {
  loading ??= import("./browserCapabilities").then(
    (m) => m.browserCapabilities,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
