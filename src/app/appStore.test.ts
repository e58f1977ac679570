/*
 * Exercises AppStore's start-up, project loads and settings changes against fake stores that can
 * be told to fail, wait or run full. Tests put texts straight into a fake store's data, drive the
 * store, and then compare both its state and what the fakes hold. What survives is checked by
 * building a second store over the same fakes, as the next start of the app would. Races are made
 * repeatable with promises that hold a read, a write or the phone's answer until the test lets it
 * go.
 */
import { describe, expect, it, vi } from "vitest";
import type { Prefs, Project } from "../model";
import { importPushedTrip, loadTripFile } from "../model";
import { fakePlatform } from "../platform/fakes";
import { AppStore, PREFS_KEY, PROJECT_KEY, SECRET_GEMINI_KEY, START_MARK_KEY } from "./appStore";

/**
 * simulateGps is false here, so a true after start-up shows that the demo was opened, and a false
 * that it was not.
 */
const defaults: Prefs = {
  language: "pt",
  autoNarrate: true,
  simulateGps: false,
  speechRate: 1,
  units: "metric",
  voiceName: "",
  geminiApiKey: "",
};

const demo: Project = {
  version: 1,
  tour: { days: [{ stops: [{ name: "Demo" }] }] },
  trip: { tripTitle: "Demo" },
};

/**
 * The caller gets the fakes along with the store, so it can fill or break them before start().
 * Members of extra are spread last and replace the wiring given here.
 */
function setup(extra: Partial<ConstructorParameters<typeof AppStore>[0]> = {}) {
  const p = fakePlatform();
  const store = new AppStore({
    primary: p.primary,
    fallback: p.fallback,
    secret: p.secret,
    defaults,
    // A fresh clone for each call lets a test change one loaded demo without touching the constant
    // or another load.
    loadDemoProject: async () => structuredClone(demo),
    ...extra,
  });
  return { p, store };
}

