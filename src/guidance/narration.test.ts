/*
 * Pins the exact English wording of both narrations with fixed stops, legs and positions. Each
 * case passes plain objects straight to the function and compares the whole returned string, so a
 * change to a phrase, a separator or a rounding step shows up here. The language argument is left
 * out throughout, and units are left at metric except in one imperial case. The next-stop cases
 * share one stop and one position, so their distance and direction come from the same geometry.
 */
import { describe, expect, it } from "vitest";
import type { Leg, Stop } from "../model";
import { arrivalNarration, nextStopNarration } from "./narration";

describe("arrivalNarration", () => {
  const composed: Stop = {
    name: "Sé Cathedral",
    description: "Lisbon's oldest church.",
    mobilityTip: "Steep cobbles on the approach.",
  };

  // The script cases sit on both sides of the length limit, which is strict and applies after
  // trimming: 20 characters still give the composed text, 21 give the script. The padded script is
  // 30 characters raw but 20 trimmed, so it is passed over too. An empty hours note counts as none
  // and gets the fallback sentence, and only the status "closed" adds a note at all.
  it.each<[string, Stop, string]>([
    ["no stop", undefined as unknown as Stop, ""],
    ["only a name", { name: "Sé Cathedral" }, "You are at Sé Cathedral."],
    [
      "name, description and tip",
      composed,
      "You are at Sé Cathedral. Lisbon's oldest church. Local tip: Steep cobbles on the approach.",
    ],
    [
      "a script of exactly 20 characters",
      { ...composed, audioTourScript: "Twelve chars, eight." },
      "You are at Sé Cathedral. Lisbon's oldest church. Local tip: Steep cobbles on the approach.",
    ],
    [
      "a script of 20 characters within 10 spaces",
      { name: "Sé", audioTourScript: `     ${"a".repeat(20)}     ` },
      "You are at Sé.",
    ],
    [
      "a script of 21 characters",
      { ...composed, audioTourScript: "  Twelve chars, eight!!  " },
      "Twelve chars, eight!!",
    ],
    [
      "a closed stop with a script and no hours note",
      { ...composed, openStatus: "closed", audioTourScript: "Welcome to the cathedral." },
      "Welcome to the cathedral. Important note: this venue is currently closed.",
    ],
    [
      "a closed stop without a script",
      { name: "Sé Cathedral", openStatus: "closed", hoursNote: "" },
      "You are at Sé Cathedral. Heads up: this venue is currently closed.",
    ],
    [
      "a closed stop with an hours note",
      { name: "Sé Cathedral", openStatus: "closed", hoursNote: "Closed on Mondays." },
      "You are at Sé Cathedral. Heads up: Closed on Mondays.",
    ],
    [
      "a cautionary status",
      { name: "Sé Cathedral", openStatus: "caution", hoursNote: "Mass at noon." },
      "You are at Sé Cathedral.",
    ],
    [
      "ill-typed members",
      { name: "Sé", description: 3, audioTourScript: ["a long list of words"] } as unknown as Stop,
      "You are at Sé.",
    ],
  ])("%s", (_label, stop, text) => {
    expect(arrivalNarration(stop)).toBe(text);
  });
});

