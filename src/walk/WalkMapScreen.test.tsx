// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { render as renderNow } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translate } from "../i18n";
import type { Tour } from "../model";
import { PlatformContext } from "../platform";
import { type FakePlatform, fakePlatform } from "../platform/fakes";
import { WalkMapScreen, type WalkMapScreenProps } from "./WalkMapScreen";

// Mounts the whole screen on a fake platform and checks what lands in the DOM and in the fakes.
// Most tests go through `show`, which gives back the rendered container, the props with their
// mocks and the platform. They then click real buttons and read the result by class name or
// `data-action`. Cleanup after each test unmounts what the testing library rendered; a tree drawn
// with `renderNow` is unknown to it and has to be taken down by the test itself.
afterEach(cleanup);

/**
 * No stop has coordinates, so the first target's sub-line can only be its address. The days differ
 * in length and stops, and day 1 sits at index 0.
 */
const tour: Tour = {
  days: [
    {
      dayNumber: 1,
      stops: [
        {
          badge: "H",
          type: "hotel",
          name: "Hotel Avenida",
          address: "Praça 24",
          hoursNote: "Desk open 24 h",
        },
        { badge: "1", name: "Rossio", address: "Rossio square" },
      ],
    },
    { dayNumber: 2, stops: [{ badge: "A", name: "Belém Tower" }] },
  ],
};

/**
 * The given props are spread last and replace the defaults whole: an explicit `tour: undefined`
 * removes the tour and leads to the empty state, and a given `prefs` object is not merged, so it
 * has to name its own language. Each call without a platform gets a new fake.
 */
function show(props: Partial<WalkMapScreenProps> = {}, platform: FakePlatform = fakePlatform()) {
  const all: WalkMapScreenProps = {
    tour,
    prefs: { language: "de", autoNarrate: false },
    activeDayIdx: 0,
    setActiveDayIdx: vi.fn(),
    onOpenTripTab: vi.fn(),
    ...props,
  };
  const view = render(
    <PlatformContext.Provider value={platform}>
      <WalkMapScreen {...all} />
    </PlatformContext.Provider>,
  );
  return { ...view, props: all, platform };
}

