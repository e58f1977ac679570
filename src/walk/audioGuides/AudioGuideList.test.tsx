// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AudioGuide } from "../../model";
import { FakeGuidePlugin, FakeLinkOpener } from "../../platform/fakes";
import { AudioGuideList, type AudioGuideListProps, useSavedAudio } from "./AudioGuideList";
import type { SavedAudio } from "./files";
import { nativeSaver } from "./savers";

// Unmounts the rendered trees, so effects and listeners of one test cannot reach into the next.
afterEach(cleanup);

/**
 * Tests address these guides by row index, so their order matters. "Old town" is of kind web but
 * its address ends in ".MP3", and it is expected to behave as an MP3 guide; "Sneaky" has an
 * address that is not a web address and must get no link.
 */
const guides: AudioGuide[] = [
  {
    title: "Castle walk",
    kind: "mp3",
    url: "https://a.example/castle.mp3",
    note: "12 min, by the castle trust",
  },
  { title: "Museum app", kind: "app", url: "https://apps.example/museum" },
  { title: "City page", kind: "web", url: "https://city.example/tour" },
  { title: "Old town", kind: "web", url: "https://a.example/Old%20Town.MP3" },
  { title: "Sneaky", kind: "web", url: "javascript:alert(1)" },
];

/**
 * The defaults describe the web build: an open list, nothing saved and no saving offered.
 * Overrides are spread last and win. The props are returned too, so a test can read the mocks or
 * render again with one prop changed.
 */
function draw(overrides: Partial<AudioGuideListProps> = {}) {
  const links = new FakeLinkOpener();
  const props: AudioGuideListProps = {
    guides,
    language: "en",
    open: true,
    onToggle: vi.fn(),
    canSave: false,
    savedAudio: new Map(),
    savingUrl: "",
    onSave: vi.fn(),
    onPlayback: vi.fn(),
    links,
    ...overrides,
  };
  const view = render(<AudioGuideList {...props} />);
  // A function rather than a list, so that it queries the current rows again after a rerender.
  const rows = () => [...view.container.querySelectorAll("li.audio-guide")];
  return { ...view, props, links, rows };
}

describe("the audio-guide list", () => {
  it("shows nothing for a day without guides", () => {
    const { container } = draw({ guides: [] });
    expect(container.innerHTML).toBe("");
  });

  it.each([
    ["en", "Local Audio Guides (2)"],
    ["de", "Lokale Audioguides (2)"],
  ])("heads the list in %s with the count, closed until tapped", (language, heading) => {
    const { container, props, rows } = draw({ guides: guides.slice(0, 2), language, open: false });
    const toggle = container.querySelector("button.audio-guides-toggle")!;
    expect(toggle.textContent).toBe(heading);
    expect(toggle.querySelector("strong")?.textContent).toBe(heading.replace(" (2)", ""));
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    expect(rows()).toEqual([]);
    // The mocked `onToggle` does not change `open`, so the test sees the tap being reported, not
    // the list opening.
    fireEvent.click(toggle);
    expect(props.onToggle).toHaveBeenCalledTimes(1);
  });

  it("labels the web build's links by kind, opens only web addresses, and plays MP3s without preloading", () => {
    const { rows, links } = draw();
    // Absent elements become null because `toEqual` treats an undefined property like a missing
    // one; null makes the absence part of the comparison.
    const cells = rows().map((row) => ({
      title: row.querySelector(".audio-guide-title")?.textContent,
      link: row.querySelector("a")?.textContent ?? null,
      note: row.querySelector(".audio-guide-note")?.textContent ?? null,
      player: row.querySelector("audio")?.getAttribute("preload") ?? null,
    }));
    expect(cells).toEqual([
      { title: "Castle walk", link: "Download", note: "12 min, by the castle trust", player: "none" },
      { title: "Museum app", link: "Get App", note: null, player: null },
      { title: "City page", link: "Open", note: null, player: null },
      { title: "Old town", link: "Download", note: null, player: "none" },
      { title: "Sneaky", link: null, note: null, player: null },
    ]);
    const link = rows()[1].querySelector("a")!;
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(link.querySelector("svg")).not.toBeNull();
    // The click must go through the link opener, whose fake records the address.
    fireEvent.click(link);
    expect(links.opened).toEqual(["https://apps.example/museum"]);
    expect(rows()[0].querySelector("audio")?.getAttribute("src")).toBe("https://a.example/castle.mp3");
  });

  it("offers saving MP3 guides where they can be saved, marks the one being saved, and shows saved ones", () => {
    // Keyed by the guide's original address, while `src` is the local copy to play. The lookup
    // must therefore use the address exactly as the guide gives it, with its %20 and upper-case
    // ending.
    const saved = new Map<string, SavedAudio>([
      ["https://a.example/Old%20Town.MP3", { src: "app-file:/audio/Old_20Town.MP3", sizeMb: 2 }],
    ]);
    const { rows, props, rerender } = draw({ canSave: true, savedAudio: saved });
    const castle = rows()[0];
    const save = castle.querySelector("button.audio-guide-save") as HTMLButtonElement;
    expect(save.textContent).toBe("Save Offline");
    // Where saving is possible, an MP3 guide not yet saved shows the save button in place of the
    // download link.
    expect(castle.querySelector("a")).toBeNull();
    fireEvent.click(save);
    expect(props.onSave).toHaveBeenCalledWith("https://a.example/castle.mp3");

    const old = rows()[3];
    const mark = old.querySelector(".audio-guide-saved");
    expect(mark?.textContent).toBe("✓ Saved Offline (2 MB)");
    const player = old.querySelector("audio")!;
    expect(player.getAttribute("src")).toBe("app-file:/audio/Old_20Town.MP3");
    // A saved copy may load its metadata up front, while a guide played from the web keeps preload
    // at "none".
    expect(player.getAttribute("preload")).toBe("metadata");
    // The phone app's saved files are not removed from here.
    expect(old.querySelector("button.audio-guide-remove")).toBeNull();

    // The guide being saved is recognised by its address, and its button is disabled so that a
    // second tap cannot start the same save again.
    rerender(<AudioGuideList {...props} savingUrl="https://a.example/castle.mp3" />);
    const saving = rows()[0].querySelector("button.audio-guide-save") as HTMLButtonElement;
    expect(saving.textContent).toBe("Saving...");
    expect(saving.disabled).toBe(true);
  });

  it("offers removing a saved guide where saved guides can be removed", () => {
    const onRemove = vi.fn();
    const saved = new Map([["https://a.example/castle.mp3", { src: "./saved-audio?src=x", sizeMb: 3 }]]);
    const { rows } = draw({ canSave: true, savedAudio: saved, onRemove });
    const remove = rows()[0].querySelector("button.audio-guide-remove") as HTMLButtonElement;
    expect(remove.textContent).toBe("Remove");
    fireEvent.click(remove);
    expect(onRemove).toHaveBeenCalledWith("https://a.example/castle.mp3");
    // Passing `onRemove` is not enough: this guide is not saved, so it gets no button.
    expect(rows()[1].querySelector("button.audio-guide-remove")).toBeNull();
  });

  it("gives a guide a new player once it is saved", () => {
    const { rows, props, rerender } = draw({ canSave: true, guides: guides.slice(0, 1) });
    const before = rows()[0].querySelector("audio");
    const saved = new Map([
      ["https://a.example/castle.mp3", { src: "app-file:/audio/castle.mp3", sizeMb: 1 }],
    ]);
    rerender(<AudioGuideList {...props} savedAudio={saved} />);
    const after = rows()[0].querySelector("audio");
    // Compares element identity: the saved guide must get a fresh audio element, not the old one
    // with another `src`.
    expect(after).not.toBe(before);
    expect(after?.getAttribute("src")).toBe("app-file:/audio/castle.mp3");
  });

  it("tells when a player starts, pauses and ends, with its guide", () => {
    const { rows, props } = draw();
    const player = rows()[0].querySelector("audio")!;
    // These events are dispatched by hand and nothing really plays, so the test covers the
    // reporting and its order alone.
    fireEvent.play(player);
    fireEvent.pause(player);
    fireEvent.ended(player);
    expect(vi.mocked(props.onPlayback).mock.calls).toEqual([
      [guides[0], player, "play"],
      [guides[0], player, "pause"],
      [guides[0], player, "ended"],
    ]);
  });

  it("shows a title as text, never as markup", () => {
    const { rows } = draw({
      guides: [{ title: "<img src=x onerror=alert(1)>", kind: "web", url: "https://x.example" }],
    });
    expect(rows()[0].querySelector("img")).toBeNull();
    expect(rows()[0].querySelector(".audio-guide-title")?.textContent).toBe("<img src=x onerror=alert(1)>");
  });
});