describe("nextStopNarration", () => {
  const stop: Stop = {
    name: "Miradouro",
    address: "Largo das Portas do Sol",
    mobilityTip: "Take tram 28.",
    lat: 38.713,
    lng: -9.136,
  };
  // From here the stop lies at a bearing of about 46 degrees, so heading 0 gives slightly right,
  // 45 gives straight ahead and 135 gives a left turn.
  const here = { lat: 38.71, lng: -9.14 };

  it("gives the empty text without a target", () => {
    expect(nextStopNarration(undefined, undefined, here, 0)).toBe("");
  });

  // The ride-hail check comes before the position is looked at, so these legs never reach the
  // walking text.
  it("tells the traveller to take a ride on a ride-hail leg, even with a position", () => {
    const leg: Leg = {
      mode: "uber",
      uberPickup: "Rossio station",
      uberDropoff: "Rua X 1",
      estimatedFare: "€8–12",
    };
    expect(nextStopNarration(stop, leg, here, 0)).toBe(
      "Next stop is Miradouro. Take an Uber from Rossio station to Rua X 1. Estimated fare is €8–12. Tap the Uber button to open Uber with the exact address filled in.",
    );
    // With a bare leg the pickup becomes a stock phrase, the drop-off falls back to the stop's
    // address, and the fare sentence disappears.
    expect(nextStopNarration(stop, { mode: "uber" }, here, 0)).toBe(
      "Next stop is Miradouro. Take an Uber from your current location to Largo das Portas do Sol. Tap the Uber button to open Uber with the exact address filled in.",
    );
    // Without an address either, the stop's name is the last fallback for the drop-off.
    expect(nextStopNarration({ name: "Miradouro" }, { mode: "uber" }, undefined, 0)).toBe(
      "Next stop is Miradouro. Take an Uber from your current location to Miradouro. Tap the Uber button to open Uber with the exact address filled in.",
    );
  });

  it("estimates the distance on a flat grid without a leg distance", () => {
    // 0.003 degrees of latitude is 333 m and 0.004 of longitude is 340 m, so the hypotenuse rounds
    // to 476 m, which is spoken as 480.
    const text = "Heading to Miradouro. It is 480 meters away, about 7 minutes walking, bear slightly right.";
    expect(nextStopNarration(stop, undefined, here, 0)).toBe(text);
    // Zero metres and zero minutes on a leg count as unknown, so both are estimated just as if
    // there were no leg.
    expect(nextStopNarration(stop, { mode: "walk", distanceMeters: 0, durationMinutes: 0 }, here, 0)).toBe(
      text,
    );
  });

  // The computed distance is 0 here, yet the spoken distance and the minutes do not drop to zero.
  it("says 10 meters and 1 minutes at the stop itself", () => {
    expect(nextStopNarration(stop, undefined, { lat: 38.713, lng: -9.136 }, 90)).toBe(
      "Heading to Miradouro. It is 10 meters away, about 1 minutes walking, turn left.",
    );
  });

  it("uses the leg's metres and minutes, in the chosen units, with 'walking' even on a drive leg", () => {
    const leg: Leg = { mode: "drive", distanceMeters: 2400, durationMinutes: 9 };
    // 2400 m is about 1.49 miles, spoken as 1.5; the 9 minutes are the leg's own, not derived from
    // the distance.
    expect(nextStopNarration(stop, leg, here, 135, "imperial")).toBe(
      "Heading to Miradouro. It is 1.5 miles away, about 9 minutes walking, turn left.",
    );
    // Only the duration is missing here, so the minutes are worked out from the leg's 1000 m.
    expect(nextStopNarration(stop, { distanceMeters: 1000 }, here, 45)).toBe(
      "Heading to Miradouro. It is 1.0 kilometers away, about 14 minutes walking, straight ahead.",
    );
  });

  // Both limits are inclusive: -8 is already downhill and 12 already uphill, with everything
  // between them flat. A change of 0 still gets the flat sentence, while a missing or non-numeric
  // one gets no sentence.
  it.each([
    [-30, " It is a gentle downhill walk."],
    [-8, " It is a gentle downhill walk."],
    [-7, " The route is mostly flat."],
    [0, " The route is mostly flat."],
    [11, " The route is mostly flat."],
    [12, " Note there is an uphill section ahead, or you can tap Uber."],
    ["12", ""],
    [undefined, ""],
  ])("an elevation change of %s ends with '%s'", (delta, note) => {
    const leg = { distanceMeters: 300, durationMinutes: 4, elevationDeltaMeters: delta } as Leg;
    expect(nextStopNarration(stop, leg, here, 0)).toBe(
      `Heading to Miradouro. It is 300 meters away, about 4 minutes walking, bear slightly right.${note}`,
    );
  });

  it("falls back on the tip, else the address, without a position or stop coordinates", () => {
    expect(nextStopNarration(stop, { distanceMeters: 300 }, undefined, 0)).toBe(
      "Next stop is Miradouro. Take tram 28.",
    );
    // A latitude held as text does not count as a coordinate, so the plain form is used even
    // though the position is known; the empty tip then gives way to the address.
    expect(
      nextStopNarration({ ...stop, mobilityTip: "", lat: "38.7" } as unknown as Stop, undefined, here, 0),
    ).toBe("Next stop is Miradouro. Largo das Portas do Sol");
    // With neither tip nor address the note is empty, and the space before it stays in the result.
    expect(nextStopNarration({ name: "Miradouro" }, undefined, here, 0)).toBe("Next stop is Miradouro. ");
  });
});
