// Lengths and travel times no way on the earth has, tried by machine: a small Lisbon tour
// whose legs and leg steps carry any length, time and climb (1e300, Infinity from "1e400",
// negative, beyond the earth's circumference) and routing replies that do the same, walked
// in any language and units with fixes, taps and actions. No spoken or shown text writes a
// number in exponent form, as Infinity or NaN, or below zero.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RUNS } from "../../tests/unit/arbitraries";
import { CODES } from "../../tests/unit/written";
import { fetchRoute } from "../guidance";
import type { Tour } from "../model";
import { FakeHttpClient } from "../platform/fakes";
import { subLine, turnStrip, type WalkActionId } from "./core";
import { fakeMap, fakeWalkPorts } from "./fakes";
import { WalkRunner } from "./runner";
import { textStops, textTurns } from "./textView";

/** A number as a JSON text spells it: ordinary, unearthly, or beyond a double (Infinity). */
const numberText = fc.oneof(
  fc.constantFrom(
    "0",
    "-0",
    "-5",
    "1e300",
    "-1e300",
    "1e308",
    "1.7976931348623157e308",
    "1e400",
    "-1e400",
    "40075017",
    "40075018",
    "1e21",
    "5e-324",
    "-5e-324",
  ),
  fc.integer({ min: 1, max: 3000 }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
);

/**
 * The last entry is a restroom at index 3. The legs built below run 0 to 1 and 1 to 2, so no leg
 * leads to it.
 */
const STOPS = [
  { name: "Rossio", badge: "1", lat: 38.7138, lng: -9.1394 },
  { name: "Carmo", badge: "2", lat: 38.7121, lng: -9.1405 },
  { name: "Sé", badge: "3", lat: 38.7098, lng: -9.1335 },
  { name: "Public WC", type: "restroom", lat: 38.7112, lng: -9.137 },
];
/**
 * Latitude comes first here, while the routing reply further down writes longitude first. Swapping
 * the two would move the line far from Lisbon.
 */
const PATH = "[[38.7138,-9.1394],[38.713,-9.14],[38.7121,-9.1405]]";

/**
 * The leg is assembled as text because the numbers must stay as spelled: `JSON.stringify` would
 * write Infinity as null, whereas "1e400" in a JSON text parses to Infinity. The one `metres`
 * value serves as both the leg's length and its second step's length, and the first step draws its
 * own, so the steps need not add up to the leg.
 */
const legText = (from: number, to: number) =>
  fc
    .tuple(numberText, numberText, numberText, numberText, fc.constantFrom("walk", "drive"))
    .map(
      ([metres, minutes, climb, step, mode]) =>
        `{"fromIndex":${from},"toIndex":${to},"mode":"${mode}","coordinates":${PATH},` +
        `"distanceMeters":${metres},"durationMinutes":${minutes},"elevationDeltaMeters":${climb},` +
        `"steps":[{"action":"Walk up Rua do Carmo","distanceMeters":${step}},` +
        `{"action":"Turn left","distanceMeters":${metres}}]}`,
    );

/**
 * Only the stops go through `JSON.stringify`; the two legs are spliced in as raw text so that
 * their number spellings survive until `JSON.parse` in the test.
 */
const tourText = fc
  .tuple(legText(0, 1), legText(1, 2))
  .map(
    ([a, b]) =>
      `{"city":"Lisbon","days":[{"dayNumber":1,"stops":${JSON.stringify(STOPS)},"legs":[${a},${b}]}]}`,
  );

/**
 * Route length, duration and the first two step lengths are drawn independently, so a reply can
 * claim 1e300 metres in all while its first step is 12 metres long. The points are longitude
 * first, the reverse of the tour's own coordinates.
 */
const replyText = fc
  .tuple(numberText, numberText, numberText, numberText)
  .map(
    ([metres, seconds, first, second]) =>
      `{"code":"Ok","routes":[{"distance":${metres},"duration":${seconds},` +
      `"geometry":{"coordinates":[[-9.14,38.7105],[-9.139,38.712],[-9.1394,38.7138]]},` +
      `"legs":[{"steps":[{"maneuver":{"type":"depart","location":[-9.14,38.7105]},"name":"Rua Augusta","distance":${first}},` +
      `{"maneuver":{"type":"turn","modifier":"left"},"name":"Rua do Ouro","distance":${second}},` +
      `{"maneuver":{"type":"arrive"},"name":"","distance":0}]}]}]}`,
  );

/**
 * Fixes stay in a small box that holds all four stops, so the straight-line distances are ordinary
 * and the outlandish numbers come from the legs and replies alone. Tap indexes 0 to 3 include the
 * restroom.
 */
const step = fc.oneof(
  fc.record({
    kind: fc.constant("fix" as const),
    lat: fc.double({ min: 38.709, max: 38.715, noNaN: true }),
    lng: fc.double({ min: -9.142, max: -9.133, noNaN: true }),
  }),
  fc.record({ kind: fc.constant("tap" as const), index: fc.integer({ min: 0, max: 3 }) }),
  fc.record({
    kind: fc.constant("action" as const),
    id: fc.constantFrom<WalkActionId>("audioTour", "nextStop", "findWc", "timeToStop"),
  }),
);

/** A number written in exponent form, as Infinity or NaN, or below zero. */
const NUMBER_NONSENSE = /\de[+-]?\d|Infinity|NaN|-\d/;

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a chain
 * of resolved promises finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the walk over lengths and times no way on the earth has", () => {
  it("speaks and shows every distance and time in plain digits, or not at all", async () => {
    await fc.assert(
      fc.asyncProperty(
        tourText,
        fc.array(replyText, { minLength: 1, maxLength: 3 }),
        fc.constantFrom(...CODES),
        fc.constantFrom("metric", "imperial"),
        fc.array(step, { minLength: 1, maxLength: 10 }),
        async (tourJson, replies, language, units, steps) => {
          let served = 0;
          // The remainder is taken by 3, not by the number of replies. With two replies the third
          // request finds no entry and gets the fallback after `??`, and the fourth gets the first
          // reply again.
          const http = new FakeHttpClient(() => ({
            status: 200,
            ok: true,
            text: replies[served++ % 3] ?? "",
          }));
          const ports = fakeWalkPorts();
          // The real route request runs over the fake HTTP client, so the odd numbers pass through
          // the same reading of the reply as in the app.
          ports.route = (from, to, u, mode) => fetchRoute(http, from, to, u, mode);
          const texts: string[] = [];
          // Each spoken text is kept for the final check, and both callbacks fire within the call,
          // so an utterance is over as soon as it starts.
          ports.speech.speak = async (text, options) => {
            texts.push(text ?? "");
            options?.onStart?.();
            options?.onEnd?.();
          };
          // `JSON.parse` is where "1e400" turns into Infinity, so the walk receives numbers that
          // an ordinary trip file can really produce.
          const walk = new WalkRunner(ports, {
            tour: JSON.parse(tourJson) as Tour,
            activeDayIdx: 0,
            prefs: { autoNarrate: true, language, units },
          });
          walk.attachMap(fakeMap());
          for (const s of steps) {
            if (s.kind === "fix")
              ports.position.web.report({ latitude: s.lat, longitude: s.lng, accuracy: 5 });
            else if (s.kind === "tap") walk.dispatch({ type: "tapStop", index: s.index });
            else walk.dispatch({ type: "action", id: s.id });
            // The route answer has to arrive before the state is read; otherwise the texts
            // gathered below would still be those from before the reply.
            await settle();
            const now = walk.get();
            const line = subLine(now);
            const strip = turnStrip(now);
            // Texts are gathered after each step, not just at the end, because a later fix or tap
            // can replace a bad one. Kinds of sub line other than "distance" add an empty string,
            // which the pattern cannot match.
            texts.push(
              now.caption,
              line.kind === "distance" ? `${line.distance}${line.rest}` : "",
              ...(strip ? [...strip.labels, strip.spoken] : []),
              now.route?.spokenSummary ?? "",
              ...textTurns(now),
              ...textStops(now).map((stop) => stop.where),
            );
          }
          // Closing comes before the last wait, so anything spoken by work still pending at that
          // point is also in `texts` when the check runs.
          walk.close();
          await settle();
          for (const text of texts) expect(text).not.toMatch(NUMBER_NONSENSE);
        },
      ),
      { ...RUNS, numRuns: 200 },
    );
  });
});
