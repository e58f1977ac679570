// The live AI tour guide: questions with the walk's context to the Gemini Interactions API.
export type { LiveGuideOptions } from "./askLiveGuide";
export { askLiveGuide, LIVE_GUIDE_TIMEOUT_MS } from "./askLiveGuide";
export {
  AskForm,
  type AskFormProps,
  LiveGuideButtons,
  type LiveGuideButtonsProps,
  type LiveGuideHandle,
  PhotoChooser,
  type PhotoChooserProps,
  useLiveGuide,
} from "./LiveGuideControls";
export type { GeminiRequestBody } from "./prompt";
export { buildPrompt, buildRequestBody, GEMINI_MODEL, LOOK_AND_TELL_QUESTION, promptLines } from "./prompt";
export type { LiveGuideQuestion } from "./question";
export {
  EMPTY_REPLY_MESSAGE,
  failureCaption,
  httpFailureMessage,
  INVALID_KEY_MESSAGE,
  LiveGuideError,
  MISSING_KEY_MESSAGE,
  readReply,
  replyAnswer,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
} from "./reply";
export {
  dataUrlBase64,
  INITIAL_LIVE_GUIDE_STATE,
  type LiveGuideContext,
  type LiveGuideDeps,
  LiveGuideSession,
  type LiveGuideState,
} from "./session";
export { liveGuideSlots } from "./walkSlots";
