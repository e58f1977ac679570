// The offline map pack as the app holds it: what is stored, loading a picked file, saving
// the trip's map from the map host (estimate, progress, cancel), removing it, and opening
// it for the map. One object per platform store, shared by the Trip & Voice card and the
// Walk Map, so a save goes on while the traveller looks at the map. A pack replaces the
// one before only once it is checked and stored; every refusal keeps the current pack.
import type { MapPackStore, RangeReader, StorageQuota, StoredMapPack } from "../platform";
import { TRIP_MAP_MARGIN_METRES, tourBoxes, tripTiles, unionBox, widenBox } from "./coverage";
import type { DownloadPlan, OpenPack } from "./engine";
import { type MapPackInfo, type MapPackTiles, PackError, type PackKind, type PackProblem } from "./types";

type Engine = typeof import("./engine");

/** What the pack card shows of the work under way. */
export type PackStep =
  | { step: "idle" }
  /** Checking a picked file, or reading the map host's directories for the estimate. */
  | { step: "checking" }
  /** The estimate of saving the trip's map, waiting for the traveller to start it. */
  | { step: "ready"; tiles: number; bytes: number }
  /** Downloading: bytes of tiles read so far and in all. */
  | { step: "saving"; done: number; total: number };

export interface MapPackState {
  /** The stored pack, when there is one. */
  pack?: MapPackInfo;
  /** False until the store has been read once. */
  known: boolean;
  work: PackStep;
  /** Why the last load or save failed; cleared by the next one. */
  problem?: PackProblem;
}

export interface MapPacks {
  get(): MapPackState;
  /** Calls `listener` after every change of the state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Reads what is stored. */
  refresh(): Promise<void>;
  /**
   * Checks a picked or received file and, when it is a pack the app can draw and there is
   * room, stores it. True when it was stored; otherwise the state's problem says why.
   */
  loadFile(file: Blob, name: string): Promise<boolean>;
  /** Whether saving the trip's map is offered: a map host is set and the tour has places. */
  canSave(tour: unknown): boolean;
  /** Reads the map host's directories and shows the estimate of saving the tour's map. */
  planSave(tour: unknown): Promise<void>;
  /** Downloads the planned tiles and stores the new pack. */
  startSave(): Promise<void>;
  /** Stops the estimate or the download; nothing of it is stored. */
  cancel(): void;
  /** Removes the stored pack. */
  remove(): Promise<void>;
  /**
   * The stored pack, opened for drawing; undefined when there is none or it cannot be read.
   * `stored` is the store's record when the caller has just read it.
   */
  openStored(stored?: StoredMapPack): Promise<MapPackTiles | undefined>;
}

export interface MapPackDeps {
  store: MapPackStore;
  /** The room left on the device, and the request to keep the app's stores. */
  storage: StorageQuota;
  ranges: RangeReader;
  /** The map host's archive (the build setting); "" when saving is not offered. */
  packUrl: string;
  /** Loads the pmtiles-based code; tests may hand in the module itself. */
  engine?: () => Promise<Engine>;
  now?: () => Date;
}

function abortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

function problemOf(error: unknown): PackProblem {
  return error instanceof PackError ? error.problem : "damaged";
}

const KINDS: readonly PackKind[] = ["raster", "vector"];

/** The stored description, read tolerantly; undefined when it is not one of ours. */
export function readPackInfo(info: unknown, fileSize: number): MapPackInfo | undefined {
  if (!info || typeof info !== "object") return undefined;
  const r = info as Record<string, unknown>;
  const num = (v: unknown, fallback: number) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
  const kind = KINDS.find((k) => k === r.kind);
  if (!kind) return undefined;
  const b = Array.isArray(r.bounds) && r.bounds.length === 4 ? r.bounds.map((v) => num(v, 0)) : [0, 0, 0, 0];
  return {
    name: typeof r.name === "string" ? r.name : "",
    kind,
    bytes: fileSize,
    tiles: num(r.tiles, 0),
    minZoom: num(r.minZoom, 0),
    maxZoom: num(r.maxZoom, 0),
    bounds: [b[0], b[1], b[2], b[3]],
    attribution: typeof r.attribution === "string" ? r.attribution : "",
    origin: r.origin === "download" ? "download" : "file",
    savedAt: typeof r.savedAt === "string" ? r.savedAt : "",
  };
}

/** The last part of an address's path, for the name of a saved pack. */
function fileNameOf(url: string): string {
  try {
    const path = new URL(url).pathname;
    return decodeURIComponent(path.slice(path.lastIndexOf("/") + 1)) || url;
  } catch {
    return url;
  }
}

