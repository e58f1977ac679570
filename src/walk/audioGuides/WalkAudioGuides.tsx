// The audio-guide list in the Walk Map's sheet. Its heading is drawn with the sheet; the rows,
// the players and saving arrive as a chunk of their own, fetched once the screen shows a day
// with guides, so the start page does not carry them. Until then the heading alone shows
// (and opens the list, which fills in once the chunk is there).

import { useEffect, useState } from "preact/hooks";
import { loadScreenTexts } from "../../i18n";
import { memo } from "../../memo";
import { dayAudioGuides } from "../../model";
import type { WalkState } from "../core";
import { afterFirstTiles } from "../MapStage";
import type { WalkRunner } from "../runner";
import { GuidesToggle } from "./GuidesToggle";

export interface WalkAudioGuidesProps {
  walk: WalkRunner;
  view: WalkState;
}

type Section = typeof import("./AudioGuideSection").AudioGuideSection;

let section: Section | undefined;
let loading: Promise<Section | undefined> | undefined;

/** How long the list waits at most for the map's first tiles before its chunk is fetched. */
const SECTION_WAIT_MS = 3000;

/**
 * Fetches the list's chunk once, clear of the map's first tiles, after the English screen
 * texts it says its rows and failures with; a failed fetch is tried again at the next screen.
 */
function loadSection(): Promise<Section | undefined> {
  loading ??= afterFirstTiles(SECTION_WAIT_MS)
    .then(loadScreenTexts)
    .then((held) => (held ? import("./AudioGuideSection") : Promise.reject(new Error("no screen texts"))))
    .then(
      (m) => {
        section = m.AudioGuideSection;
        return section;
      },
      () => {
        loading = undefined;
        return undefined;
      },
    );
  return loading;
}

/** Drawn again only when the day, the language or the list's open state changes (not per fix). */
export const WalkAudioGuides = memo(function WalkAudioGuides({ walk, view }: WalkAudioGuidesProps) {
  const count = dayAudioGuides(view.activeDay).length;
  const [Loaded, setLoaded] = useState(() => section);
  useEffect(() => {
    if (count === 0 || Loaded) return;
    let live = true;
    void loadSection().then((loaded) => {
      if (live && loaded) setLoaded(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [count, Loaded]);
  if (count === 0) return null;
  if (Loaded) return <Loaded walk={walk} view={view} />;
  return (
    <section class="audio-guides">
      <GuidesToggle
        count={count}
        language={view.language}
        open={view.guidesOpen}
        onToggle={() => walk.dispatch({ type: "guides", open: !walk.get().guidesOpen })}
      />
    </section>
  );
}, sameGuides);

function sameGuides(a: WalkAudioGuidesProps, b: WalkAudioGuidesProps): boolean {
  return (
    a.walk === b.walk &&
    a.view.activeDay === b.view.activeDay &&
    a.view.dayEpoch === b.view.dayEpoch &&
    a.view.language === b.view.language &&
    a.view.guidesOpen === b.view.guidesOpen
  );
}
