// Bad input, tried by machine: whatever the stores hold at start-up (texts that are no JSON,
// JSON of any shape, "__proto__" members, huge numbers). Start-up never fails, never writes
// the project, overlays the defaults with what was stored, and leaves the prototypes alone.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyText,
  jsonText,
  projectJson,
  prototypesIntact,
  RUNS,
  recordJson,
  textJson,
} from "../../tests/unit/arbitraries";
import type { Prefs, Project } from "../model";
import { fakePlatform } from "../platform/fakes";
import { AppStore, PREFS_KEY, PROJECT_KEY } from "./appStore";

const defaults: Prefs = {
  language: "pt",
  autoNarrate: true,
  simulateGps: false,
  speechRate: 1,
  units: "metric",
  voiceName: "",
  geminiApiKey: "",
};
const demo: Project = { version: 1, tour: { days: [] } };

/**
 * Members are given as JSON texts, so a value can have the wrong type ("yes" for a boolean) or
 * overflow: 1e400 parses to Infinity. The weights make four draws in seven an object with known
 * members.
 */
const prefsText = fc.oneof(
  {
    weight: 4,
    arbitrary: recordJson({
      language: textJson,
      autoNarrate: fc.constantFrom("true", "false", '"yes"', "0"),
      units: textJson,
      speechRate: fc.constantFrom("0", "1.5", "1e400", '"2"'),
      voiceName: textJson,
    }),
  },
  { weight: 2, arbitrary: jsonText },
  { weight: 1, arbitrary: anyText },
);
const projectText = fc.oneof(
  { weight: 4, arbitrary: projectJson },
  { weight: 2, arbitrary: jsonText },
  { weight: 1, arbitrary: fc.constantFrom("", "{", "<html>", "null", "[]", "0") },
  { weight: 1, arbitrary: anyText },
);

/**
 * The ok flag is needed because the text "null" parses well and gives null, which must stay
 * distinct from a text that is no JSON.
 */
function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

describe("start-up over whatever the stores hold", () => {
  it("overlays the defaults with a stored object, takes a stored project as parsed, and writes no project", async () => {
    await fc.assert(
      fc.asyncProperty(
        prefsText,
        fc.option(projectText),
        fc.option(projectText),
        async (prefs, primary, fallback) => {
          const p = fakePlatform();
          p.primary.data.set(PREFS_KEY, prefs);
          // fc.option yields null for a store without the key, which differs from a stored empty
          // text.
          if (primary !== null) p.primary.data.set(PROJECT_KEY, primary);
          if (fallback !== null) p.fallback.data.set(PROJECT_KEY, fallback);
          const store = new AppStore({
            primary: p.primary,
            fallback: p.fallback,
            secret: p.secret,
            defaults,
            loadDemoProject: async () => structuredClone(demo),
          });
          await store.start();
          const state = store.get();

          const readPrefs = parse(prefs);
          // An array also has typeof "object", so it is ruled out by name; spreading [1,2] would
          // add members "0" and "1" to the preferences.
          const stored =
            readPrefs.ok &&
            typeof readPrefs.value === "object" &&
            readPrefs.value !== null &&
            !Array.isArray(readPrefs.value)
              ? (readPrefs.value as Record<string, unknown>)
              : {};
          const storedKey = typeof stored.geminiApiKey === "string" ? stored.geminiApiKey : "";

          // An empty primary text falls through to the fallback, but a broken one such as "{" does
          // not: it is taken, fails to parse, and leaves no project expected.
          const text = primary || fallback || "";
          const readProject = parse(text);
          let expected: unknown;
          // Only when both stores hold nothing is the demo expected. "null" and "0" parse but are
          // no objects, so they give undefined, while "[]" passes and is expected as it stands.
          if (text === "") expected = demo;
          else if (readProject.ok && typeof readProject.value === "object" && readProject.value !== null) {
            expected = readProject.value;
          }
          expect(state.project).toEqual(expected);
          // Later spreads win: stored members replace defaults, and a demo start turns simulated
          // GPS on even over a stored false. Spreading the false of a failed test adds nothing.
          expect(state.prefs).toEqual({
            ...defaults,
            ...stored,
            geminiApiKey: storedKey,
            ...(text === "" && { simulateGps: true }),
          });
          // Only project writes are ruled out, since moving an old key out of the preferences text
          // may write the preferences.
          expect(p.primary.writes.filter(([key]) => key === PROJECT_KEY)).toEqual([]);
          expect(prototypesIntact()).toBe(true);
        },
      ),
      { ...RUNS, numRuns: 150 },
    );
  });
});
