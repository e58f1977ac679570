/*
 * Drives a `LiveGuideSession` through its public actions with fakes for speech, camera, file
 * reading and HTTP. The harness records captions, questions and speech, and leaves each answer and
 * each speech as an open promise that the test ends itself. That lets a test stop between two
 * steps and look at `busy` or `listening` before going on. The usual order is to start an action
 * without awaiting it, settle, resolve the answer, settle again, end the speech and then await the
 * run.
 */
import { describe, expect, it } from "vitest";
import { Phrase, phrase, translate } from "../i18n";
import type { Stop } from "../model";
import { FakeCamera, FakeFileReader, FakeHttpClient, FakeSpeechRecognizer } from "../platform/fakes";
import { askLiveGuide } from "./askLiveGuide";
import { LOOK_AND_TELL_QUESTION } from "./prompt";
import type { LiveGuideQuestion } from "./question";
import { LiveGuideError, UNREACHABLE_MESSAGE } from "./reply";
import { dataUrlBase64, type LiveGuideContext, LiveGuideSession } from "./session";

/**
 * Lets pending promise callbacks run, ten rounds of them, so the session gets past its already
 * resolved awaits. No timer is involved; a longer chain of awaits in the session could need more
 * rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const target: Stop = { badge: "3", name: "Sé Cathedral", lat: 38.7098, lng: -9.1335 };
const next: Stop = { badge: "4", name: "Miradouro" };

/**
 * Builds a session on the web build by default; `native: true` selects the phone app's paths.
 * Entries in `options.context` replace whole members of the default context, because the spread is
 * shallow and comes last.
 */