describe("start-up", () => {
  it("shows the demo with simulated GPS on a first start and stores nothing", async () => {
    const { p, store } = setup();
    await store.start();
    expect(store.get().project).toEqual(demo);
    expect(store.get().prefs.simulateGps).toBe(true);
    expect(store.get().tab).toBe("walk");
    // The demo is shown from memory only. Were it written, the next start would find it as a
    // stored project and could not tell it from a trip the user chose.
    expect(p.primary.writes).toEqual([]);
    // Only the start's own mark, cleared once its first screen is drawn.
    expect([...p.fallback.data.keys()]).toEqual([START_MARK_KEY]);
  });

  it("stores simulateGps with the first setting changed after a first start, never the key", async () => {
    const { p, store } = setup();
    await store.start();
    await store.updatePrefs({ ...store.get().prefs, autoNarrate: false, geminiApiKey: "k-123" });
    const stored = JSON.parse(p.primary.data.get(PREFS_KEY) ?? "{}");
    // Start-up turned simulateGps on in memory only. The first change writes the whole set of
    // preferences, so the setting reaches the store here although the user did not touch it.
    expect(stored).toMatchObject({ autoNarrate: false, simulateGps: true, language: "pt" });
    expect(stored).not.toHaveProperty("geminiApiKey");
    // Searching the raw text also catches the key if it were stored under another member name.
    expect(p.primary.data.get(PREFS_KEY)).not.toContain("k-123");
    expect(p.secret.data.get(SECRET_GEMINI_KEY)).toBe("k-123");
  });

  it.each([
    ["only imperial units", '{"units":"imperial"}', { ...defaults, units: "imperial" }],
    ["no JSON", "{oops", defaults],
    ["a list", "[1,2]", defaults],
    ["unknown members kept", '{"future":42}', { ...defaults, future: 42 }],
  ])("reads stored preferences: %s", async (_name, text, expected) => {
    const { p, store } = setup();
    p.primary.data.set(PREFS_KEY, text);
    // A stored project keeps the demo from opening. Without it simulateGps would become true and
    // the comparison with the defaults would fail.
    p.primary.data.set(PROJECT_KEY, JSON.stringify({ trip: { tripTitle: "x" } }));
    await store.start();
    expect(store.get().prefs).toEqual(expected);
    // Reading must leave the text as it was, even one that is no JSON: "{oops" is still there
    // afterwards.
    expect(p.primary.data.get(PREFS_KEY)).toBe(text);
  });

  it("moves a key found in the preferences text into the credential store", async () => {
    const { p, store } = setup();
    p.primary.data.set(PREFS_KEY, '{"units":"imperial","geminiApiKey":"old-key"}');
    await store.start();
    expect(store.get().prefs.geminiApiKey).toBe("old-key");
    expect(p.secret.data.get(SECRET_GEMINI_KEY)).toBe("old-key");
    // The comparison is exact: the rewritten text is the stored object less its key. Neither the
    // defaults nor the simulateGps that this demo start turned on may slip into it.
    expect(JSON.parse(p.primary.data.get(PREFS_KEY) ?? "")).toEqual({ units: "imperial" });
  });

  // The key has to exist in at least one store at any moment, so the clear copy may go only after
  // the credential store has taken the key. Here that write fails and the copy stays.
  it("keeps the key in the preferences text when the credential store cannot take it", async () => {
    const { p, store } = setup();
    p.secret.failWrites = true;
    p.primary.data.set(PREFS_KEY, '{"geminiApiKey":"old-key"}');
    await store.start();
    expect(store.get().prefs.geminiApiKey).toBe("old-key");
    expect(p.primary.data.get(PREFS_KEY)).toContain("old-key");
  });

  it("prefers the credential store's key and removes the clear copy", async () => {
    const { p, store } = setup();
    p.secret.data.set(SECRET_GEMINI_KEY, "secure");
    p.primary.data.set(PREFS_KEY, '{"geminiApiKey":"clear"}');
    await store.start();
    expect(store.get().prefs.geminiApiKey).toBe("secure");
    // The stored object had the key as its only member, so an empty object is left rather than an
    // empty text.
    expect(p.primary.data.get(PREFS_KEY)).toBe("{}");
  });

  it("shows the stored project without writing it or changing the tab", async () => {
    const { p, store } = setup();
    const text = JSON.stringify({ trip: { tripTitle: "Rome" }, extra: { keep: [1, "two"] } });
    p.primary.data.set(PROJECT_KEY, text);
    await store.start();
    // Comparing texts instead of objects also checks the order of members and that unknown ones
    // such as extra come through unchanged.
    expect(JSON.stringify(store.get().project)).toBe(text);
    expect(store.get().tab).toBe("walk");
    expect(p.primary.writes).toEqual([]);
  });

  it.each([
    ["holds no project", () => undefined],
    ["cannot be read", (p: ReturnType<typeof fakePlatform>) => (p.primary.failReads = true)],
  ])("reads the fallback store when the primary store %s, without copying it", async (_name, arrange) => {
    const { p, store } = setup();
    p.fallback.data.set(PROJECT_KEY, JSON.stringify({ tour: { days: [] } }));
    arrange(p);
    await store.start();
    expect(store.get().project).toEqual({ tour: { days: [] } });
    // A project found in the fallback store is shown from there and stays there. Start-up only
    // reads projects, so the primary store is still without one afterwards.
    expect(p.primary.data.has(PROJECT_KEY)).toBe(false);
    expect(p.primary.writes).toEqual([]);
  });

  it.each([
    [
      "a stored text that is no JSON",
      (p: ReturnType<typeof fakePlatform>) => p.primary.data.set(PROJECT_KEY, "{bad"),
    ],
    ["a failing fallback read", (p: ReturnType<typeof fakePlatform>) => (p.fallback.failReads = true)],
  ])("starts with no project and no demo after %s", async (_name, arrange) => {
    const { p, store } = setup();
    // The valid trip in the fallback store makes the first case telling: a primary text that is
    // present but broken is not passed over in favour of the fallback. In the second case the
    // primary store is empty and this trip cannot be read.
    p.fallback.data.set(PROJECT_KEY, JSON.stringify({ trip: { tripTitle: "Valid" } }));
    arrange(p);
    await store.start();
    expect(store.get().project).toBeUndefined();
    // Still false, so the demo was not opened. After a failed read the store cannot know that no
    // trip exists, and must not behave as on a first start.
    expect(store.get().prefs.simulateGps).toBe(false);
    expect(p.primary.writes).toEqual([]);
  });

  it("never replaces a project that a load set while start-up was reading", async () => {
    const { p, store } = setup();
    let open!: () => void;
    // The gate keeps start-up's read of the primary store waiting, so the load below begins before
    // the old project arrives. When the gate opens, the late result has to be dropped in favour of
    // the newer project.
    p.primary.gate = new Promise((r) => {
      open = r;
    });
    p.primary.data.set(PROJECT_KEY, JSON.stringify({ trip: { tripTitle: "Old" } }));
    const started = store.start();
    const loaded = store.loadProjectObject({ trip: { tripTitle: "New" } });
    open();
    await Promise.all([started, loaded]);
    expect(store.get().project).toEqual({ trip: { tripTitle: "New" } });
    expect(JSON.parse(p.primary.data.get(PROJECT_KEY) ?? "")).toEqual({ trip: { tripTitle: "New" } });
  });

  it("runs the update check last and keeps only a notice that offers an update", async () => {
    // Both hooks add their name when called, so the list gives the order in which start-up reached
    // them.
    const order: string[] = [];
    const { store } = setup({
      importPushedTrip: async () => {
        order.push("push");
        return false;
      },
      checkForUpdate: async () => {
        order.push("update");
        return {
          ok: true,
          currentVersion: "1.0.1",
          releaseNotes: "",
          updateAvailable: true,
          latestVersion: "2.0.0",
          downloadUrl: "https://x",
        };
      },
    });
    await store.start();
    expect(order).toEqual(["push", "update"]);
    expect(store.get().updateNotice?.latestVersion).toBe("2.0.0");
    store.dismissUpdateNotice();
    expect(store.get().updateNotice).toBeUndefined();
  });

  it.each([
    [
      "the stored project",
      (p: ReturnType<typeof fakePlatform>) => p.primary.data.set(PROJECT_KEY, '{"trip":{}}'),
    ],
    ["the demo", () => undefined],
    ["no project after a failed read", (p: ReturnType<typeof fakePlatform>) => (p.primary.failReads = true)],
  ])("settles the project step with %s, in the same change that sets it", async (_name, arrange) => {
    // The update check never answers, so start() is not awaited below. The project step has to
    // settle without it, or the first screen would wait on the network.
    const { p, store } = setup({ checkForUpdate: () => new Promise(() => undefined) });
    arrange(p);
    // Each change of state is kept as a pair: is start-up pending, and is a project set. A demo
    // start should go from [true, false] to [false, true] with no [true, true] between.
    const seen: Array<[boolean, boolean]> = [];
    store.subscribe((s) => seen.push([s.startupPending, s.project !== undefined]));
    expect(store.get().startupPending).toBe(true);
    void store.start();
    await vi.waitFor(() => expect(store.get().startupPending).toBe(false));
    // No state between a project set by start-up and the step marked as settled.
    expect(seen).not.toContainEqual([true, true]);
  });

  it("skips the stored project when a pushed trip was accepted", async () => {
    const { p, store } = setup({
      // Returning true tells start-up that a trip was taken, so the stored one must not be opened
      // over it. The hook loads through the store it is handed, the same way a user's load goes.
      importPushedTrip: async (s) => {
        await s.loadProjectObject({ trip: { tripTitle: "Pushed" } });
        return true;
      },
      checkForUpdate: async () => Promise.reject(new Error("offline")),
    });
    p.primary.data.set(PROJECT_KEY, JSON.stringify({ trip: { tripTitle: "Stored" } }));
    await store.start();
    expect(store.get().project).toEqual({ trip: { tripTitle: "Pushed" } });
    // The pushed trip has no tour, so the load went to the itinerary. A stored project opened at
    // start would have left the tab on walk.
    expect(store.get().tab).toBe("itinerary");
    // The rejected check neither fails start() nor leaves a notice.
    expect(store.get().updateNotice).toBeUndefined();
  });
});

