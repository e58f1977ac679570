// Where the offline map pack is kept: one record in IndexedDB (in the web build's key-value
// store), holding the archive as a Blob beside a small description. Never in localStorage,
// which holds a few megabytes of text at most; only a mark that a pack is stored goes there,
// so that a map without a pack starts without waiting for IndexedDB. A pack is replaced in
// one write: when that write fails (quota, private mode, I/O) the transaction is undone and
// the pack stored before stays, and the failure reaches the caller. The room left is the
// platform's storage quota's to tell.
import { del as idbDel, get as idbGet, set as idbSet } from "idb-keyval";
import { MAP_PACK_HELD_KEY } from "./early";
import { kvStore } from "./stores";

/** A stored pack: the archive file and what the app wrote down about it. */
export interface StoredMapPack {
  file: Blob;
  /** A plain JSON-like record; its reader lives with the map pack code. */
  info: Record<string, unknown>;
}

export interface MapPackStore {
  /**
   * False when this device surely holds no pack (answered at once, from the mark the writes
   * leave); true when it may hold one, and `read` tells.
   */
  mayHold(): boolean;
  /** The stored pack, or undefined when there is none. Rejects when the read fails. */
  read(): Promise<StoredMapPack | undefined>;
  /** Replaces the stored pack in one write. Rejects when the write fails; the old pack then stays. */
  write(pack: StoredMapPack): Promise<void>;
  /** Removes the stored pack (nothing when there is none). Rejects when that fails. */
  remove(): Promise<void>;
  /** Calls `listener` after every write or removal that succeeded; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** The record's key, beside the project and the preferences. */
const PACK_KEY = "rambleo_map_pack_v1";
/** The mark that a pack is stored, in localStorage. */
const HELD_KEY = MAP_PACK_HELD_KEY;

function mark(held: boolean): void {
  try {
    if (held) globalThis.localStorage.setItem(HELD_KEY, "1");
    else globalThis.localStorage.removeItem(HELD_KEY);
  } catch {
    // Without the mark, the map finds a stored pack only by its later look into IndexedDB.
  }
}

const store = kvStore;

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
  mayHold() {
    try {
      const held = globalThis.localStorage.getItem(HELD_KEY);
      // No mark store at all (a blocked localStorage) says nothing either way.
      return held === "1";
    } catch {
      return true;
    }
  },
  async read() {
    const value = await idbGet<unknown>(PACK_KEY, store());
    const found = isStored(value) ? value : undefined;
    mark(!!found);
    return found;
  },
  async write(pack: StoredMapPack) {
    // Marked first: a mark without a pack costs one read; a pack without a mark is missed.
    mark(true);
    await idbSet(PACK_KEY, pack, store());
    changed();
  },
  async remove() {
    await idbDel(PACK_KEY, store());
    mark(false);
    changed();
  },
  onChange(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies MapPackStore;
