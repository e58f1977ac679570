// The saved audio guides of the open Walk Map: the lookup pass that finds guides saved
// earlier, saving a guide, and (where the place allows it) removing a saved one. Where guides
// are kept is a `GuideSaver`: the phone app's files through the native guide plugin, or the
// web build's offline storage (savers.ts). Entries are keyed by the guide's url and stay while
// the screen lives unless the traveller removes them, so a guide listed on two days shows as
// saved on both.
import { type ScreenTextKey, screenText } from "../../i18n";
import type { AudioGuide } from "../../model";
import { failureText, guideUrl } from "../../model";
import { type ReadableStore, Store } from "../../store";
import { isMp3Guide, type SavedAudio } from "./files";

// The section holding the shelf is fetched once the English screen texts are held.
export const SAVE_FAILED_MESSAGE = screenText("en", "audioSaveFailed");
export const REMOVE_FAILED_MESSAGE = screenText("en", "audioRemoveFailed");

/** A save refused for a reason the app says itself; its message is shown as it is. */
export class GuideSaveRefusal extends Error {
  override name = "GuideSaveRefusal";
}

/** Where guides are saved and found again. */
export interface GuideSaver {
  /** Whether guides can be saved here; when not, no lookup or save is made. */
  canSave(): Promise<boolean>;
  /** The guide's saved file, if any; rejects when the lookup fails. */
  find(url: string): Promise<SavedAudio | undefined>;
  /** Saves the guide; resolves to its file (undefined when the answer describes none), or rejects with the text to show. */
  save(url: string): Promise<SavedAudio | undefined>;
  /** Removes the saved file, where saved guides can be removed. */
  remove?: (url: string) => Promise<void>;
  /** Calls `listener` when saving becomes possible later (the web's offline worker takes control); gives the unsubscribe. */
  onAvailable?: (listener: () => void) => () => void;
}

export interface AudioGuidePorts {
  saver: GuideSaver;
  /** Shows a text as the caption without speaking it (a failed save). */
  setCaption(text: string): void;
  /** The interface language of the failure texts; English when absent. */
  language?(): string;
}

export interface SavedAudioState {
  /** Guide url → its saved file. A new map after every change. */
  readonly savedAudio: ReadonlyMap<string, SavedAudio>;
  /** The url of the guide being saved, or "". */
  readonly savingUrl: string;
  /** Whether guides can be saved, as the last lookup pass found. */
  readonly canSave: boolean;
}

export class SavedAudioShelf implements ReadableStore<SavedAudioState> {
  private readonly store = new Store<SavedAudioState>({
    savedAudio: new Map(),
    savingUrl: "",
    canSave: false,
  });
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
   * change. It asks for each MP3 guide with a url in turn, one at a time; a failed lookup
   * skips that guide. Starting a pass makes any earlier one stale: its findings are dropped.
   */
  async resolveSavedGuides(guides: readonly AudioGuide[]): Promise<void> {
    const pass = ++this.pass;
    if (guides.length === 0) return;
    const canSave = await this.ports.saver.canSave().catch(() => false);
    if (pass !== this.pass) return;
    if (canSave !== this.get().canSave) this.set({ canSave });
    if (!canSave) return;
    const found = new Map<string, SavedAudio>();
    for (const guide of guides) {
      const url = guideUrl(guide);
      if (url === "" || !isMp3Guide(guide)) continue;
      try {
        const saved = await this.ports.saver.find(url);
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
   * Saves a guide. A failure shows its message (or "Could not download offline audio guide.")
   * in the caption, in the interface language. The "saving" mark follows the latest save and is cleared when any save
   * ends; a save that ends after a day change still records its file.
   */
  async saveGuideOffline(url: string): Promise<void> {
    if (typeof url !== "string" || url === "") return;
    this.set({ savingUrl: url });
    try {
      const saved = await this.ports.saver.save(url);
      if (saved) this.set({ savedAudio: new Map(this.get().savedAudio).set(url, saved) });
    } catch (error) {
      if (!this.store.closed)
        this.ports.setCaption(this.failure(error, "audioSaveFailed", "audioSaveFailedDetail"));
    } finally {
      this.set({ savingUrl: "" });
    }
  }

  /** Removes a saved guide; a failure shows in the caption and the guide stays saved. */
  async removeSavedGuide(url: string): Promise<void> {
    const remove = this.ports.saver.remove;
    if (!remove || !this.get().savedAudio.has(url)) return;
    try {
      await remove(url);
      const left = new Map(this.get().savedAudio);
      left.delete(url);
      this.set({ savedAudio: left });
    } catch (error) {
      if (!this.store.closed) {
        this.ports.setCaption(this.failure(error, "audioRemoveFailed", "audioRemoveFailedDetail"));
      }
    }
  }

  private set(patch: Partial<SavedAudioState>): void {
    this.store.set({ ...this.get(), ...patch });
  }

  /** The failure in the interface language: a refusal's own text, else the platform's message wrapped, else the fixed text. */
  private failure(error: unknown, fallback: ScreenTextKey, wrapped: ScreenTextKey): string {
    if (error instanceof GuideSaveRefusal && error.message.trim() !== "") return error.message;
    const language = this.ports.language?.() ?? "en";
    const detail = failureText(error, "");
    return detail.trim() !== "" ? screenText(language, wrapped, { detail }) : screenText(language, fallback);
  }
}
