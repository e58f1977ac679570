// The target bar: the badge, the target's name and sub-line, the hours line, the turn strip
// and the place of the day's audio-guide list.
import type { ComponentChildren } from "preact";
import { stopName } from "../model";
import { hoursLine, subLine, targetBadge, turnStrip } from "./sheetText";
import type { WalkSnapshot } from "./state";
import { TurnStrip } from "./TurnStrip";

export interface TargetBarProps {
  view: WalkSnapshot;
  onSpeak: (text: string) => void;
  /** The audio-guide list, when the day has guides. */
  audioGuides?: ComponentChildren;
}

export function TargetBar({ view, onSpeak, audioGuides }: TargetBarProps) {
  const line = subLine(view);
  const hours = hoursLine(view);
  const strip = turnStrip(view);
  return (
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
      {strip && <TurnStrip strip={strip} onSpeak={onSpeak} />}
      {audioGuides}
    </section>
  );
}
