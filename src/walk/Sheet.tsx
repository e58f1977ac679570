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
import { memo } from "preact/compat";
import { translate } from "../i18n";
import { stopName } from "../model";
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
  view: WalkState;
  onAction: (id: WalkActionId) => void;
  onSpeak: (text: string) => void;
  /** The day's audio-guide list, inside the target bar. */
  audioGuides?: ComponentChildren;
  /** The live guide's ask form (and its hidden photo picker), above the grid. */
  askForm?: ComponentChildren;
  /** The live guide's two buttons, after the six actions. */
  guideButtons?: ComponentChildren;
}

export function Sheet({ view, onAction, onSpeak, audioGuides, askForm, guideButtons }: SheetProps) {
  const line = subLine(view);
  const hours = hoursLine(view);
  const strip = turnStrip(view);
  return (
    <div class="walk-sheet">
      <section class="walk-target">
        <div class="walk-target-head">
          <span class="walk-target-badge">{targetBadge(view)}</span>
          <div class="walk-target-text">
            <div class="walk-target-name">{stopName(view.targetStop)}</div>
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
      {view.caption !== "" && (
        <div class="walk-caption" role="status">
          <MessageSquareText size={16} aria-hidden="true" />
          <p>{view.caption}</p>
        </div>
      )}
      {askForm}
      <div class="walk-actions">
        <ActionButtons faces={buttonFaces(view)} onAction={onAction} />
        {guideButtons}
      </div>
    </div>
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
