// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_FAILED_MESSAGE, NOT_A_PROJECT_MESSAGE, type Prefs, type Project } from "../model";
import { FakeFileReader } from "../platform/fakes";
import { LoadCard, type LoadCardProps } from "./LoadCard";

/**
 * English and an empty voice name are the base; a test that needs another language spreads this
 * object and overrides that field.
 */
const prefs: Prefs = {
  language: "en",
  autoNarrate: true,
  simulateGps: false,
  speechRate: 1,
  units: "metric",
  voiceName: "",
  geminiApiKey: "",
};

// `screen` searches the whole document, so a card left over from an earlier test would make
// `getByText` find two matches and throw.
afterEach(cleanup);

/**
 * Renders the card with working defaults and returns handles to drive it. `props` is spread last,
 * so it can also take a default away: `onLoadDemoTrip: undefined` overwrites the demo operation
 * and the button disappears.
 */
function setup(props: Partial<LoadCardProps> = {}) {
  // The fake reader answers from its `texts` map, keyed by the File object. The bytes given to
  // `new File` play no part, and a file that was not registered fails to read, which the
  // unreadable-file cases use.
  const files = new FakeFileReader();
  const loads: Project[] = [];
  const all: LoadCardProps = {
    project: undefined,
    prefs,
    // Records just the project; the text passed as second argument is ignored here.
    onLoadProjectObject: async (project) => {
      loads.push(project);
    },
    onLoadDemoTrip: async () => ({}),
    demoLoading: false,
    files,
    ...props,
  };
  const view = render(<LoadCard {...all} />);
  const input = view.container.querySelector<HTMLInputElement>("input[type=file]")!;
  // Stands in for the user's choice in the file dialog. Calling it with undefined gives an empty
  // list, as when the dialog is cancelled.
  const pick = (file: File | undefined) => {
    // An input's `files` cannot be assigned a plain array, so an own property hides it. It must be
    // configurable, or a second pick in the same test would throw on redefining it.
    Object.defineProperty(input, "files", { value: file ? [file] : [], configurable: true });
    fireEvent.change(input);
  };
  return { ...view, files, loads, input, pick };
}

