// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { Tour } from "../../model";
import { PlatformContext } from "../../platform";
import { fakePlatform } from "../../platform/fakes";
import { fakeWalkPorts } from "../fakes";
import { useWalkState } from "../useWalkState";
import { WalkAudioGuides } from "./WalkAudioGuides";

afterEach(cleanup);

const castle = "https://a.example/castle.mp3";
const tour: Tour = {
  days: [
    { stops: [{ name: "Castle" }], audioGuides: [{ title: "Castle walk", kind: "mp3", url: castle }] },
    { stops: [{ name: "Tower" }], audioGuides: [{ title: "Castle again", kind: "mp3", url: castle }] },
  ],
};

describe("the Walk Map's audio guides in the phone app", () => {
  it("saves through the plugin, keeps the entry across days, closes on a day change, and quiets the tour on play", async () => {
    const platform = fakePlatform("android");
    const ports = fakeWalkPorts();
    let walkRef: ReturnType<typeof useWalkState>["walk"] | undefined;
    function Screen({ day }: { day: number }) {
      const { walk, view } = useWalkState(
        { tour, activeDayIdx: day, prefs: { autoNarrate: false } },
        ports,
        platform,
      );
      walkRef = walk;
      return <WalkAudioGuides walk={walk} view={view} />;
    }
    const view = render(
      <PlatformContext.Provider value={platform}>
        <Screen day={0} />
      </PlatformContext.Provider>,
    );
    const q = (selector: string) => view.container.querySelector(selector) as HTMLElement;
    await act(async () => {});
    expect(platform.guide.calls).toEqual(["resolveOfflineAudio"]);

    fireEvent.click(q("button.audio-guides-toggle"));
    fireEvent.click(q("button.audio-guide-save"));
    await act(async () => {});
    expect(platform.guide.calls).toContain("downloadOfflineAudio");
    expect(q(".audio-guide-saved").textContent).toBe("✓ Saved Offline (0 MB)");
    const player = q("audio");
    expect(player.getAttribute("src")).toBe("capacitor://localhost/_capacitor_file_/data/audio/castle.mp3");
    expect(player.getAttribute("preload")).toBe("metadata");

    act(() => walkRef?.setSpeaking(true));
    fireEvent.play(q("audio"));
    await act(async () => {});
    expect(walkRef?.get().speaking).toBe(false);
    expect(platform.guide.calls).toContain("stop");

    view.rerender(
      <PlatformContext.Provider value={platform}>
        <Screen day={1} />
      </PlatformContext.Provider>,
    );
    await act(async () => {});
    expect(view.container.querySelector("li.audio-guide")).toBeNull();
    fireEvent.click(q("button.audio-guides-toggle"));
    expect(q(".audio-guide-saved").textContent).toBe("✓ Saved Offline (0 MB)");
  });
});
