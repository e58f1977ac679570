// The walk state's ports as the app wires them: the guidance phrasing and route request,
// the language table, and the speech output it is given.
import {
  arrivalNarration,
  bearingBetween,
  distanceBetween,
  fetchRoute,
  relativeDirection,
  spokenRouteSummary,
  walkingMinutes,
} from "../guidance";
import { languageInfo } from "../i18n";
import type { HttpClient } from "../platform";
import type { Speech } from "../speech";
import type { WalkPorts } from "./types";

/**
 * The real ports: routes through `routing` (the app's one rate-limited routing client),
 * speech through the speech output.
 *
 *   const ports = createWalkPorts(platform.routing, platform.speech);
 *   const { walk, view } = useWalkState({ tour, activeDayIdx, prefs }, ports, platform);
 */
export function createWalkPorts(routing: HttpClient, speech: Pick<Speech, "speak">): WalkPorts {
  return {
    fetchRoute: (from, to, units, mode) => fetchRoute(routing, from, to, units, mode),
    speak: (text, options) => speech.speak(text, options),
    arrivalNarration,
    spokenRouteSummary,
    distanceBetween,
    bearingBetween,
    relativeDirection,
    walkingMinutes,
    languageInfo,
  };
}
