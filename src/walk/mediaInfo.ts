// What the lock screen and the headset's controls show of the walk: the stop's name and the
// tour day, or an audio guide's title with them.
import { dayLabel } from "../i18n";
import { dayNumberOf, dayTitle, stopName } from "../model";
import type { MediaInfo } from "../platform";
import type { WalkState } from "./core";

export const MEDIA_ALBUM = "Rambleo Guide";

/**
 * The controls' texts: the target stop's name (or `guideTitle`, with the stop's name beside
 * the day) and the day's label in the interface language, with its title when it has one.
 */
export function mediaInfo(
  view: Pick<WalkState, "targetStop" | "activeDay" | "activeDayIdx" | "language">,
  guideTitle?: string,
): MediaInfo {
  const stop = stopName(view.targetStop);
  const title = dayTitle(view.activeDay);
  const day = dayLabel(view.language, dayNumberOf(view.activeDay) ?? view.activeDayIdx + 1);
  const dayText = title ? `${day} · ${title}` : day;
  if (guideTitle !== undefined) {
    return {
      title: guideTitle || MEDIA_ALBUM,
      artist: stop ? `${stop} · ${dayText}` : dayText,
      album: MEDIA_ALBUM,
    };
  }
  return { title: stop || MEDIA_ALBUM, artist: dayText, album: MEDIA_ALBUM };
}
