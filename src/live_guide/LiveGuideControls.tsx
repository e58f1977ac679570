// The live guide's pieces of the walk sheet that draw with the first screen: the hidden photo
// chooser and the two buttons that stand last in the action grid. They call on the session
// (or on whatever stands in for it until its code has arrived); the ask form, shown only once
// asked for, comes with the session (AskForm.tsx).
import { Camera, Mic } from "lucide-preact";
import type { RefObject } from "preact";
import { translate } from "../i18n";
import type { LiveGuideSession } from "./session";
import type { LiveGuideState } from "./state";
import "./liveGuide.css";

export interface PhotoChooserProps {
  session: Pick<LiveGuideSession, "lookAndTellFromFile">;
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
  session: Pick<LiveGuideSession, "askByVoice" | "lookAndTellByCamera">;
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
