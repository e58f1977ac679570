// Speech output over one channel: the native guide plugin inside the phone app, the web
// platform's speech synthesis otherwise or when the plugin fails. A new utterance stops the
// one before; nothing is queued. No operation here fails: every failure ends in a quieter
// result (another engine, an early onEnd, an empty voice list).
import { Phrase, phrase } from "../i18n";
import type { SpeechChannel, SpeechEngines, SpeechOptions, VoiceEntry, WebVoice } from "../platform";
import { cleanSpeechText } from "./clean";

/** The speech channel, as the platform object carries it. */
export type Speech = SpeechChannel;

const WEB_MIN_RATE = 0.7;
const WEB_MAX_RATE = 1.5;

/** The rate as a number: 1 when it is no finite number or is 0. */
function rateOf(rate: unknown): number {
  return typeof rate === "number" && Number.isFinite(rate) && rate !== 0 ? rate : 1;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** Runs a caller's callback; its failure must not stop the speech channel. */
function run(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch {
    // the caller's own fault; speech goes on
  }
}

/** The language code of a tag: lower case, cut before the first "-" or "_"; "en" when empty. */
export function voiceLanguageCode(language?: string | null): string {
  const code = (typeof language === "string" ? language : "").toLowerCase().split(/[-_]/)[0];
  return code === "" ? "en" : code;
}

/**
 * "en-us-x-iol-local" → "Voice iol (Offline)"; "en-gb-x-gba-network" → "Voice gba (Online)"
 * in English; the words in `language` (any tag or code).
 */
export function voiceDisplayName(name: string, language: unknown = "en"): string {
  return name
    .replace(/^[a-z]{2}-[a-z]{2}-x-/i, phrase(language, Phrase.voicePrefix))
    .replace(/-local$/i, phrase(language, Phrase.voiceOffline))
    .replace(/-network$/i, phrase(language, Phrase.voiceOnline));
}

function pluginVoiceEntries(voices: unknown, code: string): VoiceEntry[] {
  if (!Array.isArray(voices)) return [];
  const entries: VoiceEntry[] = [];
  for (const voice of voices) {
    if (typeof voice !== "object" || voice === null) continue;
    const { name, label, locale, offline } = voice as Record<string, unknown>;
    if (typeof name !== "string" || name === "") continue;
    const shown =
      typeof label === "string" && label !== ""
        ? label
        : `${textOr(locale, code)} — ${voiceDisplayName(name, code)}${offline === true ? "" : phrase(code, Phrase.voiceOnlineMark)}`;
    entries.push({ name, label: shown });
  }
  return entries;
}

/** Where a stopped text is taken up again: the start of the sentence holding `at`. */
export function resumePoint(text: string, at: number): number {
  let point = 0;
  for (const m of text.slice(0, Math.max(0, at)).matchAll(/[.!?…]+\s+/g)) point = m.index + m[0].length;
  return point;
}

/** An utterance of the channel: its cleaned text, options, and the place reached so far. */
interface Utterance {
  text: string;
  options: SpeechOptions;
  at: number;
}

export function createSpeech({ bridge, plugin, web }: SpeechEngines): SpeechChannel {
  // The plugin's utterances still under way, each with the cut that ends it here.
  const nativeUtterances = new Set<() => void>();
  let current: Utterance | undefined;
  let paused: Utterance | undefined;

  async function stopEngines(): Promise<void> {
    if (bridge.isNative()) {
      try {
        await plugin.stop();
      } catch {
        // ignored: web speech is still cancelled
      }
      // Told to stop, an utterance is over, also when the plugin failed to say so (or to
      // answer at all): its caller goes on and reports the end.
      for (const cut of [...nativeUtterances]) cut();
    }
    if (web.available()) {
      try {
        web.cancel();
      } catch {
        // ignored
      }
    }
  }

  function stopSpeech(): Promise<void> {
    paused = undefined;
    return stopEngines();
  }

  function speakWeb(
    text: string,
    rate: number,
    voiceName: string,
    lang: string,
    end: () => void,
    onBoundary: (charIndex: number) => void,
  ) {
    return new Promise<void>((resolve) => {
      const finish = () => {
        end();
        resolve();
      };
      try {
        web.cancel();
      } catch {
        // nothing was speaking that could be cancelled; go on
      }
      try {
        let voice: WebVoice | undefined;
        if (voiceName !== "") voice = web.voices().find((v) => v.name === voiceName);
        const clamped = Math.min(WEB_MAX_RATE, Math.max(WEB_MIN_RATE, rate));
        web.speak({ text, lang, rate: clamped, voice, onBoundary }, finish);
      } catch {
        finish();
      }
    });
  }

  async function speak(text: string | null | undefined, options: SpeechOptions = {}): Promise<void> {
    // Read in the utterance's own language: its tag names the arrow's word too.
    const cleaned = cleanSpeechText(text, phrase(options.language ?? "en", Phrase.speechArrow));
    if (cleaned !== "") await say({ text: cleaned, options, at: 0 });
  }

  /** Speaks `utterance` from its place on; resolves when it is over or cut off. */
  async function say(utterance: Utterance): Promise<void> {
    const { options } = utterance;
    const from = utterance.at;
    const spokenText = utterance.text.slice(from);
    await stopSpeech();
    current = utterance;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (current === utterance) current = undefined;
      run(options.onEnd);
    };
    run(options.onStart);
    const rate = rateOf(options.rate);
    const voiceName = textOr(options.voiceName, "");
    const language = textOr(options.language, "en-US");
    if (bridge.isNative()) {
      // True when the plugin spoke the text (or was stopped); false sends it to web speech.
      const spoken = await new Promise<boolean>((resolve) => {
        const settle = (ok: boolean) => {
          nativeUtterances.delete(cut);
          resolve(ok);
        };
        const cut = () => settle(true);
        nativeUtterances.add(cut);
        try {
          plugin.speak({ text: spokenText, rate, voiceName, language }).then(
            () => settle(true),
            () => settle(false),
          );
        } catch {
          settle(false);
        }
      });
      if (spoken) {
        end();
        return;
      }
    }
    if (web.available()) {
      await speakWeb(spokenText, rate, voiceName, language, end, (index) => {
        utterance.at = from + index;
      });
      return;
    }
    end();
  }

  async function availableVoices(language?: string | null): Promise<VoiceEntry[]> {
    const code = voiceLanguageCode(language);
    if (bridge.isNative()) {
      try {
        const answer: unknown = await plugin.listVoices({ language: code });
        const voices =
          typeof answer === "object" && answer !== null ? (answer as { voices?: unknown }).voices : [];
        const entries = pluginVoiceEntries(voices, code);
        if (entries.length > 0) return entries;
      } catch {
        // the web voices are listed instead
      }
    }
    try {
      if (!web.available()) return [];
      return web
        .voices()
        .filter((v) => typeof v.lang === "string" && v.lang.toLowerCase().startsWith(code))
        .map((v) => ({ name: v.name, label: `${v.lang} — ${v.name}` }));
    } catch {
      return [];
    }
  }

  function onVoicesChanged(listener: () => void): () => void {
    try {
      if (!web.available()) return () => {};
      return web.onVoicesChanged(listener);
    } catch {
      return () => {};
    }
  }

  function pause(): boolean {
    const utterance = current;
    if (!utterance) return false;
    current = undefined;
    utterance.at = resumePoint(utterance.text, utterance.at);
    paused = utterance;
    void stopEngines();
    return true;
  }

  function resume(): boolean {
    const utterance = paused;
    if (!utterance) return false;
    paused = undefined;
    void say(utterance);
    return true;
  }

  return { speak, stopSpeech, pause, resume, availableVoices, onVoicesChanged };
}
