// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { translate } from "../i18n";
import type { Prefs, Project } from "../model";
import type { InstallOffer, PlatformName } from "../platform";
import { PlatformContext } from "../platform";
import { type FakePlatform, FakeSpeechEngine, fakePlatform } from "../platform/fakes";
import { createSpeech, type VoiceEntry } from "../speech";
import { SettingsScreen, type SettingsScreenProps, type SettingsSpeech } from "./SettingsScreen";

/**
 * Expected records in the tests are built by spreading this one, so a field added here turns up in
 * all of them. It holds no keepScreenOn or vibrateCues, which lets the toggle test see how the
 * screen treats a preference that was never stored.
 */
const basePrefs: Prefs = {
  language: "en",
  autoNarrate: true,
  simulateGps: false,
  speechRate: 1,
  units: "metric",
  voiceName: "",
  geminiApiKey: "",
};

// Unmounts what a test rendered, so the next one starts from an empty document. The Norwegian test
// looks up its voice options through the whole document and would also pick up options of a screen
// left behind.
afterEach(cleanup);

/**
 * Left empty, this gives a web tab that is not standalone, the "ios" install offer, a device that
 * can do both things in support, and the preferences of basePrefs.
 */
interface SetupOptions {
  platform?: PlatformName;
  standalone?: boolean;
  /**
   * Laid over basePrefs field by field, so a test names just the fields it is about.
   */
  prefs?: Partial<Prefs>;
  project?: Project;
  /**
   * Laid over the fake platform's speech. A test passing its own speech keeps its own engine too,
   * because the web engine that setup returns is not connected to that speech.
   */
  speech?: SettingsSpeech;
  install?: InstallOffer;
  /** What the fake device can do (both by default). */
  support?: { screenOn?: boolean; vibration?: boolean };
}

