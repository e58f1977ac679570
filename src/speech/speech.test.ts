/*
 * Drives the channel made by `createSpeech` against fake engines and checks what each engine was
 * given, which callbacks ran, and when the promise of `speak` completes. A test usually starts
 * `speak` without awaiting it, lets the promise steps run with `settle`, looks at the fakes, then
 * ends the utterance through a fake and settles again. The order matters because `speak` stays
 * pending until its utterance is over, so it is awaited directly only where nothing is left
 * sounding. Every test builds its own fakes, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { FakeBridge, FakeGuidePlugin, FakeSpeechEngine } from "../platform/fakes";
import { createSpeech, resumePoint } from "./speech";

/**
 * Each call gives a fresh channel with its own fakes. With "android" the channel goes to the
 * plugin first; with the default "web" the plugin must stay untouched.
 */
function setup(platform: "web" | "android" = "web") {
  const bridge = new FakeBridge(platform);
  const plugin = new FakeGuidePlugin();
  const web = new FakeSpeechEngine();
  const events: string[] = [];
  const speech = createSpeech({ bridge, plugin, web });
  // Both callbacks write to the one `events` array under their tag, so the order of events between
  // two utterances can be checked as well.
  const callbacks = (tag: string) => ({
    onStart: () => events.push(`${tag}:start`),
    onEnd: () => events.push(`${tag}:end`),
  });
  return { bridge, plugin, web, events, speech, callbacks };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turns completion into a flag that can be read while the promise is still pending. It returns the
 * object, not a boolean, because the flag changes after the return. A rejection would leave `done`
 * false.
 */
function track(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

describe("speak on the web build", () => {
  it("speaks the cleaned text and completes at the utterance's end", async () => {
    const { plugin, web, events, speech, callbacks } = setup();
    const done = track(
      speech.speak("**Rossio** → Baixa", { language: "pt-PT", rate: 1.2, ...callbacks("a") }),
    );
    // `speak` first awaits the stop of whatever was sounding, so the engine has been given nothing
    // until the pending promise steps have run.
    await settle();
    // The arrow is read in the utterance's own language.
    expect(web.utterances).toEqual([
      { text: "Rossio até Baixa", lang: "pt-PT", rate: 1.2, voice: undefined },
    ]);
    expect(events).toEqual(["a:start"]);
    expect(done.done).toBe(false);
    web.end();
    await settle();
    expect(events).toEqual(["a:start", "a:end"]);
    expect(done.done).toBe(true);
    expect(plugin.calls).toEqual([]);
  });

  // 2 is cut to 1.5 and 0.5 raised to 0.7. The values undefined, 0 and NaN become 1 before the
  // limits apply; otherwise 0 would come out as 0.7, and NaN would pass through `Math.min` and
  // `Math.max` as NaN.
  it.each([
    [2, 1.5],
    [0.5, 0.7],
    [1.35, 1.35],
    [undefined, 1],
    [0, 1],
    [Number.NaN, 1],
  ])("clamps rate %s to %s", async (rate, expected) => {
    const { web, speech } = setup();
    void speech.speak("Hello", { rate });
    await settle();
    expect(web.utterances[0].rate).toBe(expected);
    expect(web.utterances[0].lang).toBe("en-US");
  });

  it("chooses the voice whose name matches exactly, else leaves the platform's default", async () => {
    const { web, speech } = setup();
    web.voiceList = [
      { name: "Joana", lang: "pt-PT" },
      { name: "Luciana", lang: "pt-BR" },
    ];
    void speech.speak("Olá", { voiceName: "Luciana" });
    await settle();
    // The names are compared with `===`, so the lower-case name finds no voice and `voice` stays
    // undefined.
    void speech.speak("Olá", { voiceName: "luciana" });
    await settle();
    expect(web.utterances.map((u) => u.voice)).toEqual([web.voiceList[1], undefined]);
  });

  it("ends at an error report as at a normal end", async () => {
    const { web, events, speech, callbacks } = setup();
    const done = track(speech.speak("Hello", callbacks("a")));
    await settle();
    // The engine gets a single finish callback from the channel, so a caller cannot tell an error
    // from a normal end.
    web.error();
    await settle();
    expect(events).toEqual(["a:start", "a:end"]);
    expect(done.done).toBe(true);
  });

  it("calls onEnd and completes at once when the utterance cannot be started", async () => {
    const { web, events, speech, callbacks } = setup();
    // `onStart` runs before the engine is tried, so the start is reported even here. The catch
    // around `web.speak` then finishes the utterance, which is why the promise can be awaited
    // without `web.end()`.
    web.failSpeak = true;
    await speech.speak("Hello", callbacks("a"));
    expect(events).toEqual(["a:start", "a:end"]);
  });

  it("still speaks when cancelling fails", async () => {
    const { web, speech } = setup();
    // Two cancels come before an utterance, one in `stopEngines` and one in `speakWeb`. Each has
    // its own try block, so neither failure keeps the text from being spoken.
    web.failCancel = true;
    void speech.speak("Hello");
    await settle();
    expect(web.utterances).toHaveLength(1);
  });

  it("without any engine calls onStart and then onEnd at once", async () => {
    const { web, events, speech, callbacks } = setup();
    web.isAvailable = false;
    // Both engine branches are passed over, and `say` reaches its last `end()` without waiting for
    // anything.
    await speech.speak("Hello", callbacks("a"));
    expect(events).toEqual(["a:start", "a:end"]);
    expect(web.utterances).toEqual([]);
  });

  it.each(["**", "https://example.com/x", " \n ", ""])(
    "does nothing for %j: the current speech goes on",
    async (text) => {
      const { web, events, speech, callbacks } = setup();
      void speech.speak("First", callbacks("a"));
      await settle();
      // Nothing is left of these texts after cleaning, so `speak` returns before `say`, where the
      // stop would happen. The second caller gets neither a start nor an end.
      await speech.speak(text, callbacks("b"));
      expect(web.speaking).toBe(true);
      expect(web.cancels).toBe(2); // both from the first speak
      expect(events).toEqual(["a:start"]);
    },
  );

  it("keeps one channel: a new utterance cuts the older one, which completes with its own onEnd", async () => {
    const { web, events, speech, callbacks } = setup();
    const first = track(speech.speak("First", callbacks("a")));
    await settle();
    const second = track(speech.speak("Second", callbacks("b")));
    await settle();
    expect(first.done).toBe(true);
    expect(second.done).toBe(false);
    // The older end comes before the newer start because `say` calls `onStart` only after awaiting
    // the stop.
    expect(events).toEqual(["a:start", "a:end", "b:start"]);
    expect(web.utterances.map((u) => u.text)).toEqual(["First", "Second"]);
    web.end();
    await settle();
    expect(events).toEqual(["a:start", "a:end", "b:start", "b:end"]);
  });

  // Without the guard in `run`, the throw from `onStart` would reject `speak` before any engine
  // was asked, and `done` would stay false.
  it("does not let a throwing callback break the channel", async () => {
    const { web, speech } = setup();
    const done = track(
      speech.speak("Hello", {
        onStart: () => {
          throw new Error("caller");
        },
      }),
    );
    await settle();
    web.end();
    await settle();
    expect(done.done).toBe(true);
  });
});

describe("speak in the phone app", () => {
  it("stops, then speaks through the plugin with the unclamped rate, and ends when the plugin completes", async () => {
    const { plugin, web, events, speech, callbacks } = setup("android");
    const done = track(speech.speak("Tram 28 — hold on", { rate: 2, voiceName: "v1", ...callbacks("a") }));
    await settle();
    // The "stop" belongs to the new utterance: `say` clears the channel before it speaks, even
    // when nothing was sounding.
    expect(plugin.calls).toEqual(["stop", "speak"]);
    // The rate of 2 arrives unchanged because the limits sit in `speakWeb`. The language falls
    // back to "en-US" when the options name none.
    expect(plugin.spoken).toEqual([
      { text: "Tram 28 , hold on", rate: 2, voiceName: "v1", language: "en-US" },
    ]);
    expect(web.utterances).toEqual([]);
    expect(events).toEqual(["a:start"]);
    plugin.endSpeech();
    await settle();
    expect(events).toEqual(["a:start", "a:end"]);
    expect(done.done).toBe(true);
  });

  // Unlike on the web, 0.5 is passed on as it is. Only the replacement of a missing or zero rate
  // by 1 is shared, since it happens before an engine is chosen.
  it.each([
    [0.5, 0.5],
    [undefined, 1],
    [0, 1],
  ])("passes rate %s to the plugin as %s", async (rate, expected) => {
    const { plugin, speech } = setup("android");
    void speech.speak("Hi", { rate });
    await settle();
    expect(plugin.spoken[0].rate).toBe(expected);
  });

  it("gives the same text to web speech when the plugin's speak fails", async () => {
    const { plugin, web, events, speech, callbacks } = setup("android");
    plugin.failSpeak = true;
    const done = track(speech.speak("Miradouro", { rate: 2, language: "pt-PT", ...callbacks("a") }));
    await settle();
    // The rejected plugin call resolves the inner promise to false, which sends the text on to web
    // speech, where the limits turn the rate of 2 into 1.5. Since `onStart` ran before the plugin
    // was tried, the events below hold one start, not two.
    expect(web.utterances).toEqual([{ text: "Miradouro", lang: "pt-PT", rate: 1.5, voice: undefined }]);
    web.end();
    await settle();
    expect(events).toEqual(["a:start", "a:end"]);
    expect(done.done).toBe(true);
  });

  it("ends at once when the plugin fails and there is no web speech", async () => {
    const { plugin, web, events, speech, callbacks } = setup("android");
    plugin.failSpeak = true;
    web.isAvailable = false;
    await speech.speak("Hi", callbacks("a"));
    expect(events).toEqual(["a:start", "a:end"]);
  });

  it("keeps one channel: the older plugin utterance completes on being stopped", async () => {
    const { plugin, events, speech, callbacks } = setup("android");
    const first = track(speech.speak("First", callbacks("a")));
    await settle();
    void speech.speak("Second", callbacks("b"));
    await settle();
    // The stop made by the second utterance cuts every pending plugin utterance. A cut counts as
    // spoken, so "First" is not handed to web speech.
    expect(first.done).toBe(true);
    // Only the presence of the end is checked: the cut merely settles a promise, and `onEnd`
    // follows when the first `say` goes on.
    expect(events).toContain("a:end");
    expect(events.filter((e) => e.startsWith("b"))).toEqual(["b:start"]);
    expect(plugin.spoken.map((s) => s.text)).toEqual(["First", "Second"]);
    expect(plugin.speaking).toBe(true);
  });

  it("ends a plugin utterance it told to stop, also when the plugin's stop failed", async () => {
    const { plugin, events, speech, callbacks } = setup("android");
    const first = track(speech.speak("First", callbacks("a")));
    await settle();
    // The plugin's failure is swallowed and the cuts still run after it. Without them the first
    // utterance would wait for an answer from the plugin that this test never gives.
    plugin.failStop = true;
    await speech.stopSpeech();
    await settle();
    expect(first.done).toBe(true);
    expect(events).toEqual(["a:start", "a:end"]);
  });
});

describe("stopSpeech", () => {
  it("tells the plugin and web speech to stop, ignoring a failing plugin stop", async () => {
    const { plugin, web, speech } = setup("android");
    plugin.failStop = true;
    await expect(speech.stopSpeech()).resolves.toBeUndefined();
    expect(plugin.calls).toEqual(["stop"]);
    // Web speech is cancelled on the phone too, because it may be speaking a text that the plugin
    // failed to take.
    expect(web.cancels).toBe(1);
  });

  // The plugin is reached only when the bridge reports a native app, so its call list must stay
  // empty here.
  it("ignores a failing cancel and never calls the plugin on the web build", async () => {
    const { plugin, web, speech } = setup();
    web.failCancel = true;
    await expect(speech.stopSpeech()).resolves.toBeUndefined();
    expect(plugin.calls).toEqual([]);
  });

  it("ends what web speech was saying", async () => {
    const { events, speech, callbacks } = setup();
    const done = track(speech.speak("Hello", callbacks("a")));
    await settle();
    await speech.stopSpeech();
    await settle();
    expect(events).toEqual(["a:start", "a:end"]);
    expect(done.done).toBe(true);
  });
});

describe("availableVoices", () => {
  it("labels plugin voices from their names when they have no label", async () => {
    const { plugin, speech } = setup("android");
    // The word in brackets comes from the ending of the name, while the "• Online" mark is added
    // unless `offline` is exactly true; the third voice therefore shows both. The language in
    // front is the voice's locale, or the requested code when it has none. A voice's own label is
    // used unchanged.
    plugin.voices = [
      { name: "en-us-x-iol-local", locale: "en-US", offline: true },
      { name: "en-gb-x-gba-network", offline: false },
      { name: "EN-AU-X-AUB-LOCAL" },
      { name: "Samantha", label: "Samantha (Enhanced)" },
    ];
    expect(await speech.availableVoices("en")).toEqual([
      { name: "en-us-x-iol-local", label: "en-US — Voice iol (Offline)" },
      { name: "en-gb-x-gba-network", label: "en — Voice gba (Online) • Online" },
      { name: "EN-AU-X-AUB-LOCAL", label: "en — Voice AUB (Offline) • Online" },
      { name: "Samantha", label: "Samantha (Enhanced)" },
    ]);
  });

  // The tag is lower-cased and cut before its first "-" or "_". For "-x" nothing remains in front
  // of the cut, so the code falls back to "en".
  it.each([
    ["pt-BR", "pt"],
    ["zh_Hant", "zh"],
    ["EN", "en"],
    [undefined, "en"],
    ["", "en"],
    ["-x", "en"],
  ])("asks the plugin for %j as %j", async (language, code) => {
    const { plugin, speech } = setup("android");
    await speech.availableVoices(language);
    expect(plugin.voiceRequests).toEqual([code]);
  });

  // An empty list, a missing list and a rejected call all leave no plugin entries, and each must
  // lead on to the web voices.
  it.each([
    ["lists none", (p: FakeGuidePlugin) => (p.voices = [])],
    ["lists nothing", (p: FakeGuidePlugin) => (p.voices = undefined)],
    ["fails", (p: FakeGuidePlugin) => (p.failList = true)],
  ])("lists the web voices of the language when the plugin %s", async (_, arrange) => {
    const { plugin, web, speech } = setup("android");
    arrange(plugin);
    // The voice's tag is lower-cased for the comparison only: "EN-GB" matches "en" but keeps its
    // capitals in the label. The French voice is dropped.
    web.voiceList = [
      { name: "Google US English", lang: "en-US" },
      { name: "Amélie", lang: "fr-CA" },
      { name: "Daniel", lang: "EN-GB" },
    ];
    expect(await speech.availableVoices("en")).toEqual([
      { name: "Google US English", label: "en-US — Google US English" },
      { name: "Daniel", label: "EN-GB — Daniel" },
    ]);
  });

  it("gives an empty list without voices and never calls the plugin on the web build", async () => {
    const { plugin, web, speech } = setup();
    expect(await speech.availableVoices("de")).toEqual([]);
    web.isAvailable = false;
    expect(await speech.availableVoices("de")).toEqual([]);
    expect(plugin.calls).toEqual([]);
  });
});

describe("onVoicesChanged", () => {
  it("passes the platform's voice reports on until unsubscribed, and is a no-op without web speech", () => {
    const { web, speech } = setup();
    let reports = 0;
    const stop = speech.onVoicesChanged(() => reports++);
    web.loadVoices([{ name: "Daniel", lang: "en-GB" }]);
    // The report before this call is the single one counted; the empty list loaded afterwards must
    // not reach the listener.
    stop();
    web.loadVoices([]);
    expect(reports).toBe(1);
    web.isAvailable = false;
    // The remover is called at once to show that callers get a callable function even without web
    // speech. The count below also proves that nothing stayed registered.
    speech.onVoicesChanged(() => reports++)();
    expect(web.voiceListenerCount).toBe(0);
  });
});

describe("pause and resume", () => {
  // The sentences start at 0, 24 and 43, the numbers used throughout this group.
  const text = "The castle stands high. Its walls are old. Walk up the lane.";

  // Place 30 lies in the second sentence and goes back to 24. At the full length the answer is 43,
  // since the last full stop has no space after it and opens no new sentence. A negative place
  // counts as 0.
  it.each([
    [0, 0],
    [10, 0],
    [24, 24],
    [30, 24],
    [text.length, 43],
    [-3, 0],
  ])("takes a text stopped at %i up again at %i", (at, point) => {
    expect(resumePoint(text, at)).toBe(point);
  });

  it("on the web: stops at a pause, and speaks on from the sentence reached with the same options", async () => {
    const { web, events, speech, callbacks } = setup();
    void speech.speak(text, { language: "pt-PT", rate: 1.2, voiceName: "", ...callbacks("a") });
    await settle();
    // Place 30 is moved back to 24 by the pause, so the resumed utterance begins with "Its walls".
    web.reach(30);
    expect(speech.pause()).toBe(true);
    await settle();
    // A pause ends the utterance for its caller, `onEnd` included, and resuming calls `onStart`
    // again. Callers must expect several start and end pairs for one text.
    expect(events).toEqual(["a:start", "a:end"]);
    expect(web.speaking).toBe(false);
    expect(speech.resume()).toBe(true);
    await settle();
    expect(web.utterances.at(-1)).toEqual({
      text: "Its walls are old. Walk up the lane.",
      lang: "pt-PT",
      rate: 1.2,
      voice: undefined,
    });
    expect(events).toEqual(["a:start", "a:end", "a:start"]);
    // Places in the resumed text count from where it was taken up.
    web.reach(20);
    // Place 20 counts as 24 + 20 = 44 in the whole text, which goes back to 43. Without the added
    // 24, the text would start over from 0.
    speech.pause();
    speech.resume();
    await settle();
    expect(web.utterances.at(-1)?.text).toBe("Walk up the lane.");
    // The first `resume` took the paused utterance, so there is nothing left to take up.
    expect(speech.resume()).toBe(false);
  });

  it("forgets the paused utterance when another is spoken or speech is stopped", async () => {
    const { speech } = setup();
    void speech.speak(text);
    await settle();
    speech.pause();
    // Each new utterance goes through `stopSpeech`, which clears the paused one; otherwise a later
    // `resume` would bring back the old text.
    void speech.speak("Next stop.");
    await settle();
    expect(speech.resume()).toBe(false);
    speech.pause();
    await speech.stopSpeech();
    expect(speech.resume()).toBe(false);
    // `pause` had already emptied the current utterance, and the stop started no other.
    expect(speech.pause()).toBe(false);
  });

  it("in the phone app: stops the plugin and speaks the text again from its start", async () => {
    const { plugin, speech } = setup("android");
    void speech.speak(text, { voiceName: "v1" });
    await settle();
    expect(speech.pause()).toBe(true);
    await settle();
    // The last "stop" comes from the pause. The plugin is given no callback for places reached, so
    // the place stays 0 and `resume` speaks the whole text.
    expect(plugin.calls).toEqual(["stop", "speak", "stop"]);
    speech.resume();
    await settle();
    expect(plugin.spoken.at(-1)).toEqual({ text, rate: 1, voiceName: "v1", language: "en-US" });
  });
});
