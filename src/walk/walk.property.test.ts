// Bad input, tried by machine: audio-guide addresses and plugin answers, hand-off link fields,
// and tour days of any shape as the map draws them. Saved file names are one safe path
// piece; links are well-formed web addresses that carry their fields; drawing never fails.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyNumber,
  anyText,
  anyValue,
  callFrozen,
  guideJson,
  parsed,
  RUNS,
  stopJson,
  tourDayJson,
} from "../../tests/unit/arbitraries";
import { dayColor, dayLegs, dayStops, type Units } from "../model";
import {
  DEFAULT_AUDIO_FILE_NAME,
  isMp3Guide,
  offlineAudioFileName,
  savedAudioOf,
  sizeInMb,
} from "./audioGuides";
import { decimal, mapsDirectionsLink, routeRequestKey, uberRideLink } from "./core";
import {
  arrowTransform,
  deferredFitPlan,
  headingDegrees,
  legLines,
  routeOverlayLines,
  stopPins,
} from "./mapDrawing";

/** Addresses as trip files carry them: web addresses with odd paths, and any text at all. */
const audioUrl = fc.oneof(
  fc
    .tuple(
      fc.constantFrom("https://", "http://", "HTTPS://", "file://", "x:", "javascript:", ""),
      fc.constantFrom("example.org", "a.b", "[::1]", "user:pw@host", ""),
      fc.array(
        fc.oneof(
          anyText,
          fc.constantFrom("..", ".", "%2e%2e", "%2F", "a%00b", "tour.mp3", "Guía Sé.MP3", "\\..\\", "~", " "),
        ),
        { maxLength: 4 },
      ),
      fc.constantFrom("", "?x=1/evil.mp3", "#../a", "/"),
    )
    .map(([scheme, host, pieces, tail]) => `${scheme}${host}/${pieces.join("/")}${tail}`),
  anyText,
  anyValue,
);

