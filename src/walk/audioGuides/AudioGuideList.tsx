// The day's audio guides in the walk sheet: a collapsible list under the turn strip with a
// translated heading, and rows whose texts are fixed English. MP3 guides get an inline
// player; in the phone app they can be saved on the device. Other guides are links opened
// outside the app, and only web addresses are ever linked or played.
import { ChevronDown, ChevronUp, ExternalLink, Headphones } from "lucide-preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { translate } from "../../i18n";
import { type AudioGuide, guideKind, guideNote, guideTitle, guideUrl } from "../../model";
import { type LinkOpener, safeExternalUrl, WEB_SCHEMES } from "../../platform";
import { isMp3Guide, type SavedAudio } from "./files";
import { type AudioGuidePorts, SavedAudioShelf, type SavedAudioState } from "./shelf";
import "./audioGuides.css";

export interface AudioGuideListProps {
  guides: readonly AudioGuide[];
  /** Interface language code, for the heading. */
  language: string;
  open: boolean;
  onToggle(): void;
  /** True inside the phone app, where MP3 guides can be saved. */
  native: boolean;
  savedAudio: ReadonlyMap<string, SavedAudio>;
  savingUrl: string;
  onSave(url: string): void;
  /** A guide's player started: the tour speech stops. */
  onPlaybackStart(): void;
  links: LinkOpener;
}

/** The list; nothing at all when the day has no guides. */
export function AudioGuideList(props: AudioGuideListProps) {
  const { guides, language, open, onToggle } = props;
  if (guides.length === 0) return null;
  return (
    <section class="audio-guides">
      <button type="button" class="audio-guides-toggle" aria-expanded={open} onClick={onToggle}>
        <Headphones size={16} aria-hidden="true" />
        <span class="audio-guides-heading">
          <strong>{translate(language, "localAudioGuides")}</strong>
          {` (${guides.length})`}
        </span>
        {open ? (
          <ChevronUp size={16} aria-hidden="true" class="audio-guides-indicator" />
        ) : (
          <ChevronDown size={16} aria-hidden="true" class="audio-guides-indicator" />
        )}
      </button>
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
  const { guide, native, savedAudio, savingUrl } = props;
  const url = guideUrl(guide);
  const mp3 = isMp3Guide(guide);
  const saved = mp3 && url !== "" ? savedAudio.get(url) : undefined;
  const note = guideNote(guide);
  return (
    <li class="audio-guide">
      <div class="audio-guide-head">
        <span class="audio-guide-title">{guideTitle(guide)}</span>
        {saved ? (
          <span class="audio-guide-saved">{`✓ Saved Offline (${saved.sizeMb} MB)`}</span>
        ) : mp3 && native ? (
          <button
            type="button"
            class="audio-guide-save"
            disabled={url !== "" && savingUrl === url}
            onClick={() => props.onSave(url)}
          >
            {url !== "" && savingUrl === url ? "Saving..." : "Save Offline"}
          </button>
        ) : (
          <GuideLink
            url={url}
            label={mp3 ? "Download" : guideKind(guide) === "app" ? "Get App" : "Open"}
            links={props.links}
          />
        )}
      </div>
      {note !== "" && <div class="audio-guide-note">{note}</div>}
      {mp3 && (
        <GuidePlayer
          src={saved ? saved.src : webAddress(url)}
          saved={saved !== undefined}
          onPlay={props.onPlaybackStart}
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
function GuidePlayer({ src, saved, onPlay }: { src: string; saved: boolean; onPlay(): void }) {
  return (
    // biome-ignore lint/a11y/useMediaCaption: the guides are recordings by others, without caption tracks
    <audio
      key={src}
      class="audio-guide-player"
      controls
      preload={saved ? "metadata" : "none"}
      src={src === "" ? undefined : src}
      onPlay={onPlay}
    />
  );
}

/** The address itself when it is an http: or https: address, else "". */
function webAddress(url: string): string {
  return safeExternalUrl(url, WEB_SCHEMES) ?? "";
}

export interface AudioGuidesHandle extends SavedAudioState {
  save(url: string): void;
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
        isNative: () => latest.current.ports.isNative(),
        get plugin() {
          return latest.current.ports.plugin;
        },
        convertFileSrc: (path) => latest.current.ports.convertFileSrc(path),
        setCaption: (text) => latest.current.ports.setCaption(text),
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
  return { ...state, save: (url) => void shelf.saveGuideOffline(url) };
}
