// The live AI tour guide: questions with the walk's context to the Gemini Interactions API.
// Other folders draw its slots in the Walk Map's sheet; its session, the request, the prompt
// and the replies (askLiveGuide.ts, prompt.ts, reply.ts) come as a chunk of their own with
// the first use, so nothing here names them.
export { liveGuideSlots } from "./walkSlots";
