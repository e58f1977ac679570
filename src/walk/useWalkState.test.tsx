// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { render as renderNow } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import type { Tour } from "../model";
import { FakeOrientationSource, FakeWebPositionService } from "../platform/fakes";
import { fakeWalkPorts } from "./fakes";
import type { WalkPrefs } from "./types";
import { useWalkState, type WalkHandle } from "./useWalkState";

afterEach(cleanup);

/**
 * Each day has a single stop, so changing the day is enough to change the target and its
 * direction.
 */
const tour: Tour = {
  days: [
    { stops: [{ badge: "1", name: "Castle", lat: 38.72, lng: -9.13 }] },
    { stops: [{ badge: "A", name: "Tower", lat: 38.69, lng: -9.21 }] },
  ],
};

describe("useWalkState", () => {
  it("re-renders the sheet for a heading only when the direction text changes", () => {
    const ports = fakeWalkPorts();
    const web = new FakeWebPositionService();
    const orientation = new FakeOrientationSource();
    const prefs: WalkPrefs = { autoNarrate: false };
    let renders = 0;
    let handle: WalkHandle | undefined;
    function Sheet({ day }: { day: number }) {
      handle = useWalkState({ tour, activeDayIdx: day, prefs }, ports, { position: { web }, orientation });
      renders++;
      return <p>{`${handle.view.targetStop?.name} ${handle.view.directionToTarget}`}</p>;
    }
    const { container, rerender, unmount } = render(<Sheet day={0} />);
    // Castle lies due north of this fix, at bearing 0, and no heading has been reported yet.
    act(() => web.report({ latitude: 38.71, longitude: -9.13, accuracy: 5 }));
    expect(container.textContent).toBe("Castle straight ahead");
    const before = renders;
    act(() => orientation.emit({ compassHeading: 10 }));
    act(() => orientation.emit({ compassHeading: 20 }));
    // Headings 10 and 20 leave Castle close enough to straight ahead for the text to stay the
    // same, so `sameForSheet` holds back the render. The live walk still has the 20, as the next
    // line shows.
    expect(renders).toBe(before);
    expect(handle?.walk.get().userHeading).toBe(20);
    // Facing east at 90, a target at bearing 0 is a quarter turn to the left, so the text changes
    // and the sheet must render.
    act(() => orientation.emit({ compassHeading: 90 }));
    expect(container.textContent).toBe("Castle turn left");

    rerender(<Sheet day={1} />);
    // Tower is at a bearing of about 252 from the fix. With the heading still 90 that is 162
    // degrees round, hence behind.
    expect(container.textContent).toBe("Tower behind you — turn around");
    act(() => {
      unmount();
    });
    expect(handle?.walk.get().closed).toBe(true);
    // The hook opens its walk once per mount, so both ids belong to the same walk: a second watch
    // was started along the way, and the first was cleared before it.
    expect(web.cleared).toEqual([1, 2]);
    expect(orientation.listeners.size).toBe(0);
  });

  it("closes a walk whose screen goes away before its first paint, watch and all", () => {
    const web = new FakeWebPositionService();
    function Screen() {
      useWalkState({ tour, activeDayIdx: 0, prefs: { autoNarrate: false } }, fakeWalkPorts(), {
        position: { web },
        orientation: new FakeOrientationSource(),
      });
      return null;
    }
    // Mounted and unmounted in one task: no effect has had its turn yet.
    const root = document.createElement("div");
    // Preact's own `render` is used instead of the testing library's, which would flush pending
    // effects. Layout effects run as part of the commit, so the cleanup that closes the walk is
    // already registered when the next line unmounts.
    renderNow(<Screen />, root);
    renderNow(null, root);
    expect(web.cleared).toEqual([1]);
  });
});
