// Test page: the app's speech output over the real browser engines, handed to the browser test.
import { browserSpeechEngine, capacitorBridge, capacitorGuidePlugin } from "../../../../src/platform";
import { createSpeech, type Speech, type SpeechOptions } from "../../../../src/speech";

const speech = createSpeech({
  bridge: capacitorBridge,
  plugin: capacitorGuidePlugin,
  web: browserSpeechEngine,
});

export interface SpeechTestPage {
  /** Callback reports of every `say`, in order ("{tag}:start", "{tag}:end", "{tag}:done"). */
  events: string[];
  say(tag: string, text: string, options?: Omit<SpeechOptions, "onStart" | "onEnd">): Promise<void>;
  stopSpeech: Speech["stopSpeech"];
  availableVoices: Speech["availableVoices"];
}

const events: string[] = [];
const page: SpeechTestPage = {
  events,
  async say(tag, text, options = {}) {
    await speech.speak(text, {
      ...options,
      onStart: () => events.push(`${tag}:start`),
      onEnd: () => events.push(`${tag}:end`),
    });
    events.push(`${tag}:done`);
  },
  stopSpeech: () => speech.stopSpeech(),
  availableVoices: (language) => speech.availableVoices(language),
};
(window as unknown as { speechTest: SpeechTestPage }).speechTest = page;