describe("useSavedAudio", () => {
  // Makes the hook visible in the DOM: the button's text is the saved addresses joined by spaces,
  // and a click saves the castle guide whichever day is shown.
  function Probe(props: { guides: AudioGuide[]; dayKey: number; plugin: FakeGuidePlugin }) {
    // The saver is built anew at each render, so the hook must not take a new saver object as a
    // reason to look the guides up again; `dayKey` is what marks a new day.
    const saved = useSavedAudio(props.guides, props.dayKey, {
      saver: nativeSaver(
        { isNative: () => true, convertFileSrc: (path) => `app-file:${path}` },
        props.plugin,
      ),
      setCaption: () => {},
    });
    return (
      <button type="button" onClick={() => saved.save("https://a.example/castle.mp3")}>
        {[...saved.savedAudio.keys()].join(" ")}
      </button>
    );
  }

  it("looks saved guides up at the opening and at each day change, and saves on request", async () => {
    const plugin = new FakeGuidePlugin();
    // Files are known to the fake by the last part of the address. Only the tram guide is stored
    // at first, so day A's lookup finds nothing.
    plugin.audio.set("tram.mp3", { exists: true, filePath: "/audio/tram.mp3", sizeBytes: 10 });
    const dayA: AudioGuide[] = [{ kind: "mp3", url: "https://a.example/castle.mp3" }];
    const dayB: AudioGuide[] = [{ kind: "mp3", url: "https://a.example/tram.mp3" }];
    const { container, rerender } = render(<Probe guides={dayA} dayKey={0} plugin={plugin} />);
    const text = () => container.querySelector("button")?.textContent;
    await waitFor(() => expect(plugin.calls).toEqual(["resolveOfflineAudio"]));
    rerender(<Probe guides={dayA} dayKey={0} plugin={plugin} />);
    // Lets effects and settled promises run first, so that a wrongly repeated lookup would already
    // be in `calls` when its length is checked.
    await act(async () => {});
    expect(plugin.calls).toHaveLength(1);
    rerender(<Probe guides={dayB} dayKey={1} plugin={plugin} />);
    await waitFor(() => expect(text()).toBe("https://a.example/tram.mp3"));
    fireEvent.click(container.querySelector("button")!);
    // The new save is added to what the lookup found instead of replacing it, and it comes second
    // because a Map keeps insertion order.
    await waitFor(() => expect(text()).toBe("https://a.example/tram.mp3 https://a.example/castle.mp3"));
  });
});
