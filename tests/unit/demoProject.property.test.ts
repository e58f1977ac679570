// The built-in demo trip is shared by every start that shows it: nothing that reads it may
// change it. Every reader, phrasing, narration, map drawing, prompt and link is run over the
// real demo with machine-made positions, headings and targets, and the demo must come out as
// it went in; each load hands out a copy that shares nothing with it.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { loadDemoProject } from "../../src/app";
import {
  arrivalNarration,
  nearestRestroom,
  nextStopNarration,
  normaliseRouteSteps,
  spokenRouteSummary,
  stepLabel,
} from "../../src/guidance";
import { dayLabel, translate } from "../../src/i18n";
import { promptLines } from "../../src/live_guide/prompt";
import * as model from "../../src/model";
import { demoProject } from "../../src/model/demoProject";
import { isMp3Guide, offlineAudioFileName } from "../../src/walk/audioGuides";
import { mapsDirectionsLink, uberRideLink } from "../../src/walk/core";
import { legLines, routeOverlayLines, stopPins } from "../../src/walk/mapDrawing";
import { anyNumber, prototypesIntact, RUNS, snapshot } from "./arbitraries";

/**
 * Taken while the module loads, before any test has handed the demo to a reader.
 */
const PRISTINE = snapshot(demoProject);
/**
 * Collected from the exports of the model, so a newly exported function is tried without being
 * named here. One that cannot take an arbitrary record has to be added to the set below.
 */
const readerFunctions = Object.values(model).filter(
  (value): value is (...args: unknown[]) => unknown => typeof value === "function",
);
// The trip import's operations take ports, and incomingLegOf a list of legs (called below).
const IMPORT_OPERATIONS = new Set<unknown>([
  model.incomingLegOf,
  model.importPushedTrip,
  model.loadTripFile,
  model.runDemoAction,
  model.failureText,
]);

/** Every record of the demo a reader may be handed. */
function demoRecords(): unknown[] {
  const tour = model.projectTour(demoProject);
  const trip = model.projectTrip(demoProject);
  const days = model.tourDays(tour);
  // Containers and the pieces inside them are listed side by side, since a reader may be handed
  // either. Legs appear both through their day and through their steps, which flatMap flattens
  // into single records.
  return [
    demoProject,
    tour,
    trip,
    ...model.projectTickets(demoProject),
    ...days,
    ...days.flatMap((d) => [
      ...model.dayStops(d),
      ...model.dayLegs(d),
      ...model.dayAudioGuides(d),
      ...model.dayExtraRestrooms(d),
    ]),
    ...days.flatMap((d) => model.dayLegs(d).flatMap(model.legSteps)),
    ...model.tripDays(trip).flatMap((d) => [d, ...model.tripDayEvents(d)]),
    ...model.tripScheduleChanges(trip),
    ...model.tripQuickReference(trip),
    ...model.tripInsurancePolicies(trip),
  ];
}