function harness(options: { native?: boolean; context?: Partial<LiveGuideContext> } = {}) {
  const captions: string[] = [];
  const spoken: Array<{ text: string; end: () => void }> = [];
  const asked: LiveGuideQuestion[] = [];
  const answers: Array<{ resolve: (text: string) => void; reject: (error: unknown) => void }> = [];
  let chooserOpened = 0;
  const recognition = new FakeSpeechRecognizer();
  const camera = new FakeCamera();
  const files = new FakeFileReader();
  const context: LiveGuideContext = {
    userPos: { lat: 38.71, lng: -9.13, accuracy: 8 },
    userHeading: 0,
    tour: { city: "Lisbon", country: "Portugal" },
    activeDay: { dayNumber: 1 },
    targetStop: target,
    nextStop: next,
    trip: { tripTitle: "Lisbon 2027" },
    geminiApiKey: "key-1",
    language: "en",
    languageRow: { bcp47: "en-US", label: "English" },
    ...options.context,
  };
  const session = new LiveGuideSession({
    context: () => context,
    // The executor runs at once, so `answers[0]` exists as soon as the first question has been
    // asked. A test that never settles it keeps the session busy.
    ask: (question) => {
      asked.push(question);
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
    // Spoken texts land in `captions` as well as in `spoken`, whereas `setCaption` fills
    // `captions` alone. An empty `spoken` therefore proves that a text was shown without speech.
    speakCaption: (text) => {
      captions.push(text);
      return new Promise<void>((resolve) => spoken.push({ text, end: resolve }));
    },
    setCaption: (text) => captions.push(text),
    isNative: () => options.native ?? false,
    recognition,
    camera,
    files,
    openPhotoChooser: () => chooserOpened++,
  });
  return {
    session,
    captions,
    spoken,
    asked,
    answers,
    recognition,
    camera,
    files,
    // Handed out as a function because the counter is a plain number: a copied value would stay at
    // 0.
    chooserOpened: () => chooserOpened,
  };
}

describe("askAndSpeak", () => {
  it("shows the progress text, asks with the walk's context, and stays busy until the answer is spoken", async () => {
    const h = harness();
    const run = h.session.askAndSpeak("What is this church?");
    // No settling is needed here: `askAndSpeak` runs synchronously up to its first await, by which
    // time busy, the progress text and the question are all in place.
    expect(h.session.get().busy).toBe(true);
    expect(h.captions).toEqual(["Asking Gemini Tour Guide..."]);
    // The context's `targetStop` arrives as `activeStop`, and of the language row only the label
    // is sent.
    expect(h.asked).toEqual([
      {
        question: "What is this church?",
        imageBase64: "",
        userPos: { lat: 38.71, lng: -9.13, accuracy: 8 },
        userHeading: 0,
        trip: { tripTitle: "Lisbon 2027" },
        tour: { city: "Lisbon", country: "Portugal" },
        activeDay: { dayNumber: 1 },
        activeStop: target,
        nextStop: next,
        geminiApiKey: "key-1",
        languageLabel: "English",
      },
    ]);
    // `toEqual` treats an undefined member like an absent one; this line likewise accepts either,
    // but no real value. The request body then falls back to `image/jpeg`.
    expect(h.asked[0]).not.toHaveProperty("imageMimeType", expect.anything());
    h.answers[0].resolve("It is the oldest church in Lisbon.");
    await settle();
    expect(h.spoken.map((s) => s.text)).toEqual(["It is the oldest church in Lisbon."]);
    // The answer has arrived, but its speech is still open, and busy lasts until that ends.
    expect(h.session.get().busy).toBe(true);
    h.spoken[0].end();
    await run;
    expect(h.session.get().busy).toBe(false);
  });

  // `undefined` stands for a rejection with something that is no `Error`. Like the empty message
  // it has no text to show, so the caption falls back to the unreachable message.
  it.each([
    [
      "its message",
      new LiveGuideError("Gemini request failed (HTTP 500)"),
      "Gemini request failed (HTTP 500)",
    ],
    ["the fixed text for an empty message", new Error(""), UNREACHABLE_MESSAGE],
    ["the fixed text for a failure that is no error", undefined, UNREACHABLE_MESSAGE],
  ])("shows %s on a failure and speaks nothing", async (_name, error, caption) => {
    const h = harness();
    const run = h.session.askAndSpeak("Hello?");
    h.answers[0].reject(error);
    await run;
    expect(h.captions).toEqual(["Asking Gemini Tour Guide...", caption]);
    expect(h.spoken).toEqual([]);
    expect(h.session.get().busy).toBe(false);
  });

  // Uses the real `askLiveGuide` over a fake HTTP client, so the blank key is refused by the code
  // that would send the request. The expected caption is German because `failureCaption` phrases
  // the error's words again in the context's language instead of showing its English message.
  it("shows the missing key message for a blank key without sending any request", async () => {
    const http = new FakeHttpClient();
    const captions: string[] = [];
    const session = new LiveGuideSession({
      context: () => ({
        geminiApiKey: "   ",
        language: "de",
        languageRow: { bcp47: "de-DE", label: "German" },
      }),
      ask: (question) => askLiveGuide(question, { http }),
      speakCaption: async () => {},
      setCaption: (text) => captions.push(text),
      isNative: () => false,
      recognition: new FakeSpeechRecognizer(),
      camera: new FakeCamera(),
      files: new FakeFileReader(),
      openPhotoChooser: () => {},
    });
    await session.askAndSpeak("Wo bin ich?");
    expect(captions).toEqual(["Gemini-Reiseführer wird gefragt...", phrase("de", Phrase.liveMissingKey)]);
    expect(http.requests).toEqual([]);
  });
});

describe("the ask form", () => {
  // `submit` trims only its own copy and returns before any change of state, so the three spaces
  // are still in the input afterwards.
  it.each(["", "   "])("does nothing and stays open for the text %j", (input) => {
    const h = harness();
    h.session.toggleForm();
    h.session.setInput(input);
    h.session.submit();
    expect(h.asked).toEqual([]);
    expect(h.session.get()).toMatchObject({ formOpen: true, input });
  });

  // The first question is never answered, which keeps the session busy for the second submit. That
  // submit stops before clearing anything, so the traveller's new text stays in the reopened form.
  it("clears and closes on a question, and does nothing while one is under way", () => {
    const h = harness();
    h.session.toggleForm();
    h.session.setInput("  Where can I eat?  ");
    h.session.submit();
    expect(h.asked.map((q) => [q.question, q.imageBase64])).toEqual([["Where can I eat?", ""]]);
    expect(h.session.get()).toMatchObject({ formOpen: false, input: "", busy: true });
    h.session.toggleForm();
    h.session.setInput("Another one");
    h.session.submit();
    expect(h.asked).toHaveLength(1);
    expect(h.session.get()).toMatchObject({ formOpen: true, input: "Another one" });
  });
});

describe("askByVoice", () => {
  // Two calls show a toggle rather than a plain opening. The native check comes first, so the
  // recogniser is not even asked for permission.
  it("on the web build only opens and closes the form", async () => {
    const h = harness();
    await h.session.askByVoice();
    expect(h.session.get().formOpen).toBe(true);
    await h.session.askByVoice();
    expect(h.session.get().formOpen).toBe(false);
    expect(h.recognition.permissionRequests).toBe(0);
    expect(h.captions).toEqual([]);
  });

  it("listens in the guide language and asks the first match, trimmed", async () => {
    const h = harness({
      native: true,
      context: { language: "pt", languageRow: { bcp47: "pt-PT", label: "Portuguese" } },
    });
    h.recognition.matches = ["  qual é este edifício  ", "other"];
    // The gate holds the recognition open so that `listening` can be seen as true. The `!` is
    // needed because the compiler does not see that the promise executor assigns `release` at
    // once.
    let release!: () => void;
    h.recognition.gate = new Promise((r) => {
      release = r;
    });
    const run = h.session.askByVoice();
    await settle();
    expect(h.session.get().listening).toBe(true);
    // The two halves of the language row part ways here: recognition gets the code `pt-PT`, while
    // the question further down carries the label `Portuguese`.
    expect(h.recognition.listens).toEqual([{ language: "pt-PT", prompt: translate("pt", "askPlaceholder") }]);
    release();
    await settle();
    expect(h.session.get().listening).toBe(false);
    expect(h.asked.map((q) => [q.question, q.languageLabel])).toEqual([
      ["qual é este edifício", "Portuguese"],
    ]);
    h.answers[0].resolve("É a Sé.");
    await settle();
    h.spoken[0].end();
    await run;
    // A heard question returns before the toggle, so the form stays closed.
    expect(h.session.get().formOpen).toBe(false);
  });

  // The last column counts the recognitions started. It is 0 where the recogniser is unavailable
  // or permission is not granted, and 1 where listening began and gave no usable text.
  it.each([
    ["permission refused", (r: FakeSpeechRecognizer) => (r.permission = "denied"), 0],
    ["permission request failing", (r: FakeSpeechRecognizer) => (r.failPermission = true), 0],
    ["nothing heard", (r: FakeSpeechRecognizer) => (r.matches = []), 1],
    ["a blank match", (r: FakeSpeechRecognizer) => (r.matches = ["  "]), 1],
    ["recognition failing", (r: FakeSpeechRecognizer) => (r.failListening = true), 1],
    ["a shell without a recogniser", (r: FakeSpeechRecognizer) => (r.isAvailable = false), 0],
  ])("toggles the form after %s and leaves the caption as it was", async (_name, arrange, listens) => {
    const h = harness({ native: true });
    arrange(h.recognition);
    await h.session.askByVoice();
    expect(h.recognition.listens).toHaveLength(listens);
    expect(h.session.get()).toMatchObject({ formOpen: true, listening: false, busy: false });
    // "Listening..." is set after permission is granted and just before recognition starts, so it
    // appears exactly in the rows with one listen. No further caption replaces it.
    expect(h.captions).toEqual(listens ? ["Listening..."] : []);
    expect(h.asked).toEqual([]);
  });
});

describe("Look & Tell", () => {
  // Each row meets just one of the two conditions that lead to the chooser: not native, or no
  // camera available.
  it.each([
    ["on the web build", false, true],
    ["in a shell without a camera plugin", true, false],
  ])("opens the photo chooser %s", async (_name, native, cameraAvailable) => {
    const h = harness({ native });
    h.camera.isAvailable = cameraAvailable;
    await h.session.lookAndTellByCamera();
    expect(h.chooserOpened()).toBe(1);
    expect(h.camera.captures).toBe(0);
  });

  it("asks about a camera photo in the phone app", async () => {
    const h = harness({ native: true });
    h.camera.photo = "/9j/PHOTO";
    const run = h.session.lookAndTellByCamera();
    // The photo is awaited before the question is asked, so unlike a direct `askAndSpeak` the
    // question is not there until the promises have settled.
    await settle();
    expect(h.asked.map((q) => [q.question, q.imageBase64])).toEqual([[LOOK_AND_TELL_QUESTION, "/9j/PHOTO"]]);
    h.answers[0].resolve("A tiled facade.");
    await settle();
    h.spoken[0].end();
    await run;
  });

  // Both cases return before `askAndSpeak`, so not even the progress text appears.
  it.each([
    ["a cancelled capture", (c: FakeCamera) => (c.fail = new Error("User cancelled photos app"))],
    ["an empty photo", (c: FakeCamera) => (c.photo = "")],
  ])("ignores %s: no caption, no question", async (_name, arrange) => {
    const h = harness({ native: true });
    arrange(h.camera);
    await h.session.lookAndTellByCamera();
    expect(h.captions).toEqual([]);
    expect(h.asked).toEqual([]);
    expect(h.session.get().busy).toBe(false);
  });

  it("asks about a chosen photo with the Base64 text of its data address", async () => {
    const h = harness();
    const file = new Blob(["jpeg bytes"]);
    // The fake reader looks its text up by the file, so the same Blob object has to be registered
    // and passed.
    h.files.texts.set(file, "jpeg bytes");
    const run = h.session.lookAndTellFromFile(file);
    await settle();
    expect(h.asked.map((q) => [q.question, q.imageBase64])).toEqual([
      [LOOK_AND_TELL_QUESTION, btoa("jpeg bytes")],
    ]);
    // A rejection is enough to finish the run: `askAndSpeak` turns it into a caption and does not
    // reject, and no speech has to be ended.
    h.answers[0].reject(new Error("offline"));
    await run;
  });

  // The missing file is turned away before any reading; the second Blob has no text registered
  // with the fake reader.
  it("does nothing for no file or a file that cannot be read", async () => {
    const h = harness();
    await h.session.lookAndTellFromFile(undefined);
    await h.session.lookAndTellFromFile(new Blob(["unreadable"]));
    expect(h.asked).toEqual([]);
    expect(h.captions).toEqual([]);
  });
});

// For `AAAA,BBBB` the first comma is the one after `base64`, and the next one ends the result at
// `AAAA`. With nothing after the comma, or no comma, the result is "", which `lookAndTellFromFile`
// takes as no photo.
describe("dataUrlBase64", () => {
  it.each([
    ["data:image/png;base64,iVBORw0KGgo=", "iVBORw0KGgo="],
    ["data:image/jpeg;base64,AAAA,BBBB", "AAAA"],
    ["data:image/jpeg;base64,", ""],
    ["no comma here", ""],
  ])("%j gives %j", (url, base64) => {
    expect(dataUrlBase64(url)).toBe(base64);
  });
});
