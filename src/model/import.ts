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
}

/**
 * The trip picker's handler. Without a file (the picker was closed) it does nothing.
 * Otherwise it clears the error line, reads and parses the file and hands an accepted
 * project, with the text it was read from, to `loadProjectObject`. A failure shows in the error line: the JSON reader's
 * own text, NOT_A_PROJECT_MESSAGE, or the read failure's text (TRIP_FILE_UNREADABLE_MESSAGE
 * when it has none); the current project stays. The picker is reset in every case.
 */
export async function loadTripFile<F>(file: F | null | undefined, deps: TripFileDeps<F>): Promise<void> {
  if (file === null || file === undefined) return;
  try {
    deps.setError("");
    const text = await deps.readText(file);
    const value: unknown = JSON.parse(text);
    if (!isProject(value)) throw new Error(NOT_A_PROJECT_MESSAGE);
    await deps.loadProjectObject(value, text);
  } catch (error) {
    deps.setError(failureText(error, TRIP_FILE_UNREADABLE_MESSAGE));
  } finally {
    deps.resetPicker();
  }
}

/**
 * The settings screen's demo action: runs the root's `loadDemoTrip` and gives the text for
 * the error line: "" on success, else the failure's text or DEMO_FAILED_MESSAGE. The screen
 * clears its error line before calling this.
 */
export async function runDemoAction(loadDemoTrip: () => Promise<unknown>): Promise<string> {
  try {
    await loadDemoTrip();
    return "";
  } catch (error) {
    return failureText(error, DEMO_FAILED_MESSAGE);
  }
}