describe("LoadCard", () => {
  it("shows the heading, a hidden JSON chooser and the two buttons in the chosen language", () => {
    const { container, input } = setup({ prefs: { ...prefs, language: "de" } });
    expect(container.querySelector("h2")?.textContent).toBe("1. Reisedatei laden (.itinerix.json)");
    expect(input.accept).toBe(".json,application/json");
    expect(input.hidden).toBe(true);
    const labels = [...container.querySelectorAll("button")].map((b) => b.textContent?.trim());
    expect(labels).toEqual([".itinerix.json-Datei auswählen", "Kostenlose Demo-Reise Lissabon 2027 testen"]);
  });

  // The second row shows that a missing tour and missing tickets count as 0. The English wording
  // does not change with the count, so one ticket still reads "1 QR tickets".
  it.each([
    [
      "a trip, a tour of 3 days and 2 tickets",
      { trip: { tripTitle: "Lisbon" }, tour: { days: [{}, {}, {}] }, qrTickets: [{}, {}] },
      "Lisbon (3-day tour, 2 QR tickets)",
    ],
    ["a trip alone", { trip: { tripTitle: "Porto" } }, "Porto (0-day tour, 0 QR tickets)"],
    [
      "one day and one ticket",
      { trip: { tripTitle: "Sintra" }, tour: { days: [{}] }, qrTickets: [{}] },
      "Sintra (1-day tour, 1 QR tickets)",
    ],
  ])("names the loaded trip for %s", (_, project, text) => {
    const { container } = setup({ project: project as Project });
    const pill = container.querySelector(".load-card-pill")!;
    expect(pill.textContent).toBe(text);
    // The expected title is cut from the full text at " (": "Lisbon (3-day tour, 2 QR tickets)"
    // gives "Lisbon".
    expect(pill.querySelector("strong")?.textContent).toBe(text.slice(0, text.indexOf(" (")));
    expect(pill.querySelector("svg")).not.toBeNull();
  });

  // A tour by itself is not enough, since the pill depends on the project having a trip.
  it("shows no pill for a project without an itinerary, or none at all", () => {
    expect(
      setup({ project: { tour: { days: [{}] } } }).container.querySelector(".load-card-pill"),
    ).toBeNull();
    cleanup();
    expect(setup().container.querySelector(".load-card-pill")).toBeNull();
  });

  it("opens the chooser from the choose button", () => {
    const { input } = setup();
    // The visible button forwards its click to the hidden input, so the spy sits on the input.
    const click = vi.spyOn(input, "click");
    fireEvent.click(screen.getByText("Choose .itinerix.json File"));
    expect(click).toHaveBeenCalledOnce();
  });

  it("loads a picked project and resets the chooser", async () => {
    const { files, loads, pick, input } = setup();
    const file = new File(["{}"], "trip.itinerix.json", { type: "application/json" });
    // The text has to be registered before the pick, because the change event starts the reading.
    files.texts.set(file, '{"trip":{"tripTitle":"Lisbon"}}');
    pick(file);
    await waitFor(() => expect(loads).toEqual([{ trip: { tripTitle: "Lisbon" } }]));
    // An emptied value lets a browser report the same file again when it is picked a second time.
    expect(input.value).toBe("");
  });

  it("shows why a picked file was refused, and keeps that error when the chooser is cancelled", async () => {
    const { files, loads, pick, container } = setup();
    const file = new File(["[]"], "list.json");
    // "[1]" parses as JSON but is no project, so this reaches the not-a-project message and not
    // the JSON error.
    files.texts.set(file, "[1]");
    pick(file);
    await screen.findByText(NOT_A_PROJECT_MESSAGE);
    pick(undefined);
    await Promise.resolve();
    expect(container.querySelector(".load-card-error")?.textContent).toBe(NOT_A_PROJECT_MESSAGE);
    expect(loads).toEqual([]);
  });

  it("shows '...' on a disabled demo button while the demo loads", () => {
    const { container } = setup({ demoLoading: true });
    // The button is found by its class because "..." replaces both icon and label while loading.
    const demo = container.querySelector<HTMLButtonElement>(".load-card-demo")!;
    expect(demo.textContent).toBe("...");
    expect(demo.disabled).toBe(true);
  });

  // A failure with a message shows that message; one with an empty message falls back to the
  // general demo text.
  it.each([
    [new Error("Storage is full"), "Storage is full"],
    [new Error(""), DEMO_FAILED_MESSAGE],
  ])("clears the error line and shows a demo failure", async (failure, shown) => {
    const { pick, container } = setup({ onLoadDemoTrip: () => Promise.reject(failure) });
    pick(new File(["x"], "bad.json")); // unreadable: an earlier error is on the line
    await screen.findByText("Could not read trip file.");
    fireEvent.click(container.querySelector(".load-card-demo")!);
    await screen.findByText(shown);
    // The demo failure takes the place of the read error in the same line; it is not added below
    // it.
    expect(container.querySelectorAll(".load-card-error")).toHaveLength(1);
  });

  it("has no demo button without a demo operation", () => {
    const { container } = setup({ onLoadDemoTrip: undefined });
    expect(container.querySelector(".load-card-demo")).toBeNull();
  });

  it("counts the trip's days and tickets, and says every failure, in the chosen language", async () => {
    const german = { prefs: { ...prefs, language: "de" } };
    const project = { trip: { tripTitle: "Sintra" }, tour: { days: [{}] }, qrTickets: [{}, {}] } as Project;
    const { container, files, pick } = setup({
      ...german,
      project,
      onLoadDemoTrip: () => Promise.reject(new Error("Offline")),
    });
    expect(container.querySelector(".load-card-pill")?.textContent).toBe(
      "Sintra (Tour über 1 Tag, 2 QR-Tickets)",
    );
    // A function, so that each `waitFor` attempt reads the line afresh. The failures below run in
    // sequence on one card, and each expected text differs from the one before, so a wait cannot
    // pass on the old message.
    const error = () => container.querySelector(".load-card-error")?.textContent;
    const list = new File(["[]"], "list.json");
    files.texts.set(list, "[1]");
    pick(list);
    await waitFor(() =>
      expect(error()).toBe("Diese Datei sieht nicht nach einem Rambleo-Projekt (.itinerix.json) aus."),
    );
    // The text in brackets is the JSON parser's own and differs between engines, so just the
    // German frame around it is matched.
    const garbled = new File(["{"], "garbled.json");
    files.texts.set(garbled, "{");
    pick(garbled);
    await waitFor(() => expect(error()).toMatch(/^Diese Datei ist kein gültiges JSON \(.+\)\.$/));
    pick(new File(["x"], "unreadable.json"));
    await waitFor(() => expect(error()).toBe("Die Reisedatei konnte nicht gelesen werden."));
    // In German the error's text is put in brackets inside a full sentence, unlike the English
    // case, where the message stands alone.
    fireEvent.click(container.querySelector(".load-card-demo")!);
    await waitFor(() => expect(error()).toBe("Die Demo-Reise konnte nicht geladen werden (Offline)."));
  });
});
