// Test page: the app's speech output over the real browser engines, handed to the browser test.
import { availableVoices, type SpeechOptions, speak, stopSpeech } from "../../../../src/speech";

export interface SpeechTestPage {
  /** Callback reports of every `say`, in order ("{tag}:start", "{tag}:end", "{tag}:done"). */
  events: string[];
  say(tag: string, text: string, options?: Omit<SpeechOptions, "onStart" | "onEnd">): Promise<void>;
  stopSpeech: typeof stopSpeech;
  availableVoices: typeof availableVoices;
}

const events: string[] = [];
const page: SpeechTestPage = {
  events,
  async say(tag, text, options = {}) {
    await speak(text, {
      ...options,
      onStart: () => events.push(`${tag}:start`),
      onEnd: () => events.push(`${tag}:end`),
    });
    events.push(`${tag}:done`);
  },
  stopSpeech,
  availableVoices,
};
(window as unknown as { speechTest: SpeechTestPage }).speechTest = page;
