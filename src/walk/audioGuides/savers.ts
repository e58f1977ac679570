// Where the Walk Map saves audio guides: the phone app's files through the native guide
// plugin, or the web build's offline storage (the platform's saved guides, which come with
// its capabilities). Each is a `GuideSaver` for the shelf.
import type { Bridge, GuidePlugin, SavedGuideCache, SaveRefusal } from "../../platform";
import { offlineAudioFileName, savedAudioOf, sizeInMb } from "./files";
import { type GuideSaver, SAVE_FAILED_MESSAGE } from "./shelf";

/** The phone app's saved files: looked up and downloaded by the guide plugin under the guide's file name. */
export function nativeSaver(
  bridge: Pick<Bridge, "isNative" | "convertFileSrc">,
  plugin: Pick<GuidePlugin, "resolveOfflineAudio" | "downloadOfflineAudio">,
): GuideSaver {
  const convert = (path: string) => bridge.convertFileSrc(path);
  return {
    canSave: async () => bridge.isNative(),
    find: async (url) =>
      savedAudioOf(await plugin.resolveOfflineAudio({ fileName: offlineAudioFileName(url) }), convert),
    save: async (url) =>
      savedAudioOf(await plugin.downloadOfflineAudio({ url, fileName: offlineAudioFileName(url) }), convert),
  };
}

/** The web build's offline storage; a refused save rejects with the text that says why. */
export function webSaver(cache: () => Promise<SavedGuideCache>): GuideSaver {
  const saved = (guide: { src: string; sizeBytes: number } | undefined) =>
    guide && { src: guide.src, sizeMb: sizeInMb(guide.sizeBytes) };
  return {
    canSave: async () => (await cache()).available(),
    find: async (url) => saved(await (await cache()).find(url)),
    async save(url) {
      const guides = await cache();
      try {
        return saved(await guides.save(url));
      } catch (refusal) {
        throw new Error(refusalText(refusal));
      }
    },
    remove: async (url) => (await cache()).remove(url),
    onAvailable(listener) {
      let stop: (() => void) | undefined;
      let live = true;
      cache().then(
        (guides) => {
          if (live) stop = guides.onAvailable(listener);
        },
        () => {},
      );
      return () => {
        live = false;
        stop?.();
      };
    },
  };
}

/** What a refused save of the web build tells the traveller. */
export function refusalText(refusal: Partial<SaveRefusal> | unknown): string {
  const r = (typeof refusal === "object" && refusal !== null ? refusal : {}) as Partial<SaveRefusal>;
  switch (r.reason) {
    case "unavailable":
      return "Saving for offline needs the app's offline storage, which this page does not have yet. Reload the app with a connection and try again.";
    case "unreachable":
      return "Could not download this guide: its server cannot be reached, or it does not allow saving the guide for offline use.";
    case "status":
      return `Could not download this guide: its server answered ${r.status ?? "with an error"}.`;
    case "space":
      return r.neededBytes !== undefined && r.freeBytes !== undefined
        ? `Not enough free space on this device for this guide (${megabytes(r.neededBytes)} MB needed, ${megabytes(r.freeBytes)} MB free).`
        : "Not enough free space on this device for this guide.";
    default:
      return SAVE_FAILED_MESSAGE;
  }
}

/** Megabytes with one decimal. */
function megabytes(bytes: number): string {
  return (Math.max(0, bytes) / (1024 * 1024)).toFixed(1);
}
