// One whole Walk Map walk of the demo's first day in every language: each stop in turn with
// Next Stop and its route, the audio tour, Find WC and Time to Stop, and the target bar and
// turn strip along the way. What the app composes is in the walk's language, and spoken with
// that language's tag; only what the trip holds (names, scripts, notes) stays as written.
import { describe, expect, it } from "vitest";
import { CODES, keptEnglish } from "../../tests/unit/written";
import { normaliseRouteSteps, type Route, spokenRouteSummary } from "../guidance";
import { languageInfo } from "../i18n";
import { type Tour, tourDays } from "../model";
import { demoProject } from "../model/demoProject";
import { subLine, turnStrip, type WalkActionId, type WalkEffect } from "./core";
import { coreWalk } from "./fakes";

const tour = demoProject.tour as Tour;

/** Every text the trip holds, longest first, to be taken out of what the walk says. */
const TRIP_TEXTS = [...new Set(collectTexts(tourDays(tour)[0]))].sort((a, b) => b.length - a.length);

function collectTexts(value: unknown): string[] {
  if (typeof value === "string") return value.length > 1 ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(collectTexts);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(collectTexts);
  return [];
}

function withoutTripTexts(text: string): string {
  let out = text;
  for (const trip of TRIP_TEXTS) out = out.split(trip).join(" ");
  return out;
}

/** A routing service's answer toward the target, phrased in the request's language. */
function routeFor(request: Extract<WalkEffect, { type: "route" }>): Route {
  const service = [
    { maneuver: { type: "depart", modifier: "" }, name: "Rua Augusta", distance: 180 },
    { maneuver: { type: "turn", modifier: "left" }, name: "Rua da Conceição", distance: 90 },
    { maneuver: { type: "turn", modifier: "slight right" }, name: "", distance: 40 },
    { maneuver: { type: "roundabout", modifier: "right" }, name: "Largo do Chiado", distance: 60 },
    { maneuver: { type: "arrive", modifier: "left" }, name: "", distance: 0 },
  ];
  const name = String(request.to.name ?? "");
  const steps = normaliseRouteSteps(service, name, request.units, request.mode, request.language);
  return {
    coordinates: [
      [request.from.lat, request.from.lng],
      [request.to.lat as number, request.to.lng as number],
    ],
    distanceMeters: 370,
    durationMinutes: 5,
    steps,
    spokenSummary: spokenRouteSummary(steps, name, 370, 5, request.units, request.mode, request.language),
  };
}

describe.each(CODES.filter((code) => code !== "en"))("the demo day walked in %s", (code) => {
  it("composes every caption, sub-line and turn strip in the language, spoken with its tag", () => {
    const w = coreWalk({
      tour,
      activeDayIdx: 0,
      prefs: { language: code, units: "metric", autoNarrate: true, simulateGps: true },
    });
    const shown: string[] = [];
    let answered = 0;
    const run = (id: WalkActionId) => {
      w.send({ type: "action", id });
      for (const request of w.routes().slice(answered)) w.answer(request, routeFor(request));
      answered = w.routes().length;
      const line = subLine(w.state);
      if (line.kind === "distance") shown.push(line.distance + line.rest);
      const strip = turnStrip(w.state);
      if (strip) shown.push(strip.title, ...strip.labels, strip.spoken);
    };
    const stops = tourDays(tour)[0].stops ?? [];
    for (let i = 0; i < stops.length; i++) {
      run("nextStop");
      run("audioTour");
    }
    run("findWc");
    run("timeToStop");
    // Away from the simulation: a fix far from the hotel asks for a ride.
    w.send({
      type: "inputs",
      inputs: { tour, activeDayIdx: 0, prefs: { language: code, units: "imperial" } },
    });
    w.fix({ lat: 38.75, lng: -9.2 }, 90);
    run("timeToStop");
    run("findWc");

    const speech = w.effects.filter((e): e is Extract<WalkEffect, { type: "speak" }> => e.type === "speak");
    expect(speech.length).toBeGreaterThan(stops.length * 2);
    expect(new Set(speech.map((e) => e.language))).toEqual(new Set([languageInfo(code).bcp47]));
    const composed = [...speech.map((e) => e.text), ...shown].map(withoutTripTexts);
    const english = composed.flatMap((text) => keptEnglish(text, code).map((word) => `${word}: ${text}`));
    expect(english).toEqual([]);
  });
});
