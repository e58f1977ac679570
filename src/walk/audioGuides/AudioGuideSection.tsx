// The audio-guide list as the Walk Map's sheet shows it, the part that arrives as a chunk of
// its own: the active day's guides, the list's open state from the walk state, saving and
// looking up where guides are kept (the phone app's files, the web build's offline storage),
// and playback that stops the tour speech and shows on the lock screen.
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { type AudioGuide, dayAudioGuides, guideTitle } from "../../model";
import { type MediaControls, type MediaSessionHandle, usePlatform } from "../../platform";
import type { WalkState } from "../core";
import { mediaInfo } from "../mediaInfo";
import type { WalkRunner } from "../runner";
import { AudioGuideList, useSavedAudio } from "./AudioGuideList";
import { nativeSaver, webSaver } from "./savers";

export interface AudioGuideSectionProps {
  walk: WalkRunner;
  view: WalkState;
}

export function AudioGuideSection({ walk, view }: AudioGuideSectionProps) {
  const platform = usePlatform();
  const guides = dayAudioGuides(view.activeDay);
  const saver = useMemo(
    () =>
      platform.bridge.isNative()
        ? nativeSaver(platform.bridge, platform.guide)
        : webSaver(
            async () => (await platform.capabilities()).savedGuides,
            () => walk.get().language,
          ),
    [platform, walk],
  );
  // Looked up again when saving becomes possible (the offline worker's control on a first visit).
  const [availability, setAvailability] = useState(0);
  useEffect(() => saver.onAvailable?.(() => setAvailability((n) => n + 1)), [saver]);
  const saved = useSavedAudio(guides, `${view.dayEpoch}:${availability}`, {
    saver,
    setCaption: (text) => walk.dispatch({ type: "caption", text }),
    language: () => walk.get().language,
  });
  const media = useGuideMedia(walk);
  return (
    <AudioGuideList
      guides={guides}
      language={view.language}
      open={view.guidesOpen}
      onToggle={() => walk.dispatch({ type: "guides", open: !walk.get().guidesOpen })}
      canSave={saved.canSave}
      savedAudio={saved.savedAudio}
      savingUrl={saved.savingUrl}
      onSave={saved.save}
      onRemove={saver.remove ? saved.remove : undefined}
      onPlayback={(guide, player, event) => {
        if (event === "play") walk.dispatch({ type: "playback" });
        media(guide, player, event);
      }}
      links={platform.links}
    />
  );
}

/**
 * A playing guide on the lock screen and the headset's controls: its title with the stop and
 * the day, and play, pause and stop working on its player. The controls go when it ends or
 * the screen closes.
 */
function useGuideMedia(walk: WalkRunner) {
  const platform = usePlatform();
  const controls = useRef<MediaControls | undefined>(undefined);
  const held = useRef<{ player: HTMLAudioElement; handle: MediaSessionHandle } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    platform.capabilities().then(
      (caps) => {
        if (live) controls.current = caps.media;
      },
      () => {},
    );
    return () => {
      live = false;
      held.current?.handle.release();
    };
  }, [platform]);
  return (guide: AudioGuide, player: HTMLAudioElement, event: "play" | "pause" | "ended") => {
    const current = held.current?.player === player ? held.current : undefined;
    if (event === "play") {
      if (current) current.handle.playback("playing");
      else if (controls.current) {
        held.current?.handle.release();
        const actions = {
          play: () => void player.play().catch(() => {}),
          pause: () => player.pause(),
          stop: () => {
            player.pause();
            player.currentTime = 0;
          },
        };
        const info = mediaInfo(walk.get(), guideTitle(guide));
        held.current = { player, handle: controls.current.show(info, actions, { keepAlive: false }) };
      }
    } else if (current) {
      if (event === "pause") current.handle.playback("paused");
      else {
        current.handle.release();
        held.current = undefined;
      }
    }
  };
}