describe("WalkMapScreen", () => {
  it("shows the empty state with its texts, and the demo failure under the button", async () => {
    // An async mock, so the throw arrives as a rejected promise. Its empty message carries no
    // detail, which leaves the general failure text as the whole message.
    const onLoadDemoTrip = vi.fn(async () => {
      throw new Error("");
    });
    const { container, props } = show({ tour: undefined, onLoadDemoTrip, prefs: { language: "en" } });
    expect(container.querySelector("h1")?.textContent).toBe("No Tour Loaded Yet");
    expect(container.querySelector(".walk-empty p")?.textContent).toBe(
      "Export a .itinerix.json file from Rambleo on your Mac, Windows, or Linux computer, send it to your phone, and tap below to load it — or try our free Lisbon 2027 demo tour right now!",
    );
    expect(container.querySelector(".walk-empty code")?.textContent).toBe(".itinerix.json");
    fireEvent.click(screen.getByText("Load Saved Trip (.itinerix.json)"));
    expect(props.onOpenTripTab).toHaveBeenCalledTimes(1);
    // The async `act` waits until the rejection has been caught and the error state drawn; a plain
    // click would be checked too early.
    await act(async () => {
      fireEvent.click(screen.getByText("Try Free Lisbon 2027 Demo Trip"));
    });
    expect(container.querySelector(".walk-demo-error")?.textContent).toBe("Could not download demo trip.");
  });

  it("disables the demo button while the demo loads, and has none without a loader", () => {
    const loading = show({
      tour: undefined,
      onLoadDemoTrip: vi.fn(),
      demoLoading: true,
      prefs: { language: "en" },
    });
    const button = screen.getByText("Downloading Lisbon 2027 Demo...") as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Cleanup runs only after the test, so the first screen is taken down here before a second one
    // is mounted.
    loading.unmount();
    // With no loader the screen passes no demo handler on, and the one button left is the one that
    // opens the trip tab.
    const { container } = show({ tour: undefined });
    expect(container.querySelectorAll(".walk-empty button")).toHaveLength(1);
  });

  it("draws the day strip, the target bar and the grid in the chosen language", () => {
    const { container, props } = show();
    const chips = [...container.querySelectorAll(".walk-day-chip")].map((c) => c.textContent);
    expect(chips).toEqual(["Tag 1", "Tag 2"]);
    fireEvent.click(container.querySelectorAll(".walk-day-chip")[1]);
    // The chip labelled "Tag 2" reports the zero-based index 1. The mock changes no prop, so the
    // screen stays on day 0 and the checks below still read the hotel.
    expect(props.setActiveDayIdx).toHaveBeenCalledWith(1);
    expect(container.querySelector(".walk-gps-pill")?.textContent).toBe("GPS wird gesucht...");
    expect(container.querySelector(".walk-target-badge")?.textContent).toBe("H");
    expect(container.querySelector(".walk-target-name")?.textContent).toBe("Hotel Avenida");
    expect(container.querySelector(".walk-target-sub")?.textContent).toBe("Praça 24");
    expect(container.querySelector(".walk-hours")?.textContent).toBe("Desk open 24 h");
    // Pairs each id with its style: "walk-action primary" becomes "primary".
    const actions = [...container.querySelectorAll(".walk-action")].map((b) => [
      b.getAttribute("data-action"),
      b.className.replace("walk-action ", ""),
    ]);
    expect(actions).toEqual([
      ["audioTour", "primary"],
      ["nextStop", "dark"],
      ["findWc", "info"],
      ["timeToStop", "warning"],
      ["uber", "outline"],
      ["mapsNav", "outline"],
    ]);
    expect(container.querySelector('[data-action="nextStop"]')?.textContent).toBe(
      translate("de", "nextStop"),
    );
  });

  it("speaks through the platform's speech, shows the caption and offers Stop Audio meanwhile", async () => {
    const platform = fakePlatform();
    const { container } = show({ prefs: { language: "en", autoNarrate: false } }, platform);
    await act(async () => {
      fireEvent.click(container.querySelector('[data-action="audioTour"]') as Element);
    });
    // With `autoNarrate` off the tap is the sole cause of speech, so the full list must hold
    // exactly one text.
    expect(platform.webSpeech.utterances.map((u) => u.text)).toEqual(["You are at Hotel Avenida."]);
    expect(container.querySelector(".walk-caption p")?.textContent).toContain("You are at Hotel Avenida.");
    const button = container.querySelector('[data-action="audioTour"]');
    expect(button?.textContent).toBe("Stop Audio");
    expect(button?.className).toContain("danger");
    await act(async () => {
      // The grid keys its buttons by action id, so the element found before is still the live one
      // after its label changed.
      fireEvent.click(button as Element);
    });
    expect(container.querySelector('[data-action="audioTour"]')?.textContent).toBe("Audio Tour");
  });

  it("fills the places left for the audio guides and the live guide", () => {
    const { container } = show({
      slots: {
        // Drawing the day index shows that the slot receives the screen's current state; day 0
        // must appear as "0".
        audioGuides: ({ view }) => <p class="slot-guides">{view.activeDayIdx}</p>,
        askForm: () => <form class="slot-ask" />,
        guideButtons: () => <button type="button" class="walk-action live-guide" data-action="askGemini" />,
      },
    });
    expect(container.querySelector(".walk-target .slot-guides")?.textContent).toBe("0");
    // The `+` requires the form to stand directly before the grid, with nothing between them.
    expect(container.querySelector(".walk-sheet .slot-ask + .walk-actions")).not.toBeNull();
    expect(container.querySelector(".walk-actions")?.lastElementChild?.getAttribute("data-action")).toBe(
      "askGemini",
    );
  });

  it("closes its walk, watch and compass when it goes, also before its first paint", () => {
    const platform = fakePlatform();
    const { unmount } = show({}, platform);
    unmount();
    // One entry means the watch was cleared exactly once.
    expect(platform.position.web?.cleared).toEqual([1]);
    expect(platform.orientation.listeners.size).toBe(0);

    // Mounted and unmounted in one task: no effect has had its turn yet.
    const early = fakePlatform();
    const root = document.createElement("div");
    const props: WalkMapScreenProps = {
      tour,
      prefs: { autoNarrate: false },
      activeDayIdx: 0,
      setActiveDayIdx: vi.fn(),
      onOpenTripTab: vi.fn(),
    };
    // Preact's own `render`, without the `act` that the testing library wraps around its version
    // and that would run pending effects. Layout effects run during the commit, so their cleanup
    // exists by the time of the unmount; one returned from a `useEffect` would not, and the watch
    // would stay open.
    renderNow(
      <PlatformContext.Provider value={early}>
        <WalkMapScreen {...props} />
      </PlatformContext.Provider>,
      root,
    );
    renderNow(null, root);
    expect(early.position.web?.cleared).toEqual([1]);
  });
});
