// The secure credential store for the Gemini API key.
//
// On a phone the key lives in the Keychain (iOS) or Keystore-backed storage (Android)
// through the secure-storage plugin. A shell without that plugin's native side keeps the key
// as the web build does.
//
// The web has no credential store, and the plugin's web side would write the value to
// localStorage in the clear. On the web build the key is therefore encrypted with AES-GCM
// under a non-extractable WebCrypto key; the key object and the ciphertext are both kept in
// IndexedDB. This keeps the secret out of localStorage, out of the preferences text, out of
// backups and exports of plain storage, and away from anything that reads storage as text;
// the raw key bytes cannot be read out of the browser. It does NOT protect against script
// running inside this origin (which can ask the browser to decrypt) or against someone with
// full control of the unlocked device profile.
import { createStore, del as idbDel, get as idbGet, set as idbSet } from "idb-keyval";
import { answerWithin, NATIVE_STORE_TIMEOUT_MS, requireNativePlugin } from "./nativePlugins";

export interface SecretStore {
  /** The secret stored under `name`, or "" when there is none. Rejects when the read fails. */
  get(name: string): Promise<string>;
  /** Stores `value` under `name`; an empty value removes the entry. Rejects on failure. */
  set(name: string, value: string): Promise<void>;
}

/** Registered name of the secure storage plugin. */
export const SECURE_STORAGE_PLUGIN = "SecureStorage";
/**
 * The native methods its JavaScript part calls. Without them those calls come back to the
 * JavaScript part itself, for ever, so each must be there before anything is asked.
 */
export const SECURE_STORAGE_METHODS = ["internalGetItem", "internalSetItem", "internalRemoveItem"] as const;

// The plugin is loaded on first use: the web build never needs it. Its module comes through
// the promise, never the plugin object itself (see nativePlugins.ts).
function secureStorageModule() {
  requireNativePlugin(SECURE_STORAGE_PLUGIN, SECURE_STORAGE_METHODS);
  return import("@aparajita/capacitor-secure-storage");
}

export const nativeSecretStore = {
  async get(name: string) {
    const { SecureStorage } = await secureStorageModule();
    const value: unknown = await answerWithin(
      SecureStorage.getItem(name),
      NATIVE_STORE_TIMEOUT_MS,
      "SecureStorage.getItem",
    );
    return typeof value === "string" ? value : "";
  },
  async set(name: string, value: string) {
    const { SecureStorage } = await secureStorageModule();
    const write = value === "" ? SecureStorage.removeItem(name) : SecureStorage.setItem(name, value);
    await answerWithin(write, NATIVE_STORE_TIMEOUT_MS, "SecureStorage.setItem");
  },
} satisfies SecretStore;

interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const WRAP_KEY = "wrap-key";
let secretsStore: ReturnType<typeof createStore> | undefined;
function store() {
  secretsStore ??= createStore("rambleo-guide-secrets", "secrets");
  return secretsStore;
}

async function wrapKey(): Promise<CryptoKey> {
  const existing = await idbGet<CryptoKey>(WRAP_KEY, store());
  return existing ?? freshWrapKey();
}

/** A new wrapping key, stored in place of any other (whatever that sealed is lost with it). */
async function freshWrapKey(): Promise<CryptoKey> {
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  await idbSet(WRAP_KEY, key, store());
  return key;
}

async function seal(key: CryptoKey, value: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
  return { iv, data };
}

export const webSecretStore = {
  async get(name: string) {
    const sealed = await idbGet<SealedSecret>(`secret:${name}`, store());
    if (!sealed) return "";
    const key = await wrapKey();
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as BufferSource },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async set(name: string, value: string) {
    if (value === "") {
      await idbDel(`secret:${name}`, store());
      return;
    }
    let sealed: SealedSecret;
    try {
      sealed = await seal(await wrapKey(), value);
    } catch {
      // The stored wrapping key is damaged or unusable (or could not be read): a newly typed
      // secret is still kept, under a fresh one. Secrets sealed by the old key were already
      // unreadable.
      sealed = await seal(await freshWrapKey(), value);
    }
    await idbSet(`secret:${name}`, sealed, store());
  },
} satisfies SecretStore;
