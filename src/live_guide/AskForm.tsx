// The live guide's ask form (under the caption), shown once Ask Gemini opens it, and the hook
// that holds a session as long as a screen. They come with the session's code.
import { SendHorizontal } from "lucide-preact";
import type { RefObject } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { translate } from "../i18n";
import { type LiveGuideDeps, LiveGuideSession } from "./session";
import type { LiveGuideState } from "./state";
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
