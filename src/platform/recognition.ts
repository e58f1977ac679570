// Speech recognition on the phone, through the community speech-recognition plugin. The web
// build has none (the plugin's web side is not used), nor a shell without the plugin's native
// side: callers test `available()` first. The plugin is loaded on first use, so the web
// build's start page does not carry it.
import { hasNativePlugin, requireNativePlugin } from "./nativePlugins";

/** Registered name of the speech recognition plugin. */
export const RECOGNITION_PLUGIN = "SpeechRecognition";

export interface RecognitionRequest {
  /** BCP 47 tag of the language to listen for, e.g. "pt-PT". */
  language: string;
  /** Text shown in the system's recognition popup. */
  prompt: string;
}

export interface SpeechRecognizer {
  /** True when the phone's recogniser can be used (inside the shell, with the plugin). */
  available(): boolean;
  /**
   * Asks for the permission to listen (the microphone, and on iOS speech recognition).
   * Resolves with its state: "granted", "denied", "prompt" or "prompt-with-rationale".
   * Rejects when the platform cannot ask.
   */
  requestPermission(): Promise<string>;
  /**
   * Listens for one utterance with the system's recognition popup shown, at most one result
   * and no partial results. Resolves with the matches (none when nothing was heard); rejects
   * when recognition fails.
   */
  listen(request: RecognitionRequest): Promise<string[]>;
}

export const capacitorSpeechRecognizer = {
  available: () => hasNativePlugin(RECOGNITION_PLUGIN),
  async requestPermission() {
    requireNativePlugin(RECOGNITION_PLUGIN);
    const { SpeechRecognition } = await import("@capacitor-community/speech-recognition");
    const status = await SpeechRecognition.requestPermissions();
    return String(status?.speechRecognition ?? "");
  },
  async listen(request: RecognitionRequest) {
    requireNativePlugin(RECOGNITION_PLUGIN);
    const { SpeechRecognition } = await import("@capacitor-community/speech-recognition");
    const result = await SpeechRecognition.start({
      language: request.language,
      maxResults: 1,
      prompt: request.prompt,
      partialResults: false,
      popup: true,
    });
    const matches = result?.matches;
    return Array.isArray(matches) ? matches.filter((m): m is string => typeof m === "string") : [];
  },
} satisfies SpeechRecognizer;
