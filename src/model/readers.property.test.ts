// Bad input, tried by machine: every reader of the project records over any JSON value (deep,
// huge numbers, numeric texts, wrong types, lone surrogates, "__proto__" keys as JSON.parse
// makes them). Readers never throw, never change what they read, and fall back as stated.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyKey,
  anyValue,
  callFrozen,
  deeplyNested,
  jsonValue,
  legJson,
  parsed,
  projectJson,
  prototypesIntact,
  RUNS,
  stopJson,
  tourDayJson,
  tourJson,
} from "../../tests/unit/arbitraries";
import * as model from ".";
import * as prefs from "./prefs";
import * as readers from "./readers";

/**
 * Taken from the prototype, since a parsed record may have a member of its own called
 * "hasOwnProperty" that would hide the method.
 */
const hasOwn = Object.prototype.hasOwnProperty;

/** The own member of a JSON object, as a file states it. */
function own(value: unknown, key: string): unknown {
  // The tests' own statement of the reading rule, against which the readers are compared. Arrays
  // are refused because "length" is an own member of an array and would otherwise be read as a
  // field.
  return typeof value === "object" && value !== null && !Array.isArray(value) && hasOwn.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Nothing is converted: a member holding 5 reads as "", the same as a missing one.
 */
function ownText(value: unknown, key: string): string {
  const v = own(value, key);
  return typeof v === "string" ? v : "";
}

/**
 * The text "12" gives undefined, and so does 1e999, which JSON.parse turns into Infinity.
 */
function ownNumber(value: unknown, key: string): number | undefined {
  const v = own(value, key);
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** The own member as a coordinate on the earth: a number within ±`limit` degrees. */
/** The member as a length in metres (0 up to the earth's circumference), else undefined. */
function ownLength(value: unknown, key: string): number | undefined {
  // Both ends belong to the range, and a value outside it is dropped, not clamped: 40075017 stays,
  // 40075018 and -1 give undefined.
  const v = ownNumber(value, key);
  return v !== undefined && v >= 0 && v <= 40_075_017 ? v : undefined;
}

/**
 * The limit is 90 for a latitude and 180 for a longitude, both included; 90.5 is undefined as a
 * latitude but fine as a longitude.
 */
function ownDegrees(value: unknown, key: string, limit: 90 | 180): number | undefined {
  const v = ownNumber(value, key);
  return v !== undefined && Math.abs(v) <= limit ? v : undefined;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Each element of `found` is, by reference and in order, an element of `list`. */
function isSubsequence(found: readonly unknown[], list: unknown): boolean {
  // When the source is no list, an empty result is the only right one.
  if (!Array.isArray(list)) return found.length === 0;
  // i counts the elements matched so far. With found [a, c] and list [a, b, c] it goes 1, 1, 2 and
  // reaches the full length. With found [c, a] it stops at 1, because a comes before c in the
  // list.
  let i = 0;
  for (const item of list) if (i < found.length && found[i] === item) i++;
  return i === found.length;
}

/**
 * Pairs of a reader's exported name and the member it must read. The names are looked up in the
 * model's exports at run time, so a renamed reader has to be renamed here as well.
 */
const TEXT_READERS: [string, string][] = [
  ["tourCountry", "country"],
  ["dayDate", "date"],
  ["dayTitle", "title"],
  ["stopBadge", "badge"],
  ["stopType", "type"],
  ["stopName", "name"],
  ["stopAddress", "address"],
  ["stopTimeWindow", "timeWindow"],
  ["stopHoursNote", "hoursNote"],
  ["stopDescription", "description"],
  ["stopMobilityTip", "mobilityTip"],
  ["stopAudioTourScript", "audioTourScript"],
  ["legMode", "mode"],
  ["legUberPickup", "uberPickup"],
  ["legUberDropoff", "uberDropoff"],
  ["legEstimatedFare", "estimatedFare"],
  ["guideTitle", "title"],
  ["guideUrl", "url"],
  ["guideKind", "kind"],
  ["guideNote", "note"],
  ["restroomName", "name"],
  ["restroomWheelchair", "wheelchair"],
  ["tripTitle", "tripTitle"],
];

/**
 * Readers that give any finite number as it stands. Those with a range or rounding of their own
 * are checked separately, beside the loop that uses this table.
 */
const NUMBER_READERS: [string, string][] = [
  ["dayNumberOf", "dayNumber"],
  ["legToIndex", "toIndex"],
  ["legFromIndex", "fromIndex"],
];

/**
 * Readers that must give a list of records whatever the member holds; entries that are no records
 * may not appear in the result.
 */
const RECORD_LIST_READERS: [string, string][] = [
  ["projectTickets", "qrTickets"],
  ["tourDays", "days"],
  ["dayLegs", "legs"],
  ["dayAudioGuides", "audioGuides"],
  ["dayExtraRestrooms", "osmExtraRestrooms"],
  ["legSteps", "steps"],
  ["tripScheduleChanges", "scheduleChanges"],
  ["tripQuickReference", "quickReference"],
  ["tripInsurancePolicies", "insurancePolicies"],
  ["tripDays", "days"],
  ["tripDayEvents", "events"],
];

/** Any record a reader may be handed: a shaped one of any level, or any value at all. */
const anyRecordLike = fc.oneof(
  parsed(stopJson),
  parsed(legJson),
  parsed(tourDayJson),
  parsed(tourJson),
  parsed(projectJson),
  anyValue,
);

type AnyFunction = (...args: unknown[]) => unknown;
// The pure readers; the trip import's operations take ports and are tested on their own.
const functions = Object.entries({ ...readers, ...prefs, failureText: model.failureText }).filter(
  (entry): entry is [string, AnyFunction] => {
    // The modules may export constants too, which cannot be called. Because the list is built from
    // the exports, a reader added to either module is tried here without being registered.
    return typeof entry[1] === "function";
  },
);

describe("every reader over any input", () => {
  // The second argument of each: a member name, a number, or another record. Functions not
  // listed here (readers added later) get a second value of any kind.
  const SECOND = {
    member: true,
    readText: true,
    readNumber: true,
    readLatitude: true,
    readLongitude: true,
    readWayLength: true,
    readList: true,
    readRecords: true,
  };

  // Results are not looked at here; the tests further down compare them. What counts is that each
  // function returns normally on frozen input and leaves the prototypes as they were.
  it("none throws, changes its input or touches a prototype", () => {
    fc.assert(
      fc.property(anyRecordLike, anyRecordLike, anyKey, (first, second, key) => {
        // Frozen once for all: a write anywhere throws and names the function.
        callFrozen([first, second], () => {
          for (const [name, fn] of functions) {
            // Its first argument has to be a list of legs, not any record, so it has a test of its
            // own below.
            if (name === "incomingLegOf") continue;
            try {
              // Called with a fitting second argument and then with none, since a missing argument
              // must not make a reader throw either.
              fn(first, name in SECOND ? key : second);
              fn(first);
            } catch (error) {
              // Thrown again with the function's name, because the failing input alone would not
              // tell which of the many functions broke.
              throw new Error(`${name}: ${String(error)}`);
            }
            // Checked after each function and not once at the end, so that the message names the
            // one that did it.
            if (!prototypesIntact()) throw new Error(`${name} changed a prototype`);
          }
        });
      }),
      RUNS,
    );
  });

  it("failureText gives the failure's own text, else the fallback", () => {
    fc.assert(
      fc.property(anyValue, fc.string(), (error, fallback) => {
        const text = callFrozen([error], (e) => model.failureText(e, fallback));
        // A thrown string is its own text; for anything else the message member counts. In both
        // cases "" is treated as no text and gives the fallback.
        const message = typeof error === "string" ? error : own(error, "message");
        expect(text).toBe(typeof message === "string" && message !== "" ? message : fallback);
      }),
      RUNS,
    );
  });

  // The integers lie on both sides of the border at 1. The doubles add fractions and NaN, for
  // which k >= 1 is false, so no leg is expected.
  it("incomingLegOf gives the first leg whose toIndex is the number k, never for k below 1", () => {
    fc.assert(
      fc.property(
        fc.array(anyRecordLike, { maxLength: 6 }),
        fc.oneof(fc.integer({ min: -2, max: 6 }), fc.double()),
        (legs, k) => {
          const leg = callFrozen([legs], (l) => model.incomingLegOf(l as model.Leg[], k));
          // With k = 0 the answer is undefined even if some leg has toIndex 0. When several legs
          // share a toIndex the first one wins, and toBe asks for that very object, not a copy.
          const expected = k >= 1 ? legs.find((l) => ownNumber(l, "toIndex") === k) : undefined;
          expect(leg).toBe(expected);
        },
      ),
      RUNS,
    );
  });
});

describe("record readers fall back as stated", () => {
  it("the member readers see own members only, whatever the key", () => {
    // Records that inherit members, besides the plain ones JSON.parse makes.
    const inheriting = fc
      .tuple(parsed(stopJson), parsed(stopJson))
      .map(([proto, rec]) => Object.assign(Object.create(proto as object) as object, rec));
    fc.assert(
      fc.property(fc.oneof(anyRecordLike, inheriting), anyKey, (value, key) => {
        // Five readers are held against the same member of the same value, so they cannot disagree
        // about what a record's own member is.
        callFrozen([value], (v) => {
          expect(model.member(v, key)).toBe(own(v, key));
          expect(model.readText(v, key)).toBe(ownText(v, key));
          expect(model.readNumber(v, key)).toBe(ownNumber(v, key));
          expect(model.readWayLength(v, key)).toBe(ownLength(v, key));
          // An existing list must come back as the same array, not a copy; anything else gives an
          // empty list. For readRecords, isSubsequence asks the same of a member that is no list.
          const list = own(v, key);
          if (Array.isArray(list)) expect(model.readList(v, key)).toBe(list);
          else expect(model.readList(v, key)).toEqual([]);
          expect(isSubsequence(model.readRecords(v, key), list)).toBe(true);
        });
      }),
      RUNS,
    );
  });

  // Filled from the model's index, so the tables above test the readers as other modules import
  // them.
  const byName = new Map<string, unknown>(Object.entries(model));
  // A name that is not exported makes this throw, so a stale table row fails the test instead of
  // being passed over.
  const call = (name: string, value: unknown) => (byName.get(name) as (v: unknown) => unknown)(value);

  it("text readers read their own text member, else the empty text", () => {
    fc.assert(
      fc.property(anyRecordLike, (value) => {
        // The name is compared along with the value only so that a failed comparison shows which
        // reader it was.
        for (const [name, key] of TEXT_READERS)
          expect([name, call(name, value)]).toEqual([name, ownText(value, key)]);
      }),
      RUNS,
    );
  });

  it("number readers read their own finite number, never a numeric text", () => {
    fc.assert(
      fc.property(anyRecordLike, (value) => {
        // The expected value comes from ownNumber, so a text such as "3" must read as undefined
        // and not as 3.
        for (const [name, key] of NUMBER_READERS) {
          expect([name, call(name, value)]).toEqual([name, ownNumber(value, key)]);
        }
        // A way's length or time beyond any on the earth is none at all, in either direction.
        const minutes = ownNumber(value, "durationMinutes");
        // The range is tested before rounding: 12.5 gives 13, while -0.4 gives undefined and not
        // 0, and 667917.2 is already too long.
        expect(model.legDurationMinutes(value)).toBe(
          minutes !== undefined && minutes >= 0 && minutes <= 667_917 ? Math.round(minutes) : undefined,
        );
        // A climb may be negative and keeps its sign: -35 stays -35. Only its size is limited, so
        // the absolute value is wrapped in a small record and put through ownLength; -50000000
        // gives undefined.
        const climb = ownNumber(value, "elevationDeltaMeters");
        expect(model.legElevationDelta(value)).toBe(
          climb !== undefined && ownLength({ m: Math.abs(climb) }, "m") !== undefined ? climb : undefined,
        );
        // A coordinate beyond the earth's range is no position at all.
        expect(model.stopLat(value)).toBe(ownDegrees(value, "lat", 90));
        expect(model.stopLng(value)).toBe(ownDegrees(value, "lng", 180));
      }),
      RUNS,
    );
  });

  // Two separate demands: the result holds nothing but records, and they are the source's own
  // objects in the source's order.
  it("list readers keep, in order, the records of their own list", () => {
    fc.assert(
      fc.property(anyRecordLike, (value) => {
        for (const [name, key] of RECORD_LIST_READERS) {
          const list = call(name, value) as unknown[];
          expect([name, Array.isArray(list) && list.every(model.isRecord)]).toEqual([name, true]);
          expect([name, isSubsequence(list, own(value, key))]).toEqual([name, true]);
        }
      }),
      RUNS,
    );
  });

  // Dropping a broken entry would shift the index of each stop after it. From [a, 5, b] the result
  // is [a, {}, b], with b still at index 2.
  it("dayStops keeps every index of the stops list, a non-record entry as an empty stop", () => {
    fc.assert(
      fc.property(anyRecordLike, (day) => {
        const stops = callFrozen([day], model.dayStops);
        const list = own(day, "stops");
        expect(stops).toHaveLength(Array.isArray(list) ? list.length : 0);
        // When the member is no list the length check above has already asked for no stops, so
        // this body runs only where the cast to an array holds.
        stops.forEach((stop, i) => {
          expect(model.isRecord(stop)).toBe(true);
          if (model.isRecord((list as unknown[])[i])) expect(stop).toBe((list as unknown[])[i]);
          else expect(Object.keys(stop)).toEqual([]);
        });
      }),
      RUNS,
    );
  });

  it("the stop, leg and day readers give values of their own kind", () => {
    fc.assert(
      fc.property(anyRecordLike, (value) => {
        // All readers run inside one callFrozen call, so a write to the record by any of them
        // would fail here; their results are checked afterwards.
        const results = callFrozen([value], (v) => ({
          color: model.dayColor(v),
          status: model.stopOpenStatus(v),
          position: model.stopPosition(v),
          coordinates: model.legCoordinates(v),
          metres: model.legDistanceMeters(v),
          flags: [model.isHotel(v), model.isRestroom(v), model.isDriveLeg(v), model.isUberLeg(v)],
          ticket: model.ticketName(v),
        }));
        // Only the forms with three or six hex digits pass, in either case; four or eight digits
        // must lead to the default colour.
        expect(
          results.color === model.DEFAULT_DAY_COLOR || /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(results.color),
        ).toBe(true);
        // A colour other than the default is the record's own text without the outer spaces, its
        // letter case kept: " #AbC " gives "#AbC".
        if (results.color !== model.DEFAULT_DAY_COLOR)
          expect(results.color).toBe(ownText(value, "colorHex").trim());
        expect(["open", "caution", "closed"]).toContain(results.status);
        const lat = ownDegrees(value, "lat", 90);
        const lng = ownDegrees(value, "lng", 180);
        // A position is whole or absent: a latitude of 38.7 with a longitude of 200 gives
        // undefined, not half a position.
        expect(results.position).toEqual(lat === undefined || lng === undefined ? undefined : [lat, lng]);
        // The source may hold broken points; what comes out must be pairs within range, latitude
        // first.
        for (const point of results.coordinates) {
          expect(point).toHaveLength(2);
          expect(Math.abs(point[0]) <= 90 && Math.abs(point[1]) <= 180).toBe(true);
        }
        // Here a missing or impossible length becomes 0, where readWayLength gives undefined, so a
        // caller cannot tell it from a stated 0.
        expect(results.metres).toBe(ownLength(value, "distanceMeters") ?? 0);
        expect(results.flags.every((flag) => typeof flag === "boolean")).toBe(true);
        // An empty text counts as missing, so a ticket with title "" and label "Tram" is named
        // "Tram"; with all three empty the name is "".
        expect(results.ticket).toBe(
          ownText(value, "title") || ownText(value, "label") || ownText(value, "fileName"),
        );
      }),
      RUNS,
    );
  });

  it("tourCenter is a position on the earth: the tour's own non-zero centre, else the first stop's, else Lisbon", () => {
    fc.assert(
      fc.property(anyRecordLike, anyRecordLike, (tour, day) => {
        const [lat, lng] = callFrozen([tour, day], (t, d) => model.tourCenter(t, d));
        // Undefined when the day has no stops; ownDegrees takes that as well and gives undefined,
        // so the fixed centre is expected.
        const first = model.dayStops(day)[0];
        // Latitude and longitude fall back each on its own. A tour with centerLat 40 and no
        // centerLng, whose first stop has longitude -8.6, opens at [40, -8.6].
        const expectLat = ownDegrees(tour, "centerLat", 90) || ownDegrees(first, "lat", 90) || 38.71;
        const expectLng = ownDegrees(tour, "centerLng", 180) || ownDegrees(first, "lng", 180) || -9.14;
        expect(Math.abs(lat) <= 90 && Math.abs(lng) <= 180).toBe(true);
        // A first stop at exactly 0 keeps its 0; only the tour's own 0 counts as absent.
        if (ownDegrees(first, "lat", 90) !== 0) expect(lat).toBe(expectLat);
        if (ownDegrees(first, "lng", 180) !== 0) expect(lng).toBe(expectLng);
      }),
      RUNS,
    );
  });

  it("tourCity is the tour's city, else the day's", () => {
    fc.assert(
      fc.property(anyRecordLike, anyRecordLike, (tour, day) => {
        // An empty city in the tour counts as none, so the day's is used; with neither the answer
        // is "".
        expect(callFrozen([tour, day], (t, d) => model.tourCity(t, d))).toBe(
          ownText(tour, "city") || ownText(day, "city"),
        );
      }),
      RUNS,
    );
  });

  it("the preference readers give a language, a units value and a usable rate", () => {
    fc.assert(
      fc.property(anyRecordLike, (prefs) => {
        // Any record may stand in for the preferences here, so the cast only satisfies the types;
        // the readers must cope with members of the wrong kind.
        const read = callFrozen([prefs], (p) => {
          const given = p as Partial<model.Prefs>;
          return [model.prefsLanguage(given), model.prefsUnits(given), model.prefsSpeechRate(given)] as const;
        });
        expect(typeof read[0] === "string" && read[0] !== "").toBe(true);
        // The match is exact: "Imperial" or a missing member gives "metric".
        expect(read[1]).toBe(own(prefs, "units") === "imperial" ? "imperial" : "metric");
        // A rate of 0, an infinite one or a numeric text must have been replaced, which
        // prefsSpeechRate does with 1.
        expect(isFiniteNumber(read[2]) && read[2] !== 0).toBe(true);
      }),
      RUNS,
    );
  });
});

describe("the acceptance test of a project", () => {
  // What counts as holding nothing. An empty object or list is not in it, so {"trip":{}} is a
  // project, while {"trip":0,"tour":""} is not.
  const absent = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === "";

  it("accepts exactly the JSON objects whose own trip or tour holds something", () => {
    fc.assert(
      fc.property(fc.oneof(parsed(projectJson), jsonValue, anyValue), (value) => {
        const isObject = typeof value === "object" && value !== null && !Array.isArray(value);
        // One of the two members is enough to be accepted, whereas projectHasTour asks for the
        // tour itself: a project with only a trip passes the first and fails the second.
        const expected = isObject && (!absent(own(value, "trip")) || !absent(own(value, "tour")));
        expect(callFrozen([value], model.isProject)).toBe(expected);
        expect(model.projectHasTour(value)).toBe(isObject && !absent(own(value, "tour")));
      }),
      RUNS,
    );
  });

  it("never finds trip or tour through a prototype or a __proto__ member", () => {
    // JSON.parse makes "__proto__" an ordinary own member and leaves the real prototype alone. A
    // reader that copied it by plain assignment would turn it into the prototype, and tour and
    // trip would appear. The Object.create cases below cover members that are really inherited.
    const polluted = JSON.parse('{"__proto__":{"tour":{"days":[]},"trip":{"tripTitle":"x"}}}') as unknown;
    expect(model.isProject(polluted)).toBe(false);
    expect(model.isProject(Object.create({ tour: { days: [] } }))).toBe(false);
    expect(model.projectTour(Object.create({ tour: { days: [] } }))).toBeUndefined();
    expect(model.stopName(JSON.parse('{"__proto__":{"name":"Old Cathedral"}}'))).toBe("");
    expect(prototypesIntact()).toBe(true);
  });

  // A reader that walked down the whole value by recursion could exhaust the call stack; these
  // need to look only at the level they are asked about.
  it("reads values nested thousands of levels deep without overflowing", () => {
    for (const key of ["tour", "trip", "days", "stops"]) {
      const deep = deeplyNested(3000, key);
      // The key names the outermost member too, so only "tour" and "trip" make a project, and only
      // "stops" gives dayStops a list, with one entry.
      expect(model.isProject(deep)).toBe(key === "tour" || key === "trip");
      expect(model.tourDays(model.projectTour(deep))).toEqual([]);
      expect(model.dayStops(deep)).toHaveLength(key === "stops" ? 1 : 0);
    }
  });

  it("takes huge lists and long texts in its stride", () => {
    const stops = Array.from({ length: 50000 }, (_, i) => ({ badge: String(i), lat: 38.7, lng: -9.1 }));
    // The leading space makes the colour reader trim a very long text before refusing it, and the
    // default colour is expected.
    const day = { stops, colorHex: ` ${"#".repeat(100000)}` };
    expect(model.dayStops(day)).toHaveLength(50000);
    expect(model.dayColor(day)).toBe(model.DEFAULT_DAY_COLOR);
    expect(model.isProject({ tour: { days: [day] } })).toBe(true);
  });
});
