// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { FakeCamera, FakeFileReader, FakeSpeechRecognizer } from "../platform/fakes";
import { AskForm, useLiveGuide } from "./AskForm";
import { LiveGuideButtons, PhotoChooser } from "./LiveGuideControls";
import { LOOK_AND_TELL_QUESTION } from "./prompt";
import type { LiveGuideQuestion } from "./question";
import type { LiveGuideDeps } from "./session";

afterEach(cleanup);

/**
 * Lets pending promises and the renders they cause finish before the next assertion. Each await
 * gives up one microtask turn, so a chain of up to ten such steps can run, and act flushes the
 * state updates made meanwhile. Without it a test would read the DOM from before the click or
 * answer took effect.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Wires the three pieces together through one useLiveGuide call, so form, chooser and buttons
 * share a single session and state. The chooserRef goes to PhotoChooser, which hands the real
 * input element back to the hook; that is why openPhotoChooser is left out of the deps a caller
 * gives.
 */
function Sheet({ deps, language }: { deps: Omit<LiveGuideDeps, "openPhotoChooser">; language: string }) {
  const { session, state, chooserRef } = useLiveGuide(deps);
  return (
    <div>
      <AskForm session={session} state={state} language={language} />
      <PhotoChooser session={session} chooserRef={chooserRef} />
      <div class="grid">
        <LiveGuideButtons session={session} state={state} language={language} />
      </div>
    </div>
  );
}

/**
 * Draws the sheet with fake ports and hands back its handles. Entries of asked and pending are
 * added together, so pending[i] answers asked[i].
 */
function draw(language = "en") {
  const asked: LiveGuideQuestion[] = [];
  const pending: Array<(text: string) => void> = [];
  const files = new FakeFileReader();
  const deps: Omit<LiveGuideDeps, "openPhotoChooser"> = {
    context: () => ({ language, languageRow: { bcp47: "en-US", label: "English" }, geminiApiKey: "k" }),
    // The promise stays open until a test calls its resolver from pending, which holds the guide
    // in its busy state for as long as the assertions need.
    ask: (question) => {
      asked.push(question);
      return new Promise((resolve) => pending.push(resolve));
    },
    speakCaption: async () => {},
    setCaption: () => {},
    // False sends the session down the web path: the typed form in place of speech, the file
    // chooser in place of the camera.
    isNative: () => false,
    recognition: new FakeSpeechRecognizer(),
    camera: new FakeCamera(),
    files,
  };
  const view = render(<Sheet deps={deps} language={language} />);
  // The lookup runs anew on each call, so a handle used after a render sees the current DOM, or
  // null once the element is gone.
  const q = (selector: string) => view.container.querySelector(selector) as HTMLElement | null;
  return {
    ...view,
    asked,
    pending,
    files,
    askButton: () => q('[data-action="ask-gemini"]') as HTMLButtonElement,
    lookButton: () => q('[data-action="look-and-tell"]') as HTMLButtonElement,
    input: () => q("input.ask-input") as HTMLInputElement | null,
    submit: () => q("button.ask-submit") as HTMLButtonElement,
    chooser: () => q("input.photo-chooser") as HTMLInputElement,
  };
}

describe("the live-guide buttons and ask form", () => {
  it("opens the form on the web, asks the typed question, and shows Thinking... while busy", async () => {
    const v = draw();
    expect(v.askButton().textContent).toBe("Ask Gemini");
    expect(v.lookButton().textContent).toBe("Look & Tell");
    expect(v.askButton().className).toContain("mob-btn mob-btn-ai");
    expect(v.input()).toBeNull();
    fireEvent.click(v.askButton());
    await settle();
    const input = v.input()!;
    expect(input.placeholder).toBe("Ask about what you see, hills, food, or Uber...");
    fireEvent.input(input, { target: { value: "Where is lunch?" } });
    // Submitting through input.form reaches the form without needing a selector of its own.
    fireEvent.submit(input.form!);
    await settle();
    expect(v.asked.map((q) => q.question)).toEqual(["Where is lunch?"]);
    expect(v.input()).toBeNull();
    expect(v.askButton().textContent).toBe("Thinking...");
    expect(v.askButton().disabled).toBe(true);
    expect(v.lookButton().disabled).toBe(true);
    // Answering the first question ends the busy state, so the label and the disabled flag must go
    // back.
    v.pending[0]("Try the market.");
    await settle();
    expect(v.askButton().textContent).toBe("Ask Gemini");
    expect(v.askButton().disabled).toBe(false);
  });

  it("labels the buttons in the interface language", () => {
    const v = draw("de");
    expect(v.askButton().textContent).toBe("Gemini fragen");
    expect(v.lookButton().textContent).toBe("Schauen & Erzählen");
  });

  it("keeps a hidden chooser for any image from the rear camera, cleared after each choice", async () => {
    const v = draw();
    const chooser = v.chooser();
    expect(chooser.type).toBe("file");
    expect(chooser.accept).toBe("image/*");
    expect(chooser.getAttribute("capture")).toBe("environment");
    expect(chooser.hidden).toBe(true);
    let opened = 0;
    // Counts the clicks that reach the hidden input, which is how Look & Tell opens the chooser on
    // the web.
    chooser.addEventListener("click", () => opened++);
    fireEvent.click(v.lookButton());
    await settle();
    expect(opened).toBe(1);

    const photo = new File(["photo"], "p.jpg", { type: "image/png" });
    v.files.texts.set(photo, "photo");
    // The same file is chosen twice, and both rounds must ask a question.
    for (let i = 0; i < 2; i++) {
      // A script cannot fill a file input with a plain array, so an own property shadows files on
      // this element. It must be configurable, or the second round could not define it again.
      Object.defineProperty(chooser, "files", { value: [photo], configurable: true });
      fireEvent.change(chooser);
      await settle();
      // The optional call lets a round without a question pass on to the comparison below, which
      // then shows what is missing.
      v.pending[i]?.("Answer.");
      await settle();
    }
    expect(v.asked.map((q) => [q.question, q.imageBase64, q.imageMimeType])).toEqual([
      [LOOK_AND_TELL_QUESTION, btoa("photo"), undefined],
      [LOOK_AND_TELL_QUESTION, btoa("photo"), undefined],
    ]);
    expect(chooser.value).toBe("");
  });

  it("asks nothing when the chooser is closed without a file", async () => {
    const v = draw();
    // An empty list makes files?.[0] undefined, the same as a dismissed chooser, so the session is
    // not called.
    Object.defineProperty(v.chooser(), "files", { value: [], configurable: true });
    fireEvent.change(v.chooser());
    await settle();
    expect(v.asked).toEqual([]);
  });
});
