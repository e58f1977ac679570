// What the live guide's part of the sheet shows: whether a question is under way, whether
// voice recognition runs, and the ask form with its text. Apart from the session, so that
// the buttons draw before the session's code has arrived.

export interface LiveGuideState {
  /** A question is under way (until its answer has been spoken or its failure shown). */
  readonly busy: boolean;
  /** Voice recognition is running. */
  readonly listening: boolean;
  /** The ask form is shown. */
  readonly formOpen: boolean;
  /** The text of the ask form's input. */
  readonly input: string;
}

export const INITIAL_LIVE_GUIDE_STATE: LiveGuideState = {
  busy: false,
  listening: false,
  formOpen: false,
  input: "",
};
