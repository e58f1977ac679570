// The app's own native guide plugin ("RambleoTts"): speech with the phone's voices, saved
// audio-guide files, and trips handed over by the system (share or open-with).
//
// It exists only inside the phone app; the web build never calls it. Every call can fail
// (a shell without the plugin rejects at once), and its answers come from native code, so
// callers read them tolerantly. What the native sides must do is in docs/native-guide-plugin.md.
import {
  answerWithin,
  NATIVE_QUERY_TIMEOUT_MS,
  NATIVE_STOP_TIMEOUT_MS,
  requireNativePlugin,
} from "./nativePlugins";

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

/** The name the plugin is registered under on both phones. */
export const GUIDE_PLUGIN = "RambleoTts";

let registered: GuidePlugin | undefined;

/**
 * Registers the plugin object on first use, with Capacitor's code fetched then (so that the
 * web build never loads it and importing this module has no effect on the bridge). Rejects
 * when the shell does not carry the plugin. The object is kept in place and never passed
 * through a promise (see nativePlugins.ts).
 */
async function register(): Promise<void> {
  requireNativePlugin(GUIDE_PLUGIN);
  if (registered) return;
  const { registerPlugin } = await import("@capacitor/core");
  registered ??= registerPlugin<GuidePlugin>(GUIDE_PLUGIN);
}

/** Runs `call` on the plugin; a missing plugin rejects instead of throwing. */
async function call<T>(use: (p: GuidePlugin) => Promise<T>): Promise<T> {
  await register();
  return use(registered as GuidePlugin);
}

export const capacitorGuidePlugin = {
  listVoices: (options: { language: string }) =>
    call((p) => answerWithin(p.listVoices(options), NATIVE_QUERY_TIMEOUT_MS, "RambleoTts.listVoices")),
  // An utterance lasts as long as it lasts, and a download as long as the network takes.
  speak: (options: { text: string; rate: number; voiceName: string; language: string }) =>
    call((p) => p.speak(options)),
  stop: () => call((p) => answerWithin(p.stop(), NATIVE_STOP_TIMEOUT_MS, "RambleoTts.stop")),
  downloadOfflineAudio: (options: { url: string; fileName: string }) =>
    call((p) => p.downloadOfflineAudio(options)),
  resolveOfflineAudio: (options: { fileName: string }) =>
    call((p) =>
      answerWithin(p.resolveOfflineAudio(options), NATIVE_QUERY_TIMEOUT_MS, "RambleoTts.resolveOfflineAudio"),
    ),
  // Start-up bounds its wait itself and still takes a trip that is handed over late.
  consumePushedTrip: () => call((p) => p.consumePushedTrip()),
} satisfies GuidePlugin;
