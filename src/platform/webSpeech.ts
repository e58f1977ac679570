// The web platform's speech synthesis, as a port. The rules of what is said, at which rate
// and in which voice live in speech/; this module only drives `speechSynthesis`.

/** A voice of the platform (a `SpeechSynthesisVoice` in the browser). */
export interface WebVoice {
  readonly name: string;
  /** BCP 47 tag, as the platform reports it. */
  readonly lang: string;
}

export interface WebUtterance {
  text: string;
  /** BCP 47 tag. */
  lang: string;
  /** Rate factor, 1 = normal (the platform accepts 0.1 to 10). */
  rate: number;
  /** One of `voices()`; undefined leaves the platform's default for the language. */
  voice?: WebVoice;
  /** Told the character index of each word or sentence as it is reached, where the voice reports it. */
  onBoundary?: (charIndex: number) => void;
}

export interface SpeechEngine {
  /** True when the platform offers speech synthesis. */
  available(): boolean;
  /** The platform's voices in its order; empty while it has not loaded them yet. */
  voices(): WebVoice[];
  /**
   * Calls `listener` each time the platform's voice list changes (the browser loads its
   * voices some time after the first ask); returns the unsubscribe.
   */
  onVoicesChanged(listener: () => void): () => void;
  /** Cancels whatever is speaking or queued; each cancelled utterance reports its end. */
  cancel(): void;
  /**
   * Starts speaking. `done` is called once, when the utterance ends, reports an error or is
   * cancelled. Throws when the utterance cannot be prepared or started.
   */
  speak(utterance: WebUtterance, done: () => void): void;
}

// Utterances still speaking, each with its end report. Holding them also keeps Chromium from
// collecting an utterance (and dropping its end event) while it speaks; and `cancel` reports
// their end itself, because some engines send no event for a cancelled utterance.
const inFlight = new Map<SpeechSynthesisUtterance, () => void>();

function synth(): SpeechSynthesis | undefined {
  const s = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  return s && typeof globalThis.SpeechSynthesisUtterance === "function" ? s : undefined;
}

export const browserSpeechEngine = {
  available() {
    return synth() !== undefined;
  },
  voices() {
    return synth()?.getVoices() ?? [];
  },
  onVoicesChanged(listener: () => void) {
    const s = synth();
    if (!s || typeof s.addEventListener !== "function") return () => {};
    s.addEventListener("voiceschanged", listener);
    return () => s.removeEventListener("voiceschanged", listener);
  },
  cancel() {
    synth()?.cancel();
    for (const finish of [...inFlight.values()]) finish();
  },
  speak(utterance: WebUtterance, done: () => void) {
    const s = synth();
    if (!s) throw new Error("no speech synthesis");
    const u = new SpeechSynthesisUtterance(utterance.text);
    u.lang = utterance.lang;
    u.rate = utterance.rate;
    if (utterance.voice) u.voice = utterance.voice as SpeechSynthesisVoice;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      inFlight.delete(u);
      done();
    };
    u.onend = finish;
    u.onerror = finish;
    u.onboundary = (event) => utterance.onBoundary?.(event.charIndex);
    inFlight.set(u, finish);
    try {
      s.speak(u);
    } catch (error) {
      inFlight.delete(u);
      throw error;
    }
  },
} satisfies SpeechEngine;
