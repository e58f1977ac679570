// The Walk Map's one polite live region: there from the screen's first draw (so its first
// announcement is not lost while a screen reader meets a new region), it says what
// `announcements` picks from each change of the walk and keeps the last few lines.
import { useLayoutEffect, useState } from "preact/hooks";
import { stopName } from "../model";
import type { ReadableStore } from "../store";
import { type AnnounceView, announcements } from "./announce";
import { subLine, type WalkState } from "./core";
import { gpsPillText } from "./DayStrip";
import { isGpsTrouble } from "./tracking";

/** How many announcements stay in the region (older ones are removed). */
const KEPT = 3;

/** The parts of the walk state that the announcements are made from. */
export function announceView(s: WalkState): AnnounceView {
  const line = subLine(s);
  const known = line.kind === "distance";
  const override = s.targetOverride;
  const name = stopName(s.targetStop);
  return {
    caption: s.caption,
    targetKey: override ? `${override.mode}:${name}` : `${s.activeDayIdx}:${s.targetIndex}:${name}`,
    targetName: name,
    distance: known ? line.distance : "",
    direction: known ? s.directionToTarget : "",
    arrivals: s.narratedKeys.size,
    // As the GPS pill shows it.
    // As the GPS pill shows it.
    gpsStatus: gpsPillText(s.gpsStatus, s.language),
    gpsTrouble: isGpsTrouble(s.gpsStatus),
  };
}

/** What has been said before the region's first announcement: nothing. */
const SILENCE: AnnounceView = {
  caption: "",
  targetKey: "",
  targetName: "",
  distance: "",
  direction: "",
  arrivals: 0,
  gpsStatus: "",
  gpsTrouble: false,
};

/**
 * How long after its first draw the region says what the screen opened with (the target,
 * an arrival narrated at once): a region that changes as it appears is not heard.
 */
const FIRST_WORDS_MS = 300;

export function WalkLiveRegion({ walk }: { walk: ReadableStore<WalkState> }) {
  const [lines, setLines] = useState<{ id: number; text: string }[]>([]);
  useLayoutEffect(() => {
    let before = SILENCE;
    let count = 0;
    const tell = (s: WalkState) => {
      const now = announceView(s);
      const texts = announcements(before, now, s.language);
      before = now;
      if (texts.length === 0) return;
      setLines((held) => [...held, ...texts.map((text) => ({ id: ++count, text }))].slice(-KEPT));
    };
    const first = setTimeout(() => tell(walk.get()), FIRST_WORDS_MS);
    const stop = walk.subscribe((s) => {
      clearTimeout(first);
      tell(s);
    });
    return () => {
      clearTimeout(first);
      stop();
    };
  }, [walk]);
  return (
    <div class="visually-hidden walk-live" role="status" aria-live="polite">
      {lines.map((line) => (
        <p key={line.id}>{line.text}</p>
      ))}
    </div>
  );
}
