// The audio-guide list as the Walk Map's sheet shows it: the active day's guides, the list's
// open state from the walk state, saving and looking up through the platform's guide plugin,
// and playback that stops the tour speech.
import { memo } from "preact/compat";
import { dayAudioGuides } from "../../model";
import { usePlatform } from "../../platform";
import type { WalkSnapshot, WalkState } from "../state";
import { AudioGuideList, useSavedAudio } from "./AudioGuideList";

export interface WalkAudioGuidesProps {
  walk: WalkState;
  view: WalkSnapshot;
}

/** Drawn again only when the day, the language or the list's open state changes (not per fix). */
export const WalkAudioGuides = memo(function WalkAudioGuides({ walk, view }: WalkAudioGuidesProps) {
  const platform = usePlatform();
  const guides = dayAudioGuides(view.activeDay);
  const native = platform.bridge.isNative();
  const saved = useSavedAudio(guides, view.dayEpoch, {
    isNative: () => platform.bridge.isNative(),
    plugin: platform.guide,
    convertFileSrc: (path) => platform.bridge.convertFileSrc(path),
    setCaption: (text) => walk.setCaption(text),
  });
  const playbackStarted = () => {
    void platform.speech.stopSpeech().catch(() => {});
    walk.setSpeaking(false);
  };
  return (
    <AudioGuideList
      guides={guides}
      language={view.language}
      open={view.guidesOpen}
      onToggle={() => walk.setGuidesOpen(!walk.get().guidesOpen)}
      native={native}
      savedAudio={saved.savedAudio}
      savingUrl={saved.savingUrl}
      onSave={saved.save}
      onPlaybackStart={playbackStarted}
      links={platform.links}
    />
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
