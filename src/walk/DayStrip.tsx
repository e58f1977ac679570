// The day strip: one chip per tour day, the active one marked, and the GPS status pill.

import { gpsStatusText } from "../guidance";
import { dayLabel, translate } from "../i18n";
import { memo } from "../memo";
import { dayNumberOf, type TourDay } from "../model";
import { type ReadableStore, useStore } from "../store";
import { SIM_STATUS, type WalkState } from "./core";

export interface DayStripProps {
  days: readonly TourDay[];
  activeDayIdx: number;
  language: string;
  /** The walk, for the GPS pill, which follows its status by itself. */
  walk: ReadableStore<WalkState>;
  onSelectDay: (index: number) => void;
}

const gpsStatusOf = (state: WalkState) => state.gpsStatus;

export const DayStrip = memo(function DayStrip({
  days,
  activeDayIdx,
  language,
  walk,
  onSelectDay,
}: DayStripProps) {
  const gpsStatus = useStore(walk, gpsStatusOf);
  return (
    <div class="walk-day-strip">
      <div class="walk-day-chips">
        {days.map((day, index) => (
          <button
            type="button"
            key={index}
            class={index === activeDayIdx ? "walk-day-chip active" : "walk-day-chip"}
            aria-pressed={index === activeDayIdx}
            onClick={() => onSelectDay(index)}
          >
            <span>{dayLabel(language, dayNumberOf(day) ?? index + 1)}</span>
          </button>
        ))}
      </div>
      <span class="walk-gps-pill" data-sim={gpsStatus === SIM_STATUS ? "" : undefined}>
        {gpsPillText(gpsStatus, language)}
      </span>
    </div>
  );
});

/** The GPS status as the pill shows it, in `language`. */
export function gpsPillText(gpsStatus: string, language: string): string {
  return gpsStatus === SIM_STATUS ? translate(language, "simGps") : gpsStatusText(gpsStatus, language);
}
