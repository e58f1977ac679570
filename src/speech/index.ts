// Speech output and the interface of the native guide plugin. The app's one speech channel
// is `createSpeech` over the platform's engines; the platform object carries that instance.
export type {
  GuidePlugin,
  OfflineAudio,
  PluginVoice,
  SpeechEngines,
  SpeechOptions,
  VoiceEntry,
} from "../platform";
export { cleanSpeechText } from "./clean";
export type { Speech } from "./speech";
export { createSpeech, voiceDisplayName, voiceLanguageCode } from "./speech";
