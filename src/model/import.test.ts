/*
 * Checks how importPushedTrip, loadTripFile and runDemoAction answer good, bad and missing input,
 * with fakes in place of the phone and the file reader. In the first two groups, setup builds
 * fresh deps whose loadProjectObject only records what it is handed, so an empty loads list shows
 * that the current project was left alone. The picker's group also logs the setError and
 * resetPicker calls in one list, because their order is part of what is checked. The demo group
 * needs no fakes: it passes in a function that resolves or rejects and compares the text that
 * comes back.
 */
import { describe, expect, it } from "vitest";
import { FakeBridge, FakeFileReader, FakeGuidePlugin } from "../platform/fakes";
import {
  DEMO_FAILED_MESSAGE,
  importPushedTrip,
  loadTripFile,
  NOT_A_PROJECT_MESSAGE,
  runDemoAction,
  TRIP_FILE_UNREADABLE_MESSAGE,
} from "./import";
import type { Project } from "./types";

describe("importPushedTrip", () => {
  // Native by default, since importPushedTrip goes on to the plugin only when the bridge says it
  // is native.
  function setup(platform: "web" | "android" = "android") {
    const bridge = new FakeBridge(platform);
    const plugin = new FakeGuidePlugin();
    const loads: Array<[Project, string]> = [];
    const deps = {
      bridge,
      plugin,
      // Keeps the text beside the project, so a test can tell the received text from one written
      // anew out of the parsed value.
      loadProjectObject: async (project: Project, text: string) => {
        loads.push([project, text]);
      },
    };
    return { plugin, loads, deps };
  }

  it("loads a pushed project once, with the text as received", async () => {
    const { plugin, loads, deps } = setup();
    // The odd spacing matters: JSON.stringify of the parsed value would drop it, so the comparison
    // below holds only if the original string is passed on.
    const json = '{ "trip": {"tripTitle": "Porto"},  "extra": 1 }';
    plugin.pushTrip(json);
    expect(await importPushedTrip(deps)).toBe(true);
    expect(loads).toEqual([[{ trip: { tripTitle: "Porto" }, extra: 1 }, json]]);
    // importPushedTrip remembers nothing itself; the plugin hands a pushed trip out once, so the
    // second call finds none.
    expect(await importPushedTrip(deps)).toBe(false);
    expect(loads).toHaveLength(1);
  });

  it("answers false at once on the web build without asking the plugin", async () => {
    const { plugin, loads, deps } = setup("web");
    // A valid project is waiting, so the false below can come only from the platform check.
    plugin.pushTrip('{"tour":{"days":[]}}');
    expect(await importPushedTrip(deps)).toBe(false);
    expect(plugin.calls).toEqual([]);
    expect(loads).toEqual([]);
  });

  // The rows stop at different steps: the empty text before parsing, "{not json" in JSON.parse,
  // whose throw the catch turns into false, and the last three at isProject.
  it.each([
    ["nothing pushed", undefined],
    ["an empty text", ""],
    ["no JSON", "{not json"],
    ["a JSON list", "[1]"],
    ["an object without trip and tour", '{"version":1}'],
    ["an empty trip and a null tour", '{"trip":"","tour":null}'],
  ])("ignores %s", async (_, json) => {
    const { plugin, loads, deps } = setup();
    if (json !== undefined) plugin.pushTrip(json);
    expect(await importPushedTrip(deps)).toBe(false);
    expect(loads).toEqual([]);
  });

  it("answers false when the plugin fails or answers nothing", async () => {
    const { plugin, loads, deps } = setup();
    plugin.failConsume = true;
    expect(await importPushedTrip(deps)).toBe(false);
    // The cast gets a null past the port's type; importPushedTrip holds the answer as unknown and
    // tests it before taking it apart.
    const odd = { ...deps, plugin: { consumePushedTrip: async () => null as never } };
    expect(await importPushedTrip(odd)).toBe(false);
    // This json alone would pass isProject, as a trip of 1 holds something, so it is found being
    // false that refuses it.
    const notFound = {
      ...deps,
      plugin: { consumePushedTrip: async () => ({ found: false, json: '{"trip":1}' }) },
    };
    expect(await importPushedTrip(notFound)).toBe(false);
    expect(loads).toEqual([]);
  });
});

