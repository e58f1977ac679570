// The app's own native guide plugin ("RambleoTts"): speech with the phone's voices, saved
// audio-guide files, and trips handed over by the system (share or open-with).
//
// It exists only inside the phone app; the web build never calls it. Every call can fail,
// and its answers come from native code, so callers read them tolerantly.
import { registerPlugin } from "@capacitor/core";

/** A voice as the plugin lists it. Only `name` is always present. */
export interface PluginVoice {
  name: string;
  /** Display text chosen by the native side. */
  label?: string;
  /** BCP 47 tag of the voice. */
  locale?: string;
  /** True when the voice works without a network. */
  offline?: boolean;
}

/** A saved audio-guide file on the device. */
export interface OfflineAudio {
  exists: boolean;
  /** Device path of the saved file (turn it into an address with `Bridge.convertFileSrc`). */
  filePath: string;
  sizeBytes: number;
}

export interface GuidePlugin {
  /** Voices for a language code without region, in lower case ("en"). */
  listVoices(options: { language: string }): Promise<{ voices?: PluginVoice[] }>;
  /**
   * Speaks `text` (cleaned, never empty). `rate` 1 = normal, `voiceName` "" = the default
   * voice, `language` a BCP 47 tag. Resolves when the utterance has ended or was stopped.
   */
  speak(options: { text: string; rate: number; voiceName: string; language: string }): Promise<unknown>;
  /** Ends any utterance in progress. */
  stop(): Promise<unknown>;
  /** Saves the audio file at `url` on the device under `fileName`. */
  downloadOfflineAudio(options: { url: string; fileName: string }): Promise<OfflineAudio>;
  /** Looks up a saved file; `exists` is false when there is none. */
  resolveOfflineAudio(options: { fileName: string }): Promise<OfflineAudio>;
  /**
   * A trip the system handed to the app: `json` is the whole project file text. A trip is
   * returned by one call only; later calls answer `found` false until another arrives.
   */
  consumePushedTrip(): Promise<{ found: boolean; json: string }>;
}

let registered: GuidePlugin | undefined;
/** Registered on first use, so that importing this module has no effect on the bridge. */
function plugin(): GuidePlugin {
  registered ??= registerPlugin<GuidePlugin>("RambleoTts");
  return registered;
}

export const capacitorGuidePlugin = {
  listVoices: (options: { language: string }) => plugin().listVoices(options),
  speak: (options: { text: string; rate: number; voiceName: string; language: string }) =>
    plugin().speak(options),
  stop: () => plugin().stop(),
  downloadOfflineAudio: (options: { url: string; fileName: string }) =>
    plugin().downloadOfflineAudio(options),
  resolveOfflineAudio: (options: { fileName: string }) => plugin().resolveOfflineAudio(options),
  consumePushedTrip: () => plugin().consumePushedTrip(),
} satisfies GuidePlugin;