describe("loading a project", () => {
  // What counts is whether tour is truthy, not whether it has days: an object with an empty list
  // opens the map, while 0 and "" lead to the itinerary.
  it.each([
    [{ tour: { days: [] } }, "walk"],
    [{ trip: { tripTitle: "x" }, tour: 0 }, "itinerary"],
    [{ trip: { tripTitle: "x" }, tour: "" }, "itinerary"],
  ] as const)("switches the tab by its tour: %j", async (project, tab) => {
    const { store } = setup();
    store.setTab("settings");
    // Day 2 is chosen first so that the reset can be seen. An index kept from the old trip could
    // point past the last day of the new one.
    store.setActiveDayIdx(2);
    await store.loadProjectObject(project as unknown as Project);
    expect(store.get().tab).toBe(tab);
    expect(store.get().activeDayIdx).toBe(0);
  });

  it("writes to the fallback store when the primary write fails, and goes on when both fail", async () => {
    const { p, store } = setup();
    p.primary.failWrites = new DOMException("quota", "QuotaExceededError") as unknown as Error;
    // The load must resolve even though a store rejects the write. A failed save is not an error
    // for the caller, who still gets the project on screen.
    await store.loadProjectObject({ trip: { tripTitle: "A" } });
    expect(p.fallback.data.get(PROJECT_KEY)).toBe('{"trip":{"tripTitle":"A"}}');
    p.fallback.failWrites = new Error("full");
    await store.loadProjectObject({ trip: { tripTitle: "B" } });
    expect(store.get().project).toEqual({ trip: { tripTitle: "B" } });
    expect(store.get().tab).toBe("itinerary");
  });

  it("stores the load started last, last", async () => {
    const { p, store } = setup();
    let open!: () => void;
    p.primary.gate = new Promise((r) => {
      open = r;
    });
    // Both loads start while the primary store is held. Their writes must be queued in the order
    // of the calls, or a slow first write could land after the second and bring the older trip
    // back at the next start.
    const first = store.loadProjectObject({ trip: { tripTitle: "First" } });
    const second = store.loadProjectObject({ trip: { tripTitle: "Second" } });
    open();
    await Promise.all([first, second]);
    expect(p.primary.writes.map(([, v]) => JSON.parse(v).trip.tripTitle)).toEqual(["First", "Second"]);
    expect(store.get().project).toEqual({ trip: { tripTitle: "Second" } });
  });

  it("loads separate demo copies and clears demoLoading even when storing fails", async () => {
    const { p, store } = setup();
    p.primary.failWrites = new Error("x");
    p.fallback.failWrites = new Error("y");
    const flags: boolean[] = [];
    store.subscribe((s) => flags.push(s.demoLoading));
    const a = await store.loadDemoTrip();
    const b = await store.loadDemoTrip();
    expect(a).not.toBe(b);
    // Changing one copy in place shows that the other shares no nested object with it; the
    // not.toBe above compares only the outermost objects.
    (a.trip as { tripTitle: string }).tripTitle = "changed";
    expect(b.trip).toEqual({ tripTitle: "Demo" });
    // The first state told to subscribers already has the flag set, so the interface can show the
    // wait before the demo arrives.
    expect(flags[0]).toBe(true);
    expect(store.get().demoLoading).toBe(false);
  });
});

