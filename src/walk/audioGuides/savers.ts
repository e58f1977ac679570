// Where the Walk Map saves audio guides: the phone app's files through the native guide
// plugin, or the web build's offline storage (the platform's saved guides, which come with
// its capabilities). Each is a `GuideSaver` for the shelf.
import { decimal, screenText } from "../../i18n";
import type { Bridge, GuidePlugin, SavedGuideCache, SaveRefusal } from "../../platform";
import { offlineAudioFileName, savedAudioOf, sizeInMb } from "./files";
import { GuideSaveRefusal, type GuideSaver } from "./shelf";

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

/**
 * The web build's offline storage; a refused save rejects with the text that says why, in
 * `language()` (the interface language at that moment; English when absent).
 */
export function webSaver(
  cache: () => Promise<SavedGuideCache>,
  language: () => string = () => "en",
): GuideSaver {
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
        throw new GuideSaveRefusal(refusalText(refusal, language()));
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

/** What a refused save of the web build tells the traveller, in `language` (English unless given). */
export function refusalText(refusal: Partial<SaveRefusal> | unknown, language: unknown = "en"): string {
  const r = (typeof refusal === "object" && refusal !== null ? refusal : {}) as Partial<SaveRefusal>;
  switch (r.reason) {
    case "unavailable":
      return screenText(language, "saveNeedsStorage");
    case "unreachable":
      return screenText(language, "saveUnreachable");
    case "status":
      return r.status === undefined
        ? screenText(language, "saveStatusUnknown")
        : screenText(language, "saveStatus", { status: r.status });
    case "space":
      return r.neededBytes !== undefined && r.freeBytes !== undefined
        ? screenText(language, "saveSpace", {
            needed: megabytes(r.neededBytes),
            free: megabytes(r.freeBytes),
          })
        : screenText(language, "saveSpaceUnknown");
    default:
      return screenText(language, "audioSaveFailed");
  }
}

/** Megabytes with one decimal. */
function megabytes(bytes: number) {
  return decimal(Math.max(0, bytes) / (1024 * 1024), 1);
}
