// The lock screen's and the headset's controls of what plays (Media Session API).
//
// Browsers give a page a media session only while one of its media elements plays: an
// audio guide's player has one, but speech synthesis has none. For narration the session
// therefore plays a silent clip in a loop beside the speech, longer than five seconds, the
// least for which Chrome on Android shows its media notification; Safari on iPhone and iPad
// shows its lock-screen controls for it too, and desktop browsers their media controls. The
// clip is a file of the app (the page's policy allows media from the app itself), fetched
// only when narration first plays.

/** What the controls show: the stop's or guide's name, and the tour day. */
export interface MediaInfo {
  title: string;
  artist: string;
  album: string;
}

/** What the controls' buttons do. */
export interface MediaActions {
  play(): void;
  pause(): void;
  stop(): void;
}

export interface MediaSessionHandle {
  /** Shows the controls as playing or paused. */
  playback(state: "playing" | "paused"): void;
  /** Takes the controls away, unless a newer `show` has taken them over. */
  release(): void;
}

export interface MediaControls {
  /**
   * Shows `info` on the lock screen and lets the controls' buttons run `actions`, until the
   * handle is released or another `show` takes over. With `keepAlive`, a silent loop plays
   * while the handle says "playing" (for speech, which has no media element of its own).
   * Does nothing where the platform has no media session.
   */
  show(info: MediaInfo, actions: MediaActions, options: { keepAlive: boolean }): MediaSessionHandle;
}

/** Six seconds of silence (made by scripts/make-silence.mjs). */
const SILENCE_URL = "./silence.mp3";
const ACTIONS = ["play", "pause", "stop"] as const;

let current = 0;
let loop: HTMLAudioElement | undefined;

function keepAlive(on: boolean): void {
  try {
    if (on) {
      loop ??= Object.assign(new Audio(SILENCE_URL), { loop: true });
      // Refused before the first tap on the page (autoplay rules): speech goes on without it.
      void loop.play().catch(() => {});
    } else loop?.pause();
  } catch {
    // no media elements here
  }
}

function session(): MediaSession | undefined {
  return (globalThis.navigator as Navigator | undefined)?.mediaSession;
}

export const browserMediaControls = {
  show(info: MediaInfo, actions: MediaActions, options: { keepAlive: boolean }) {
    const own = ++current;
    const mine = () => own === current;
    const media = session();
    if (media && typeof MediaMetadata === "function") {
      try {
        media.metadata = new MediaMetadata({
          ...info,
          artwork: [{ src: "./icon-512.png", sizes: "512x512", type: "image/png" }],
        });
      } catch {
        // ignored: the buttons still work
      }
      for (const name of ACTIONS) {
        try {
          media.setActionHandler(name, () => {
            if (mine()) actions[name]();
          });
        } catch {
          // an action this platform does not know
        }
      }
    }
    const playback = (state: "playing" | "paused") => {
      if (!mine()) return;
      keepAlive(options.keepAlive && state === "playing");
      try {
        if (media) media.playbackState = state;
      } catch {
        // ignored
      }
    };
    playback("playing");
    return {
      playback,
      release() {
        if (!mine()) return;
        current++;
        keepAlive(false);
        try {
          if (!media) return;
          media.metadata = null;
          media.playbackState = "none";
          for (const name of ACTIONS) media.setActionHandler(name, null);
        } catch {
          // ignored
        }
      },
    };
  },
} satisfies MediaControls;
