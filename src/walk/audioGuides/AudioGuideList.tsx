// The day's audio guides in the walk sheet: a collapsible list under the turn strip, in the
// interface language. MP3 guides get an inline player; where guides can be saved (the phone
// app's files, the web build's offline storage) they can be saved, and removed again where
// the place allows it. Other guides are links opened outside the app, and only web addresses
// are ever linked or played.
import { ExternalLink } from "lucide-preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { screenText, translate } from "../../i18n";
import { type AudioGuide, guideKind, guideNote, guideTitle, guideUrl } from "../../model";
import { type LinkOpener, safeExternalUrl, WEB_SCHEMES } from "../../platform";
import { isMp3Guide, type SavedAudio } from "./files";
import { GuidesToggle } from "./GuidesToggle";
import { type AudioGuidePorts, SavedAudioShelf, type SavedAudioState } from "./shelf";

export interface AudioGuideListProps {
  guides: readonly AudioGuide[];
  /** Interface language code. */
  language: string;
  open: boolean;
  onToggle(): void;
  /** True where MP3 guides can be saved (the phone app, the web build's offline storage). */
  canSave: boolean;
  savedAudio: ReadonlyMap<string, SavedAudio>;
  savingUrl: string;
  onSave(url: string): void;
  /** Removes a saved guide; absent where saved guides cannot be removed (the phone app's files). */
  onRemove?: (url: string) => void;
  /** A guide's player started, paused or came to its end ("play" stops the tour speech). */
  onPlayback(guide: AudioGuide, player: HTMLAudioElement, event: "play" | "pause" | "ended"): void;
  links: LinkOpener;
}

/** The list; nothing at all when the day has no guides. */
export function AudioGuideList(props: AudioGuideListProps) {
  const { guides, language, open, onToggle } = props;
  if (guides.length === 0) return null;
  return (
    <section class="audio-guides">
      <GuidesToggle count={guides.length} language={language} open={open} onToggle={onToggle} />
      {open && (
        <ul class="audio-guides-rows">
          {guides.map((guide, index) => (
            <AudioGuideRow key={index} guide={guide} {...props} />
          ))}
        </ul>
      )}
    </section>
  );
}

function AudioGuideRow(props: AudioGuideListProps & { guide: AudioGuide }) {
  const { guide, canSave, savedAudio, savingUrl, onRemove, language } = props;
  const url = guideUrl(guide);
  const mp3 = isMp3Guide(guide);
  const saved = mp3 && url !== "" ? savedAudio.get(url) : undefined;
  const note = guideNote(guide);
  return (
    <li class="audio-guide">
      <div class="audio-guide-head">
        <span class="audio-guide-title">{guideTitle(guide)}</span>
        {saved ? (
          <>
            <span class="audio-guide-saved">
              {screenText(language, "audioGuideSaved", { size: saved.sizeMb })}
            </span>
            {onRemove && (
              <button type="button" class="audio-guide-remove" onClick={() => onRemove(url)}>
                {screenText(language, "audioGuideRemove")}
              </button>
            )}
          </>
        ) : mp3 && canSave ? (
          <button
            type="button"
            class="audio-guide-save"
            disabled={url !== "" && savingUrl === url}
            onClick={() => props.onSave(url)}
          >
            {translate(language, url !== "" && savingUrl === url ? "saving" : "saveOffline")}
          </button>
        ) : (
          <GuideLink
            url={url}
            label={translate(language, mp3 ? "download" : guideKind(guide) === "app" ? "getApp" : "open")}
            links={props.links}
          />
        )}
      </div>
      {note !== "" && <div class="audio-guide-note">{note}</div>}
      {mp3 && (
        <GuidePlayer
          src={saved ? saved.src : webAddress(url)}
          saved={saved !== undefined}
          onPlayback={(player, event) => props.onPlayback(guide, player, event)}
        />
      )}
    </li>
  );
}

function GuideLink({ url, label, links }: { url: string; label: string; links: LinkOpener }) {
  const href = webAddress(url);
  if (href === "") return null;
  const follow = (event: MouseEvent) => {
    event.preventDefault();
    links.open(href);
  };
  return (
    <a
      class="audio-guide-link"
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      referrerpolicy="no-referrer"
      onClick={follow}
    >
      {label}
      <ExternalLink size={14} aria-hidden="true" />
    </a>
  );
}

/**
 * The inline player. A saved file's details are read in advance; an unsaved guide loads
 * nothing until it is played. A new source gets a new player (the key).
 */
function GuidePlayer(props: {
  src: string;
  saved: boolean;
  onPlayback(player: HTMLAudioElement, event: "play" | "pause" | "ended"): void;
}) {
  const { src, saved, onPlayback } = props;
  const tell = (event: Event) =>
    onPlayback(event.currentTarget as HTMLAudioElement, event.type as "play" | "pause" | "ended");
  return (
    // biome-ignore lint/a11y/useMediaCaption: the guides are recordings by others, without caption tracks
    <audio
      key={src}
      class="audio-guide-player"
      controls
      preload={saved ? "metadata" : "none"}
      src={src === "" ? undefined : src}
      onPlay={tell}
      onPause={tell}
      onEnded={tell}
    />
  );
}

/** The address itself when it is an http: or https: address, else "". */
function webAddress(url: string): string {
  return safeExternalUrl(url, WEB_SCHEMES) ?? "";
}

export interface AudioGuidesHandle extends SavedAudioState {
  save(url: string): void;
  remove(url: string): void;
}

/**
 * Holds the saved guides as long as the screen: a lookup pass at the opening and at every
 * change of `dayKey` (a day or tour change; the walk state's `dayEpoch`), late passes
 * dropped, everything dropped once the screen closes.
 */
export function useSavedAudio(
  guides: readonly AudioGuide[],
  dayKey: unknown,
  ports: AudioGuidePorts,
): AudioGuidesHandle {
  const latest = useRef({ guides, ports });
  latest.current = { guides, ports };
  const [shelf] = useState(
    () =>
      new SavedAudioShelf({
        get saver() {
          return latest.current.ports.saver;
        },
        setCaption: (text) => latest.current.ports.setCaption(text),
        language: () => latest.current.ports.language?.() ?? "en",
      }),
  );
  const [state, setState] = useState(() => shelf.get());
  useEffect(() => {
    const unsubscribe = shelf.subscribe(() => setState(shelf.get()));
    return () => {
      unsubscribe();
      shelf.close();
    };
  }, [shelf]);
  // The pass runs per day or tour (dayKey), not per draw.
  useEffect(() => {
    void shelf.resolveSavedGuides(latest.current.guides);
  }, [shelf, dayKey]);
  return {
    ...state,
    save: (url) => void shelf.saveGuideOffline(url),
    remove: (url) => void shelf.removeSavedGuide(url),
  };
}
