// The question record: everything the live guide sends with a question. It is plain data so
// the Walk Map can fill it from its walk state and the project without the guide knowing
// either of them.
import type { PositionFix, Stop, Tour, TourDay, Trip } from "../model";

/**
 * One question to the live guide. Every member but `question` may be left out.
 *
 * - `question`: the traveller's question, typed, spoken or `LOOK_AND_TELL_QUESTION`.
 * - `imageBase64`: a photo as Base64 text without a `data:` prefix; "" (the default) for none.
 * - `imageMimeType`: media type of the photo, "image/jpeg" by default.
 * - `userPos`: the traveller's (or the simulated) position fix; none before the first fix. A
 *   missing or 0 accuracy is sent as 15 metres.
 * - `userHeading`: compass heading in degrees clockwise from north; the heading line of the
 *   prompt is left out unless it is a number (the Walk Map passes 0 before any reading).
 * - `trip`: the itinerary; only its `tripTitle` is read.
 * - `tour`: the tour; its `city` and `country` are read.
 * - `activeDay`: the chosen tour day; its number, date, title, city and stops are read (the
 *   day's first hotel stop goes into the prompt with its distance).
 * - `activeStop`: the target stop; badge, name, address, hours note, description and position.
 * - `nextStop`: the stop after the target; badge, name and address.
 * - `geminiApiKey`: the traveller's key; blank fails before any request.
 * - `languageLabel`: English name of the answer's language ("English" by default).
 *
 * Distances to the target and the hotel are worked out from `userPos` and the stops'
 * coordinates, always in metric units.
 */
export interface LiveGuideQuestion {
  question: string;
  imageBase64?: string;
  imageMimeType?: string;
  userPos?: PositionFix | null;
  userHeading?: number | null;
  trip?: Trip | null;
  tour?: Tour | null;
  activeDay?: TourDay | null;
  activeStop?: Stop | null;
  nextStop?: Stop | null;
  geminiApiKey?: string;
  languageLabel?: string;
}
