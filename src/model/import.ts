// How a trip comes in: handed over by the phone's system (share or open-with), picked as a
// file on the Trip & Voice screen, or the built-in demo. The operations of the app root that
// make a project current are passed in, and so are the platform ports, so this module stays
// free of the interface and the platform.
import type { Bridge, GuidePlugin } from "../platform";
import { isProject } from "./readers";
import type { Project } from "./types";

export const NOT_A_PROJECT_MESSAGE = "This file does not look like a Rambleo .itinerix.json project.";
export const TRIP_FILE_UNREADABLE_MESSAGE = "Could not read trip file.";
export const DEMO_FAILED_MESSAGE = "Could not download demo trip.";

/** The file types the trip picker offers (the `accept` of its input). */
export const TRIP_FILE_ACCEPT = ".json,application/json";

/** The failure's own text, or `fallback` when it carries none. */
export function failureText(error: unknown, fallback: string): string {
  if (typeof error === "string") return error !== "" ? error : fallback;
  if (typeof error === "object" && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === "string" && message !== "") return message;
  }
  return fallback;
}

export interface PushedTripDeps {
  bridge: Pick<Bridge, "isNative">;
  plugin: Pick<GuidePlugin, "consumePushedTrip">;
  /**
   * The root's `loadProjectObject` given the text to store: makes `project` current with
   * active day 0, writes `text` as it is under the project key (primary store, else
   * fallback), then switches to "walk" when the project has a tour, else to "itinerary".
   */
  loadProjectObject: (project: Project, text: string) => Promise<unknown>;
}

/**
 * Takes a trip the system handed to the app, if there is one, and makes it the current
 * project; the received text is stored as received. True when a trip was loaded. On the web
 * build it answers false at once without asking the plugin. Never rejects and shows nothing:
 * a failing plugin, a text that is no JSON or no project all give false and change nothing.
 */
export async function importPushedTrip(deps: PushedTripDeps): Promise<boolean> {
  try {
    if (!deps.bridge.isNative()) return false;
    const answer: unknown = await deps.plugin.consumePushedTrip();
    if (typeof answer !== "object" || answer === null) return false;
    const { found, json } = answer as { found?: unknown; json?: unknown };
    if (found !== true || typeof json !== "string" || json === "") return false;
    const value: unknown = JSON.parse(json);
    if (!isProject(value)) return false;
    await deps.loadProjectObject(value, json);
    return true;
  } catch {
    return false;
  }
}

/**
 * Why a picked trip file was not loaded: it could not be read (or stored), it is no JSON, or
 * it is no project. `detail` is the platform's or the JSON reader's own text, possibly empty.
 */
export type TripFileFailure =
  { kind: "unreadable"; detail: string } | { kind: "notJson"; detail: string } | { kind: "notProject" };

/** The English text of a trip-file failure, as the error line shows it. */
export function tripFileFailureText(failure: TripFileFailure): string {
  if (failure.kind === "notProject") return NOT_A_PROJECT_MESSAGE;
  return failure.detail !== "" ? failure.detail : TRIP_FILE_UNREADABLE_MESSAGE;
}

export interface TripFileDeps<F> {
  /** Reads the file as UTF-8 text; rejects with the platform's failure. */
  readText: (file: F) => Promise<string>;
  /**
   * The root's `loadProjectObject` given the file's text: makes the project current, stores
   * the text as received, switches the tab. Whether it was stored shows in the root's state
   * (`tripUnsaved`), not in the tab switch.
   */
  loadProjectObject: (project: Project, text: string) => Promise<unknown>;
  /** Sets the settings screen's error line ("" clears it). */
  setError: (message: string) => void;
  /** Empties the file picker, so that choosing the same file again is a new choice. */
  resetPicker: () => void;
  /** The error line's text for a failure; `tripFileFailureText` (English) when absent. */
  describe?: (failure: TripFileFailure) => string;
}

/**
 * The trip picker's handler. Without a file (the picker was closed) it does nothing.
 * Otherwise it clears the error line, reads and parses the file and hands an accepted
 * project, with the text it was read from, to `loadProjectObject`. A failure shows in the
 * error line, as `describe` says it (in English: the JSON reader's own text,
 * NOT_A_PROJECT_MESSAGE, or the read failure's text, TRIP_FILE_UNREADABLE_MESSAGE when it
 * has none); the current project stays. The picker is reset in every case.
 */
export async function loadTripFile<F>(file: F | null | undefined, deps: TripFileDeps<F>): Promise<void> {
  if (file === null || file === undefined) return;
  const describe = deps.describe ?? tripFileFailureText;
  let failure: TripFileFailure | undefined;
  try {
    deps.setError("");
    const text = await deps.readText(file);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      failure = { kind: "notJson", detail: failureText(error, "") };
    }
    if (!failure && !isProject(value)) failure = { kind: "notProject" };
    if (!failure) await deps.loadProjectObject(value as Project, text);
  } catch (error) {
    failure = { kind: "unreadable", detail: failureText(error, "") };
  } finally {
    if (failure) deps.setError(describe(failure));
    deps.resetPicker();
  }
}

/**
 * The settings screen's demo action: runs the root's `loadDemoTrip` and gives the text for
 * the error line: "" on success, else `describe` of the failure's own text ("" when it has
 * none); in English that text, or DEMO_FAILED_MESSAGE. The screen clears its error line
 * before calling this.
 */
export async function runDemoAction(
  loadDemoTrip: () => Promise<unknown>,
  describe: (detail: string) => string = (detail) => detail || DEMO_FAILED_MESSAGE,
): Promise<string> {
  try {
    await loadDemoTrip();
    return "";
  } catch (error) {
    return describe(failureText(error, ""));
  }
}
