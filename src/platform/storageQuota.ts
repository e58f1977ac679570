// How much the app keeps on the device, and whether the browser may clear it: the web's
// storage manager. A browser evicts an origin's stores (IndexedDB, localStorage) under
// storage pressure unless the origin's storage is persistent; a phone app's data is not
// evicted that way.

export interface StorageUse {
  /** Bytes the app's origin uses, as the browser counts them. */
  usage: number;
  /** Bytes the browser lets the app's origin use. */
  quota: number;
  /** True when the browser keeps the app's stores until the traveller removes them. */
  persisted: boolean;
}

export interface StorageQuota {
  /** Asks the browser to keep the app's stores (once it holds a trip); true when it will. Never rejects. */
  persist(): Promise<boolean>;
  /** What the app uses against its quota; undefined where the platform does not tell. Never rejects. */
  estimate(): Promise<StorageUse | undefined>;
}

/** The browser's storage manager (`navigator.storage`); without one, nothing is told. */
export function browserStorageQuota(manager: StorageManager | undefined) {
  return {
    async persist() {
      try {
        if (!manager?.persist) return false;
        if (manager.persisted && (await manager.persisted())) return true;
        return await manager.persist();
      } catch {
        return false;
      }
    },
    async estimate() {
      try {
        if (!manager?.estimate) return undefined;
        const { usage, quota } = await manager.estimate();
        if (typeof usage !== "number" || typeof quota !== "number" || !(quota > 0)) return undefined;
        const persisted = manager.persisted ? await manager.persisted() : false;
        return { usage, quota, persisted };
      } catch {
        return undefined;
      }
    },
  } satisfies StorageQuota;
}

/** In the phone shell the app's data is the app's own: nothing to ask, nothing evicted. */
export const nativeStorageQuota = {
  persist: async () => true,
  estimate: async () => undefined,
} satisfies StorageQuota;
