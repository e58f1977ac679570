// Where the offline map pack is kept: one record in IndexedDB (its own database, through
// idb-keyval), holding the archive as a Blob beside a small description. Never in
// localStorage, which holds a few megabytes of text at most. A pack is replaced in one
// write: when that write fails (quota, private mode, I/O) the transaction is undone and the
// pack stored before stays, and the failure reaches the caller. The room left is the
// platform's storage quota's to tell.
import { createStore, del as idbDel, get as idbGet, set as idbSet } from "idb-keyval";

/** A stored pack: the archive file and what the app wrote down about it. */
export interface StoredMapPack {
  file: Blob;
  /** A plain JSON-like record; its reader lives with the map pack code. */
  info: Record<string, unknown>;
}

export interface MapPackStore {
  /** The stored pack, or undefined when there is none. Rejects when the read fails. */
  read(): Promise<StoredMapPack | undefined>;
  /** Replaces the stored pack in one write. Rejects when the write fails; the old pack then stays. */
  write(pack: StoredMapPack): Promise<void>;
  /** Removes the stored pack (nothing when there is none). Rejects when that fails. */
  remove(): Promise<void>;
  /** Calls `listener` after every write or removal that succeeded; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

const PACK_KEY = "current";

let packStore: ReturnType<typeof createStore> | undefined;
function store() {
  packStore ??= createStore("rambleo-guide-maps", "packs");
  return packStore;
}

const listeners = new Set<() => void>();
function changed(): void {
  for (const listener of [...listeners]) listener();
}

function isStored(value: unknown): value is StoredMapPack {
  if (!value || typeof value !== "object") return false;
  const record = value as Partial<StoredMapPack>;
  return record.file instanceof Blob && !!record.info && typeof record.info === "object";
}

export const indexedDbMapPackStore = {
  async read() {
    const value = await idbGet<unknown>(PACK_KEY, store());
    return isStored(value) ? value : undefined;
  },
  async write(pack: StoredMapPack) {
    await idbSet(PACK_KEY, pack, store());
    changed();
  },
  async remove() {
    await idbDel(PACK_KEY, store());
    changed();
  },
  onChange(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies MapPackStore;
