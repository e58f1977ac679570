// Bad input, tried by machine: the stop narrations and the restroom finder over any stop, leg,
// day and position. None fails or changes what it reads; each keeps the form it promises.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyNumber,
  anyValue,
  callFrozen,
  legJson,
  parsed,
  RUNS,
  stopJson,
  tourDayJson,
} from "../../tests/unit/arbitraries";
import type { GeoPoint, Leg, Stop, TourDay, Units } from "../model";
import { isRecord, stopName } from "../model";
import { arrivalNarration, distanceBetween, nearestRestroom, nextStopNarration } from ".";

const anyStop = fc.oneof({ weight: 5, arbitrary: parsed(stopJson) }, { weight: 1, arbitrary: anyValue });
const anyLeg = fc.oneof({ weight: 5, arbitrary: parsed(legJson) }, { weight: 1, arbitrary: anyValue });
const anyDay = fc.oneof({ weight: 5, arbitrary: parsed(tourDayJson) }, { weight: 1, arbitrary: anyValue });
const anyPosition = fc.oneof(
  fc.record({
    lat: fc.double({ min: -90, max: 90, noNaN: true }),
    lng: fc.double({ min: -180, max: 180, noNaN: true }),
  }),
  fc.record({ lat: anyNumber, lng: anyNumber }),
  anyValue,
);
// Stored preferences may hold any text; the phrasing reads every other value as metric.
const units = fc.constantFrom("metric", "imperial", "").map((u) => u as Units);
// Past 1e21 the number is written in exponent form ("1e+21 kilometers"); it is still said.
const DISTANCE = /^(\d+ meters|-?[\d.e+]+ kilometers|\d+ yards|-?[\d.e+]+ miles?)$/;
const SLOPES = [
  "",
  " It is a gentle downhill walk.",
  " Note there is an uphill section ahead, or you can tap Uber.",
  " The route is mostly flat.",
];

describe("arrivalNarration over any stop", () => {
  it("is empty for no stop, else the script or 'You are at' its name", () => {
    fc.assert(
      fc.property(anyStop, (stop) => {
        const text = callFrozen([stop], (s) => arrivalNarration(s as Stop));
        if (!isRecord(stop)) expect(text).toBe("");
        else expect(text.startsWith(`You are at ${stopName(stop)}.`) || text.length > 20).toBe(true);
      }),
      RUNS,
    );
  });
});

describe("nextStopNarration over any target, leg, position and heading", () => {
  it("is empty for no target, else a ride, a walk with its distance, or the stop's name", () => {
    fc.assert(
      fc.property(
        anyStop,
        fc.option(anyLeg),
        anyPosition,
        anyNumber,
        units,
        (target, leg, position, heading, u) => {
          const text = callFrozen([target, leg, position], (t, l, p) =>
            nextStopNarration(t as Stop, l as Leg, p as GeoPoint, heading, u),
          );
          if (!isRecord(target)) {
            expect(text).toBe("");
            return;
          }
          const name = stopName(target);
          const walking = `Heading to ${name}. It is `;
          expect(
            text.startsWith(`Next stop is ${name}. Take an Uber from `) ||
              text.startsWith(walking) ||
              text.startsWith(`Next stop is ${name}. `),
          ).toBe(true);
          if (!text.startsWith(walking)) return;
          // The walking form: every part is composed here, so each must be well formed.
          const rest = /^(.*) away, about (.*) minutes walking, (.*)\.( [^.]*\.)?$/.exec(
            text.slice(walking.length),
          );
          expect(rest).not.toBeNull();
          const [, distance, minutes, , slope = ""] = rest as RegExpExecArray;
          const p = position as GeoPoint;
          // A stop a thousand billion degrees away has no distance to phrase; any real one does.
          if (Math.abs(p.lat) < 1e6 && Math.abs(p.lng) < 1e6) {
            const stop = target as { lat: number; lng: number };
            if (Math.abs(stop.lat) < 1e6 && Math.abs(stop.lng) < 1e6) expect(distance).toMatch(DISTANCE);
          }
          expect(Number.isFinite(Number(minutes)) && minutes !== "").toBe(true);
          expect(SLOPES).toContain(slope);
        },
      ),
      RUNS,
    );
  });
});

describe("nearestRestroom over any days and position", () => {
  it("gives nothing or a restroom with a position on the earth, of its kind and priority, as a copy", () => {
    fc.assert(
      fc.property(
        anyPosition,
        anyDay,
        fc.oneof(fc.array(anyDay, { maxLength: 4 }), fc.constant(undefined)),
        (position, active, days) => {
          const found = callFrozen([position, active, days], (p, a, d) =>
            nearestRestroom(p as GeoPoint, a as TourDay, d as TourDay[]),
          );
          if (found === undefined) return;
          expect(found.type).toBe("restroom");
          expect(["tour", "osm"]).toContain(found.source);
          expect([0, 1, 2, 3]).toContain(found.priority);
          expect(Math.abs(found.lat as number) <= 90 && Math.abs(found.lng as number) <= 180).toBe(true);
          const p = position as GeoPoint;
          const known =
            isRecord(p) &&
            typeof p.lat === "number" &&
            typeof p.lng === "number" &&
            Math.abs(p.lat) <= 90 &&
            Math.abs(p.lng) <= 180;
          if (known) {
            expect(found.distanceMeters).toBe(
              distanceBetween(p.lat, p.lng, found.lat as number, found.lng as number),
            );
          } else expect(found.distanceMeters).toBeUndefined();
          // The result is the finder's own record, never a stop of the tour itself.
          const allStops = [active, ...(days ?? [])].flatMap((d) =>
            isRecord(d) && Array.isArray(d.stops) ? d.stops : [],
          );
          expect(allStops).not.toContain(found);
        },
      ),
      RUNS,
    );
  });
});
