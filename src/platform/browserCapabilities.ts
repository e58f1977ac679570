// The browser's facilities of the road, as one chunk (see capabilities.ts).
import type { Capabilities } from "./capabilities";
import { browserMediaControls } from "./mediaSession";
import { browserNetworkStatus } from "./network";
import { fetchRangeReader } from "./ranges";
import { browserSavedGuides } from "./savedGuides";
import { browserVibration } from "./vibration";

export const browserCapabilities: Capabilities = {
  media: browserMediaControls,
  vibration: browserVibration,
  savedGuides: browserSavedGuides,
  network: browserNetworkStatus,
  ranges: fetchRangeReader,
};
