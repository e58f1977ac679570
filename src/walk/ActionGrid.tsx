// The action grid: Audio Tour, Next Stop, Find WC, Time to Stop, Uber and Maps Nav, never
// disabled, then the place of the live guide's two buttons.

import { Car, Headphones, Hotel, Navigation, SkipForward, Square, Toilet } from "lucide-preact";
import type { ComponentChildren } from "preact";
import { memo } from "preact/compat";
import { translate, type UiStringKey } from "../i18n";

export type WalkActionId = "audioTour" | "nextStop" | "findWc" | "timeToStop" | "uber" | "mapsNav";

export interface ActionGridProps {
  language: string;
  speaking: boolean;
  uberHot: boolean;
  onAction: (id: WalkActionId) => void;
  /** The live guide's buttons (voice question, camera question). */
  guideButtons?: ComponentChildren;
}

export function ActionGrid({ language, speaking, uberHot, onAction, guideButtons }: ActionGridProps) {
  return (
    <div class="walk-actions">
      <ActionButtons language={language} speaking={speaking} uberHot={uberHot} onAction={onAction} />
      {guideButtons}
    </div>
  );
}

/** The six actions; drawn again only when the language, the speaking flag or the ride hint changes. */
const ActionButtons = memo(function ActionButtons({
  language,
  speaking,
  uberHot,
  onAction,
}: Omit<ActionGridProps, "guideButtons">) {
  const button = (id: WalkActionId, key: UiStringKey, style: string, icon: ComponentChildren) => (
    <button type="button" class={`walk-action ${style}`} data-action={id} onClick={() => onAction(id)}>
      {icon}
      <span>{translate(language, key)}</span>
    </button>
  );
  const size = 18;
  return (
    <>
      {speaking
        ? button("audioTour", "stopAudio", "danger", <Square size={size} aria-hidden="true" />)
        : button("audioTour", "audioTour", "primary", <Headphones size={size} aria-hidden="true" />)}
      {button("nextStop", "nextStop", "dark", <SkipForward size={size} aria-hidden="true" />)}
      {button("findWc", "findWc", "info", <Toilet size={size} aria-hidden="true" />)}
      {button("timeToStop", "timeToStop", "warning", <Hotel size={size} aria-hidden="true" />)}
      {button("uber", "uber", uberHot ? "hot" : "outline", <Car size={size} aria-hidden="true" />)}
      {button("mapsNav", "mapsNav", "outline", <Navigation size={size} aria-hidden="true" />)}
    </>
  );
});
