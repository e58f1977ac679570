// The live guide's pieces of the walk sheet: the ask form (under the caption), the hidden
// photo chooser, and the two buttons that stand last in the action grid. They render from a
// `LiveGuideSession` held by `useLiveGuide`; the sheet places each one.
import { Camera, Mic, SendHorizontal } from "lucide-preact";
import type { RefObject } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { translate } from "../i18n";
import { type LiveGuideDeps, LiveGuideSession, type LiveGuideState } from "./session";
import "./liveGuide.css";

export interface LiveGuideHandle {
  session: LiveGuideSession;
  state: LiveGuideState;
  /** The hidden photo chooser's input; pass it to `PhotoChooser`. */
  chooserRef: RefObject<HTMLInputElement | null>;
}

/**
 * Holds the live-guide state as long as the screen: the session is made once, with deps
 * that read the latest `deps` given (so the context and ports may change between draws),
 * and closed when the screen closes. `openPhotoChooser` is filled in here.
 */
export function useLiveGuide(deps: Omit<LiveGuideDeps, "openPhotoChooser">): LiveGuideHandle {
  const latest = useRef(deps);
  latest.current = deps;
  const chooserRef = useRef<HTMLInputElement>(null);
  const [session] = useState(
    () =>
      new LiveGuideSession({
        context: () => latest.current.context(),
        ask: (question) => latest.current.ask(question),
        speakCaption: (text) => latest.current.speakCaption(text),
        setCaption: (text) => latest.current.setCaption(text),
        isNative: () => latest.current.isNative(),
        get recognition() {
          return latest.current.recognition;
        },
        get camera() {
          return latest.current.camera;
        },
        get files() {
          return latest.current.files;
        },
        openPhotoChooser: () => chooserRef.current?.click(),
      }),
  );
  const [state, setState] = useState(() => session.get());
  useEffect(() => {
    setState(session.get());
    const unsubscribe = session.subscribe(() => setState(session.get()));
    return () => {
      unsubscribe();
      session.close();
    };
  }, [session]);
  return { session, state, chooserRef };
}

export interface AskFormProps {
  session: LiveGuideSession;
  state: LiveGuideState;
  language: string;
}

/** The typed question: shown only while the form is open. */
export function AskForm({ session, state, language }: AskFormProps) {
  if (!state.formOpen) return null;
  const submit = (event: Event) => {
    event.preventDefault();
    session.submit();
  };
  return (
    <form class="ask-form" onSubmit={submit}>
      <input
        class="ask-input"
        type="text"
        enterKeyHint="send"
        autocomplete="off"
        placeholder={translate(language, "askPlaceholder")}
        aria-label={translate(language, "askGemini")}
        value={state.input}
        onInput={(event) => session.setInput((event.currentTarget as HTMLInputElement).value)}
      />
      <button
        class="ask-submit"
        type="submit"
        disabled={state.busy}
        aria-label={translate(language, "askGemini")}
      >
        <SendHorizontal size={18} aria-hidden="true" />
      </button>
    </form>
  );
}

export interface PhotoChooserProps {
  session: LiveGuideSession;
  chooserRef: RefObject<HTMLInputElement | null>;
}

/** The hidden file input of Look & Tell on the web build: any image, the rear camera asked for. */
export function PhotoChooser({ session, chooserRef }: PhotoChooserProps) {
  const change = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    const file = input.files?.[0];
    // Cleared at once, so choosing the same photo again fires again.
    input.value = "";
    if (file) void session.lookAndTellFromFile(file);
  };
  return (
    <input
      ref={chooserRef}
      class="photo-chooser"
      type="file"
      accept="image/*"
      capture="environment"
      hidden
      aria-hidden="true"
      tabIndex={-1}
      onChange={change}
    />
  );
}

export interface LiveGuideButtonsProps {
  session: LiveGuideSession;
  state: LiveGuideState;
  language: string;
}

/** Ask Gemini and Look & Tell, the last two buttons of the action grid. */
export function LiveGuideButtons({ session, state, language }: LiveGuideButtonsProps) {
  const askLabel = state.listening
    ? translate(language, "listening")
    : state.busy
      ? translate(language, "thinking")
      : translate(language, "askGemini");
  return (
    <>
      <button
        type="button"
        class="walk-action live-guide mob-btn mob-btn-ai"
        data-action="ask-gemini"
        disabled={state.busy || state.listening}
        onClick={() => void session.askByVoice()}
      >
        <Mic size={18} aria-hidden="true" />
        <span>{askLabel}</span>
      </button>
      <button
        type="button"
        class="walk-action live-guide mob-btn mob-btn-ai"
        data-action="look-and-tell"
        disabled={state.busy}
        onClick={() => void session.lookAndTellByCamera()}
      >
        <Camera size={18} aria-hidden="true" />
        <span>{translate(language, "lookAndTell")}</span>
      </button>
    </>
  );
}
