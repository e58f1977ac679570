/*
 * Runs the shelf against both savers, with fakes in place of the phone's guide plugin and the web
 * storage. The native tests hold a plugin answer back until the test releases it, so they can look
 * at the shelf between two lookups or let a day change overtake a pass. The web tests use a
 * storage fake that answers by itself, and check what is kept and which text reaches the caption
 * when a save or removal fails. State is read through `shelf.get()`, while captions collect in an
 * array.
 */
import { describe, expect, it } from "vitest";
import type { AudioGuide } from "../../model";
import type { OfflineAudio } from "../../platform";
import { FakeSavedGuides } from "../../platform/fakes";
import { nativeSaver, refusalText, webSaver } from "./savers";
import { type AudioGuidePorts, REMOVE_FAILED_MESSAGE, SAVE_FAILED_MESSAGE, SavedAudioShelf } from "./shelf";

const MB = 1024 * 1024;

/** A plugin whose answers the test releases one by one. */
function gatedPlugin() {
  const calls: Array<{
    op: string;
    options: Record<string, string>;
    answer(a: OfflineAudio): void;
    fail(error: unknown): void;
  }> = [];
  // The call is recorded as soon as it is made, and its promise settles only through the entry's
  // `answer` or `fail`. An index into `calls` is therefore the order of the requests.
  const call = (op: string, options: Record<string, string>) =>
    new Promise<OfflineAudio>((resolve, reject) => {
      calls.push({ op, options, answer: resolve, fail: reject });
    });
  return {
    calls,
    resolveOfflineAudio: (options: { fileName: string }) => call("resolve", options),
    downloadOfflineAudio: (options: { url: string; fileName: string }) => call("download", options),
  };
}

/**
 * Lets pending promise callbacks run without a timer. One turn would be too few: a pass goes
 * through several chained awaits (`canSave`, the plugin's answer, the saver's async wrapper)
 * before it makes its next request.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * With `native` false the saver's `canSave` resolves to false. The ports name no language, so
 * failure texts come out in English.
 */
function shelfWith(native = true) {
  const plugin = gatedPlugin();
  const captions: string[] = [];
  const ports: AudioGuidePorts = {
    saver: nativeSaver({ isNative: () => native, convertFileSrc: (path) => `app-file:${path}` }, plugin),
    setCaption: (text) => captions.push(text),
  };
  return { shelf: new SavedAudioShelf(ports), plugin, captions };
}

const file = (name: string, sizeBytes = MB): OfflineAudio => ({
  exists: true,
  filePath: `/audio/${name}`,
  sizeBytes,
});
/**
 * A lookup that succeeds but finds no file; it must leave no entry on the shelf.
 */
const none: OfflineAudio = { exists: false, filePath: "", sizeBytes: 0 };

/**
 * Three of the five are looked up: castle, old town and tram. Old town is of kind "web" but its
 * address ends in .MP3, which is enough; the museum app is no MP3, and the third guide has no url
 * to ask for.
 */
const dayOne: AudioGuide[] = [
  { title: "Castle walk", kind: "mp3", url: "https://a.example/castle.mp3" },
  { title: "Museum app", kind: "app", url: "https://apps.example/museum" },
  { title: "No address", kind: "mp3" },
  { title: "Old town", kind: "web", url: "https://a.example/Old%20Town.MP3" },
  { title: "Tram", kind: "mp3", url: "https://a.example/tram.mp3" },
];

