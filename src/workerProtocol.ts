// What the offline worker and the app's pages agree on beyond plain requests: the caches that
// outlive a release, and the app paths the worker answers itself (the share target and the
// saved audio guides). Plain values, importable by both sides.

/** MP3 guides the traveller saved for offline use, keyed by the guide's own address. */
export const SAVED_AUDIO_CACHE = "rambleo-saved-audio-v1";
/** Files shared to the app, held until the page that the share opened takes them. */
export const RECEIVED_FILES_CACHE = "rambleo-received-files-v1";
/** Caches that a release with a new app cache name keeps: they hold the traveller's own things. */
export const KEPT_CACHES: readonly string[] = [SAVED_AUDIO_CACHE, RECEIVED_FILES_CACHE];

/** The share target's path below the app's root (the manifest's `share_target` action). */
export const SHARE_TARGET_PATH = "share-target";
/** Query key of the page address a share opens; its value names the share's files in the inbox. */
export const RECEIVED_QUERY = "received";
/** The form fields of a share (the manifest's `share_target` params). */
export const SHARE_FIELDS = { files: "trip", text: "text" } as const;
/** Header of a held shared file that carries its name (percent-encoded). */
export const FILE_NAME_HEADER = "x-file-name";

/** Path below the app's root under which the worker plays, saves and answers for saved guides. */
export const SAVED_AUDIO_PATH = "saved-audio";

/** The app-relative address under which a saved guide plays (GET) and is saved (PUT). */
export function savedAudioAddress(guideUrl: string): string {
  return `./${SAVED_AUDIO_PATH}?src=${encodeURIComponent(guideUrl)}`;
}

/**
 * The guide address a request to the saved-audio path names, given the app's root address
 * (the worker's scope). Undefined for any other request, and for a guide address that is
 * not an http: or https: address.
 */
export function savedAudioSource(requestUrl: string, root: string): string | undefined {
  let request: URL;
  try {
    request = new URL(requestUrl);
    if (request.href.split("?")[0] !== new URL(SAVED_AUDIO_PATH, root).href) return undefined;
    const src = new URL(request.searchParams.get("src") ?? "");
    return src.protocol === "http:" || src.protocol === "https:" ? src.href : undefined;
  } catch {
    return undefined;
  }
}

/** The inbox key of the `index`th file of the share named `stamp`. */
export function receivedKey(root: string, stamp: string, index: number): string {
  return new URL(`${RECEIVED_QUERY}/${encodeURIComponent(stamp)}/${index}`, root).href;
}

/** The share an inbox key belongs to, or undefined for a key of another shape. */
export function receivedStamp(key: string, root: string): string | undefined {
  const prefix = new URL(`${RECEIVED_QUERY}/`, root).href;
  if (!key.startsWith(prefix)) return undefined;
  const [stamp, index, ...rest] = key.slice(prefix.length).split("/");
  if (rest.length > 0 || !/^\d+$/.test(index ?? "")) return undefined;
  try {
    return decodeURIComponent(stamp);
  } catch {
    return undefined;
  }
}