describe("loadTripFile", () => {
  function setup() {
    const files = new FakeFileReader();
    const loads: Project[] = [];
    const log: string[] = [];
    // Starts with a text, so that a cleared line ("") differs from one that was not touched.
    let error = "Earlier error";
    const deps = {
      readText: (file: Blob) => files.readText(file),
      loadProjectObject: async (project: Project) => {
        loads.push(project);
      },
      setError: (message: string) => {
        error = message;
        log.push(`error:${message}`);
      },
      resetPicker: () => log.push("reset"),
    };
    // The error is handed out as a function because a destructured string would stay at its first
    // value.
    return { files, loads, log, deps, error: () => error };
  }

  it("loads an accepted project, clears the error and resets the picker; the same file loads again", async () => {
    const { files, loads, log, deps, error } = setup();
    const file = new Blob(["x"]);
    files.texts.set(file, '{"trip":{"tripTitle":"Lisbon"},"qrTickets":[]}');
    await loadTripFile(file, deps);
    await loadTripFile(file, deps);
    expect(loads).toEqual([
      { trip: { tripTitle: "Lisbon" }, qrTickets: [] },
      { trip: { tripTitle: "Lisbon" }, qrTickets: [] },
    ]);
    expect(error()).toBe("");
    expect(log).toEqual(["error:", "reset", "error:", "reset"]);
  });

  it("does nothing when the picker closed without a file", async () => {
    const { loads, log, deps, error } = setup();
    // The handler returns before its try block, so the finally part does not reset the picker
    // either.
    await loadTripFile(undefined, deps);
    await loadTripFile(null, deps);
    expect(loads).toEqual([]);
    expect(log).toEqual([]);
    expect(error()).toBe("Earlier error");
  });

  // These texts all parse, so the refusal comes from isProject and not from the JSON reader.
  it.each([
    ["a JSON list", "[1,2]"],
    ["an object without trip and tour", '{"qrTickets":[{"name":"x"}]}'],
    ["JSON null", "null"],
  ])("rejects %s as no project", async (_, text) => {
    const { files, loads, log, deps, error } = setup();
    const file = new Blob([]);
    files.texts.set(file, text);
    await loadTripFile(file, deps);
    expect(error()).toBe(NOT_A_PROJECT_MESSAGE);
    expect(loads).toEqual([]);
    expect(log.at(-1)).toBe("reset");
  });

  it("shows the JSON reader's own message for a file that is no JSON", async () => {
    const { files, loads, deps, error } = setup();
    const file = new Blob([]);
    files.texts.set(file, "hello");
    let readerMessage = "";
    try {
      // The wording differs between JavaScript engines, so the expected text is taken from the one
      // running the test.
      JSON.parse("hello");
    } catch (e) {
      readerMessage = (e as Error).message;
    }
    await loadTripFile(file, deps);
    expect(error()).toBe(readerMessage);
    expect(readerMessage).not.toBe("");
    expect(loads).toEqual([]);
  });

  // An empty error text and a bare undefined both reach the failure as detail "", which
  // tripFileFailureText replaces with the fixed message.
  it.each([
    [
      "its own text",
      new DOMException("The file could not be read.", "NotReadableError"),
      "The file could not be read.",
    ],
    ["no text", new Error(""), TRIP_FILE_UNREADABLE_MESSAGE],
    ["nothing at all", undefined, TRIP_FILE_UNREADABLE_MESSAGE],
  ])("shows a read failure with %s", async (_, failure, shown) => {
    const { files, loads, log, deps, error } = setup();
    files.failure = failure;
    await loadTripFile(new Blob([]), deps);
    expect(error()).toBe(shown);
    expect(loads).toEqual([]);
    // The line is cleared before the read, then the failure is shown, and the picker is reset
    // last.
    expect(log).toEqual(["error:", `error:${shown}`, "reset"]);
  });
});

describe("runDemoAction", () => {
  // 42 is neither a string nor an object, so failureText gives "" and the default describe puts
  // DEMO_FAILED_MESSAGE in its place. The value a successful load resolves to is ignored.
  it.each([
    ["succeeds", async () => ({ tour: {} }), ""],
    ["fails with a text", () => Promise.reject(new Error("Offline")), "Offline"],
    ["fails without a text", () => Promise.reject(new Error("")), DEMO_FAILED_MESSAGE],
    ["fails with a bare value", () => Promise.reject(42), DEMO_FAILED_MESSAGE],
  ])("gives the error line's text when the demo load %s", async (_, loadDemoTrip, text) => {
    expect(await runDemoAction(loadDemoTrip)).toBe(text);
  });
});
