// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { Tour } from "./model";
import { Store, useStore } from "./store";
import { fakeWalkPorts } from "./walk/fakes";
import { WalkRunner } from "./walk/runner";

// Unmounting what a test drew also removes the listeners that `useStore` added.
afterEach(cleanup);

describe("Store", () => {
  it("tells its listeners of a new value only, and nothing once closed", () => {
    const store = new Store({ n: 1 });
    const heard: number[] = [];
    const stop = store.subscribe((v) => heard.push(v.n));
    const same = store.get();
    // The store compares with `Object.is`, so setting the object it already holds tells nobody.
    store.set(same);
    store.set({ n: 2 });
    stop();
    store.set({ n: 3 });
    // This listener multiplies by ten, so a 40 in `heard` would show that `close` had failed to
    // silence it.
    store.subscribe((v) => heard.push(v.n * 10));
    store.close();
    store.set({ n: 4 });
    expect(heard).toEqual([2]);
    // The value 3 was stored although nobody listened; 4 came after `close` and was ignored.
    expect(store.get()).toEqual({ n: 3 });
    expect(store.closed).toBe(true);
  });
});

describe("useStore", () => {
  it("draws again when the picked value changes, and only then", () => {
    const store = new Store({ name: "a", count: 0 });
    let renders = 0;
    function Name() {
      renders++;
      return <p>{useStore(store, (v) => v.name)}</p>;
    }
    const { container, unmount } = render(<Name />);
    // The object is new but the picked name is still "a", so the hook does not draw again.
    act(() => store.set({ name: "a", count: 1 }));
    expect(renders).toBe(1);
    act(() => store.set({ name: "b", count: 1 }));
    expect([container.textContent, renders]).toEqual(["b", 2]);
    unmount();
    store.set({ name: "c", count: 2 });
    expect(renders).toBe(2);
  });

  it("draws the walk again for a compass turn only when the direction text changes", () => {
    const tour: Tour = {
      days: [
        { stops: [{ badge: "1", name: "Castle", lat: 38.72, lng: -9.13 }] },
        { stops: [{ badge: "A", name: "Tower", lat: 38.69, lng: -9.21 }] },
      ],
    };
    // The castle lies due north of the position reported below, as both share a longitude.
    const ports = fakeWalkPorts();
    const walk = new WalkRunner(ports, { tour, activeDayIdx: 0, prefs: { autoNarrate: false } });
    let renders = 0;
    function Target() {
      const view = useStore(walk);
      renders++;
      return <p>{`${view.targetStop?.name} ${view.directionToTarget}`}</p>;
    }
    const { container } = render(<Target />);
    act(() => ports.position.web.report({ latitude: 38.71, longitude: -9.13, accuracy: 5 }));
    expect(container.textContent).toBe("Castle straight ahead");
    const before = renders;
    act(() => ports.orientation.emit({ compassHeading: 10 }));
    act(() => ports.orientation.emit({ compassHeading: 20 }));
    // Headings 10 and 20 keep the text "straight ahead", so nothing is drawn, yet the heading
    // itself is updated.
    expect(renders).toBe(before);
    expect(walk.get().userHeading).toBe(20);
    // Facing east, north is on the left.
    act(() => ports.orientation.emit({ compassHeading: 90 }));
    expect(container.textContent).toBe("Castle turn left");
    // The second day's tower lies west-southwest of the walker, who still faces east, so it is
    // behind.
    act(() =>
      walk.dispatch({ type: "inputs", inputs: { tour, activeDayIdx: 1, prefs: { autoNarrate: false } } }),
    );
    expect(container.textContent).toBe("Tower behind you — turn around");
  });
});