/** Browser forms of a full store. */
const quotaErrors: Array<[string, () => unknown]> = [
  ["a failing write", () => new Error("I/O error")],
  [
    "QuotaExceededError (code 22)",
    () => new DOMException("The quota has been exceeded.", "QuotaExceededError"),
  ],
  [
    "Firefox's NS_ERROR_DOM_QUOTA_REACHED",
    () =>
      Object.assign(new Error("Persistent storage maximum size reached"), {
        name: "NS_ERROR_DOM_QUOTA_REACHED",
        code: 1014,
      }),
  ],
  [
    "old WebKit's QUOTA_EXCEEDED_ERR",
    () => Object.assign(new Error(""), { name: "QUOTA_EXCEEDED_ERR", code: 22 }),
  ],
];

/**
 * A has no tour and B has one, so a load of A ends on the itinerary and one of B on the walk. A's
 * unknown member checks that foreign data survives storing.
 */
const projectA: Project = { trip: { tripTitle: "A" }, unknownMember: { kept: [1, "x"] } };
const projectB: Project = { tour: { days: [{ stops: [{ name: "B stop" }] }] }, trip: { tripTitle: "B" } };

/** A store over `p`, as a later start of the app would build it. */
function restart(p: ReturnType<typeof fakePlatform>) {
  // The start before drew its first screen, which clears its mark.
  p.fallback.data.delete(START_MARK_KEY);
  // Nothing carries over in memory, only what the fakes hold. Their fault switches stay as the
  // test left them, so a store that was failing goes on failing in this later start unless the
  // test resets it.
  return new AppStore({
    primary: p.primary,
    fallback: p.fallback,
    secret: p.secret,
    defaults,
    loadDemoProject: async () => structuredClone(demo),
  });
}

/** Loads `project` through the trip picker's handler; answers the error line's texts. */
async function pickFile(store: AppStore, project: Project): Promise<string[]> {
  const lines: string[] = [];
  // Goes through the real trip file loader, so parsing and the handing on of the file's text are
  // covered too. A result of [""] means that the error line was only cleared and no message was
  // shown.
  await loadTripFile("trip.itinerix.json", {
    readText: async () => JSON.stringify(project),
    loadProjectObject: (loaded, text) => store.loadProjectObject(loaded, text),
    setError: (message) => lines.push(message),
    resetPicker: () => {},
  });
  return lines;
}

describe("store faults", () => {
  it.each(quotaErrors)(
    "keeps the load current and starts with it later when the primary write meets %s",
    async (_name, makeError) => {
      const { p, store } = setup();
      await store.start();
      await pickFile(store, projectA);
      p.primary.failWrites = makeError() as Error;
      // Trip A already sits in the primary store, which start-up reads first. B in the fallback
      // store is found later only if A no longer stands before it. The next test sets no quota,
      // and there A comes back.
      p.primary.quota = 40;
      const lines = await pickFile(store, projectB);
      expect(store.get().project).toEqual(projectB);
      expect(store.get().tab).toBe("walk");
      expect(lines).toEqual([""]);
      expect(p.fallback.data.get(PROJECT_KEY)).toBe(JSON.stringify(projectB));

      const later = restart(p);
      await later.start();
      expect(later.get().project).toEqual(projectB);
    },
  );

  it("starts with the project stored before when the primary store takes no write at all", async () => {
    const { p, store } = setup();
    await pickFile(store, projectA);
    p.primary.failWrites = new Error("I/O error");
    await pickFile(store, projectB);
    expect(store.get().project).toEqual(projectB);
    expect(p.fallback.data.get(PROJECT_KEY)).toBe(JSON.stringify(projectB));
    const later = restart(p);
    await later.start();
    // The current session shows B, but the primary store still holds A and is read first, so B's
    // copy in the fallback store stays hidden at the next start.
    expect(later.get().project).toEqual(projectA);
  });

  it.each(quotaErrors)(
    "keeps the load in memory only when both writes meet %s, and a later start shows what was stored",
    async (_name, makeError) => {
      const { p, store } = setup();
      await pickFile(store, projectA);
      p.primary.failWrites = makeError() as Error;
      p.fallback.failWrites = makeError() as Error;
      const lines = await pickFile(store, projectB);
      expect(store.get().project).toEqual(projectB);
      // Even with both stores failing the picker shows no message, as the file itself was read and
      // opened. The lost save is told through tripUnsaved instead.
      expect(lines).toEqual([""]);

      const later = restart(p);
      await later.start();
      expect(later.get().project).toEqual(projectA);
      expect(JSON.stringify(later.get().project)).toBe(JSON.stringify(projectA));
    },
  );

  it.each([
    ["the primary read fails", (p: ReturnType<typeof fakePlatform>) => (p.primary.failReads = true)],
    ["the fallback read fails", (p: ReturnType<typeof fakePlatform>) => (p.fallback.failReads = true)],
    [
      "the stored text is no JSON",
      (p: ReturnType<typeof fakePlatform>) => p.primary.data.set(PROJECT_KEY, '{"trip":'),
    ],
    [
      "the stored text is JSON null",
      (p: ReturnType<typeof fakePlatform>) => p.primary.data.set(PROJECT_KEY, "null"),
    ],
  ])("starts empty when %s, then stores and restarts with the next load", async (_name, arrange) => {
    const { p, store } = setup();
    arrange(p);
    await store.start();
    // JSON null belongs with the faults: it parses, but it is no object, so it gives no project.
    // As something was stored, the demo is not opened either.
    expect(store.get().project).toBeUndefined();
    // Only the reads recover; a broken text is still in the store. The next load has to overwrite
    // it, or the later start would meet the same text again.
    p.primary.failReads = false;
    p.fallback.failReads = false;
    expect(await pickFile(store, projectB)).toEqual([""]);
    expect(store.get().project).toEqual(projectB);

    const later = restart(p);
    await later.start();
    expect(later.get().project).toEqual(projectB);
  });

  it("holds a changed setting in memory when its write fails, and a later start reads what was stored", async () => {
    const { p, store } = setup();
    await store.updatePrefs({ ...defaults, units: "imperial" });
    p.primary.failWrites = new DOMException("full", "QuotaExceededError") as unknown as Error;
    await store.updatePrefs({ ...defaults, units: "metric", autoNarrate: false });
    expect(store.get().prefs.autoNarrate).toBe(false);

    const later = restart(p);
    await later.start();
    // Both values come from the first change, the only one that was stored: imperial from that
    // change, and autoNarrate true because it was still at its default then.
    expect(later.get().prefs.units).toBe("imperial");
    expect(later.get().prefs.autoNarrate).toBe(true);
  });
});