describe("the lookup pass", () => {
  it("asks for each MP3 guide with a url, one at a time, skipping failures, and merges what it found", async () => {
    const { shelf, plugin } = shelfWith();
    // Not awaited here: the pass cannot end before the test has answered its lookups, so an await
    // would hang.
    const done = shelf.resolveSavedGuides(dayOne);
    await settle();
    // One request although three guides qualify: the next lookup waits for this answer.
    expect(plugin.calls.map((c) => c.options)).toEqual([{ fileName: "castle.mp3" }]);
    plugin.calls[0].answer(file("castle.mp3", 1.5 * MB));
    await settle();
    expect(plugin.calls[1].options).toEqual({ fileName: "Old_20Town.MP3" });
    // A rejected lookup must not end the loop; the tram is still asked for next.
    plugin.calls[1].fail(new Error("no such file"));
    await settle();
    expect(plugin.calls[2].options).toEqual({ fileName: "tram.mp3" });
    plugin.calls[2].answer(none);
    await done;
    expect(plugin.calls).toHaveLength(3);
    // Findings are published together at the end of the pass. The size is in whole megabytes, so
    // 1.5 MB shows as 2.
    expect([...shelf.get().savedAudio]).toEqual([
      ["https://a.example/castle.mp3", { src: "app-file:/audio/castle.mp3", sizeMb: 2 }],
    ]);
  });

  it("drops the findings of a pass overtaken by a day change, and keeps earlier entries", async () => {
    const { shelf, plugin } = shelfWith();
    void shelf.resolveSavedGuides([dayOne[0]]);
    await settle();
    plugin.calls[0].answer(file("castle.mp3"));
    await settle();
    // This pass is waiting on `calls[1]` when the next one starts and raises the pass counter. Its
    // tram answer then arrives under an old number and is dropped, while the castle entry of the
    // first, finished pass survives because new findings are merged into the map.
    const stale = shelf.resolveSavedGuides([dayOne[4]]);
    await settle();
    const fresh = shelf.resolveSavedGuides([dayOne[3]]);
    await settle();
    plugin.calls[1].answer(file("tram.mp3"));
    plugin.calls[2].answer(file("Old_20Town.MP3"));
    await Promise.all([stale, fresh]);
    expect([...shelf.get().savedAudio.keys()]).toEqual([
      "https://a.example/castle.mp3",
      "https://a.example/Old%20Town.MP3",
    ]);
  });

  it("is dropped when it goes on to a day without guides, or the screen closes", async () => {
    // Both ways raise the pass counter, the empty list before its early return. The castle answer
    // comes after that, so it must not be recorded.
    for (const overtake of [
      (s: SavedAudioShelf) => void s.resolveSavedGuides([]),
      (s: SavedAudioShelf) => s.close(),
    ]) {
      const { shelf, plugin } = shelfWith();
      const pass = shelf.resolveSavedGuides([dayOne[0]]);
      await settle();
      overtake(shelf);
      plugin.calls[0].answer(file("castle.mp3"));
      await pass;
      expect(shelf.get().savedAudio.size).toBe(0);
    }
  });

  it("looks nothing up where guides cannot be saved, and says so", async () => {
    const { shelf, plugin } = shelfWith(false);
    await shelf.resolveSavedGuides(dayOne);
    expect(plugin.calls).toEqual([]);
    expect(shelf.get().canSave).toBe(false);
  });
});

describe("the web build's offline storage", () => {
  const MB = 1024 * 1024;
  function webShelf(language = "en") {
    const cache = new FakeSavedGuides();
    const captions: string[] = [];
    // The language goes to both: the saver words a refused save itself, while the shelf words the
    // other failures.
    const shelf = new SavedAudioShelf({
      saver: webSaver(
        async () => cache,
        () => language,
      ),
      setCaption: (text) => captions.push(text),
      language: () => language,
    });
    return { cache, captions, shelf };
  }

  it("finds, saves and removes guides, with their sizes", async () => {
    const { cache, shelf, captions } = webShelf();
    cache.stored.set("https://a.example/castle.mp3", 1.5 * MB);
    await shelf.resolveSavedGuides(dayOne);
    expect(shelf.get().canSave).toBe(true);
    expect([...shelf.get().savedAudio]).toEqual([
      ["https://a.example/castle.mp3", { src: "saved:https://a.example/castle.mp3", sizeMb: 2 }],
    ]);
    // The size the fake gives the next saved guide. 0.4 MB rounds to 0, and the guide must still
    // count as saved: the shelf tests for a returned record, not for its size.
    cache.sizeBytes = 0.4 * MB;
    await shelf.saveGuideOffline("https://a.example/tram.mp3");
    expect(shelf.get().savedAudio.get("https://a.example/tram.mp3")?.sizeMb).toBe(0);
    await shelf.removeSavedGuide("https://a.example/castle.mp3");
    expect([...shelf.get().savedAudio.keys()]).toEqual(["https://a.example/tram.mp3"]);
    expect(cache.stored.has("https://a.example/castle.mp3")).toBe(false);
    expect(captions).toEqual([]);
  });

  it("looks nothing up where no offline worker controls the page", async () => {
    const { cache, shelf } = webShelf();
    cache.isAvailable = false;
    await shelf.resolveSavedGuides(dayOne);
    expect(shelf.get().canSave).toBe(false);
    expect(cache.calls).toEqual([]);
  });

  it("says why a save was refused, and keeps a guide whose removal failed", async () => {
    const { cache, shelf, captions } = webShelf();
    await shelf.resolveSavedGuides(dayOne);
    // The byte counts appear in the caption as megabytes with one decimal, hence "12.5" and "3.0".
    cache.refusal = { reason: "space", neededBytes: 12.5 * MB, freeBytes: 3 * MB };
    await shelf.saveGuideOffline("https://a.example/castle.mp3");
    cache.refusal = undefined;
    await shelf.saveGuideOffline("https://a.example/tram.mp3");
    // The saver looks up `remove` on the cache at each call, so replacing it here takes effect. An
    // empty message leaves nothing to quote, which selects the fixed text.
    cache.remove = async () => {
      throw new Error("");
    };
    await shelf.removeSavedGuide("https://a.example/tram.mp3");
    expect(captions).toEqual([
      "Not enough free space on this device for this guide (12.5 MB needed, 3.0 MB free).",
      REMOVE_FAILED_MESSAGE,
    ]);
    expect([...shelf.get().savedAudio.keys()]).toEqual(["https://a.example/tram.mp3"]);
  });

  // The "space" case gives no byte counts and so gets the text without figures. The TypeError
  // carries no `reason` and falls to the default text.
  it.each([
    [{ reason: "unreachable" }, "Could not download this guide: its server cannot be reached"],
    [{ reason: "status", status: 403 }, "Could not download this guide: its server answered 403."],
    [{ reason: "unavailable" }, "Saving for offline needs the app's offline storage"],
    [{ reason: "space" }, "Not enough free space on this device for this guide."],
    [new TypeError("Failed to fetch"), SAVE_FAILED_MESSAGE],
  ])("words the refusal %j", (refusal, text) => {
    expect(refusalText(refusal)).toContain(text);
  });

  it("says every failure in the interface language, the platform's own message inside", async () => {
    const { cache, shelf, captions } = webShelf("de");
    await shelf.resolveSavedGuides(dayOne);
    cache.refusal = { reason: "space", neededBytes: 12.5 * MB, freeBytes: 3 * MB };
    await shelf.saveGuideOffline("https://a.example/castle.mp3");
    cache.refusal = undefined;
    await shelf.saveGuideOffline("https://a.example/tram.mp3");
    cache.remove = async () => {
      throw new Error("QuotaExceededError");
    };
    await shelf.removeSavedGuide("https://a.example/tram.mp3");
    // The refusal is shown as the saver worded it, with a decimal comma; the removal error is
    // wrapped in a German sentence that quotes its message.
    expect(captions).toEqual([
      "Nicht genug freier Speicher auf diesem Gerät für diesen Guide (12,5 MB nötig, 3,0 MB frei).",
      "Der gespeicherte Audioguide konnte nicht entfernt werden (QuotaExceededError).",
    ]);
  });
});

