// The sheet under the map: the target bar (badge, name, sub-line, hours line, turn strip and
// the place of the audio-guide list), the caption, the live guide's ask form, and the action
// grid drawn from the actions' table.
import {
  Car,
  CornerUpRight,
  Headphones,
  Hotel,
  MessageSquareText,
  Navigation,
  SkipForward,
  Square,
  Toilet,
} from "lucide-preact";
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { translate } from "../i18n";
import { memo } from "../memo";
import { stopName } from "../model";
import { type ReadableStore, useStore } from "../store";
import {
  type ActionIcon,
  hoursLine,
  subLine,
  targetBadge,
  turnStrip,
  WALK_ACTIONS,
  type WalkActionId,
  type WalkState,
} from "./core";

export interface SheetProps {
  /** The walk; the sheet draws itself again at each of its changes. */
  walk: ReadableStore<WalkState>;
  onAction: (id: WalkActionId) => void;
  onSpeak: (text: string) => void;
  /** The day's audio-guide list, inside the target bar. */
  audioGuides?: ComponentChildren;
  /** The live guide's ask form (and its hidden photo picker), above the grid. */
  askForm?: ComponentChildren;
  /** The live guide's two buttons, after the six actions. */
  guideButtons?: ComponentChildren;
}

/** The target name's element id: the sheet is the region it names. */
export const TARGET_NAME_ID = "walk-target-name";

export function Sheet({ walk, onAction, onSpeak, audioGuides, askForm, guideButtons }: SheetProps) {
  const view = useStore(walk);
  const line = subLine(view);
  const hours = hoursLine(view);
  const strip = turnStrip(view);
  const sheet = useRef<HTMLElement>(null);
  useHeadClearance(sheet);
  return (
    <section ref={sheet} class="walk-sheet" aria-labelledby={TARGET_NAME_ID}>
      <section class="walk-target">
        <div class="walk-target-head">
          <span class="walk-target-badge">{targetBadge(view)}</span>
          <div class="walk-target-text">
            <h2 class="walk-target-name" id={TARGET_NAME_ID}>
              {stopName(view.targetStop)}
            </h2>
            {line.kind === "ride" && (
              <div class="walk-target-sub">
                <em>{line.text}</em>
              </div>
            )}
            {line.kind === "distance" && (
              <div class="walk-target-sub">
                <b>{line.distance}</b>
                {line.rest}
              </div>
            )}
            {line.kind === "plain" && <div class="walk-target-sub">{line.text}</div>}
          </div>
        </div>
        {hours && <div class="walk-hours">{hours}</div>}
        {strip && (
          <button
            type="button"
            class="walk-turn-strip"
            title={strip.title}
            onClick={() => onSpeak(strip.spoken)}
          >
            <CornerUpRight size={16} aria-hidden="true" />
            <span>{strip.labels.join(" → ")}</span>
          </button>
        )}
        {audioGuides}
      </section>
      {view.caption !== "" && <Caption text={view.caption} language={view.language} />}
      {askForm}
      <div class="walk-actions">
        <ActionButtons faces={buttonFaces(view)} onAction={onAction} />
        {guideButtons}
      </div>
    </section>
  );
}

const ICONS: Record<ActionIcon, typeof Car> = {
  headphones: Headphones,
  square: Square,
  "skip-forward": SkipForward,
  toilet: Toilet,
  hotel: Hotel,
  car: Car,
  navigation: Navigation,
};

/** One button as drawn. */
interface ButtonFace {
  id: WalkActionId;
  label: string;
  style: string;
  icon: ActionIcon;
}

function buttonFaces(view: WalkState): ButtonFace[] {
  return WALK_ACTIONS.map((action) => ({
    id: action.id,
    label: translate(view.language, action.label(view)),
    style: action.style(view),
    icon: action.icon(view),
  }));
}

interface ButtonsProps {
  faces: ButtonFace[];
  onAction: (id: WalkActionId) => void;
}

/** The six actions, in the table's order; none is ever disabled. Drawn again only when a face changes. */
const ActionButtons = memo(
  function ActionButtons({ faces, onAction }: ButtonsProps) {
    return (
      <>
        {faces.map(({ id, label, style, icon }) => {
          const Icon = ICONS[icon];
          return (
            <button
              key={id}
              type="button"
              class={`walk-action ${style}`}
              data-action={id}
              onClick={() => onAction(id)}
            >
              <Icon size={18} aria-hidden="true" />
              <span>{label}</span>
            </button>
          );
        })}
      </>
    );
  },
  (a: ButtonsProps, b: ButtonsProps) =>
    a.onAction === b.onAction &&
    a.faces.every((face, i) => {
      const other = b.faces[i];
      return face.label === other.label && face.style === other.style && face.icon === other.icon;
    }),
);

/**
 * Keeps what is scrolled or tabbed into view clear of the sheet's head, which stays at the
 * top: the sheet's scroll padding follows the head's height. A head that would take more
 * than half the sheet (a very long name, very large text) scrolls away with the rest.
 */
function useHeadClearance(sheet: { current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const el = sheet.current;
    const head = el?.querySelector<HTMLElement>(".walk-target-head");
    if (!el || !head || typeof ResizeObserver === "undefined") return;
    // Both heights are read before anything is written, so the screen is laid out once.
    const fit = () => {
      const headHeight = head.offsetHeight;
      const tall = headHeight > el.clientHeight / 2;
      el.toggleAttribute("data-tall-head", tall);
      el.style.setProperty("scroll-padding-top", tall ? "0px" : `${headHeight + 8}px`);
    };
    const observer = new ResizeObserver(fit);
    observer.observe(head);
    observer.observe(el);
    return () => observer.disconnect();
  }, [sheet]);
}

const CAPTION_TEXT_ID = "walk-caption-text";

/**
 * The caption box. A long caption shows its first lines, ending in an ellipsis, with a
 * control that unfolds the whole text (and folds it again); each new caption starts folded.
 */
function Caption({ text, language }: { text: string; language: string }) {
  const body = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [foldable, setFoldable] = useState(false);
  useLayoutEffect(() => setExpanded(false), [text]);
  // Whether the folded text is cut, measured again when the sheet or the text size changes.
  // The observer's first report comes once the screen is laid out, before it is painted, so
  // the first render does not lay the whole screen out just to measure the caption.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el || expanded) return;
    const measure = () => setFoldable(el.scrollHeight > el.clientHeight + 1);
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, expanded]);
  return (
    <div class="walk-caption" data-folded={expanded ? undefined : ""}>
      <MessageSquareText size={16} aria-hidden="true" />
      <div class="walk-caption-body">
        <p ref={body} id={CAPTION_TEXT_ID} class="walk-caption-text">
          {text}
        </p>
        {(foldable || expanded) && (
          <button
            type="button"
            class="walk-caption-toggle"
            aria-expanded={expanded}
            aria-controls={CAPTION_TEXT_ID}
            onClick={() => setExpanded(!expanded)}
          >
            {translate(language, expanded ? "captionLess" : "captionMore")}
          </button>
        )}
      </div>
    </div>
  );
}
