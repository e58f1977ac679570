// MP3 audio guides saved in the web build's offline storage (Cache Storage), the web's
// counterpart of the phone app's saved audio files. The offline worker downloads a guide on
// the page's PUT to its saved-audio address and plays it from there (src/sw/savedAudio.ts);
// the page reads and removes the stored copies itself.
import { SAVED_AUDIO_CACHE, savedAudioAddress } from "../workerProtocol";

/** A saved guide: the address its player reads, and the stored size in bytes. */
export interface SavedGuide {
  src: string;
  sizeBytes: number;
}

/**
 * Why a save failed: no offline worker in control of the page; the guide's server could not
 * be reached or does not allow the app to read it (CORS); it answered with an error `status`;
 * or the device has not the space (`neededBytes`, `freeBytes` where known).
 */
export interface SaveRefusal {
  reason: "unavailable" | "unreachable" | "status" | "space";
  status?: number;
  neededBytes?: number;
  freeBytes?: number;
}

export interface SavedGuideCache {
  /** True when guides can be saved and played from storage (an offline worker controls the page). */
  available(): boolean;
  /** The saved copy of the guide at `url`, if any. Never rejects. */
  find(url: string): Promise<SavedGuide | undefined>;
  /** Downloads the guide into storage, the free space checked first; rejects with a `SaveRefusal`. */
  save(url: string): Promise<SavedGuide>;
  /** Removes the saved copy; rejects when the storage cannot be changed. */
  remove(url: string): Promise<void>;
  /** Calls `listener` when an offline worker takes control of the page (on a first visit); gives the unsubscribe. */
  onAvailable(listener: () => void): () => void;
}

const available = () => typeof caches !== "undefined" && !!globalThis.navigator?.serviceWorker?.controller;

export const browserSavedGuides = {
  available,
  async find(url: string) {
    try {
      // Looked up without opening the cache, which would make an empty one.
      const held = available() ? await caches.match(url, { cacheName: SAVED_AUDIO_CACHE }) : undefined;
      if (!held) return undefined;
      return { src: savedAudioAddress(url), sizeBytes: Number(held.headers.get("content-length")) || 0 };
    } catch {
      return undefined;
    }
  },
  async save(url: string) {
    const unavailable: SaveRefusal = { reason: "unavailable" };
    if (!available()) throw unavailable;
    // Saved guides should outlive the browser's clean-ups; a refusal changes nothing here.
    void globalThis.navigator.storage?.persist?.().catch(() => false);
    let answer: Response;
    try {
      answer = await fetch(savedAudioAddress(url), { method: "PUT" });
    } catch {
      throw unavailable;
    }
    const body = (await answer.json().catch(() => ({}))) as Partial<SaveRefusal> & { sizeBytes?: unknown };
    if (!answer.ok) {
      const known = ["unreachable", "status", "space"].includes(String(body.reason));
      throw { ...body, reason: known ? body.reason : "unavailable" } as SaveRefusal;
    }
    return { src: savedAudioAddress(url), sizeBytes: Number(body.sizeBytes) || 0 };
  },
  onAvailable(listener: () => void) {
    const workers = globalThis.navigator?.serviceWorker;
    if (!workers) return () => {};
    workers.addEventListener("controllerchange", listener);
    return () => workers.removeEventListener("controllerchange", listener);
  },
  async remove(url: string) {
    if (await caches.has(SAVED_AUDIO_CACHE)) await (await caches.open(SAVED_AUDIO_CACHE)).delete(url);
  },
} satisfies SavedGuideCache;