/** A gate: operations wait on `wait` until `open()`. */
function gate() {
  // A promise runs its executor at once, so open is already assigned when gate returns; the
  // exclamation mark tells the type checker so.
  let open!: () => void;
  const wait = new Promise<void>((r) => {
    open = r;
  });
  return { wait, open };
}

describe("start-up racing loads", () => {
  // The stored and the user's trip have no tour and the pushed one has, so the tab at the end also
  // tells which load came last: itinerary for the user's, walk for the pushed one.
  const stored: Project = { trip: { tripTitle: "Stored" } };
  const user: Project = { trip: { tripTitle: "User" } };
  const pushed: Project = { tour: { days: [] }, trip: { tripTitle: "Pushed" } };

  /** A phone whose plugin answers `consumePushedTrip` only once `pluginGate` opens. */
  function phone() {
    const p = fakePlatform("android");
    const pluginGate = gate();
    // The flag is read when the plugin is called, so holdPlugin has to be called before start() to
    // have any effect on start-up's question.
    let gated = false;
    const plugin = {
      consumePushedTrip: async () => {
        if (gated) await pluginGate.wait;
        return p.guide.consumePushedTrip();
      },
    };
    const store = new AppStore({
      primary: p.primary,
      fallback: p.fallback,
      secret: p.secret,
      defaults,
      loadDemoProject: async () => structuredClone(demo),
      // The real import runs here, with the fake phone's bridge and the plugin above, so these
      // races cover its own waiting as well as the store's.
      importPushedTrip: (s) =>
        importPushedTrip({
          bridge: p.bridge,
          plugin,
          loadProjectObject: (project, text) => s.loadProjectObject(project, text),
        }),
    });
    // Put straight into the data, the stored trip does not show up in the list of writes, which
    // then holds only what the store itself wrote.
    p.primary.data.set(PROJECT_KEY, JSON.stringify(stored));
    return {
      p,
      store,
      pluginGate,
      holdPlugin: () => {
        gated = true;
      },
    };
  }
  // Reads the last write to the primary store, whatever its key. With no write it gives null,
  // which equals none of the trips.
  const lastStored = (p: ReturnType<typeof fakePlatform>) =>
    JSON.parse(p.primary.writes.at(-1)?.[1] ?? "null");
  // A zero timeout fires after the promise steps already queued, which lets start-up run on until
  // it reaches the call that is being held.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("ends with the user's load when it comes while start-up asks the phone, and nothing was pushed", async () => {
    const { p, store, pluginGate, holdPlugin } = phone();
    holdPlugin();
    const started = store.start();
    await settle();
    // The user's load is complete before the phone answers that it has nothing. Start-up then
    // reaches its own project step late and must leave the stored trip closed, because a newer
    // project is already set.
    await store.loadProjectObject(user);
    pluginGate.open();
    await started;
    expect(store.get().project).toEqual(user);
    expect(lastStored(p)).toEqual(user);
  });

  it("ends with the pushed trip when the phone answers after the user's load started", async () => {
    const { p, store, pluginGate, holdPlugin } = phone();
    holdPlugin();
    p.guide.pushTrip(JSON.stringify(pushed));
    const started = store.start();
    await settle();
    // The user's load is called first, but the pushed trip's load begins only when the plugin
    // answers. The load that begins last wins, both on screen and in the store.
    const loaded = store.loadProjectObject(user);
    pluginGate.open();
    await Promise.all([started, loaded]);
    expect(store.get().project).toEqual(pushed);
    expect(lastStored(p)).toEqual(pushed);
    expect(store.get().tab).toBe("walk");
  });

  it("ends with the user's load when it starts while the pushed trip is being stored", async () => {
    const { p, store } = phone();
    p.guide.pushTrip(JSON.stringify(pushed));
    const writes = gate();
    // The original method is bound before it is replaced, so the wrapper can still call it on the
    // right object once the gate opens.
    const set = p.primary.set.bind(p.primary);
    p.primary.set = async (key, value) => {
      await writes.wait;
      return set(key, value);
    };
    const started = store.start();
    // The pushed trip shows up in the state although its write is still held. A load therefore
    // sets the project first and stores it afterwards, which is what leaves room for the user's
    // load in between.
    await vi.waitFor(() => expect(store.get().project).toEqual(pushed));
    const loaded = store.loadProjectObject(user);
    writes.open();
    await Promise.all([started, loaded]);
    expect(store.get().project).toEqual(user);
    expect(store.get().tab).toBe("itinerary");
    // The pushed trip's write was already under way, so it is finished first and the user's
    // follows. The last write has to match the trip on screen.
    expect(p.primary.writes.map(([, v]) => JSON.parse(v).trip.tripTitle)).toEqual(["Pushed", "User"]);
  });

  it("ends with a trip pushed on coming back while start-up reads the stored project", async () => {
    const { p, store } = phone();
    const reads = gate();
    p.primary.gate = reads.wait;
    const started = store.start();
    await settle();
    p.guide.pushTrip(JSON.stringify(pushed));
    // AppRoot makes the same call when the app returns to the foreground, which can happen while
    // start-up is still reading. The stored trip that arrives afterwards must not replace the
    // pushed one.
    const foreground = store.takePushedTrip();
    reads.open();
    await Promise.all([started, foreground]);
    expect(store.get().project).toEqual(pushed);
    expect(lastStored(p)).toEqual(pushed);

    const later = restart(p);
    await later.start();
    expect(later.get().project).toEqual(pushed);
  });

  it("keeps a setting changed while start-up moves an old key out of the preferences text", async () => {
    const { p, store } = setup();
    p.primary.data.set(PREFS_KEY, '{"units":"imperial","geminiApiKey":"old-key"}');
    const secretWrites = gate();
    const set = p.secret.set.bind(p.secret);
    p.secret.set = async (name, value) => {
      await secretWrites.wait;
      return set(name, value);
    };
    const started = store.start();
    // The preferences are shown before the key's move has finished, so a user can change a setting
    // in that gap. The held write to the credential store keeps the gap open for the test.
    await vi.waitFor(() => expect(store.get().prefs.units).toBe("imperial"));
    const changed = store.updatePrefs({ ...store.get().prefs, units: "metric" });
    secretWrites.open();
    await Promise.all([started, changed]);
    expect(store.get().prefs.units).toBe("metric");
    // The move ends by rewriting the preferences text. Were it to write the text it had read at
    // first, imperial would come back over the user's choice of metric.
    expect(JSON.parse(p.primary.data.get(PREFS_KEY) ?? "")).toMatchObject({ units: "metric" });
    expect(p.primary.data.get(PREFS_KEY)).not.toContain("old-key");
    expect(p.secret.data.get(SECRET_GEMINI_KEY)).toBe("old-key");
  });
});

