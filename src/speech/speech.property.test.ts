// Bad input, tried by machine: any text a voice may be handed (stop names, scripts, live-guide
// answers), lone surrogates and every kind of white space included; and any voice list the
// native plugin may answer with.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyText,
  anyValue,
  callFrozenAsync,
  jsonValue,
  listJson,
  parsed,
  RUNS,
  recordJson,
  textJson,
} from "../../tests/unit/arbitraries";
import type { PluginVoice } from "../platform";
import { FakeBridge, FakeGuidePlugin, FakeSpeechEngine } from "../platform/fakes";
import { createSpeech } from ".";
import { cleanSpeechText } from "./clean";

const spoken = fc.oneof(
  anyText,
  fc
    .array(
      fc.oneof(
        anyText,
        fc.constantFrom(
          "*",
          "_",
          "`",
          "#",
          "→",
          "—",
          "–",
          " ",
          "\t",
          "\n",
          "\u00a0",
          "\u2003",
          "\u3000",
          "\ufeff",
        ),
        fc.constantFrom(
          "http://x.org/a",
          "https://maps.example/?q=1",
          "HTTPS://Shout.example",
          "htt#ps://x",
          "**bold**",
        ),
      ),
      { maxLength: 12 },
    )
    .map((parts) => parts.join("")),
);

describe("cleanSpeechText over any text", () => {
  it("leaves no marks, arrows, em dashes or web addresses, and single spaces only inside", () => {
    fc.assert(
      fc.property(spoken, (text) => {
        const clean = cleanSpeechText(text);
        expect(clean).not.toMatch(/[*_`#\u2192\u2014]|https?:\/\//);
        expect(clean).toBe(clean.trim());
        // The second alternative matches any white space other than the plain space, so a lone tab
        // or no-break space fails as well as a double space.
        expect(clean).not.toMatch(/\s\s|[^\S ]/);
        // Cleaning what is clean changes nothing.
        expect(cleanSpeechText(clean)).toBe(clean);
      }),
      RUNS,
    );
  });

  it("gives the empty text for anything that is no text", () => {
    fc.assert(
      fc.property(
        anyValue.filter((v) => typeof v !== "string"),
        (value) => {
          // The cast gets numbers, objects and other non-strings past the parameter type; each
          // must count as an absent text.
          expect(cleanSpeechText(value as string)).toBe("");
        },
      ),
      RUNS,
    );
  });
});

describe("availableVoices over any plugin answer", () => {
  // `offline` also takes a number and a string, since the plugin's answer is not bound to the
  // declared type at run time.
  const voice = recordJson({
    name: textJson,
    label: textJson,
    locale: textJson,
    offline: fc.constantFrom("true", "false", "1", '"yes"'),
  });
  // About four runs in five get a list of voice-like records; the rest get any JSON value, which
  // need not be a list at all.
  const voices = fc.oneof(
    { weight: 4, arbitrary: parsed(listJson(voice)) },
    { weight: 1, arbitrary: jsonValue },
  );

  it("lists only named voices, each with a label, and never rejects", async () => {
    await fc.assert(
      fc.asyncProperty(voices, fc.oneof(anyText, anyValue), async (list, language) => {
        // A new plugin and speech object for each run, so no voice list carries over from the run
        // before.
        const plugin = new FakeGuidePlugin();
        plugin.voices = list as PluginVoice[];
        const speech = createSpeech({
          bridge: new FakeBridge("android"),
          plugin,
          web: new FakeSpeechEngine(),
        });
        // Awaited inside the property, so a rejection fails the run. The language may be any value
        // too, hence the cast.
        const entries = await callFrozenAsync([list], () => speech.availableVoices(language as string));
        // An empty list passes: the rule is about the entries that are returned, not that there
        // are some.
        for (const entry of entries) {
          expect(typeof entry.name === "string" && entry.name !== "").toBe(true);
          expect(typeof entry.label === "string" && entry.label !== "").toBe(true);
        }
      }),
      RUNS,
    );
  });
});
