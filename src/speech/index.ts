// Speech output and the interface of the native guide plugin.
import { browserSpeechEngine, capacitorBridge, capacitorGuidePlugin, type Platform } from "../platform";
import { createSpeech, type Speech, type SpeechOptions, type VoiceEntry } from "./speech";

export type { GuidePlugin, OfflineAudio, PluginVoice } from "../platform";
export { cleanSpeechText } from "./clean";
export type { Speech, SpeechEngines, SpeechOptions, VoiceEntry } from "./speech";
export { createSpeech, voiceDisplayName, voiceLanguageCode } from "./speech";

/** Speech over the real engines: the native plugin in the phone app, the browser's voices. */
export const defaultSpeech = createSpeech({
  bridge: capacitorBridge,
  plugin: capacitorGuidePlugin,
  web: browserSpeechEngine,
});

/** Speaks `text` cleaned, stopping what was being spoken; resolves when it is over. Never rejects. */
export function speak(text: string | null | undefined, options?: SpeechOptions): Promise<void> {
  return defaultSpeech.speak(text, options);
}

/** Silences both engines. Never rejects. */
export function stopSpeech(): Promise<void> {
  return defaultSpeech.stopSpeech();
}

/** Calls `listener` when the platform's voices have changed; returns the unsubscribe. */
export function onVoicesChanged(listener: () => void): () => void {
  return defaultSpeech.onVoicesChanged(listener);
}

/** The voices the settings screen offers for a language tag or code. Never rejects. */
export function availableVoices(language?: string | null): Promise<VoiceEntry[]> {
  return defaultSpeech.availableVoices(language);
}

const platformSpeeches = new WeakMap<object, Speech>();

/**
 * The one speech channel over a platform record's engines (its guide plugin and web speech),
 * the same object for every caller with that record.
 */
export function platformSpeech(platform: Pick<Platform, "bridge" | "guide" | "webSpeech">): Speech {
  let speech = platformSpeeches.get(platform);
  if (!speech) {
    speech = createSpeech({ bridge: platform.bridge, plugin: platform.guide, web: platform.webSpeech });
    platformSpeeches.set(platform, speech);
  }
  return speech;
}