/** Starts `store` and turns narration off on what the traveller sees before the stores answer. */
async function turnNarrationOffDuringStart(p: ReturnType<typeof fakePlatform>, store: AppStore) {
  const reads = gate();
  p.primary.gate = reads.wait;
  const started = store.start();
  // The change is built on the defaults, as the stored preferences have not arrived yet. The whole
  // object is handed over, yet only autoNarrate was meant, so the store must apply just that
  // difference to what it reads later.
  const changed = store.updatePrefs({ ...store.get().prefs, autoNarrate: false });
  reads.open();
  await Promise.all([started, changed]);
}

describe("nothing stored is lost or hidden", () => {
  it("reads the fallback store when the primary read fails, as after a failing IndexedDB", async () => {
    const { p, store } = setup();
    p.primary.failReads = true;
    p.primary.failWrites = new Error("IndexedDB is broken");
    // True means that a later start would find the trip. It holds here because the primary read
    // fails too, and a failed read sends start-up on to the fallback store.
    expect(await store.loadProjectObject(projectB)).toBe(true);
    expect(p.fallback.data.get(PROJECT_KEY)).toBe(JSON.stringify(projectB));
    const later = restart(p);
    await later.start();
    expect(later.get().project).toEqual(projectB);
  });

  it("says a trip no store could keep is not saved, until a later load is saved", async () => {
    const { p, store } = setup();
    p.primary.failWrites = new Error("full");
    p.fallback.failWrites = new Error("full");
    expect(await store.loadProjectObject(projectA)).toBe(false);
    // The trip stays open although no store took it. AppRoot shows its warning from tripUnsaved,
    // so the flag must last until a save succeeds.
    expect(store.get()).toMatchObject({ project: projectA, tripUnsaved: true });
    p.primary.failWrites = false;
    expect(await store.loadProjectObject(projectB)).toBe(true);
    expect(store.get().tripUnsaved).toBe(false);
  });

  it("does not call a trip saved that an older project in the primary store would hide", async () => {
    const { p, store } = setup();
    await store.loadProjectObject(projectA);
    p.primary.failWrites = new Error("I/O error");
    // The fallback store does take B, but A in the primary store would be read first at the next
    // start. Saved means that the trip will be found again, not merely that some write succeeded.
    expect(await store.loadProjectObject(projectB)).toBe(false);
    expect(store.get().tripUnsaved).toBe(true);
  });

  it("counts a store write that never answers as failed, and holds nothing behind it", async () => {
    const { p, store } = setup({ storeTimeoutMs: 30 });
    const set = p.primary.set.bind(p.primary);
    // Only project writes hang; preferences still go through. If writes wait in one queue, a
    // promise that never settles would block every later one, so the short time limit above has to
    // release it.
    p.primary.set = (key, value) => (key === PROJECT_KEY ? new Promise<void>(() => {}) : set(key, value));
    // The primary write is given up and the project goes to the fallback store, where the
    // next start finds it (the primary store holds none).
    expect(await store.loadProjectObject(projectA)).toBe(true);
    expect(p.fallback.data.get(PROJECT_KEY)).toBe(JSON.stringify(projectA));
    await store.updatePrefs({ ...store.get().prefs, units: "imperial" });
    expect(JSON.parse(p.primary.data.get(PREFS_KEY) ?? "{}")).toMatchObject({ units: "imperial" });
    const later = restart(p);
    await later.start();
    expect(later.get().project).toEqual(projectA);
  });

  it("keeps the stored preferences and key when a setting changes while start-up reads them", async () => {
    const { p, store } = setup();
    p.primary.data.set(PREFS_KEY, JSON.stringify({ units: "imperial", voiceName: "Joana", future: 1 }));
    p.secret.data.set(SECRET_GEMINI_KEY, "AIza-stored");
    await turnNarrationOffDuringStart(p, store);
    expect(store.get().prefs).toMatchObject({
      units: "imperial",
      voiceName: "Joana",
      autoNarrate: false,
      geminiApiKey: "AIza-stored",
    });
    // toEqual treats an undefined member as absent. Setting geminiApiKey to undefined thus removes
    // the empty key that the defaults bring in, and demands that the stored text holds none.
    expect(JSON.parse(p.primary.data.get(PREFS_KEY) ?? "")).toEqual({
      ...defaults,
      units: "imperial",
      voiceName: "Joana",
      future: 1,
      autoNarrate: false,
      geminiApiKey: undefined,
    });
    // The change carried an empty key, only because the stored one had not been read yet. It must
    // not be taken as a wish to delete it.
    expect(p.secret.data.get(SECRET_GEMINI_KEY)).toBe("AIza-stored");
  });

  it("moves an old key out of the preferences text also when a setting changes during the read", async () => {
    const { p, store } = setup();
    p.primary.data.set(PREFS_KEY, '{"units":"imperial","geminiApiKey":"old-key"}');
    await turnNarrationOffDuringStart(p, store);
    expect(store.get().prefs).toMatchObject({
      units: "imperial",
      autoNarrate: false,
      geminiApiKey: "old-key",
    });
    // One text has to meet two needs at once: the user's change is merged into the stored
    // preferences, and the old key is gone from them.
    expect(JSON.parse(p.primary.data.get(PREFS_KEY) ?? "")).toMatchObject({
      units: "imperial",
      autoNarrate: false,
    });
    expect(p.primary.data.get(PREFS_KEY)).not.toContain("old-key");
    expect(p.secret.data.get(SECRET_GEMINI_KEY)).toBe("old-key");
  });

  it("never erases a stored key it could not read when another setting changes", async () => {
    const { p, store } = setup();
    p.secret.data.set(SECRET_GEMINI_KEY, "AIza-stored");
    // After a failed read the state holds an empty key although one is stored. The settings change
    // passes that empty key along, and writing it would destroy the only copy.
    p.secret.failReads = true;
    await store.start();
    await store.updatePrefs({ ...store.get().prefs, units: "imperial" });
    expect(p.secret.data.get(SECRET_GEMINI_KEY)).toBe("AIza-stored");
  });

  it("tells whether a newly typed key was saved", async () => {
    const { p, store } = setup();
    await store.start();
    // Nothing is reported until a key has been typed, so a start with or without a key shows no
    // message about saving.
    expect(store.get().keySave).toBeUndefined();
    await store.updatePrefs({ ...store.get().prefs, geminiApiKey: "AIza-1" });
    expect(store.get().keySave).toBe("saved");
    p.secret.failWrites = true;
    await store.updatePrefs({ ...store.get().prefs, geminiApiKey: "AIza-12" });
    // The failed key stays in the preferences in memory, so it can be used during this session
    // although a later start will not have it.
    expect(store.get()).toMatchObject({ keySave: "failed", prefs: { geminiApiKey: "AIza-12" } });
    // A change of another setting leaves what was said of the key.
    p.secret.failWrites = false;
    await store.updatePrefs({ ...store.get().prefs, units: "imperial" });
    expect(store.get().keySave).toBe("saved");
  });
});

