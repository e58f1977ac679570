// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/preact";
import { useLayoutEffect, useState } from "preact/hooks";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Tour } from "../../model";
import { PlatformContext } from "../../platform";
import { type FakePlatform, fakePlatform } from "../../platform/fakes";
import { useStore } from "../../store";
import { WalkRunner, walkPorts } from "../runner";
import { WalkAudioGuides } from "./WalkAudioGuides";

// The rows' chunk waits for the map's first tiles, which these tests draw no map for.
vi.mock("../MapStage", async (original) => ({
  ...(await original<typeof import("../MapStage")>()),
  afterFirstTiles: () => Promise.resolve(),
}));

afterEach(cleanup);

const castle = "https://a.example/castle.mp3";
const tour: Tour = {
  days: [
    {
      dayNumber: 3,
      title: "Old Town",
      stops: [{ name: "Castle" }],
      audioGuides: [{ title: "Castle walk", kind: "mp3", url: castle }],
    },
    { stops: [{ name: "Tower" }], audioGuides: [{ title: "Castle again", kind: "mp3", url: castle }] },
  ],
};

function drawGuides(platform: FakePlatform) {
  let walkRef: WalkRunner | undefined;
  const prefs = { autoNarrate: false };
  function Screen({ day }: { day: number }) {
    const [walk] = useState(() => new WalkRunner(walkPorts(platform), { tour, activeDayIdx: day, prefs }));
    useLayoutEffect(
      () => walk.dispatch({ type: "inputs", inputs: { tour, activeDayIdx: day, prefs } }),
      [walk, day],
    );
    const view = useStore(walk);
    walkRef = walk;
    return <WalkAudioGuides walk={walk} view={view} />;
  }
  const draw = (day: number) => (
    <PlatformContext.Provider value={platform}>
      <Screen day={day} />
    </PlatformContext.Provider>
  );
  const view = render(draw(0));
  const q = (selector: string) => view.container.querySelector(selector) as HTMLElement;
  return { view, q, walk: () => walkRef!, showDay: (day: number) => view.rerender(draw(day)) };
}

describe("the Walk Map's audio guides", () => {
  it("in the phone app: saves through the plugin, keeps the entry across days, closes on a day change, and quiets the tour on play", async () => {
    const platform = fakePlatform("android");
    const { q, view, walk, showDay } = drawGuides(platform);
    // The heading draws at once; the rows come with their chunk.
    expect(q("button.audio-guides-toggle").textContent).toBe("Local Audio Guides (1)");
    await waitFor(() => expect(platform.guide.calls).toEqual(["resolveOfflineAudio"]));

    fireEvent.click(q("button.audio-guides-toggle"));
    await waitFor(() => expect(q("button.audio-guide-save")).not.toBeNull());
    fireEvent.click(q("button.audio-guide-save"));
    await waitFor(() => expect(q(".audio-guide-saved")?.textContent).toBe("✓ Saved Offline (0 MB)"));
    expect(platform.guide.calls).toContain("downloadOfflineAudio");
    const player = q("audio");
    expect(player.getAttribute("src")).toBe("capacitor://localhost/_capacitor_file_/data/audio/castle.mp3");
    expect(player.getAttribute("preload")).toBe("metadata");

    await act(async () => void walk().say("The tour goes on."));
    expect(walk().get().speaking).toBe(true);
    fireEvent.play(q("audio"));
    await act(async () => {});
    expect(walk().get().speaking).toBe(false);
    expect(platform.guide.calls).toContain("stop");

    showDay(1);
    await act(async () => {});
    expect(view.container.querySelector("li.audio-guide")).toBeNull();
    fireEvent.click(q("button.audio-guides-toggle"));
    expect(q(".audio-guide-saved").textContent).toBe("✓ Saved Offline (0 MB)");
  });

  it("in the web build: saves into the offline storage, removes, and shows a playing guide on the lock screen", async () => {
    const platform = fakePlatform("web");
    const { q, view } = drawGuides(platform);
    fireEvent.click(q("button.audio-guides-toggle"));
    await waitFor(() => expect(q("button.audio-guide-save")).not.toBeNull());
    fireEvent.click(q("button.audio-guide-save"));
    await waitFor(() => expect(q(".audio-guide-saved")?.textContent).toBe("✓ Saved Offline (1 MB)"));
    expect(q("audio").getAttribute("src")).toBe(`saved:${castle}`);

    const media = platform.caps.media;
    fireEvent.play(q("audio"));
    expect(media.shown?.info).toEqual({
      title: "Castle walk",
      artist: "Castle · Day 3 · Old Town",
      album: "Rambleo Guide",
    });
    expect(media.shown?.keepAlive).toBe(false);
    fireEvent.pause(q("audio"));
    expect(media.playback).toBe("paused");
    fireEvent.ended(q("audio"));
    expect(media.shown).toBeUndefined();

    fireEvent.click(q("button.audio-guide-remove"));
    await waitFor(() => expect(view.container.querySelector(".audio-guide-saved")).toBeNull());
    expect(platform.caps.savedGuides.stored.size).toBe(0);
    expect(q("audio").getAttribute("src")).toBe(castle);
  });

  it("in the web build without offline storage: links MP3 guides for download, until the offline worker takes control", async () => {
    const platform = fakePlatform("web");
    platform.caps.savedGuides.isAvailable = false;
    const { q } = drawGuides(platform);
    fireEvent.click(q("button.audio-guides-toggle"));
    await waitFor(() => expect(q("a.audio-guide-link")?.textContent).toBe("Download"));
    expect(q("button.audio-guide-save")).toBeNull();
    act(() => platform.caps.savedGuides.becomeAvailable());
    await waitFor(() => expect(q("button.audio-guide-save")?.textContent).toBe("Save Offline"));
  });
});
