// The day's audio guides: which are MP3s, their device file names and sizes, and the list of
// the walk sheet. The list's rows, the lookup, saving and removing (the phone app's files, the
// web build's offline storage) arrive as a chunk of their own (AudioGuideSection), so nothing
// here imports them.
export { DEFAULT_AUDIO_FILE_NAME, isMp3Guide, offlineAudioFileName, savedAudioOf, sizeInMb } from "./files";
export { WalkAudioGuides } from "./WalkAudioGuides";
