// The turn strip: the next few instructions of the route; a tap speaks the whole route.
import { CornerUpRight } from "lucide-preact";
import type { TurnStripText } from "./sheetText";

export function TurnStrip({ strip, onSpeak }: { strip: TurnStripText; onSpeak: (text: string) => void }) {
  return (
    <button type="button" class="walk-turn-strip" title={strip.title} onClick={() => onSpeak(strip.spoken)}>
      <CornerUpRight size={16} aria-hidden="true" />
      <span>{strip.labels.join(" → ")}</span>
    </button>
  );
}
