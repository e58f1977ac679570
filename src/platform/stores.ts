// Where things are saved on the device.
//
// - Primary store (asynchronous): the project and the preferences. On a phone this is the
//   Capacitor preference store; on the web build it is IndexedDB (through idb-keyval),
//   because localStorage holds only about 5 MB and a project with ticket images can be
//   larger. Both operations reject when the platform fails (quota, private mode, I/O).
// - Fallback store (synchronous): localStorage, used for the project only when a primary
//   write fails. Writes throw on failure (typically a QuotaExceededError).
//
// No write is ever reported as done when it failed: every failure reaches the caller. A
// phone shell without the preference plugin's native side keeps its stores as the web does.
import { createStore, get as idbGet, set as idbSet } from "idb-keyval";
import { answerWithin, NATIVE_STORE_TIMEOUT_MS, requireNativePlugin } from "./nativePlugins";

export interface PrimaryStore {
  /** The text stored under `key`, or null when there is none. Rejects when the read fails. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`. Rejects when the write fails. */
  set(key: string, value: string): Promise<void>;
}

export interface FallbackStore {
  /** The text stored under `key`, or null. Throws when the read fails. */
  get(key: string): string | null;
  /** Stores `value` under `key`. Throws when the write fails. */
  set(key: string, value: string): void;
}

/** Registered name of the preference plugin. */
export const PREFERENCES_PLUGIN = "Preferences";

export const nativePrimaryStore = {
  async get(key: string) {
    requireNativePlugin(PREFERENCES_PLUGIN);
    const { Preferences } = await import("@capacitor/preferences");
    const answer = await answerWithin(Preferences.get({ key }), NATIVE_STORE_TIMEOUT_MS, "Preferences.get");
    const value: unknown = answer?.value;
    return typeof value === "string" ? value : null;
  },
  async set(key: string, value: string) {
    requireNativePlugin(PREFERENCES_PLUGIN);
    const { Preferences } = await import("@capacitor/preferences");
    await answerWithin(Preferences.set({ key, value }), NATIVE_STORE_TIMEOUT_MS, "Preferences.set");
  },
} satisfies PrimaryStore;

let webStore: ReturnType<typeof createStore> | undefined;
/** The web build's key-value store in IndexedDB, one connection shared by its users. */
export function kvStore() {
  webStore ??= createStore("rambleo-guide", "kv");
  return webStore;
}

export const webPrimaryStore = {
  async get(key: string) {
    const value = await idbGet<unknown>(key, kvStore());
    return typeof value === "string" ? value : null;
  },
  async set(key: string, value: string) {
    await idbSet(key, value, kvStore());
  },
} satisfies PrimaryStore;

export const localFallbackStore = {
  get(key: string) {
    return globalThis.localStorage.getItem(key);
  },
  set(key: string, value: string) {
    globalThis.localStorage.setItem(key, value);
  },
} satisfies FallbackStore;
