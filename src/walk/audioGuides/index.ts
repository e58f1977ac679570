// The day's audio guides: which are MP3s, their device file names, the saved-file lookup and
// saving through the native guide plugin, and the collapsible list of the walk sheet.
export {
  AudioGuideList,
  type AudioGuideListProps,
  type AudioGuidesHandle,
  useSavedAudio,
} from "./AudioGuideList";
export {
  DEFAULT_AUDIO_FILE_NAME,
  isMp3Guide,
  offlineAudioFileName,
  type SavedAudio,
  savedAudioOf,
  sizeInMb,
} from "./files";
export { type AudioGuidePorts, SAVE_FAILED_MESSAGE, SavedAudioShelf, type SavedAudioState } from "./shelf";
export { WalkAudioGuides, type WalkAudioGuidesProps } from "./WalkAudioGuides";
