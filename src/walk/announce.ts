// What the Walk Map's one polite live region says, worked out from two views of the walk:
// each new caption, a change of target (once, with its name, distance and direction), an
// arrival, and the GPS status when it turns to or from trouble. A fix or a compass turn
// alone says nothing: distance and direction are read only when the target changes.
import { translateFilled } from "../i18n";

/** What the announcements are made from; the walk state's own values. */
export interface AnnounceView {
  readonly caption: string;
  /** Identifies the target: a detour's mode and stop, or the tour stop's index and name. */
  readonly targetKey: string;
  readonly targetName: string;
  /** The target's distance as the sheet shows it ("210 m"), or "" while it is not known. */
  readonly distance: string;
  /** The direction to the target as the sheet shows it, or "". */
  readonly direction: string;
  /** How many stops have been narrated on arrival since the screen opened. */
  readonly arrivals: number;
  readonly gpsStatus: string;
  /** Whether `gpsStatus` reports trouble (no permission, no position service). */
  readonly gpsTrouble: boolean;
}

/** The texts to announce, in order, when the walk goes from `before` to `now` (none at the first view). */
export function announcements(
  before: AnnounceView | undefined,
  now: AnnounceView,
  language: string,
): string[] {
  if (!before) return [];
  const out: string[] = [];
  if (now.gpsTrouble !== before.gpsTrouble && now.gpsStatus !== "") out.push(now.gpsStatus);
  if (now.targetKey !== before.targetKey && now.targetName !== "") {
    out.push(targetText(now, language));
  }
  if (now.arrivals > before.arrivals && now.targetName !== "") {
    out.push(translateFilled(language, "announceArrived", { name: now.targetName }));
  }
  if (now.caption !== before.caption && now.caption !== "") out.push(now.caption);
  return out;
}

function targetText(view: AnnounceView, language: string): string {
  const parts = [view.targetName, view.distance, view.direction].filter((part) => part !== "");
  return translateFilled(language, "announceTarget", { target: parts.join(", ") });
}
