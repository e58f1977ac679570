// Files that come in from outside the app's own picker: shared to the installed web app, or
// opened with it. Each goes by its kind to the operation that takes that kind; a trip takes
// the picker's road (acceptance test, messages, store operation), a map pack the offline
// map card's.
import { type MapPacks, mapPacksFor } from "../mapPack";
import { loadTripFile, type Project } from "../model";
import type { Platform } from "../platform";
import type { AppStore } from "./appStore";

/** The kinds of file the app takes in. */
export type ReceivedFileKind = "trip" | "mapPack";

/** Takes one received file of a kind; resolves true when it became the app's (loaded). */
export type ReceivedFileHandler = (file: File) => Promise<boolean>;

/**
 * The operation for each kind. A kind without one of its own goes to the trip import, which
 * says what it makes of the file.
 */
export type ReceivedFileHandlers = { trip: ReceivedFileHandler } & Partial<
  Record<Exclude<ReceivedFileKind, "trip">, ReceivedFileHandler>
>;

/** A map pack by its name or type; everything else is offered to the trip import. */
export function receivedFileKind(file: { name: string; type: string }): ReceivedFileKind {
  if (/\.pmtiles$/i.test(file.name) || file.type === "application/vnd.pmtiles") return "mapPack";
  return "trip";
}

/** Hands each file to the operation of its kind, one after another; true when a trip was loaded. */
export async function receiveFiles(files: readonly File[], handlers: ReceivedFileHandlers): Promise<boolean> {
  let trip = false;
  for (const file of files) {
    const kind = receivedFileKind(file);
    const handler = handlers[kind] ?? handlers.trip;
    try {
      if ((await handler(file)) && handler === handlers.trip) trip = true;
    } catch {
      // each handler reports its own failures
    }
  }
  return trip;
}

export interface ReceivedTripDeps {
  readText: (file: File) => Promise<string>;
  /** The root's `loadProjectObject`, given the file's text to store as received. */
  loadProjectObject: (project: Project, text: string) => Promise<unknown>;
  /** Shows a load failure where the picker shows its own (the Trip & Voice load card). */
  reportLoadError: (message: string) => void;
}

/**
 * The trip import of a received file: the picker's `loadTripFile`, with its failure shown on
 * the Trip & Voice load card. True when the trip became current.
 */
export async function receiveTripFile(file: File, deps: ReceivedTripDeps): Promise<boolean> {
  let loaded = false;
  await loadTripFile(file, {
    readText: deps.readText,
    loadProjectObject: async (project, text) => {
      await deps.loadProjectObject(project, text);
      loaded = true;
    },
    setError: (message) => {
      if (message !== "") deps.reportLoadError(message);
    },
    resetPicker: () => {},
  });
  return loaded;
}

/**
 * A received map pack, loaded as the Trip & Voice picker loads one. True when it became the
 * map's; when it was refused, `showWhy` opens the tab whose card says why.
 */
export async function receiveMapPack(file: File, packs: MapPacks, showWhy: () => void): Promise<boolean> {
  const stored = await packs.loadFile(file, file.name);
  if (!stored) showWhy();
  return stored;
}

/** Where each kind of file goes in the app: a trip to the store's load, a map pack to the device's packs. */
export function receivedHandlers(
  store: AppStore,
  platform: Pick<Platform, "files" | "mapPacks" | "storage" | "capabilities">,
): ReceivedFileHandlers {
  return {
    trip: (file) =>
      receiveTripFile(file, {
        readText: (f) => platform.files.readText(f),
        loadProjectObject: (project, text) => store.loadProjectObject(project, text),
        reportLoadError: (message) => store.reportLoadError(message),
      }),
    mapPack: (file) => receiveMapPack(file, mapPacksFor(platform), () => store.setTab("settings")),
  };
}