/** Renders the screen the way the root does: the preferences follow each update. */
function setup(options: SetupOptions = {}) {
  // The fakes are adjusted on this one object before the render, since the first drawing already
  // reads from it: the install card, for instance, takes its offer in its state initializer.
  const platform: FakePlatform = fakePlatform(options.platform ?? "web");
  platform.display.standalone = options.standalone ?? false;
  // With "ios" as the default the install card can show in any test that does not ask for another
  // offer, which is why it leads the list in the card order test.
  platform.install.current = options.install ?? "ios";
  platform.wakeLock.isSupported = options.support?.screenOn ?? true;
  platform.caps.vibration.isSupported = options.support?.vibration ?? true;
  const web = new FakeSpeechEngine();
  // The spread lets the given members win and leaves the others as the fake has them. Otherwise
  // the program's own createSpeech runs over the fake engine, so tests can steer voices through
  // web and read what was spoken.
  if (options.speech) platform.speech = { ...platform.speech, ...options.speech };
  else platform.speech = createSpeech({ bridge: platform.bridge, plugin: platform.guide, web });
  // Keeps each record handed to onUpdatePrefs in order of arrival. Comparing the whole array
  // therefore checks the number of updates as well as their contents.
  const updates: Prefs[] = [];
  // Holds the preferences in state and passes each update back down. With fixed props a second
  // change would be spread over the old record: turning narration off and then simulation on would
  // lose the first change.
  function Root() {
    const [prefs, setPrefs] = useState<Prefs>({ ...basePrefs, ...options.prefs });
    const props: SettingsScreenProps = {
      project: options.project,
      prefs,
      onUpdatePrefs: (next) => {
        updates.push(next);
        setPrefs(next);
      },
      // Loading a project or the demo trip does nothing here; the screen just needs the callbacks.
      onLoadProjectObject: async () => {},
      onLoadDemoTrip: async () => ({}),
      demoLoading: false,
    };
    return (
      <PlatformContext.Provider value={platform}>
        <SettingsScreen {...props} />
      </PlatformContext.Provider>
    );
  }
  const view = render(<Root />);
  // Searches inside this render's container, so two screens drawn in one test do not mix. It gives
  // the first match or null.
  const $ = <E extends Element = HTMLElement>(selector: string) => view.container.querySelector<E>(selector);
  // Gives undefined when nothing matches, so a comparison fails with a readable difference instead
  // of throwing, and waitFor can go on trying.
  const text = (selector: string) => $(selector)?.textContent?.trim();
  return { ...view, platform, web, updates, $, text };
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, and act then flushes Preact's
 * renders and effects. It suits checks with no visible change to wait for, such as that nothing
 * more was requested or spoken.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("SettingsScreen by platform", () => {
  // The columns are platform, standalone, install card, subtitle key and update card. The install
  // offer stays "ios" in all four rows, so where the card is absent it is the platform or the
  // standalone display that keeps it away.
  it.each([
    ["web", false, true, "settingsSubOther", false],
    ["web", true, false, "settingsSubOther", false],
    ["android", false, false, "settingsSubOther", true],
    ["ios", false, false, "settingsSubIos", false],
  ] as const)(
    "on %s (standalone %s): install card %s, subtitle %s, update card %s",
    (platform, standalone, install, subtitle, update) => {
      const { $, text } = setup({ platform, standalone });
      expect(text("h1")).toBe("Rambleo Guide (Free Walking Player)");
      expect(text(".subtitle")).toBe(translate("en", subtitle));
      expect($(".install-card") !== null).toBe(install);
      expect($(".update-card") !== null).toBe(update);
    },
  );

  it.each([
    ["ios", "Install on iPhone or iPad (Offline Mode)", "In Safari, tap Share"],
    ["other", "Offline Mode", "If your browser's menu offers Install"],
    ["prompt", "Install Rambleo Guide (Offline Mode)", "Install the app on this device"],
  ] as const)("words the install card for the browser's offer %s", (offer, title, body) => {
    const { $, text, platform } = setup({ install: offer });
    expect(text(".install-card h2")).toBe(title);
    expect(text(".install-card p")).toContain(body);
    expect($(".install-card button") !== null).toBe(offer === "prompt");
    // Drawing the card must not open the browser's offer by itself; that is left to a click on the
    // button.
    expect(platform.install.prompts).toBe(0);
  });

  // Follows one card through a late offer, a refusal and an acceptance, then a second screen whose
  // app is installed without its button. The changes after the first drawing reach the card
  // through its onChange subscription.
  it("opens the browser's install offer from the card, which goes once the app is installed", async () => {
    const { $, platform } = setup({ install: "other" });
    expect($(".install-card button")).toBeNull();
    // The browser makes its offer after the screen was drawn (beforeinstallprompt).
    act(() => platform.install.set("prompt"));
    // The traveller turns the offer down: the prompt is counted once and the card has to stay.
    platform.install.accept = false;
    fireEvent.click($(".install-card button") as HTMLElement);
    await settle();
    expect(platform.install.prompts).toBe(1);
    expect($(".install-card")).not.toBeNull();
    // Makes the offer again, so that the button is there for the second click whatever offer the
    // refusal left behind.
    act(() => platform.install.set("prompt"));
    platform.install.accept = true;
    fireEvent.click($(".install-card button") as HTMLElement);
    await settle();
    expect($(".install-card")).toBeNull();
    // Installed from another place (the browser's own menu): appinstalled.
    const other = setup({ install: "prompt" });
    act(() => other.platform.install.set("installed"));
    expect(other.container.querySelector(".install-card")).toBeNull();
  });

  it("puts the cards in order and shows no loaded-trip pill for a project without a trip", () => {
    // The project has a day but no stops, which must not count as a loaded trip. The cast allows a
    // record this small.
    const { container, $ } = setup({ project: { tour: { days: [{ stops: [] }] } } as Project });
    // The child selector takes just the sections directly under main, in document order. The whole
    // class string is compared, so an added class also fails the test. No update card is listed,
    // because setup defaults to the web.
    const cards = [...container.querySelectorAll("main > section")].map((s) => s.className);
    expect(cards).toEqual([
      "card alert-card install-card",
      "card load-card",
      "card map-pack-card",
      "card audio-card",
      "card live-guide-card",
    ]);
    expect($(".load-card-pill")).toBeNull();
  });
});

describe("language and voices", () => {
  it("lists the 16 languages with their native names, English alone", () => {
    const { container } = setup();
    const options = [...container.querySelectorAll<HTMLOptionElement>("#settings-language option")];
    expect(options).toHaveLength(16);
    // English has the same name in both forms, so no bracket follows it, while Spanish gets its
    // English name in brackets.
    expect(options.slice(0, 2).map((o) => [o.value, o.textContent])).toEqual([
      ["en", "English"],
      ["es", "Español (Spanish)"],
    ]);
    expect(options[9].textContent).toBe("Norsk (Norwegian)");
  });

  // Each row lists English, Spanish, the interface's own language and Norwegian, in the order the
  // codes are read below. The third name stands without brackets because a translation would
  // repeat it.
  it.each([
    ["de", ["English (Englisch)", "Español (Spanisch)", "Deutsch", "Norsk (Norwegisch)"]],
    ["fr", ["English (anglais)", "Español (espagnol)", "Français", "Norsk (norvégien)"]],
    ["ja", ["English (英語)", "Español (スペイン語)", "日本語", "Norsk (ノルウェー語)"]],
    ["sr", ["English (engleski)", "Español (španski)", "Srpski", "Norsk (norveški)"]],
  ])("names the languages in the %s interface's own words, its own name alone", (language, names) => {
    const { container } = setup({ prefs: { language } });
    const text = (code: string) =>
      container.querySelector(`#settings-language option[value="${code}"]`)?.textContent;
    expect(["en", "es", language, "nb"].map(text)).toEqual(names);
  });

  // The counts are chosen for the plural forms: German 1 takes the singular, Czech 3 the form for
  // two to four ("hlasy"), Serbian 5 the form from five up ("glasova"). Japanese leaves the noun
  // alone and puts a counter after the number.
  it.each([
    ["de", 1, "Stimme des Reiseführers (1 Stimme auf Deutsch gefunden – auswählen & anhören)"],
    ["fr", 2, "Voix du guide (2 voix trouvées en français — choisissez et écoutez)"],
    ["ja", 2, "ツアーガイドの音声（日本語の音声が2件見つかりました。選んで試聴できます）"],
    ["cs", 3, "Hlas průvodce (nalezeny 3 hlasy pro jazyk čeština – vyberte a poslechněte si)"],
    ["sr", 5, "Glas turističkog vodiča (pronađeno je 5 glasova za jezik srpski – izaberite i preslušajte)"],
  ])("counts the %s voices in the language's own order and plural", async (language, count, label) => {
    // Builds as many voices as the row says, for 3 the names V0, V1 and V2. Only their number
    // matters to the label.
    const voices = Array.from({ length: count }, (_, i) => ({ name: `V${i}`, label: `v${i}` }));
    const speech: SettingsSpeech = {
      speak: async () => {},
      // Subscribing must hand back a function to unsubscribe; this one has nothing to undo, as the
      // list does not change.
      onVoicesChanged: () => () => {},
      availableVoices: async () => voices,
    };
    const { text } = setup({ prefs: { language }, speech });
    await waitFor(() => expect(text("label[for=settings-voice]")).toBe(label));
  });

  it("stores nb and an empty voice on choosing Norwegian, then counts the Norwegian voices", async () => {
    const platform = fakePlatform("web");
    const web = new FakeSpeechEngine();
    web.voiceList = [
      { name: "Samantha", lang: "en-US" },
      { name: "Nora", lang: "nb-NO" },
      { name: "Henrik", lang: "nb-NO" },
    ];
    const speech = createSpeech({ bridge: platform.bridge, plugin: platform.guide, web });
    // Starts with a stored English voice so that clearing it can be seen, and with simulateGps on
    // to show that other fields survive the change of language.
    const { $, text, updates } = setup({ prefs: { voiceName: "Samantha", simulateGps: true }, speech });
    await waitFor(() =>
      expect(text("label[for=settings-voice]")).toBe(
        "Tour Guide Voice (1 English voices found — pick & preview)",
      ),
    );
    expect($<HTMLSelectElement>("#settings-voice")?.value).toBe("Samantha");

    fireEvent.change($<HTMLSelectElement>("#settings-language")!, { target: { value: "nb" } });
    // Language and voice must arrive in a single update. Two updates in a row would end in the
    // same state but fail here, and between them the record would pair Norwegian with an English
    // voice.
    expect(updates).toEqual([{ ...basePrefs, simulateGps: true, language: "nb", voiceName: "" }]);
    await waitFor(() =>
      expect(text("label[for=settings-voice]")).toBe(
        "Guidens stemme (2 stemmer på norsk funnet – velg og lytt)",
      ),
    );
    const voiceOptions = [...document.querySelectorAll<HTMLOptionElement>("#settings-voice option")];
    // The English voice is gone from the list. The system's default comes first with an empty
    // value, which is what the cleared voiceName selects.
    expect(voiceOptions.map((o) => [o.value, o.textContent])).toEqual([
      ["", translate("nb", "systemDefaultVoice")],
      ["Nora", "nb-NO — Nora"],
      ["Henrik", "nb-NO — Henrik"],
    ]);
    expect($<HTMLSelectElement>("#settings-voice")?.value).toBe("");
  });

  // Covers voices that arrive late: the first listing is empty, and the screen has to list again
  // when the engine reports a change.
  it("asks again when the web platform reports its voices, and stops listening on leaving", async () => {
    const { text, web, unmount } = setup();
    await settle();
    expect(text("label[for=settings-voice]")).toContain("(0 English");
    expect(web.voiceListenerCount).toBe(1);
    act(() => web.loadVoices([{ name: "Daniel", lang: "en-GB" }]));
    await waitFor(() => expect(text("label[for=settings-voice]")).toContain("(1 English"));
    unmount();
    await settle();
    // A listener left over after unmounting would go on updating a screen that is gone.
    expect(web.voiceListenerCount).toBe(0);
  });

  it("drops a listing for a language that is no longer chosen, and keeps the list when listing fails", async () => {
    // Holds the resolver of each listing under its language, so the test decides which answer
    // comes first. A second request for the same language would replace the first resolver.
    const pending = new Map<string, (list: VoiceEntry[]) => void>();
    // Read at each call of availableVoices, so setting it later makes the following listings fail
    // without a new speech object.
    let fail = false;
    const speech: SettingsSpeech = {
      speak: async () => {},
      onVoicesChanged: () => () => {},
      availableVoices: (language) =>
        fail
          ? Promise.reject(new Error("no voices"))
          : new Promise((resolve) => pending.set(String(language), resolve)),
    };
    const { $, text } = setup({ speech });
    fireEvent.change($<HTMLSelectElement>("#settings-language")!, { target: { value: "de" } });
    await settle();
    // German answers first with one voice, then the older English request with two. Were the late
    // answer accepted, the label would count 2 instead of 1.
    act(() => pending.get("de")?.([{ name: "Anna", label: "de-DE — Anna" }]));
    act(() =>
      pending.get("en")?.([
        { name: "A", label: "a" },
        { name: "B", label: "b" },
      ]),
    );
    await settle();
    expect(text("label[for=settings-voice]")).toContain("(1 Stimme auf Deutsch gefunden");
    fail = true;
    fireEvent.change($<HTMLSelectElement>("#settings-language")!, { target: { value: "fr" } });
    await settle();
    // The French listing was rejected, so the one voice found for German stays in the list. The
    // count comes from that list, the words around it from the language now chosen.
    expect(text("label[for=settings-voice]")).toContain("(1 voix trouvée en français");
  });

  it("speaks the sample in the voice just chosen, and in the stored voice from the test button", async () => {
    const platform = fakePlatform("web");
    const web = new FakeSpeechEngine();
    web.voiceList = [
      { name: "Thomas", lang: "fr-FR" },
      { name: "Amélie", lang: "fr-CA" },
    ];
    const speech = createSpeech({ bridge: platform.bridge, plugin: platform.guide, web });
    const { $, container, updates } = setup({ prefs: { language: "fr", speechRate: 1.2 }, speech });
    // Three options are the system's default and the two French voices. Choosing before they are
    // listed would set a value the select does not have.
    await waitFor(() => expect(container.querySelectorAll("#settings-voice option")).toHaveLength(3));
    fireEvent.change($<HTMLSelectElement>("#settings-voice")!, { target: { value: "Amélie" } });
    expect(updates.at(-1)?.voiceName).toBe("Amélie");
    await settle();
    // The utterance keeps the language tag fr-FR although the chosen voice is fr-CA: the tag does
    // not follow the voice. The rate is the stored 1.2.
    expect(web.utterances.at(-1)).toEqual({
      text: translate("fr", "voiceSample"),
      lang: "fr-FR",
      rate: 1.2,
      voice: { name: "Amélie", lang: "fr-CA" },
    });
    fireEvent.click($(".test-voice")!);
    await settle();
    // One utterance comes from choosing the voice and one from the button. The second uses Amélie
    // because Root has passed the updated record back to the screen.
    expect(web.utterances).toHaveLength(2);
    expect(web.utterances[1].voice?.name).toBe("Amélie");
  });
});

describe("toggles, units and speed", () => {
  it("stores each toggle with the rest of the record unchanged", () => {
    const { $, updates } = setup();
    fireEvent.click($("#settings-auto-narrate")!);
    fireEvent.click($("#settings-simulate-gps")!);
    // The second record still has autoNarrate off, which shows that each toggle builds on the
    // latest preferences and not on those of the first drawing.
    expect(updates).toEqual([
      { ...basePrefs, autoNarrate: false },
      { ...basePrefs, autoNarrate: false, simulateGps: true },
    ]);
  });

  it("offers keeping the screen on and the vibration cues, on unless stored off, where the device can", async () => {
    const { $, updates } = setup({ prefs: { vibrateCues: false } });
    await settle();
    // No value is stored for keepScreenOn, and that reads as on; vibrateCues is off because false
    // was stored for it.
    expect($<HTMLInputElement>("#settings-keep-screen-on")?.checked).toBe(true);
    expect($<HTMLInputElement>("#settings-vibrate-cues")?.checked).toBe(false);
    expect($("label[for=settings-keep-screen-on]")?.textContent).toContain(
      "Keep the screen on while walking",
    );
    fireEvent.click($("#settings-keep-screen-on")!);
    fireEvent.click($("#settings-vibrate-cues")!);
    expect(updates).toEqual([
      { ...basePrefs, vibrateCues: false, keepScreenOn: false },
      { ...basePrefs, vibrateCues: true, keepScreenOn: false },
    ]);
  });

  // Each row takes away one ability and leaves the other at setup's default of true, so the two
  // toggles are shown to depend on separate checks.
  it.each([
    [{ screenOn: false }, false, true],
    [{ vibration: false }, true, false],
  ])("leaves out what the device cannot do (%j)", async (support, screenOn, vibration) => {
    const { $ } = setup({ support });
    await settle();
    expect($("#settings-keep-screen-on") !== null).toBe(screenOn);
    expect($("#settings-vibrate-cues") !== null).toBe(vibration);
  });

  // A stored unit the screen does not know, like furlongs, highlights neither button; it is not
  // passed off as metric.
  it.each([
    ["metric", [true, false]],
    ["", [true, false]],
    ["imperial", [false, true]],
    ["furlongs", [false, false]],
  ])("units %j highlights %j", (units, highlighted) => {
    const { container } = setup({ prefs: { units } });
    const buttons = [...container.querySelectorAll(".unit-button")];
    expect(buttons.map((b) => b.textContent)).toEqual(["Meters / km", "Yards / miles"]);
    expect(buttons.map((b) => b.classList.contains("active"))).toEqual(highlighted);
  });

  it("stores the tapped unit", () => {
    const { container, updates } = setup({ prefs: { units: "furlongs" } });
    fireEvent.click(container.querySelectorAll(".unit-button")[1]);
    expect(updates).toEqual([{ ...basePrefs, units: "imperial" }]);
  });

  // The reading has two decimals, so 0.8 becomes 0.80×. An undefined or zero speed reads as the
  // normal 1.00×.
  it.each([
    [1.35, "1.35×"],
    [0.8, "0.80×"],
    [undefined, "1.00×"],
    [0, "1.00×"],
  ])("speed %j reads %s", (speechRate, reading) => {
    // The cast lets undefined through the type. Spread over basePrefs, an explicit undefined
    // replaces the 1 there, so the row does test a record without a usable speed.
    const { text, $ } = setup({ prefs: { speechRate: speechRate as number } });
    expect(text("label[for=settings-speed]")).toBe(`Voice Speed: ${reading}`);
    const slider = $<HTMLInputElement>("#settings-speed")!;
    expect([slider.min, slider.max, slider.step]).toEqual(["0.75", "1.35", "0.05"]);
  });

  it("stores the slider's value as a number", () => {
    const { $, text, updates } = setup();
    fireEvent.input($<HTMLInputElement>("#settings-speed")!, { target: { value: "0.95" } });
    // An input's value is a string, and toEqual tells "0.95" from 0.95, so this fails if the
    // conversion is dropped.
    expect(updates).toEqual([{ ...basePrefs, speechRate: 0.95 }]);
    expect(text(".speed-reading")).toBe("0.95×");
  });
});

describe("live guide key", () => {
  it("masks the key, hints at both key forms and stores every change in the whole record", () => {
    const { $, updates } = setup({ prefs: { geminiApiKey: "AIzaOld" } });
    const field = $<HTMLInputElement>("#settings-gemini-key")!;
    expect(field.type).toBe("password");
    expect(field.placeholder).toBe("AIza... or AQ...");
    expect(field.value).toBe("AIzaOld");
    fireEvent.input(field, { target: { value: "AQ.new" } });
    // One input event gives one update, with the new key in place of the old one and the other
    // fields as they were.
    expect(updates).toEqual([{ ...basePrefs, geminiApiKey: "AQ.new" }]);
  });
});

describe("update card", () => {
  // Uses Android because the update card is shown there and not on the web or iOS. The button is
  // looked up anew at each call, so its state is read from the current drawing.
  function android() {
    const view = setup({ platform: "android" });
    const button = () => view.$<HTMLButtonElement>(".update-card button")!;
    return { ...view, button };
  }

  it("runs one check while busy and reports an up-to-date app", async () => {
    const view = android();
    // Does nothing until the handler runs and puts the resolver of the open request here. Holding
    // that request open keeps the card busy for as long as the test needs.
    let answer: (text: string) => void = () => {};
    view.platform.http.handler = () =>
      new Promise((resolve) => {
        answer = (text) => resolve({ status: 200, ok: true, text });
      });
    expect(view.text(".update-card h2")).toBe("4. App Updates (v1.0.1)");
    expect(view.text(".update-card p")).toBe(
      "Check rambleo.app for newer versions of Rambleo Guide with improved walking directions, voices, and offline audio guides.",
    );
    expect(view.button().textContent).toBe("Check for Updates");
    fireEvent.click(view.button());
    // The second click comes while the first check is still unanswered and must not send another
    // request; the count of 1 below proves it.
    fireEvent.click(view.button());
    await settle();
    expect(view.button().disabled).toBe(true);
    expect(view.button().textContent).toBe("Checking for Updates...");
    expect(view.platform.http.requests).toHaveLength(1);
    // An answer that names no version counts as up to date, not as an error.
    answer("{}");
    await waitFor(() => expect(view.text(".success-line")).toBe("You're up to date! (Rambleo Guide v1.0.1)"));
    expect(view.button().disabled).toBe(false);
  });

  it("offers the newer version with its notes and opens only a web download address", async () => {
    const view = android();
    view.platform.http.handler = () => ({
      status: 200,
      ok: true,
      text: JSON.stringify({
        latest_version: "1.2.0",
        release_notes: ["Better arrows.", "New voices."],
        download_url: "https://example.test/r.apk",
      }),
    });
    fireEvent.click(view.button());
    await waitFor(() => expect(view.$(".success-box")).not.toBeNull());
    // The list of release notes is joined with spaces into one sentence line after the version.
    expect(view.text(".success-box p")).toBe("New version v1.2.0 is available! Better arrows. New voices.");
    const link = view.$<HTMLAnchorElement>(".success-box a")!;
    expect(link.textContent?.trim()).toBe("Download Update (.apk)");
    expect(link.rel).toBe("noopener noreferrer");
    fireEvent.click(link);
    // The click goes through the platform's links, which here record the address instead of
    // leaving the page.
    expect(view.platform.links.opened).toEqual(["https://example.test/r.apk"]);
  });

  // The two rows are the two ways to fail: the server answers with an error status, or the request
  // itself is rejected. A rejection without a message gets the general text about being offline.
  it.each([
    ["an error status", () => ({ status: 500, ok: false, text: "" }), "Update server returned HTTP 500"],
    [
      "a failure without text",
      () => Promise.reject(new Error("")),
      "Could not reach update server (are you offline?).",
    ],
  ])("shows %s in the error line and clears it on the next check", async (_, handler, message) => {
    const view = android();
    view.platform.http.handler = handler;
    fireEvent.click(view.button());
    await waitFor(() => expect(view.text(".update-card .error-line")).toBe(message));
    // Changing the handler between the clicks turns the same card from failure to success, so the
    // old error line has to go when the new result shows.
    view.platform.http.handler = () => ({ status: 200, ok: true, text: "{}" });
    fireEvent.click(view.button());
    await waitFor(() => expect(view.$(".success-line")).not.toBeNull());
    expect(view.$(".update-card .error-line")).toBeNull();
  });

  it("speaks the traveller's language, the server's status and the platform's own text included", async () => {
    const view = setup({ platform: "android", prefs: { language: "de" } });
    expect(view.text(".update-card h2")).toBe("4. App-Updates (v1.0.1)");
    expect(view.text(".update-card p")).toBe(
      "Auf rambleo.app findest du neuere Versionen von Rambleo Guide mit besseren Wegbeschreibungen, Stimmen und Offline-Audioguides.",
    );
    expect(view.$(".update-card p code")?.textContent).toBe("rambleo.app");
    // Looked up once and clicked in all four rounds, so the card must keep this same element while
    // its results change.
    const button = view.$<HTMLButtonElement>(".update-card button")!;
    expect(button.textContent).toBe("Nach Updates suchen");
    // The rounds run in order on one card, and each has to replace the line of the one before. A
    // rejection that carries a message quotes it untranslated in brackets inside the German
    // sentence.
    for (const [handler, shown] of [
      [() => ({ status: 503, ok: false, text: "" }), "Der Update-Server antwortet mit HTTP 503"],
      [() => Promise.reject(new Error("")), "Der Update-Server ist nicht erreichbar (bist du offline?)."],
      [
        () => Promise.reject(new Error("Failed to fetch")),
        "Die Update-Suche ist fehlgeschlagen (Failed to fetch).",
      ],
      [() => ({ status: 200, ok: true, text: "{}" }), "Alles auf dem neuesten Stand! (Rambleo Guide v1.0.1)"],
    ] as const) {
      view.platform.http.handler = handler;
      fireEvent.click(button);
      await waitFor(() =>
        expect(view.text(".update-card .error-line, .update-card .success-line")).toBe(shown),
      );
    }
  });
});
