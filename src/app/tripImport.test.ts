/*
 * Takes trip texts down the two import paths, a push waiting at start-up and a picked file, into
 * an AppStore built over fake platform stores. Each test makes its own platform and store through
 * `setup`, hands over raw JSON text, then reads back the current project or tab and the text kept
 * under PROJECT_KEY. A push has to be waiting before `start` is called, while a picked file goes
 * in at once through `loadTripFile`.
 */
import { describe, expect, it } from "vitest";
import type { Prefs, Project } from "../model";
import { importPushedTrip, loadTripFile, NOT_A_PROJECT_MESSAGE } from "../model";
import { FakeFileReader, fakePlatform } from "../platform/fakes";
import { AppStore, PROJECT_KEY } from "./appStore";

// Trip import wired to the store as the root wires it.

const defaults: Prefs = {
  language: "en",
  autoNarrate: true,
  simulateGps: false,
  speechRate: 1,
  units: "metric",
  voiceName: "",
  geminiApiKey: "",
};

describe("importPushedTrip with the app store", () => {
  function setup() {
    const p = fakePlatform("android");
    const stored: Project = { trip: { tripTitle: "Stored" }, tour: { days: [] } };
    p.primary.data.set(PROJECT_KEY, JSON.stringify(stored));
    // The callback below names `store` inside its own initializer, so it may run only after the
    // constructor has returned; the written type keeps type inference from going in a circle.
    const store: AppStore = new AppStore({
      primary: p.primary,
      fallback: p.fallback,
      secret: p.secret,
      defaults,
      loadDemoProject: async () => ({ tour: { days: [] } }),
      importPushedTrip: () =>
        importPushedTrip({
          bridge: p.bridge,
          plugin: p.guide,
          loadProjectObject: (project, text) => store.loadProjectObject(project, text),
        }),
    });
    return { p, store };
  }

  it("at start-up makes a pushed itinerary current, stores its text unchanged and opens the Itinerary", async () => {
    const { p, store } = setup();
    // The double space after the comma would vanish if the store wrote `JSON.stringify(project)`,
    // so the final check fails unless the received text itself is kept.
    const json = '{"trip":{"tripTitle":"Pushed"},  "unknownMember":[1,2]}';
    p.guide.pushTrip(json);
    await store.start();
    expect(store.get().project).toEqual({ trip: { tripTitle: "Pushed" }, unknownMember: [1, 2] });
    expect(store.get().tab).toBe("itinerary");
    expect(p.primary.data.get(PROJECT_KEY)).toBe(json);
  });

  it("at start-up ignores a pushed text that is no project and shows the stored project", async () => {
    const { p, store } = setup();
    // This parses as JSON but has neither a trip nor a tour, so the project seeded in `setup` must
    // win.
    p.guide.pushTrip('{"version":1}');
    await store.start();
    expect(store.get().project).toEqual({ trip: { tripTitle: "Stored" }, tour: { days: [] } });
    expect(store.get().tab).toBe("walk");
  });

  it("falls back to the fallback store when the primary write fails", async () => {
    const { p, store } = setup();
    // Only writes fail: the seeded project was put straight into the fake's data.
    p.primary.failWrites = new Error("quota");
    const json = '{"tour":{"days":[{},{}]}}';
    p.guide.pushTrip(json);
    await store.start();
    expect(p.fallback.data.get(PROJECT_KEY)).toBe(json);
    expect(store.get().tab).toBe("walk");
  });
});

describe("loadTripFile with the app store", () => {
  function setup() {
    const p = fakePlatform();
    const store = new AppStore({
      primary: p.primary,
      fallback: p.fallback,
      secret: p.secret,
      defaults,
      loadDemoProject: async () => ({}),
    });
    return { p, store };
  }

  it("leaves the current project current and stored when the file is bad", async () => {
    const { p, store } = setup();
    await store.loadProjectObject({ trip: { tripTitle: "Current" } });
    const storedBefore = p.primary.data.get(PROJECT_KEY);
    const files = new FakeFileReader();
    // An empty Blob will do, since the fake reader is given the text under this object as its key.
    const file = new Blob([]);
    files.texts.set(file, '{"version":2}');
    let error = "";
    await loadTripFile(file, {
      readText: (f) => files.readText(f),
      loadProjectObject: (project, text) => store.loadProjectObject(project, text),
      setError: (message) => {
        error = message;
      },
      resetPicker: () => {},
    });
    expect(error).toBe(NOT_A_PROJECT_MESSAGE);
    expect(store.get().project).toEqual({ trip: { tripTitle: "Current" } });
    expect(p.primary.data.get(PROJECT_KEY)).toBe(storedBefore);
  });

  it("stores a picked file's text as received, and says so when no store could keep it", async () => {
    const { p, store } = setup();
    const files = new FakeFileReader();
    const file = new Blob([]);
    // Parsing and writing again would change this text in several places: the spacing, `1.50` to
    // `1.5`, the escape to a plain é, and the final newline.
    const text = '{ "trip": { "tripTitle": "Évora" },\n  "n": 1.50, "u": "\\u00e9" }\n';
    files.texts.set(file, text);
    const pick = () =>
      loadTripFile(file, {
        readText: (f) => files.readText(f),
        loadProjectObject: (project, t) => store.loadProjectObject(project, t),
        setError: () => {},
        resetPicker: () => {},
      });
    await pick();
    expect(p.primary.data.get(PROJECT_KEY)).toBe(text);
    expect(store.get().tripUnsaved).toBe(false);

    // With both stores refusing, the second pick still opens the Itinerary, and `tripUnsaved`
    // turns true.
    p.primary.failWrites = new Error("quota");
    p.fallback.failWrites = new Error("quota");
    await pick();
    expect(store.get()).toMatchObject({ tripUnsaved: true, tab: "itinerary" });
  });
});
