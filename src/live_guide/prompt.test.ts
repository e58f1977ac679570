/*
 * Pins the exact wording of the prompt and the shape of the request body built around it. The
 * promptLines tests pass a question with chosen parts of the walk and compare single lines by
 * position or by their opening words; optional lines drop out when their data is missing, so fixed
 * positions hold only for the first few. The full-walk test checks the joined text from
 * buildPrompt, and the buildRequestBody tests reuse buildPrompt for the expected input, so wording
 * is settled in the first group and structure in the second.
 */
import { describe, expect, it } from "vitest";
import type { PositionFix, Stop, TourDay } from "../model";
import { buildPrompt, buildRequestBody, GEMINI_MODEL, promptLines } from "./prompt";
import type { LiveGuideQuestion } from "./question";

/**
 * The closing line in its default language. With a languageLabel only the word after "spoken"
 * changes, which the full-walk test produces with replace.
 */
const INSTRUCTION =
  "Respond in natural spoken English as a warm, concise spoken audio tour guide walking right beside them (2 to 4 clear natural sentences, NO markdown, NO bullet points, NO asterisks). If they ask what they are seeing, describe the landmark/building right at their GPS/photo. If they ask for walk/Uber directions, give exact street names or exact Uber destination address.";

// About 111 m north of the traveller at 38.7, -9.14.
const TARGET: Stop = {
  badge: "2",
  name: "Sé Cathedral",
  address: "Largo da Sé",
  hoursNote: "09:30-19:00",
  description: "Romanesque cathedral.",
  lat: 38.701,
  lng: -9.14,
};
// About 1.1 km north of the traveller.
const HOTEL: Stop = {
  badge: "H",
  type: "hotel",
  name: "Hotel Lis",
  address: "Rua Nova 5",
  lat: 38.71,
  lng: -9.14,
};
/**
 * The hotel is second in the list and another follows it, so the hotel line must come from a
 * search that takes the first match. The city is spelled differently from the tour's, which shows
 * which of the two is used.
 */
const DAY: TourDay = {
  dayNumber: 2,
  date: "2025-05-03",
  title: "Alfama",
  city: "Lisboa",
  stops: [{ badge: "1", name: "Miradouro" }, HOTEL, { ...HOTEL, name: "Second hotel" }],
};

