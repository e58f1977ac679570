// The saved audio guides of the open Walk Map: the lookup pass that finds guides saved
// earlier, and saving a guide on the device through the native guide plugin. The web build
// saves and looks up nothing. Entries are keyed by the guide's url and are never removed
// while the screen lives, so a guide listed on two days shows as saved on both.
import type { AudioGuide } from "../../model";
import { guideUrl, readText } from "../../model";
import type { GuidePlugin } from "../../platform";
import { type ReadableStore, Store } from "../../store";
import { isMp3Guide, offlineAudioFileName, type SavedAudio, savedAudioOf } from "./files";

export const SAVE_FAILED_MESSAGE = "Could not download offline audio guide.";

export interface AudioGuidePorts {
  /** True inside the phone app; nothing is saved or looked up otherwise. */
  isNative(): boolean;
  plugin: Pick<GuidePlugin, "resolveOfflineAudio" | "downloadOfflineAudio">;
  /** The bridge's conversion of a device path into an address the player can load. */
  convertFileSrc(path: string): string;
  /** Shows a text as the caption without speaking it (a failed save). */
  setCaption(text: string): void;
}

export interface SavedAudioState {
  /** Guide url → its saved file. A new map after every change. */
  readonly savedAudio: ReadonlyMap<string, SavedAudio>;
  /** The url of the guide being saved, or "". */
  readonly savingUrl: string;
}

export class SavedAudioShelf implements ReadableStore<SavedAudioState> {
  private readonly store = new Store<SavedAudioState>({ savedAudio: new Map(), savingUrl: "" });
  private pass = 0;

  constructor(private readonly ports: AudioGuidePorts) {}

  get(): SavedAudioState {
    return this.store.get();
  }

  subscribe(listener: (state: SavedAudioState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** The screen has closed: every later answer is dropped. */
  close(): void {
    this.pass++;
    this.store.close();
  }

  /**
   * The lookup pass for a day's guides, run when the screen opens and at each day or tour
   * change. It asks for each MP3 guide with a url in turn, one at a time; a failed call skips
   * that guide. Starting a pass makes any earlier one stale: its findings are dropped.
   */
  async resolveSavedGuides(guides: readonly AudioGuide[]): Promise<void> {
    const pass = ++this.pass;
    if (!this.ports.isNative() || guides.length === 0) return;
    const found = new Map<string, SavedAudio>();
    for (const guide of guides) {
      const url = guideUrl(guide);
      if (url === "" || !isMp3Guide(guide)) continue;
      try {
        const answer = await this.ports.plugin.resolveOfflineAudio({ fileName: offlineAudioFileName(url) });
        const saved = savedAudioOf(answer, (path) => this.ports.convertFileSrc(path));
        if (saved) found.set(url, saved);
      } catch {
        // this guide stays unsaved
      }
      if (pass !== this.pass) return;
    }
    if (pass !== this.pass || found.size === 0) return;
    this.set({ savedAudio: new Map([...this.get().savedAudio, ...found]) });
  }

  /**
   * Saves a guide on the device. A failure shows its message (or "Could not download offline
   * audio guide.") in the caption. The "saving" mark follows the latest save and is cleared
   * when any save ends; a save that ends after a day change still records its file.
   */
  async saveGuideOffline(url: string): Promise<void> {
    if (!this.ports.isNative() || typeof url !== "string" || url === "") return;
    this.set({ savingUrl: url });
    try {
      const answer = await this.ports.plugin.downloadOfflineAudio({
        url,
        fileName: offlineAudioFileName(url),
      });
      const saved = savedAudioOf(answer, (path) => this.ports.convertFileSrc(path));
      if (saved) this.set({ savedAudio: new Map(this.get().savedAudio).set(url, saved) });
    } catch (error) {
      if (!this.store.closed) this.ports.setCaption(saveFailureText(error));
    } finally {
      this.set({ savingUrl: "" });
    }
  }

  private set(patch: Partial<SavedAudioState>): void {
    this.store.set({ ...this.get(), ...patch });
  }
}

function saveFailureText(error: unknown): string {
  const message =
    error instanceof Error ? error.message : typeof error === "string" ? error : readText(error, "message");
  return message.trim() !== "" ? message : SAVE_FAILED_MESSAGE;
}
