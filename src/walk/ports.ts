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
import type { WalkPorts } from "./types";

/** The real ports: routes through `http`, speech through `speak` (the speech output's). */
export function createWalkPorts(http: HttpClient, speak: WalkPorts["speak"]): WalkPorts {
  return {
    fetchRoute: (from, to, units, mode) => fetchRoute(http, from, to, units, mode),
    speak,
    arrivalNarration,
    spokenRouteSummary,
    distanceBetween,
    bearingBetween,
    relativeDirection,
    walkingMinutes,
    languageInfo,
  };
}