describe("promptLines", () => {
  // The city line keeps its comma even with both names missing, and the GPS line says so when
  // there is no fix. Other unknown parts leave no line at all.
  it("holds four lines when nothing but the question is known", () => {
    expect(promptLines({ question: "Where am I?" })).toEqual([
      "CITY: , ",
      "TRAVELER LIVE GPS: unavailable right now",
      "TRAVELER QUESTION: Where am I?",
      INSTRUCTION,
    ]);
  });

  it("writes every line in order when the whole walk is known", () => {
    const q: LiveGuideQuestion = {
      question: "What is this?",
      userPos: { lat: 38.7, lng: -9.14, accuracy: 7.6 },
      userHeading: 93.4,
      trip: { tripTitle: "Spring in Portugal" },
      tour: { city: "Lisbon", country: "Portugal" },
      activeDay: DAY,
      activeStop: TARGET,
      nextStop: { badge: "3", name: "Castelo", address: "Rua do Recolhimento", lat: 38.71, lng: -9.13 },
      languageLabel: "Portuguese",
    };
    // The tour's Lisbon wins over the day's Lisboa. Accuracy 7.6 rounds to 8 and heading 93.4 to
    // 93. The stop lies 0.001 degrees of latitude away, about 111 m, and the hotel 0.01 degrees,
    // about 1.1 km, where the unit changes. The next stop has coordinates too, but its line gives
    // no distance.
    expect(buildPrompt(q).split("\n")).toEqual([
      "CITY: Lisbon, Portugal",
      "TRAVELER LIVE GPS: lat=38.700000, lng=-9.140000 (±8m)",
      "COMPASS HEADING: 93° (facing East)",
      "ACTIVE TOUR DAY: Day 2 (2025-05-03) — Alfama",
      "CURRENT/TARGET STOP: [2] Sé Cathedral (Largo da Sé, distance 111 m). Hours: 09:30-19:00. Notes: Romanesque cathedral.",
      "NEXT STOP AFTER THAT: [3] Castelo (Rua do Recolhimento)",
      "HOTEL (H): Hotel Lis (Rua Nova 5, distance 1.1 km)",
      "TRIP: Spring in Portugal",
      "TRAVELER QUESTION: What is this?",
      INSTRUCTION.replace("spoken English", "spoken Portuguese"),
    ]);
    // An optional line that is missing must be left out, not joined in as an empty string.
    expect(buildPrompt(q)).not.toMatch(/\n\n/);
  });

  // An accuracy of 0 counts as unknown and reads as 15 m, like a missing one. A half rounds up,
  // 12.5 to 13, and coordinates are rounded to six decimals, so 38.71234567 becomes 38.712346. A
  // fix at 0, 0 is still written as a position.
  it.each([
    [{ lat: 38.7, lng: -9.14, accuracy: 0 }, "lat=38.700000, lng=-9.140000 (±15m)"],
    // A fix handed in without its accuracy reads as 15 m.
    [{ lat: 38.7, lng: -9.14 } as PositionFix, "lat=38.700000, lng=-9.140000 (±15m)"],
    [{ lat: 38.7, lng: -9.14, accuracy: 7.6 }, "lat=38.700000, lng=-9.140000 (±8m)"],
    [{ lat: 38.7, lng: -9.14, accuracy: 12.5 }, "lat=38.700000, lng=-9.140000 (±13m)"],
    [{ lat: 38.71234567, lng: -9.1234564, accuracy: 30 }, "lat=38.712346, lng=-9.123456 (±30m)"],
    [{ lat: 0, lng: 0, accuracy: 5 }, "lat=0.000000, lng=0.000000 (±5m)"],
  ])("writes the fix %j as %s", (userPos, text) => {
    expect(promptLines({ question: "q", userPos })[1]).toBe(`TRAVELER LIVE GPS: ${text}`);
  });

  // Heading 0 is a real heading and keeps its line. At 22.5, halfway between North and Northeast,
  // the higher one is taken. 359.6 rounds to 360 and is not wrapped to 0, while its direction does
  // wrap round to North.
  it.each([
    [0, "0° (facing North)"],
    [22.5, "23° (facing Northeast)"],
    [359.6, "360° (facing North)"],
  ])("writes heading %d as %s", (userHeading, text) => {
    expect(promptLines({ question: "q", userHeading })[2]).toBe(`COMPASS HEADING: ${text}`);
  });

  const HERE: PositionFix = { lat: 38.7, lng: -9.14, accuracy: 10 };
  // For a stop, a coordinate of 0 counts as missing, unlike the traveller's own fix, and text is
  // not converted to a number. The last row keeps the stop intact and takes away the position
  // instead.
  it.each<[string, Partial<Stop>, LiveGuideQuestion["userPos"]]>([
    ["latitude 0", { lat: 0, lng: -9.14 }, HERE],
    ["longitude 0", { lat: 38.701, lng: 0 }, HERE],
    ["no coordinates", { lat: undefined, lng: undefined }, HERE],
    ["a coordinate as text", { lat: "38.701" as unknown as number }, HERE],
    ["no position", {}, undefined],
  ])("gives the distance word unknown for %s", (_, change, userPos) => {
    // The same change is applied to the stop and the hotel, so both lines must follow one rule for
    // distances.
    const stop = { ...TARGET, ...change };
    const lines = promptLines({
      question: "q",
      userPos,
      activeStop: stop,
      activeDay: { stops: [{ ...HOTEL, ...change }] },
    });
    // The stop line goes on with hours and notes, so a part is compared; the hotel line ends after
    // the distance and is compared whole.
    expect(lines.find((l) => l.startsWith("CURRENT/TARGET STOP"))).toContain(
      "(Largo da Sé, distance unknown)",
    );
    expect(lines.find((l) => l.startsWith("HOTEL (H)"))).toBe(
      "HOTEL (H): Hotel Lis (Rua Nova 5, distance unknown)",
    );
  });

  it("prints missing texts as empty, hours as n/a, and takes the day's city without a tour city", () => {
    const lines = promptLines({
      question: "q",
      tour: { country: "Portugal" },
      activeDay: { city: "Porto" },
      activeStop: { name: "Ribeira", hoursNote: "" },
      nextStop: {},
      trip: { tripTitle: "" },
    });
    expect(lines.slice(0, 5)).toEqual([
      "CITY: Porto, Portugal",
      "TRAVELER LIVE GPS: unavailable right now",
      "ACTIVE TOUR DAY: Day  () — ",
      "CURRENT/TARGET STOP: [] Ribeira (, distance unknown). Hours: n/a. Notes: ",
      "NEXT STOP AFTER THAT: []  ()",
    ]);
    // Five lines above plus the question and the instruction make seven, so the empty trip title,
    // the missing heading and a day without stops have added none.
    expect(lines).toHaveLength(7);
  });

  // A single space is kept as given, which leaves two spaces after "Hours:" and after "TRIP:".
  // Only the empty text gives n/a and drops the trip line, for which find then returns undefined.
  it.each([
    ["", "Hours: n/a.", undefined],
    [" ", "Hours:  .", "TRIP:  "],
    ["9-5", "Hours: 9-5.", "TRIP: 9-5"],
  ])("takes only the empty text %j as no hours note and no trip title", (text, hours, tripLine) => {
    const lines = promptLines({ question: "q", activeStop: { hoursNote: text }, trip: { tripTitle: text } });
    expect(lines.find((l) => l.startsWith("CURRENT/TARGET STOP"))).toContain(hours);
    expect(lines.find((l) => l.startsWith("TRIP:"))).toBe(tripLine);
  });
});

