export { askLiveGuide } from "./askLiveGuide";
export { buildRequestBody, GEMINI_MODEL, LOOK_AND_TELL_QUESTION, promptLines } from "./prompt";
export type { LiveGuideQuestion } from "./question";
export { failureCaption, LiveGuideError, MISSING_KEY_MESSAGE } from "./reply";
export { liveGuideSlots } from "./walkSlots";
