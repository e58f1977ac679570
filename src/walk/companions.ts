// What the Walk Map does beside the map and the sheet for a traveller on the road: it keeps
// the screen on while a tour shows, puts spoken narration on the lock screen and the
// headset's controls (pause, resume, stop), and cues arrival and turns with a vibration.
// The screen loads this module as a chunk of its own once it has drawn.
import { prefsKeepScreenOn, prefsVibrateCues } from "../model";
import type { Capabilities, MediaSessionHandle, Platform } from "../platform";
import type { ReadableStore } from "../store";
import type { WalkState } from "./core";
import { ARRIVAL_PATTERN, type Cue, NO_CUES, nextCue, TURN_PATTERN } from "./cues";
import { mediaInfo } from "./mediaInfo";

/** The platform facilities the companions use. */
export type CompanionPlatform = Pick<Platform, "wakeLock" | "speech" | "capabilities">;

/**
 * Starts the companions of an open Walk Map; the result stops them (the screen closes). Each
 * follows every change of the walk state.
 */
export function startCompanions(walk: ReadableStore<WalkState>, platform: CompanionPlatform): () => void {
  let caps: Pick<Capabilities, "media" | "vibration"> | undefined;
  let stopped = false;
  let releaseScreen: (() => void) | undefined;
  let cues = NO_CUES;
  let narration: MediaSessionHandle | undefined;
  let paused = false;

  const keepScreen = () => {
    const view = walk.get();
    const wanted = !view.closed && view.activeDay !== undefined && prefsKeepScreenOn(view.prefs);
    if (wanted && !releaseScreen) releaseScreen = platform.wakeLock.keepScreenOn();
    else if (!wanted && releaseScreen) {
      releaseScreen();
      releaseScreen = undefined;
    }
  };

  const cue = () => {
    if (!caps) return;
    const view = walk.get();
    const next = nextCue(cues, view);
    cues = next.memory;
    if (next.cue && prefsVibrateCues(view.prefs)) caps.vibration.vibrate(PATTERNS[next.cue]);
  };

  const endNarration = () => {
    paused = false;
    narration?.release();
    narration = undefined;
  };

  const actions = {
    pause: () => {
      // Stopping tells the end of the utterance at once: the controls stay, paused.
      paused = true;
      if (platform.speech.pause()) narration?.playback("paused");
      else endNarration();
    },
    play: () => void platform.speech.resume(),
    stop: () => {
      endNarration();
      void platform.speech.stopSpeech();
    },
  };

  // Speech is on the lock screen while it speaks and while the controls paused it; each
  // utterance shows the target it speaks of.
  let shownSpeaking = false;
  const showNarration = () => {
    const view = walk.get();
    if (!view.speaking) {
      shownSpeaking = false;
      if (!paused) endNarration();
      return;
    }
    if (shownSpeaking || !caps) return;
    shownSpeaking = true;
    paused = false;
    narration = caps.media.show(mediaInfo(view), actions, { keepAlive: true });
  };

  const follow = () => {
    if (stopped) return;
    keepScreen();
    cue();
    showNarration();
  };

  const unsubscribe = walk.subscribe(follow);
  platform.capabilities().then(
    (loaded) => {
      caps = loaded;
      follow();
    },
    () => {},
  );
  follow();
  return () => {
    stopped = true;
    unsubscribe();
    releaseScreen?.();
    releaseScreen = undefined;
    endNarration();
  };
}

const PATTERNS: Record<Cue, readonly number[]> = { arrival: ARRIVAL_PATTERN, turn: TURN_PATTERN };
