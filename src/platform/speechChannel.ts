// The contract of the app's one speech channel: everything the guide says goes through it,
// and a new utterance stops the one before. speech/ builds it over the two engines below
// (the guide plugin and web speech); the platform object carries the one instance.
import type { Bridge } from "./bridge";
import type { GuidePlugin } from "./guidePlugin";
import type { SpeechEngine } from "./webSpeech";

export interface SpeechOptions {
  /** Speaking rate, 1 = normal (the preferences' `speechRate`). */
  rate?: number;
  /** Name of the chosen voice; "" = the default voice. */
  voiceName?: string;
  /** BCP 47 tag of the utterance; "en-US" when absent. */
  language?: string;
  /** Called once when speaking begins. */
  onStart?: () => void;
  /** Called once when speaking is over, however it ended. */
  onEnd?: () => void;
}

/** An entry of the voice selector. */
export interface VoiceEntry {
  /** The engine's name of the voice (stored as the preferences' `voiceName`). */
  name: string;
  /** What the selector shows. */
  label: string;
}

export interface SpeechChannel {
  /** Speaks `text` cleaned; resolves when the utterance is over or was cut off. Never rejects. */
  speak(text: string | null | undefined, options?: SpeechOptions): Promise<void>;
  /** Tells both engines to stop, and forgets a paused utterance. Never rejects. */
  stopSpeech(): Promise<void>;
  /**
   * Stops what is being spoken and keeps its place (its `onEnd` is told, as for any stop);
   * false when nothing was speaking.
   */
  pause(): boolean;
  /**
   * Speaks a paused utterance on, with its options, from the start of the sentence where it
   * was stopped (from its start where the engine reports no places: the guide plugin, some
   * web voices); false when nothing is paused. A new utterance forgets the paused one.
   */
  resume(): boolean;
  /** The voices for a language tag or code ("en" when absent); possibly empty. Never rejects. */
  availableVoices(language?: string | null): Promise<VoiceEntry[]>;
  /**
   * Calls `listener` when the platform's voices have changed, so the voice list is worth
   * asking again (web voices often arrive after the first ask); returns the unsubscribe.
   */
  onVoicesChanged(listener: () => void): () => void;
}

/** The engines a speech channel speaks through. */
export interface SpeechEngines {
  bridge: Pick<Bridge, "isNative">;
  plugin: Pick<GuidePlugin, "speak" | "stop" | "listVoices">;
  web: SpeechEngine;
}

/** Builds the speech channel over the platform's engines (speech/'s `createSpeech`). */
export type SpeechChannelFactory = (engines: SpeechEngines) => SpeechChannel;
