// The live guide's screen side without any Preact: the state the Walk Map keeps beside its
// walk state (busy, listening, the ask form and its text) and the actions of the two
// buttons, the ask form and the hidden photo chooser. Everything outside comes in through
// `LiveGuideDeps`, so every path runs in tests with fakes.
import { translate } from "../i18n";
import type { PositionFix, Stop, Tour, TourDay, Trip } from "../model";
import type { FileReaderPort, PhotoCamera, SpeechRecognizer } from "../platform";
import { type ReadableStore, Store } from "../store";
import { LOOK_AND_TELL_QUESTION } from "./prompt";
import type { LiveGuideQuestion } from "./question";
import { failureCaption } from "./reply";
import { INITIAL_LIVE_GUIDE_STATE, type LiveGuideState } from "./state";

export { INITIAL_LIVE_GUIDE_STATE, type LiveGuideState } from "./state";

/**
 * What a question is sent with, read at the moment it is asked. The names are the walk
 * state's, so the Walk Map can hand its snapshot in with the trip and the key beside it.
 */
export interface LiveGuideContext {
  readonly userPos?: PositionFix | null;
  /** Degrees clockwise from north; the walk state holds 0 before any compass reading. */
  readonly userHeading?: number | null;
  readonly trip?: Trip | null;
  readonly tour?: Tour | null;
  readonly activeDay?: TourDay | null;
  readonly targetStop?: Stop | null;
  readonly nextStop?: Stop | null;
  readonly geminiApiKey?: string;
  /** The interface language code ("en"), for the progress texts. */
  readonly language: string;
  /** The chosen language's row: `bcp47` for recognition, `label` for the answer's language. */
  readonly languageRow: { readonly bcp47: string; readonly label: string };
}

export interface LiveGuideDeps {
  context(): LiveGuideContext;
  /** `askLiveGuide` with the platform's HTTP client: the answer, or a failure with its text. */
  ask(question: LiveGuideQuestion): Promise<string>;
  /** Shows the text as the caption and speaks it; completes when the speech has ended. */
  speakCaption(text: string): Promise<void>;
  /** Shows a text as the caption without speaking it. */
  setCaption(text: string): void;
  /** True inside the phone app; the web build has no recognition or camera here. */
  isNative(): boolean;
  recognition: SpeechRecognizer;
  camera: PhotoCamera;
  files: FileReaderPort;
  /** Opens the hidden photo chooser, as a tap on it would. */
  openPhotoChooser(): void;
}

/**
 * The Base64 text of a data: address: what lies between its first comma and the next
 * comma (or the end); "" when it has no comma.
 */
export function dataUrlBase64(dataUrl: string): string {
  const start = dataUrl.indexOf(",");
  if (start < 0) return "";
  const rest = dataUrl.slice(start + 1);
  const end = rest.indexOf(",");
  return end < 0 ? rest : rest.slice(0, end);
}

export class LiveGuideSession implements ReadableStore<LiveGuideState> {
  private readonly store = new Store<LiveGuideState>(INITIAL_LIVE_GUIDE_STATE);

  constructor(private readonly deps: LiveGuideDeps) {}

  get(): LiveGuideState {
    return this.store.get();
  }

  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: (state: LiveGuideState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** The screen has closed: later changes are dropped (the answer's speech is the walk's). */
  close(): void {
    this.store.close();
  }

  private get state(): LiveGuideState {
    return this.store.get();
  }

  setInput(input: string): void {
    this.set({ input });
  }

  toggleForm(): void {
    this.set({ formOpen: !this.state.formOpen });
  }

  /**
   * Asks with the walk's context, then shows and speaks the answer, or shows the failure
   * (never spoken). Busy lasts until the answer has been spoken. Never rejects.
   */
  async askAndSpeak(question: string, imageBase64 = ""): Promise<void> {
    const context = this.deps.context();
    this.set({ busy: true });
    this.deps.setCaption(translate(context.language, "askingGemini"));
    try {
      const answer = await this.deps.ask({
        question,
        imageBase64,
        userPos: context.userPos,
        userHeading: context.userHeading,
        trip: context.trip,
        tour: context.tour,
        activeDay: context.activeDay,
        activeStop: context.targetStop,
        nextStop: context.nextStop,
        geminiApiKey: context.geminiApiKey ?? "",
        languageLabel: context.languageRow.label,
      });
      await this.deps.speakCaption(answer).catch(() => {});
    } catch (error) {
      this.deps.setCaption(failureCaption(error, context.language));
    } finally {
      this.set({ busy: false });
    }
  }

  /** The ask form's submit: blank text or a question under way does nothing. */
  submit(): void {
    const question = this.state.input.trim();
    if (question === "" || this.state.busy) return;
    this.set({ input: "", formOpen: false });
    void this.askAndSpeak(question);
  }

  /**
   * The button Ask Gemini: in the phone app one recognition in the chosen language, whose
   * first match is asked; every other outcome (the web build or a shell without a
   * recogniser, no permission, nothing heard, a failure) opens or closes the ask form and
   * leaves the caption as it is.
   */
  async askByVoice(): Promise<void> {
    const heard = this.deps.isNative() && this.deps.recognition.available() ? await this.listen() : "";
    if (heard !== "") {
      await this.askAndSpeak(heard);
      return;
    }
    this.toggleForm();
  }

  /**
   * The button Look & Tell: a camera photo in the phone app, the photo chooser on the web
   * and in a shell without a camera plugin.
   */
  async lookAndTellByCamera(): Promise<void> {
    if (!this.deps.isNative() || !this.deps.camera.available()) {
      this.deps.openPhotoChooser();
      return;
    }
    let photo: string;
    try {
      photo = await this.deps.camera.takePhoto();
    } catch {
      // A cancelled or failed capture is not news to the traveller.
      return;
    }
    if (typeof photo === "string" && photo !== "") await this.askAndSpeak(LOOK_AND_TELL_QUESTION, photo);
  }

  /** The photo chooser's file: read as a data address and asked about; unreadable does nothing. */
  async lookAndTellFromFile(file: Blob | null | undefined): Promise<void> {
    if (!file) return;
    let dataUrl: string;
    try {
      dataUrl = await this.deps.files.readDataUrl(file);
    } catch {
      return;
    }
    const base64 = dataUrlBase64(dataUrl);
    if (base64 !== "") await this.askAndSpeak(LOOK_AND_TELL_QUESTION, base64);
  }

  /** The first match of one recognition, trimmed; "" for every outcome without one. */
  private async listen(): Promise<string> {
    const context = this.deps.context();
    try {
      const permission = await this.deps.recognition.requestPermission();
      if (permission !== "granted") return "";
      this.set({ listening: true });
      this.deps.setCaption(translate(context.language, "listening"));
      const matches = await this.deps.recognition.listen({
        language: context.languageRow.bcp47,
        prompt: translate(context.language, "askPlaceholder"),
      });
      const first = matches[0];
      return typeof first === "string" ? first.trim() : "";
    } catch {
      return "";
    } finally {
      this.set({ listening: false });
    }
  }

  private set(patch: Partial<LiveGuideState>): void {
    const now = this.state;
    const keys = Object.keys(patch) as Array<keyof LiveGuideState>;
    if (keys.every((k) => patch[k] === now[k])) return;
    this.store.set({ ...now, ...patch });
  }
}
