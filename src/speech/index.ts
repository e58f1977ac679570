// Speech output and the interface of the native guide plugin. The app's one speech channel
// is `createSpeech` over the platform's engines; the platform object carries that instance.
export type { SpeechOptions, VoiceEntry } from "../platform";
export type { Speech } from "./speech";
export { createSpeech } from "./speech";
