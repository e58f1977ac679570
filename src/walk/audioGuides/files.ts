// Audio guides of a tour day: which are MP3 recordings, the device file name a guide is saved
// and looked up under, and the saved-file record the list shows. Pure functions.

import { guideKind, guideUrl } from "../../model";
import type { OfflineAudio } from "../../platform";

/** The name used when an address gives no file name of its own. */
export const DEFAULT_AUDIO_FILE_NAME = "audio_guide.mp3";

const BYTES_PER_MB = 1024 * 1024;

/** A guide saved on the device: the address the audio player reads, and its whole megabytes. */
export interface SavedAudio {
  readonly src: string;
  readonly sizeMb: number;
}

/** An MP3 guide: `kind` "mp3", or a url ending in ".mp3" in any letter case. */
export function isMp3Guide(guide: unknown): boolean {
  if (guideKind(guide) === "mp3") return true;
  const url = guideUrl(guide);
  return url !== "" && url.toLowerCase().endsWith(".mp3");
}

/**
 * The device file name of a guide, the same for saving and for looking up: the last
 * non-empty piece of the address's percent-encoded path (no query, no fragment), with every
 * character other than ASCII letters, digits, ".", "_" and "-" replaced by "_".
 * "audio_guide.mp3" when the address does not parse or has no such piece.
 */
export function offlineAudioFileName(url: unknown): string {
  if (typeof url !== "string") return DEFAULT_AUDIO_FILE_NAME;
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return DEFAULT_AUDIO_FILE_NAME;
  }
  const last = path
    .split("/")
    .filter((piece) => piece !== "")
    .at(-1);
  if (last === undefined) return DEFAULT_AUDIO_FILE_NAME;
  const name = last.replace(/[^A-Za-z0-9._-]/g, "_");
  // A name of dots alone ("..", from an address such as "x:..") would name a folder.
  return /^\.+$/.test(name) ? DEFAULT_AUDIO_FILE_NAME : name;
}

/** Whole megabytes of a file size in bytes, halves rounding up; 0 for an absent size. */
export function sizeInMb(sizeBytes: unknown): number {
  const bytes = typeof sizeBytes === "number" && Number.isFinite(sizeBytes) && sizeBytes > 0 ? sizeBytes : 0;
  return Math.floor(bytes / BYTES_PER_MB + 0.5);
}

/**
 * The saved record of a plugin answer: only an answer with `exists` and a non-empty
 * `filePath` describes a file. `convertFileSrc` turns the device path into a playable address.
 */
export function savedAudioOf(
  answer: Partial<OfflineAudio> | null | undefined,
  convertFileSrc: (path: string) => string,
): SavedAudio | undefined {
  if (answer?.exists !== true) return undefined;
  const path = answer.filePath;
  if (typeof path !== "string" || path === "") return undefined;
  return { src: convertFileSrc(path), sizeMb: sizeInMb(answer.sizeBytes) };
}