describe("the built-in demo project", () => {
  it("is left as it is by every reader and by everything that phrases, draws or asks from it", () => {
    const tour = model.projectTour(demoProject);
    const days = model.tourDays(tour);
    const records = demoRecords();
    // Coordinates come either from a small box, latitude 38.69 to 38.73 and longitude -9.16 to
    // -9.11, or from anyNumber, so near and odd positions are both tried.
    const position = fc.record({
      lat: fc.oneof(fc.double({ min: 38.69, max: 38.73, noNaN: true }), anyNumber),
      lng: fc.oneof(fc.double({ min: -9.16, max: -9.11, noNaN: true }), anyNumber),
      accuracy: anyNumber,
    });
    fc.assert(
      fc.property(
        fc.nat({ max: days.length }),
        fc.nat({ max: 20 }),
        position,
        anyNumber,
        fc.constantFrom("metric", "imperial"),
        fc.constantFrom(...records),
        (dayIndex, stopIndex, pos, heading, units, record) => {
          // Each reader gets whatever record was drawn, usually not the kind it is meant for, with
          // one argument and then with two. Results are ignored, but a throw fails the property.
          for (const read of readerFunctions) {
            if (IMPORT_OPERATIONS.has(read)) continue;
            read(record);
            read(record, record);
          }
          // fc.nat includes its maximum, so dayIndex can equal days.length and `day` is then
          // undefined. A stopIndex past the last stop likewise leaves `stop` undefined, and the
          // calls below have to cope with both.
          const day = days[dayIndex];
          const stops = model.dayStops(day);
          const legs = model.dayLegs(day);
          const stop = stops[stopIndex];
          const leg = model.incomingLegOf(legs, stopIndex);
          arrivalNarration(stop);
          nextStopNarration(stop, leg, pos, heading, units);
          nearestRestroom(pos, day, days);
          for (const l of legs) {
            // Both the normalised steps and the raw ones are labelled below, as stepLabel must
            // leave either kind unchanged.
            const steps = normaliseRouteSteps(model.legSteps(l), model.stopName(stop), units);
            spokenRouteSummary(model.legSteps(l), model.stopName(stop), 400, 6, units);
            for (const s of [...steps, ...model.legSteps(l)]) stepLabel(s, units);
          }
          const colour = model.dayColor(day);
          stopPins(stops, colour, stopIndex, false);
          const lines = legLines(legs, colour);
          // Without any drawn line there is no first one, and undefined is passed as the
          // coordinates.
          routeOverlayLines(lines[0]?.coordinates, leg, "wc");
          promptLines({
            question: "What is this?",
            userPos: pos,
            userHeading: heading,
            trip: model.projectTrip(demoProject),
            tour,
            activeDay: day,
            activeStop: stop,
            nextStop: stops[stopIndex + 1],
          });
          uberRideLink(pos.lat, pos.lng, model.stopLat(stop), model.stopLng(stop), model.stopName(stop));
          mapsDirectionsLink(model.stopLat(stop), model.stopLng(stop), model.stopAddress(stop));
          for (const guide of model.dayAudioGuides(day)) {
            isMp3Guide(guide);
            offlineAudioFileName(model.guideUrl(guide));
          }
          // The cast only satisfies the type checker; whatever dayNumberOf gives for a missing day
          // reaches dayLabel as it is.
          dayLabel("hu", model.dayNumberOf(day) as number);
          translate("zh", "dayPrefix");
          // Checked inside the property, so a failure is reported with the input that caused it.
          expect(prototypesIntact()).toBe(true);
        },
      ),
      RUNS,
    );
    // Compared once after all runs: a change made in any of them and not undone shows up here,
    // though without the input that led to it.
    expect(snapshot(demoProject)).toBe(PRISTINE);
  });

  it("is handed out as a copy equal to it that shares no record with it", async () => {
    const first = await loadDemoProject();
    const second = await loadDemoProject();
    expect(first).toEqual(demoProject);
    // A set compares objects by identity, which is what matters here: an equal copy is fine, the
    // same object is not. Neither walk remembers where it has been, so the demo must hold no
    // cycles.
    const shared = new Set<unknown>();
    const collect = (value: unknown) => {
      if (typeof value !== "object" || value === null) return;
      shared.add(value);
      for (const child of Object.values(value)) collect(child);
    };
    collect(demoProject);
    // Shared records are gathered instead of failing at the first, so the assertion shows them
    // all.
    const leaks: unknown[] = [];
    const check = (value: unknown) => {
      if (typeof value !== "object" || value === null) return;
      if (shared.has(value)) leaks.push(value);
      for (const child of Object.values(value)) check(child);
    };
    check(first);
    check(second);
    expect(leaks).toEqual([]);
    // The walks compare each load with the demo only; this catches one copy being handed out
    // twice.
    expect(first).not.toBe(second);
  });
});
