// Speech in the phone shells through the guide plugin: the voices of the guide language
// with their labels, a stop before every utterance, the rate as set, the end of speech, and
// the web voices taking over when the plugin cannot list or speak.
import { describe, expect, it } from "vitest";
import { type Page, shareAppAndBrowser, speechRecorderScript, spokenTexts } from "../harness";
import { PREFS_KEY, PROJECT_KEY, walkTrip } from "./fixtures";
import { openShell, type Shell, type ShellOptions } from "./shell";

const shared = shareAppAndBrowser();

/** The web platform's voices, as a browser that has loaded them lists them. */
const WEB_VOICES = `(() => {
  const voices = [
    { name: "Web Joana", lang: "pt-PT", voiceURI: "web-joana", localService: true, default: false },
    { name: "Web Samantha", lang: "en-US", voiceURI: "web-samantha", localService: true, default: true },
  ];
  speechSynthesis.getVoices = () => voices;
})();`;

/**
 * Each entry exercises another way of labelling. The first has a locale and offline: true and is
 * listed as "pt-PT — Voz sfs (offline)"; the second has neither and becomes "pt — Voz ptd (online)
 * • online"; the third brings its own label, which is shown as it is.
 */
const PLUGIN_VOICES = [
  { name: "pt-pt-x-sfs-local", locale: "pt-PT", offline: true },
  { name: "pt-pt-x-ptd-network" },
  { name: "Joana", label: "Joana (Enhanced)", locale: "pt-PT", offline: true },
];

/**
 * The seed is merged after the other options, so a caller can add to it without losing the voices
 * or the stored trip. A caller's own seed.preferences would replace both stored entries, though.
 * Entries in prefs win over the two defaults set here.
 */
function openSpeaking(platform: "android" | "ios", prefs: object, options: Partial<ShellOptions> = {}) {
  return openShell(shared.browser, {
    platform,
    initScript: `${speechRecorderScript()}\n${WEB_VOICES}`,
    ...options,
    seed: {
      voices: PLUGIN_VOICES,
      preferences: {
        [PROJECT_KEY]: JSON.stringify(walkTrip("Voice walk")),
        [PREFS_KEY]: JSON.stringify({ autoNarrate: false, simulateGps: true, ...prefs }),
      },
      ...options.seed,
    },
  });
}

const voiceOptions = (page: Page) => page.locator("#settings-voice option").allTextContents();
/**
 * Leaves out listVoices and other plugin calls, so that counts and positions in the result speak
 * of utterances alone: one utterance is a stop followed by a speak.
 */
const guideCalls = async (shell: Shell) =>
  (await shell.calls("RambleoTts")).filter((c) => c.method === "stop" || c.method === "speak");

describe.each(["android", "ios"] as const)("speech in the %s shell", (platform) => {
  it("lists the plugin's voices of the guide language, labelled, and speaks a chosen one", async () => {
    const shell = await openSpeaking(platform, { language: "pt", speechRate: 1.2 });
    const { page } = shell;
    await page.click('[data-tab="settings"]');
    // Polled because the plugin's answer comes in a later task. The first option is not one of the
    // three seeded voices, so any text is accepted for it.
    await expect
      .poll(() => voiceOptions(page))
      .toEqual([
        expect.any(String),
        "pt-PT — Voz sfs (offline)",
        "pt — Voz ptd (online) • online",
        "Joana (Enhanced)",
      ]);
    // The plugin is asked once, with the bare language "pt" and not a locale such as "pt-PT".
    expect((await shell.calls("RambleoTts", "listVoices")).map((c) => c.options)).toEqual([
      { language: "pt" },
    ]);

    // Picking the voice is enough to make it speak; no audio button is pressed here. The option's
    // value is the voice name, not its label "Joana (Enhanced)".
    await page.selectOption("#settings-voice", "Joana");
    await expect.poll(async () => (await guideCalls(shell)).map((c) => c.method)).toEqual(["stop", "speak"]);
    expect((await guideCalls(shell))[1].options).toMatchObject({
      rate: 1.2,
      voiceName: "Joana",
      language: "pt-PT",
    });
    // The web recorder must stay empty, otherwise the phrase would have been spoken by the web
    // voices as well.
    expect(await spokenTexts(page)).toEqual([]);
    await shell.close();
  });

  it("stops before every utterance, passes the rate as set, and reports the end", async () => {
    // 1.8 is beyond what web speech takes (1.5); the phone's voices are given it as it is.
    const shell = await openSpeaking(platform, { language: "en", speechRate: 1.8, voiceName: "Joana" });
    const { page } = shell;
    await page.getByRole("button", { name: "Audio Tour" }).click();
    // Wait for the button to change before reading the calls, since guideCalls takes them as they
    // are at that moment.
    await expect.poll(() => page.getByRole("button", { name: "Stop Audio" }).count()).toBe(1);
    const [stop, speak] = await guideCalls(shell);
    expect([stop.method, speak.method]).toEqual(["stop", "speak"]);
    // An exact match: an extra field would fail it. The chosen name goes out even though Joana is
    // listed as a pt-PT voice, while the language "en" becomes "en-US".
    expect(speak.options).toEqual({
      text: "You are at Hotel Avenida. Your base.",
      rate: 1.8,
      voiceName: "Joana",
      language: "en-US",
    });

    // The voice finishes: the end is reported and the button is Audio Tour again.
    await shell.native((s) => s.endSpeech());
    // The seed leaves speakMs at 0, so an utterance lasts until endSpeech or a stop answers its
    // pending speak call. The button can therefore not have turned back through a timer.
    await expect.poll(() => page.getByRole("button", { name: "Audio Tour" }).count()).toBe(1);

    // A new utterance cuts the one under way, again after a stop.
    await page.getByRole("button", { name: "Audio Tour" }).click();
    await expect.poll(() => page.getByRole("button", { name: "Stop Audio" }).count()).toBe(1);
    await page.getByRole("button", { name: "Next Stop" }).click();
    // Three utterances make six calls: the first tap, the second tap and Next Stop, which speaks
    // here although autoNarrate is off.
    await expect.poll(async () => (await guideCalls(shell)).length).toBe(6);
    expect((await guideCalls(shell)).map((c) => c.method)).toEqual([
      "stop",
      "speak",
      "stop",
      "speak",
      "stop",
      "speak",
    ]);
    // endSpeech finished the first utterance and the stop before the third finished the second, so
    // one remains. Without that stop the count would be 2.
    expect(await shell.native((s) => s.speaking())).toBe(1);
    expect(await spokenTexts(page)).toEqual([]);
    await shell.close();
  });

  it.each([
    ["failing", { kind: "fail", message: "TTS engine not ready" }],
    ["not implemented", { kind: "unimplemented" }],
  ] as const)("lists and speaks with the web voices when the plugin's are %s", async (_name, behaviour) => {
    // Listing and speaking get the same behaviour, while stop still answers normally.
    const shell = await openSpeaking(
      platform,
      { language: "en" },
      { behave: { "RambleoTts.listVoices": behaviour, "RambleoTts.speak": behaviour } },
    );
    const { page } = shell;
    await page.getByRole("button", { name: "Audio Tour" }).click();
    // The failed speak is made good within the same tap, once and with the same text the plugin
    // would have been given.
    await expect.poll(() => spokenTexts(page)).toEqual(["You are at Hotel Avenida. Your base."]);

    await page.click('[data-tab="settings"]');
    // Web Joana is missing because her pt-PT does not belong to the guide language "en".
    await expect.poll(() => voiceOptions(page)).toEqual([expect.any(String), "en-US — Web Samantha"]);
    await shell.close();
  });
});