describe("buildRequestBody", () => {
  const q: LiveGuideQuestion = {
    question: "Tell me more",
    tour: { city: "Lisbon" },
    languageLabel: "German",
  };

  it("sends a typed question as plain text, members in order", () => {
    const body = buildRequestBody(q);
    // The member order is read after a JSON round trip, which also drops undefined members, as
    // sending would. The toEqual below ignores order, so it could not show this.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual([
      "model",
      "system_instruction",
      "input",
      "store",
    ]);
    expect(body).toEqual({
      model: GEMINI_MODEL,
      system_instruction:
        "You are Rambleo Live Audio Tour Guide walking beside the traveler. Speak in warm, natural German (2-4 sentences, no markdown or bullets).",
      input: buildPrompt(q),
      store: false,
    });
    expect(GEMINI_MODEL).toBe("gemini-4-hydrogen");
  });

  // With a photo the input turns from a string into a list holding one entry, and the prompt text
  // inside is the same as without it. No type is given here, so the image is labelled image/jpeg.
  it("sends a photo as one user_input with the prompt first and the image second", () => {
    const withPhoto = buildRequestBody({ ...q, imageBase64: "/9j/4AAQ" });
    expect(withPhoto.input).toEqual([
      {
        type: "user_input",
        content: [
          { type: "text", text: buildPrompt(q) },
          { type: "image", data: "/9j/4AAQ", mime_type: "image/jpeg" },
        ],
      },
    ]);
    // A given type replaces the JPEG default; it is taken from imageMimeType, not worked out from
    // the data.
    const png = buildRequestBody({ ...q, imageBase64: "iVBO", imageMimeType: "image/png" });
    expect(JSON.stringify(png.input)).toContain('"mime_type":"image/png"');
  });
});