describe("saving", () => {
  it("marks the guide as saving, records the file by url and clears the mark", async () => {
    const { shelf, plugin, captions } = shelfWith();
    const save = shelf.saveGuideOffline("https://a.example/castle.mp3?sig=1");
    // Readable without an await: the mark is set, and the plugin called, before the save first
    // yields.
    expect(shelf.get().savingUrl).toBe("https://a.example/castle.mp3?sig=1");
    expect(plugin.calls[0].options).toEqual({
      url: "https://a.example/castle.mp3?sig=1",
      fileName: "castle.mp3",
    });
    // A day change meanwhile does not drop the save.
    void shelf.resolveSavedGuides([]);
    // Saves do not check the pass counter, so the answer is recorded even though the empty day has
    // raised it. The key is the full url with its query, while the file name leaves the query out.
    plugin.calls[0].answer(file("castle.mp3", 0.4 * MB));
    await save;
    expect(shelf.get().savingUrl).toBe("");
    expect(shelf.get().savedAudio.get("https://a.example/castle.mp3?sig=1")).toEqual({
      src: "app-file:/audio/castle.mp3",
      sizeMb: 0,
    });
    expect(captions).toEqual([]);
  });

  // A plain object with a `message` is read like an Error. An empty message falls back to the
  // fixed text.
  it.each([
    [new Error("Disk full"), "Disk full"],
    [new Error(""), SAVE_FAILED_MESSAGE],
    [{ message: "HTTP 404" }, "HTTP 404"],
  ])("shows the failure %j in the caption and goes back to unsaved", async (error, caption) => {
    const { shelf, plugin, captions } = shelfWith();
    const save = shelf.saveGuideOffline("https://a.example/castle.mp3");
    plugin.calls[0].fail(error);
    await save;
    expect(captions).toEqual([caption]);
    expect(shelf.get()).toMatchObject({ savingUrl: "" });
    expect(shelf.get().savedAudio.size).toBe(0);
  });

  it("moves the mark to a second save started beside the first; either end clears it", async () => {
    const { shelf, plugin } = shelfWith();
    const first = shelf.saveGuideOffline("https://a.example/castle.mp3");
    const second = shelf.saveGuideOffline("https://a.example/tram.mp3");
    expect(shelf.get().savingUrl).toBe("https://a.example/tram.mp3");
    plugin.calls[0].answer(file("castle.mp3"));
    await first;
    // The mark is a single field that any ending save empties, so it goes blank although the tram
    // is still downloading.
    expect(shelf.get().savingUrl).toBe("");
    plugin.calls[1].answer(file("tram.mp3"));
    await second;
    // Each save adds to the map as it stands when its answer arrives, so the two do not overwrite
    // each other.
    expect(shelf.get().savedAudio.size).toBe(2);
  });

  it("does nothing for a guide without a url", async () => {
    const { shelf, plugin } = shelfWith();
    await shelf.saveGuideOffline("");
    expect(plugin.calls).toEqual([]);
  });
});
