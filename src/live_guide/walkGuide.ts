// What the live guide needs once a traveller uses it: the session, the Gemini request with
// its prompt and its replies, and the ask form. A chunk of its own, fetched once the map's
// first tiles are in, or at the first tap on a live-guide button before that.
export { AskForm } from "./AskForm";
export { askLiveGuide } from "./askLiveGuide";
export { LiveGuideSession } from "./session";