describe("keeping the stores", () => {
  it("asks the device to keep its stores once, after the first load that is saved", async () => {
    let asked = 0;
    const { p, store } = setup({
      keepStorage: async () => {
        asked++;
      },
    });
    p.primary.failWrites = new Error("full");
    p.fallback.failWrites = new Error("full");
    await store.loadProjectObject(projectA);
    // A load that no store kept gives no reason to ask for lasting storage, and has no stored size
    // to show.
    expect([asked, store.get().tripSize]).toEqual([0, undefined]);
    p.primary.failWrites = false;
    await store.loadProjectObject(projectA, '{"trip":{"tripTitle":"A"}}');
    await store.loadProjectObject(projectB);
    expect(asked).toBe(1);
    // The size is the length of the JSON text in characters. After two saved loads it belongs to
    // the latest one, not to their sum.
    expect(store.get().tripSize).toBe(JSON.stringify(projectB).length);
    const later = restart(p);
    await later.start();
    // A later start takes the size from the text it reads, so it is known without a new load.
    expect(later.get().tripSize).toBe(JSON.stringify(projectB).length);
  });
});

describe("a start that did not finish", () => {
  const stored = JSON.stringify({ trip: { tripTitle: "Frozen Fjords" }, tour: { days: [{}] } });

  /** A store over `p` whose previous start wrote its mark and never drew a screen. */
  function afterUnfinishedStart() {
    const { p, store } = setup();
    p.primary.data.set(PROJECT_KEY, stored);
    p.primary.data.set(PREFS_KEY, '{"units":"imperial"}');
    p.secret.data.set(SECRET_GEMINI_KEY, "AIza-kept");
    // The mark is set by hand, as a start that broke off would have left it. It lies in the
    // fallback store, apart from the project and the preferences in the primary one.
    p.fallback.data.set(START_MARK_KEY, "1");
    return { p, store };
  }

  it("marks each start until its first screen is drawn", async () => {
    const { p, store } = setup();
    p.primary.data.set(PROJECT_KEY, stored);
    await store.start();
    // The mark outlives start() itself. Only firstScreenDrawn clears it, which AppRoot calls
    // START_SETTLE_MS after the first settled draw, so a trip that freezes the page while it is
    // drawn leaves the mark behind.
    expect(p.fallback.data.get(START_MARK_KEY)).toBe("1");
    expect(store.get().interruptedStart).toBeUndefined();
    store.firstScreenDrawn();
    const later = restart(p);
    await later.start();
    expect(later.get()).toMatchObject({ interruptedStart: undefined, project: JSON.parse(stored) });
  });

  it("leaves no mark when the page goes away before its first screen, and marks it again on coming back", async () => {
    const { p, store } = setup();
    await store.start();
    store.pageLeft();
    // Clearing means writing an empty text, and it is checked without any wait: a page that is
    // going away may get no further turn to finish a later write.
    expect(p.fallback.data.get(START_MARK_KEY)).toBe("");
    store.pageBack();
    expect(p.fallback.data.get(START_MARK_KEY)).toBe("1");
    store.firstScreenDrawn();
    // Once the first screen has been drawn the start is over, so coming back must not mark it
    // again. Otherwise closing the app later would look like a failed start.
    store.pageBack();
    expect(p.fallback.data.get(START_MARK_KEY)).toBe("");
  });

  it("offers the stored trip by name instead of opening it, and opens it when asked to try again", async () => {
    const { store } = afterUnfinishedStart();
    await store.start();
    // The trip is read far enough to give its title, but project stays undefined so that no screen
    // draws it before the user has chosen.
    expect(store.get()).toMatchObject({ project: undefined, interruptedStart: { name: "Frozen Fjords" } });
    store.retryInterruptedTrip();
    // The project is there at once, without awaiting anything: the store kept what it had read
    // while the question was open.
    expect(store.get()).toMatchObject({ project: JSON.parse(stored), interruptedStart: undefined });
  });

  it("removes only the trip when asked, and goes on as a first start", async () => {
    const { p, store } = afterUnfinishedStart();
    await store.start();
    await store.removeInterruptedTrip();
    expect(store.get()).toMatchObject({ project: demo, interruptedStart: undefined });
    // Removal writes an empty text, which start-up treats as no project. That is why the demo is
    // opened here and the next start has no trip to ask about.
    expect(p.primary.data.get(PROJECT_KEY)).toBe("");
    expect(p.primary.data.get(PREFS_KEY)).toBe('{"units":"imperial"}');
    expect(p.secret.data.get(SECRET_GEMINI_KEY)).toBe("AIza-kept");
    const later = restart(p);
    await later.start();
    expect(later.get().interruptedStart).toBeUndefined();
  });

  it("offers nothing when no trip is stored, and a load meanwhile ends the offer", async () => {
    const { p, store } = setup();
    // The mark alone is not enough for an offer. With no stored trip there is nothing to try again
    // or remove, so start-up goes on to the demo.
    p.fallback.data.set(START_MARK_KEY, "1");
    await store.start();
    expect(store.get()).toMatchObject({ project: demo, interruptedStart: undefined });

    const second = afterUnfinishedStart();
    await second.store.start();
    // A load from elsewhere, such as a trip handed over by the phone, answers the question itself.
    // The offer has to go in the same load, or AppRoot would keep showing the choice instead of
    // the new trip.
    await second.store.loadProjectObject(projectB);
    expect(second.store.get()).toMatchObject({ project: projectB, interruptedStart: undefined });
  });
});
