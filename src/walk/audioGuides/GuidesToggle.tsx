// The heading of the day's audio-guide list: a toggle with the translated heading, the number
// of guides and an open or closed mark. Drawn with the sheet; the rows come with their chunk.
import { ChevronDown, ChevronUp, Headphones } from "lucide-preact";
import { translate } from "../../i18n";
import "./audioGuides.css";

export interface GuidesToggleProps {
  count: number;
  /** Interface language code, for the heading. */
  language: string;
  open: boolean;
  onToggle(): void;
}

export function GuidesToggle({ count, language, open, onToggle }: GuidesToggleProps) {
  return (
    <button type="button" class="audio-guides-toggle" aria-expanded={open} onClick={onToggle}>
      <Headphones size={16} aria-hidden="true" />
      <span class="audio-guides-heading">
        <strong>{translate(language, "localAudioGuides")}</strong>
        {` (${count})`}
      </span>
      {open ? (
        <ChevronUp size={16} aria-hidden="true" class="audio-guides-indicator" />
      ) : (
        <ChevronDown size={16} aria-hidden="true" class="audio-guides-indicator" />
      )}
    </button>
  );
}