export function createMapPacks(deps: MapPackDeps): MapPacks {
  const engine = deps.engine ?? (() => import("./engine"));
  const now = deps.now ?? (() => new Date());
  const listeners = new Set<() => void>();
  let state: MapPackState = { known: false, work: { step: "idle" } };
  let job: AbortController | undefined;
  let plan: DownloadPlan | undefined;
  let opened: { key: string; open: Promise<OpenPack | undefined> } | undefined;
  let reading: Promise<void> | undefined;

  const set = (patch: Partial<MapPackState>) => {
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  };

  async function readStored(): Promise<StoredMapPack | undefined> {
    try {
      return await deps.store.read();
    } catch {
      return undefined;
    }
  }

  async function refresh(): Promise<void> {
    const stored = await readStored();
    const pack = stored ? readPackInfo(stored.info, stored.file.size) : undefined;
    if (!pack) opened = undefined;
    set({ pack, known: true });
  }

  deps.store.onChange(() => {
    opened = undefined;
    void refresh();
  });

  /** Throws "space" unless the platform says there is room for `bytes` more (or cannot tell). */
  async function checkRoom(bytes: number): Promise<void> {
    const use = await deps.storage.estimate();
    if (use && use.quota - use.usage < bytes) throw new PackError("space");
  }

  /** Stores `file` as the pack, when there is room. Throws a PackError otherwise. */
  async function keepPack(file: Blob, info: MapPackInfo): Promise<void> {
    await checkRoom(file.size);
    try {
      await deps.store.write({ file, info: { ...info } });
    } catch {
      throw new PackError("write");
    }
    // A pack is worth keeping through storage pressure, like the trip.
    void deps.storage.persist();
    set({ pack: info, known: true });
  }

  function begin(): AbortController {
    job?.abort();
    const controller = new AbortController();
    job = controller;
    return controller;
  }

  const packs: MapPacks = {
    get: () => state,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    refresh() {
      reading ??= refresh().finally(() => {
        reading = undefined;
      });
      return reading;
    },

    async loadFile(file, name) {
      if (state.work.step === "saving") return false;
      const controller = begin();
      plan = undefined;
      set({ work: { step: "checking" }, problem: undefined });
      try {
        const { openPack } = await engine();
        const { summary } = await openPack(file);
        if (controller.signal.aborted) return false;
        await keepPack(file, {
          ...summary,
          name,
          bytes: file.size,
          origin: "file",
          savedAt: now().toISOString(),
        });
        set({ work: { step: "idle" } });
        return true;
      } catch (error) {
        if (!controller.signal.aborted) set({ work: { step: "idle" }, problem: problemOf(error) });
        return false;
      } finally {
        if (job === controller) job = undefined;
      }
    },

    canSave(tour) {
      return deps.packUrl !== "" && tourBoxes(tour).length > 0;
    },

    async planSave(tour) {
      if (!packs.canSave(tour) || state.work.step === "saving") return;
      const controller = begin();
      plan = undefined;
      set({ work: { step: "checking" }, problem: undefined });
      try {
        const area = unionBox(tourBoxes(tour).map((box) => widenBox(box, TRIP_MAP_MARGIN_METRES)));
        if (!area) throw new PackError("notCovered");
        const { planDownload } = await engine();
        const next = await planDownload(deps.packUrl, tripTiles(tour), area, {
          ranges: deps.ranges,
          signal: controller.signal,
        });
        if (controller.signal.aborted) return;
        plan = next;
        set({ work: { step: "ready", tiles: next.tiles.length, bytes: next.packBytes } });
      } catch (error) {
        if (!controller.signal.aborted && !abortError(error)) {
          set({ work: { step: "idle" }, problem: problemOf(error) });
        }
      } finally {
        if (job === controller) job = undefined;
      }
    },

    async startSave() {
      const ready = plan;
      if (!ready || state.work.step !== "ready") return;
      const controller = begin();
      set({ work: { step: "saving", done: 0, total: ready.tileBytes }, problem: undefined });
      try {
        await checkRoom(ready.packBytes);
        const { runDownload, openPack } = await engine();
        const file = await runDownload(
          ready,
          { ranges: deps.ranges, signal: controller.signal },
          (done, total) => {
            if (!controller.signal.aborted) set({ work: { step: "saving", done, total } });
          },
        );
        if (controller.signal.aborted) return;
        // The new archive is read back before it replaces the old one.
        const { summary } = await openPack(file);
        if (controller.signal.aborted) return;
        await keepPack(file, {
          ...summary,
          attribution: summary.attribution || ready.attribution,
          name: fileNameOf(ready.url),
          bytes: file.size,
          origin: "download",
          savedAt: now().toISOString(),
        });
        plan = undefined;
        set({ work: { step: "idle" } });
      } catch (error) {
        if (!controller.signal.aborted && !abortError(error)) {
          plan = undefined;
          set({ work: { step: "idle" }, problem: problemOf(error) });
        }
      } finally {
        if (job === controller) job = undefined;
      }
    },

    cancel() {
      job?.abort();
      job = undefined;
      plan = undefined;
      set({ work: { step: "idle" } });
    },

    async remove() {
      if (state.work.step === "saving") return;
      try {
        await deps.store.remove();
        opened = undefined;
        set({ pack: undefined, problem: undefined });
      } catch {
        set({ problem: "write" });
      }
    },

    async openStored(given) {
      const stored = given ?? (await readStored());
      const info = stored && readPackInfo(stored.info, stored.file.size);
      if (!stored || !info) return undefined;
      // Each read of the store gives a new Blob of the same file; the pack is opened once.
      const key = `${info.savedAt}|${info.bytes}|${info.name}`;
      if (opened?.key !== key) {
        const file = stored.file;
        opened = {
          key,
          open: engine()
            .then(({ openPack }) => openPack(file))
            .catch(() => undefined),
        };
      }
      return (await opened.open)?.tiles;
    },
  };
  return packs;
}
