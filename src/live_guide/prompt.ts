// The live guide's prompt and request body: pure functions of the question record.
import { compassPoint, distanceBetween, geoPoint, shortDistance } from "../guidance";
import {
  dayDate,
  dayNumberOf,
  dayStops,
  dayTitle,
  isHotel,
  type PositionFix,
  stopAddress,
  stopBadge,
  stopDescription,
  stopHoursNote,
  stopLat,
  stopLng,
  stopName,
  tourCity,
  tourCountry,
  tripTitle,
} from "../model";
import type { LiveGuideQuestion } from "./question";

export const GEMINI_MODEL = "gemini-4-hydrogen";

export const LOOK_AND_TELL_QUESTION =
  "What am I looking at right now? Tell me the most interesting architectural or historical highlight and what to notice.";

const DEFAULT_LANGUAGE_LABEL = "English";
const DEFAULT_IMAGE_MIME_TYPE = "image/jpeg";
/** Accuracy written for a fix that reports none (or 0), in metres. */
const DEFAULT_ACCURACY_METRES = 15;

function languageOf(q: LiveGuideQuestion): string {
  return typeof q.languageLabel === "string" && q.languageLabel !== ""
    ? q.languageLabel
    : DEFAULT_LANGUAGE_LABEL;
}

function positionOf(q: LiveGuideQuestion): PositionFix | undefined {
  const pos = q.userPos;
  // A fix off the earth is no position: it would put an absurd coordinate in the prompt.
  return pos && geoPoint(pos) ? pos : undefined;
}

function isGiven<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** Metric screen distance from the traveller to a stop, or "unknown" (no fix, or a 0 or missing coordinate). */
function distanceTo(pos: PositionFix | undefined, stop: unknown): string {
  const lat = stopLat(stop);
  const lng = stopLng(stop);
  if (!pos || !lat || !lng) return "unknown";
  return shortDistance(distanceBetween(pos.lat, pos.lng, lat, lng), "metric");
}

function accuracyText(accuracy: number | null | undefined): string {
  const metres =
    typeof accuracy === "number" && Number.isFinite(accuracy) && accuracy !== 0
      ? Math.round(accuracy)
      : DEFAULT_ACCURACY_METRES;
  return `${metres}`;
}

/** The prompt's lines in order; lines whose condition fails are left out. */
export function promptLines(q: LiveGuideQuestion): string[] {
  const lines: string[] = [];
  const day = isGiven(q.activeDay) ? q.activeDay : undefined;
  const pos = positionOf(q);

  lines.push(`CITY: ${tourCity(q.tour, day)}, ${tourCountry(q.tour)}`);

  lines.push(
    pos
      ? `TRAVELER LIVE GPS: lat=${pos.lat.toFixed(6)}, lng=${pos.lng.toFixed(6)} (±${accuracyText(pos.accuracy)}m)`
      : "TRAVELER LIVE GPS: unavailable right now",
  );

  const heading = q.userHeading;
  if (typeof heading === "number" && Number.isFinite(heading)) {
    lines.push(`COMPASS HEADING: ${Math.round(heading) + 0}° (facing ${compassPoint(heading)})`);
  }

  if (day) {
    lines.push(`ACTIVE TOUR DAY: Day ${dayNumberOf(day) ?? ""} (${dayDate(day)}) — ${dayTitle(day)}`);
  }

  const stop = q.activeStop;
  if (isGiven(stop)) {
    const hours = stopHoursNote(stop) === "" ? "n/a" : stopHoursNote(stop);
    lines.push(
      `CURRENT/TARGET STOP: [${stopBadge(stop)}] ${stopName(stop)} (${stopAddress(stop)}, distance ${distanceTo(pos, stop)}). Hours: ${hours}. Notes: ${stopDescription(stop)}`,
    );
  }

  const next = q.nextStop;
  if (isGiven(next)) {
    lines.push(`NEXT STOP AFTER THAT: [${stopBadge(next)}] ${stopName(next)} (${stopAddress(next)})`);
  }

  const hotel = dayStops(day).find(isHotel);
  if (hotel) {
    lines.push(`HOTEL (H): ${stopName(hotel)} (${stopAddress(hotel)}, distance ${distanceTo(pos, hotel)})`);
  }

  const title = tripTitle(q.trip);
  if (title !== "") lines.push(`TRIP: ${title}`);

  lines.push(`TRAVELER QUESTION: ${q.question}`);
  lines.push(
    `Respond in natural spoken ${languageOf(q)} as a warm, concise spoken audio tour guide walking right beside them (2 to 4 clear natural sentences, NO markdown, NO bullet points, NO asterisks). If they ask what they are seeing, describe the landmark/building right at their GPS/photo. If they ask for walk/Uber directions, give exact street names or exact Uber destination address.`,
  );
  return lines;
}

/** The whole prompt: the lines joined with one line feed each. */
export function buildPrompt(q: LiveGuideQuestion): string {
  return promptLines(q).join("\n");
}

export interface GeminiTextPart {
  type: "text";
  text: string;
}

export interface GeminiImagePart {
  type: "image";
  data: string;
  mime_type: string;
}

export interface GeminiUserInput {
  type: "user_input";
  content: [GeminiTextPart, GeminiImagePart];
}

/** The Interactions request body, members in the order the service documents them. */
export interface GeminiRequestBody {
  model: string;
  system_instruction: string;
  input: string | [GeminiUserInput];
  store: false;
}

/** The request body: the prompt as plain text, or with a photo as one user_input of two parts. */
export function buildRequestBody(q: LiveGuideQuestion): GeminiRequestBody {
  const prompt = buildPrompt(q);
  const image = typeof q.imageBase64 === "string" ? q.imageBase64 : "";
  const mimeType =
    typeof q.imageMimeType === "string" && q.imageMimeType !== "" ? q.imageMimeType : DEFAULT_IMAGE_MIME_TYPE;
  return {
    model: GEMINI_MODEL,
    system_instruction: `You are Rambleo Live Audio Tour Guide walking beside the traveler. Speak in warm, natural ${languageOf(q)} (2-4 sentences, no markdown or bullets).`,
    input:
      image === ""
        ? prompt
        : [
            {
              type: "user_input",
              content: [
                { type: "text", text: prompt },
                { type: "image", data: image, mime_type: mimeType },
              ],
            },
          ],
    store: false,
  };
}
