// The sheet under the map: target bar, caption, the live guide's ask form, the action grid.

import { MessageSquareText } from "lucide-preact";
import type { ComponentChildren } from "preact";
import { ActionGrid, type WalkActionId } from "./ActionGrid";
import { isUberHot } from "./sheetText";
import type { WalkSnapshot } from "./state";
import { TargetBar } from "./TargetBar";

export interface SheetProps {
  view: WalkSnapshot;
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
  return (
    <div class="walk-sheet">
      <TargetBar view={view} onSpeak={onSpeak} audioGuides={audioGuides} />
      {view.caption !== "" && (
        <div class="walk-caption" role="status">
          <MessageSquareText size={16} aria-hidden="true" />
          <p>{view.caption}</p>
        </div>
      )}
      {askForm}
      <ActionGrid
        language={view.language}
        speaking={view.speaking}
        uberHot={isUberHot(view)}
        onAction={onAction}
        guideButtons={guideButtons}
      />
    </div>
  );
}