/** Lone surrogates cannot travel in a URL; they arrive as U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, "\ufffd");
}

describe("saved audio guides over any address and answer", () => {
  it("offlineAudioFileName is one safe file name, never a folder or a path", () => {
    fc.assert(
      fc.property(audioUrl, (url) => {
        const name = offlineAudioFileName(url);
        expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
        // The pattern above accepts dots, so "." and ".." would pass it although they name
        // folders. This line rules out names made of dots alone.
        expect(name).not.toMatch(/^\.+$/);
        // The same address must give the same name each time, or a guide saved under it could not
        // be found again.
        expect(offlineAudioFileName(url)).toBe(name);
        // Values that are not strings all share the default name. For strings the test leaves open
        // whether the default is used.
        if (typeof url !== "string") expect(name).toBe(DEFAULT_AUDIO_FILE_NAME);
      }),
      RUNS,
    );
  });

  it("the guide kind, the size and the saved record read any plugin answer", () => {
    // With no required keys, any of the three fields may be missing, and the second branch
    // replaces the whole answer with an arbitrary value.
    const answer = fc.oneof(
      fc.record(
        {
          exists: fc.oneof(fc.boolean(), anyValue),
          filePath: fc.oneof(anyText, anyValue),
          sizeBytes: anyNumber,
        },
        { requiredKeys: [] },
      ),
      anyValue,
    );
    fc.assert(
      fc.property(fc.oneof(parsed(guideJson), anyValue), answer, (guide, reply) => {
        expect(typeof callFrozen([guide], isMp3Guide)).toBe("boolean");
        // The optional chaining is needed because the reply itself may be null or undefined.
        const size = sizeInMb((reply as { sizeBytes?: unknown } | null)?.sizeBytes);
        // `Number.isInteger` is false for NaN and Infinity, so whatever byte count comes in, the
        // size has to be a whole number that can be shown.
        expect(Number.isInteger(size) && size >= 0).toBe(true);
        const saved = callFrozen([reply], (r) => savedAudioOf(r as never, (path) => `file://${path}`));
        if (saved !== undefined) {
          expect(saved.src.length).toBeGreaterThan("file://".length);
          expect(Number.isInteger(saved.sizeMb) && saved.sizeMb >= 0).toBe(true);
        }
      }),
      RUNS,
    );
  });
});

describe("hand-off links over any stop fields", () => {
  it("decimal writes any finite number without an exponent, reading back as the same number", () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), anyNumber.filter(Number.isFinite)),
        (n) => {
          const text = decimal(n);
          // `String(1e21)` gives "1e+21", which this pattern refuses; the digits must be written
          // out in full, for tiny fractions as well.
          expect(text).toMatch(/^-?\d+(\.\d+)?$/);
          // `toBe` tells 0 from -0. Expecting plain 0 for both means that negative zero must be
          // written without its sign, since "-0" would read back as -0.
          expect(Number(text)).toBe(n === 0 ? 0 : n);
        },
      ),
      RUNS,
    );
  });

  it("the Uber and Maps links are web addresses that carry the destination's fields", () => {
    fc.assert(
      fc.property(
        anyNumber,
        anyNumber,
        anyNumber,
        anyNumber,
        anyText,
        anyText,
        (pLat, pLng, dLat, dLng, name, address) => {
          // `new URL` throws on a malformed address, so parsing the link is itself part of the
          // check. The name goes in before the address here; the Maps link below takes them the
          // other way round.
          const uber = new URL(uberRideLink(pLat, pLng, dLat, dLng, name, address));
          expect(["https:", "http:"]).toContain(uber.protocol);
          expect(uber.pathname.endsWith("/ul/")).toBe(true);
          // `get` returns null for a parameter that is absent, so an empty name must leave the
          // field out instead of sending it blank.
          expect(uber.searchParams.get("dropoff[nickname]")).toBe(name ? wellFormed(name) : null);
          expect(uber.searchParams.get("dropoff[formatted_address]")).toBe(
            address ? wellFormed(address) : null,
          );
          // Both pickup coordinates have to be finite. With a latitude of 38.7 and a longitude of
          // NaN the link falls back to "my_location" and does not send half a position.
          const pickup = Number.isFinite(pLat) && Number.isFinite(pLng);
          expect(uber.searchParams.get("pickup")).toBe(pickup ? null : "my_location");
          if (pickup) expect(Number(uber.searchParams.get("pickup[latitude]"))).toBe(pLat === 0 ? 0 : pLat);

          const maps = new URL(mapsDirectionsLink(dLat, dLng, address, name));
          expect(["https:", "http:"]).toContain(maps.protocol);
          const both = Number.isFinite(dLat) && Number.isFinite(dLng);
          // Coordinates win when both are finite; otherwise the address is used, then the name.
          // With none of these the parameter is still present but empty.
          expect(maps.searchParams.get("destination")).toBe(
            both ? `${decimal(dLat)},${decimal(dLng)}` : wellFormed(address || name || ""),
          );
          expect(maps.searchParams.get("travelmode")).toBe("walking");
        },
      ),
      RUNS,
    );
  });
});

describe("map drawing over any tour day", () => {
  // Five draws in six are shaped like a tour day, so the drawing code is mostly exercised beyond
  // its first shape checks; the sixth is an arbitrary value.
  const anyDay = fc.oneof({ weight: 5, arbitrary: parsed(tourDayJson) }, { weight: 1, arbitrary: anyValue });

  it("draws finite lines and pins, one active pin at most, and changes nothing", () => {
    fc.assert(
      fc.property(
        anyDay,
        fc.integer({ min: -2, max: 8 }),
        fc.boolean(),
        anyNumber,
        (day, target, override, heading) => {
          callFrozen([day], (d) => {
            const colour = dayColor(d);
            const stops = dayStops(d);
            const lines = legLines(dayLegs(d), colour);
            for (const line of lines) {
              // A line needs two points to be drawn, so legs with fewer usable points must be left
              // out, not returned short.
              expect(line.coordinates.length).toBeGreaterThanOrEqual(2);
              expect(line.coordinates.flat().every(Number.isFinite)).toBe(true);
            }
            const pins = stopPins(stops, colour, target, override);
            // During a detour the target is not a tour stop, so no pin may be active. Otherwise
            // one at most, and none when `target` points outside the day, such as -2.
            expect(pins.filter((p) => p.pin.active).length).toBeLessThanOrEqual(override ? 0 : 1);
            for (const { index, pin } of pins) {
              // Each pin carries the index of its stop because stops may be skipped, so its place
              // in the list of pins need not match.
              expect(index >= 0 && index < stops.length).toBe(true);
              expect(pin.position.every(Number.isFinite)).toBe(true);
              expect(typeof pin.label).toBe("string");
            }
            // Both the first line and the first leg may be undefined here, for a day with no legs
            // that can be drawn.
            const overlay = routeOverlayLines(
              lines[0]?.coordinates,
              dayLegs(d)[0],
              override ? "wc" : undefined,
            );
            for (const line of overlay) expect(line.coordinates.flat().every(Number.isFinite)).toBe(true);
            // With no fix, the plan can rest only on the target and the pins. The random heading
            // number doubles as the zoom, and `stops[target]` is undefined when the index is out
            // of range.
            const plan = deferredFitPlan({
              fix: undefined,
              follow: false,
              zoom: heading,
              target: stops[target],
              points: pins.map((p) => p.pin.position),
            });
            if (plan?.kind === "centre") expect(plan.at.every(Number.isFinite)).toBe(true);
          });
          expect(Number.isFinite(headingDegrees(heading))).toBe(true);
          // The pattern allows an exponent, so a heading such as 1e-7 may appear in that form, but
          // "NaN" or "Infinity" would fail.
          expect(arrowTransform(heading)).toMatch(/^rotate\(-?[\d.e+-]+deg\)$/);
        },
      ),
      RUNS,
    );
  });

  it("the route request key reads any target", () => {
    fc.assert(
      fc.property(
        fc.oneof(parsed(stopJson), anyValue),
        fc.constantFrom<Units>("metric", "imperial"),
        (target, units) => {
          const key = callFrozen([target], (t) =>
            routeRequestKey("walk", units, t, { lat: 38.71, lng: -9.14 }),
          );
          expect(key.startsWith(`walk:${units}:`)).toBe(true);
          // The two numbers are the position times 4000: 38.71 × 4000 = 154840 and -9.14 × 4000 =
          // -36560. One unit of latitude is thus about 28 metres, and whatever the target holds
          // must leave this ending intact.
          expect(key.endsWith("@154840,-36560")).toBe(true);
        },
      ),
      RUNS,
    );
  });
});
