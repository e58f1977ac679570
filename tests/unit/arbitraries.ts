// Shared generators for the property tests of everything that reads outside data (trip files,
// stored state, service replies), and the checks those tests share: inputs are deep-frozen and
// compared before and after, and the built-in prototypes must come through untouched.
import fc from "fast-check";

/** Runs per property: enough to meet the odd cases, few enough to keep the suite fast. */
export const RUNS = { numRuns: 300 } as const;

/** Member names the readers look for, so generated records reach their branches. */
export const KNOWN_KEYS = [
  "tour",
  "trip",
  "qrTickets",
  "days",
  "stops",
  "legs",
  "lat",
  "lng",
  "name",
  "badge",
  "type",
  "address",
  "colorHex",
  "openStatus",
  "hoursNote",
  "description",
  "mobilityTip",
  "audioTourScript",
  "timeWindow",
  "toIndex",
  "fromIndex",
  "mode",
  "uberPickup",
  "uberDropoff",
  "estimatedFare",
  "coordinates",
  "distanceMeters",
  "durationMinutes",
  "elevationDeltaMeters",
  "steps",
  "audioGuides",
  "osmExtraRestrooms",
  "title",
  "url",
  "kind",
  "note",
  "wheelchair",
  "city",
  "country",
  "centerLat",
  "centerLng",
  "dayNumber",
  "date",
  "tripTitle",
  "scheduleChanges",
  "quickReference",
  "insurancePolicies",
  "events",
  "label",
  "fileName",
  "maneuver",
  "modifier",
  "location",
  "ref",
  "distance",
  "action",
  "instruction",
  "spoken",
  "content",
  "text",
  "latest_version",
  "version",
  "update_available",
  "release_notes",
  "download_url",
  "error",
  "message",
] as const;

/** Keys that reach inherited members or the prototype when a reader is careless. */
export const HOSTILE_KEYS = [
  "__proto__",
  "constructor",
  "prototype",
  "toString",
  "valueOf",
  "hasOwnProperty",
  "length",
  "",
] as const;

/** Texts the readers compare against, and texts that look like numbers or markup. */
const TELLING_TEXTS = [
  "",
  " ",
  "hotel",
  "restroom",
  "closed",
  "caution",
  "open",
  "uber",
  "drive",
  "walk",
  "arrive",
  "continue",
  "left",
  "slight right",
  "straight",
  "model_output",
  "text",
  "mp3",
  "imperial",
  " #047857",
  "#abc",
  "blue",
  "38.7",
  "3",
  "0",
  "-0",
  "1e400",
  "NaN",
  "Infinity",
  "1.0.10",
  "10beta",
  "javascript:alert(1)",
  "https://example.org/a.mp3",
  "<img src=x onerror=alert(1)>",
  "\ud800",
  "\udfff\ud800",
  "a\u0000b",
  "—",
  "__proto__",
];

/** One UTF-16 unit of any kind, lone surrogates included. */
const anyUnit = fc.oneof(
  fc.string({ unit: "grapheme-ascii", minLength: 1, maxLength: 1 }),
  fc.string({ unit: "binary", minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)),
);

/** Any text: telling texts, and free texts with lone surrogates and control characters. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...TELLING_TEXTS),
  fc.string({ unit: anyUnit, maxLength: 40 }),
);

/** Any key: mostly names the readers know, also hostile and free ones. */
export const anyKey: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...KNOWN_KEYS) },
  { weight: 2, arbitrary: fc.constantFrom(...HOSTILE_KEYS) },
  { weight: 1, arbitrary: anyText },
);

/** Number literals as a JSON text may spell them; some parse to Infinity or lose precision. */
export const numberLiteral: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    "0",
    "-0",
    "1",
    "-1",
    "3",
    "12",
    "-8",
    "18",
    "20",
    "38.7",
    "-9.14",
    "1e308",
    "-1e308",
    "1.7976931348623157e308",
    "1e400",
    "-1e400",
    "5e-324",
    "1e-400",
    "123456789012345678901234567890",
    "9007199254740993",
  ),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
);

/** A JSON text, built piece by piece so that number literals and keys can be anything. */
export const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.constantFrom("null", "true", "false"),
    numberLiteral,
    anyText.map((text) => JSON.stringify(text)),
    fc.array(tie("value"), { maxLength: 5 }).map((items) => `[${items.join(",")}]`),
    fc
      .array(fc.tuple(anyKey, tie("value")), { maxLength: 6 })
      .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(",")}}`),
  ),
})).value;

/** Any JSON value as `JSON.parse` gives it (own "__proto__" members, Infinity from 1e400...). */
export const jsonValue: fc.Arbitrary<unknown> = jsonText.map((text) => JSON.parse(text) as unknown);

/** A JSON object, most often with the members a reader looks for. */
export const jsonRecord: fc.Arbitrary<Record<string, unknown>> = fc
  .array(fc.tuple(anyKey, jsonText), { maxLength: 8 })
  .map(
    (entries) =>
      JSON.parse(`{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(",")}}`) as Record<
        string,
        unknown
      >,
  );

// ---- Records shaped like the planner's, as JSON texts -----------------------------------
// Each member the readers look for is present or not, holds a value of the expected type or
// of any other, and the record may carry free and hostile members besides ("__proto__").

/** A JSON text of a text value. */
export const textJson: fc.Arbitrary<string> = anyText.map((text) => JSON.stringify(text));

/** A JSON text of a small whole number, as indices and counts are; numeric texts too. */
export const indexJson: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -1, max: 6 }).map(String) },
  { weight: 1, arbitrary: fc.integer({ min: -1, max: 6 }).map((n) => `"${n}"`) },
  { weight: 1, arbitrary: numberLiteral },
);

/** A JSON text of a number, or now and then of a numeric text ("38.7"). */
export const numberJson: fc.Arbitrary<string> = fc.oneof(
  { weight: 5, arbitrary: numberLiteral },
  { weight: 1, arbitrary: numberLiteral.map((n) => JSON.stringify(n)) },
);

/**
 * A JSON text of a coordinate in degrees: near Lisbon (so positions meet each other), at the
 * edges of the earth's range and just beyond, far beyond (1e300, 1e308), or any number.
 */
export const degreesJson: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .tuple(fc.constantFrom(38.71, -9.14), fc.double({ min: -0.01, max: 0.01, noNaN: true }))
      .map(([base, d]) => JSON.stringify(base + d)),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      "90",
      "-90",
      "180",
      "-180",
      "90.0000001",
      "-180.0000001",
      "1e300",
      "-1e300",
      "1e308",
      "1.7976931348623157e308",
      "5e-324",
      "-0",
    ),
  },
  { weight: 1, arbitrary: numberJson },
);

/** A JSON text of a list of the given items, with the odd entry of any kind. */
export function listJson(item: fc.Arbitrary<string>, maxLength = 5): fc.Arbitrary<string> {
  return fc
    .array(fc.oneof({ weight: 5, arbitrary: item }, { weight: 1, arbitrary: jsonText }), { maxLength })
    .map((items) => `[${items.join(",")}]`);
}

/** A JSON text of an object with some of `members`, each of its type or of any, plus free members. */
export function recordJson(members: Record<string, fc.Arbitrary<string>>): fc.Arbitrary<string> {
  const typed = Object.entries(members).map(([key, value]) =>
    fc.option(
      fc
        .oneof({ weight: 6, arbitrary: value }, { weight: 1, arbitrary: jsonText })
        .map((v) => [key, v] as const),
      { freq: 4 },
    ),
  );
  const extra = fc.array(fc.tuple(anyKey, jsonText), { maxLength: 2 });
  return fc.tuple(fc.tuple(...typed), extra).map(([chosen, more]) => {
    const entries = [...chosen.filter((e) => e !== null), ...more];
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(",")}}`;
  });
}

/** A JSON text of one value, any of the given ones or of any kind. */
function eitherJson(...options: fc.Arbitrary<string>[]): fc.Arbitrary<string> {
  return fc.oneof(...options);
}

const pairJson = fc.oneof(
  { weight: 5, arbitrary: fc.tuple(degreesJson, degreesJson).map(([a, b]) => `[${a},${b}]`) },
  { weight: 1, arbitrary: listJson(degreesJson, 3) },
);

export const stopJson = recordJson({
  badge: textJson,
  type: textJson,
  name: textJson,
  address: textJson,
  timeWindow: textJson,
  openStatus: textJson,
  hoursNote: textJson,
  description: textJson,
  mobilityTip: textJson,
  audioTourScript: eitherJson(
    textJson,
    fc.string({ minLength: 15, maxLength: 30 }).map((t) => JSON.stringify(t)),
  ),
  lat: degreesJson,
  lng: degreesJson,
  distanceMeters: numberJson,
});

export const legStepJson = recordJson({
  type: textJson,
  action: textJson,
  distanceMeters: numberJson,
  instruction: textJson,
  spoken: textJson,
});

export const legJson = recordJson({
  fromIndex: indexJson,
  toIndex: indexJson,
  mode: textJson,
  uberPickup: textJson,
  uberDropoff: textJson,
  estimatedFare: textJson,
  coordinates: listJson(pairJson),
  distanceMeters: numberJson,
  durationMinutes: numberJson,
  elevationDeltaMeters: numberJson,
  steps: listJson(legStepJson),
});

export const guideJson = recordJson({ title: textJson, url: textJson, kind: textJson, note: textJson });
export const extraRestroomJson = recordJson({
  name: textJson,
  wheelchair: textJson,
  lat: degreesJson,
  lng: degreesJson,
});

export const tourDayJson = recordJson({
  dayNumber: indexJson,
  date: textJson,
  title: textJson,
  colorHex: textJson,
  city: textJson,
  stops: listJson(stopJson),
  legs: listJson(legJson),
  audioGuides: eitherJson(listJson(guideJson), guideJson),
  osmExtraRestrooms: listJson(extraRestroomJson),
});

export const tourJson = recordJson({
  city: textJson,
  country: textJson,
  centerLat: degreesJson,
  centerLng: degreesJson,
  days: listJson(tourDayJson, 3),
});

const textRecordJson = (...keys: string[]) => recordJson(Object.fromEntries(keys.map((k) => [k, textJson])));

export const tripJson = recordJson({
  tripTitle: textJson,
  travelerName: textJson,
  dateRange: textJson,
  scheduleChanges: listJson(textRecordJson("component", "severity", "summary")),
  quickReference: listJson(textRecordJson("component", "dates", "provider", "confirmationCode")),
  insurancePolicies: listJson(
    textRecordJson("provider", "policyNumber", "emergencyPhoneOutsideUS", "emergencyPhoneInsideUS"),
  ),
  days: listJson(
    recordJson({
      date: textJson,
      dayLabel: textJson,
      city: textJson,
      country: textJson,
      events: listJson(
        textRecordJson("startTime", "endTime", "title", "confirmationCode", "address", "notes"),
      ),
    }),
  ),
});

export const ticketJson = textRecordJson(
  "id",
  "fileName",
  "title",
  "label",
  "eventDate",
  "eventTime",
  "payload",
  "dataUrl",
);

export const projectJson = recordJson({
  version: numberJson,
  savedAt: textJson,
  trip: eitherJson(tripJson, fc.constantFrom("null", "false", "0", '""', "[]", "1")),
  tour: eitherJson(tourJson, fc.constantFrom("null", "false", "0", '""', "[]", "1")),
  qrTickets: listJson(ticketJson),
  travelerNotes: textJson,
});

/** A service step in the OSRM route-step form, with any member missing or ill-typed. */
export const serviceStepJson = recordJson({
  maneuver: recordJson({
    type: eitherJson(fc.constantFrom('"depart"', '"turn"', '"continue"', '"arrive"', '"ARRIVE"'), textJson),
    modifier: eitherJson(
      fc.constantFrom(
        '"left"',
        '"right"',
        '"slight left"',
        '"sharp right"',
        '"straight"',
        '"uturn"',
        '"Left"',
      ),
      textJson,
    ),
    location: listJson(numberJson, 3),
  }),
  name: eitherJson(fc.constantFrom('"High Street"', '"Mill Lane"', '" Oak Street "', '""'), textJson),
  ref: eitherJson(fc.constantFrom('"A2"', '"N1"', '""'), textJson),
  distance: eitherJson(fc.integer({ min: 0, max: 400 }).map(String), numberJson),
});

/** A routing service's reply body: an OSRM route reply, more or less whole. */
export const routeReplyJson = recordJson({
  code: eitherJson(fc.constant('"Ok"'), textJson),
  routes: listJson(
    recordJson({
      distance: numberJson,
      duration: numberJson,
      geometry: recordJson({ coordinates: listJson(listJson(degreesJson, 3)) }),
      legs: listJson(recordJson({ steps: listJson(serviceStepJson, 8) }), 2),
    }),
    2,
  ),
});

/** A version text as an update service may send it: dotted parts of any kind, or any text. */
export const versionText: fc.Arbitrary<string> = fc.oneof(
  fc
    .array(
      fc.oneof(
        fc.integer({ min: 0, max: 12 }).map(String),
        fc.constantFrom(
          "10beta",
          "beta",
          " 3",
          "-1",
          "+2",
          "",
          "0",
          "00",
          "99999999999999999999",
          "1e3",
          "٣",
        ),
      ),
      { minLength: 1, maxLength: 5 },
    )
    .map((parts) => parts.join(".")),
  anyText,
);

/** The update service's reply body, its members of the right type or of any. */
export const updateReplyJson = recordJson({
  latest_version: versionText.map((v) => JSON.stringify(v)),
  version: versionText.map((v) => JSON.stringify(v)),
  update_available: eitherJson(fc.constantFrom("true", "false"), jsonText),
  release_notes: eitherJson(textJson, listJson(textJson)),
  download_url: eitherJson(
    fc
      .constantFrom(
        "https://example.org/app.apk",
        "http://example.org/app.apk",
        "javascript:alert(1)",
        "data:text/html,<script>alert(1)</script>",
        "file:///etc/passwd",
        "HTTPS://EXAMPLE.ORG/X.APK",
        "//example.org/x.apk",
        " https://example.org/x.apk",
        "intent://x#Intent;end",
      )
      .map((u) => JSON.stringify(u)),
    textJson,
  ),
});

/** A Gemini Interactions reply body: steps of any kind, an error, or neither. */
export const geminiReplyJson = recordJson({
  steps: listJson(
    recordJson({
      type: eitherJson(fc.constantFrom('"model_output"', '"thought"', '"user_input"'), textJson),
      content: listJson(
        recordJson({ type: eitherJson(fc.constantFrom('"text"', '"image"'), textJson), text: textJson }),
      ),
    }),
  ),
  error: recordJson({ message: textJson, code: numberJson }),
});

/** Parses a JSON text arbitrary into the values `JSON.parse` gives. */
export function parsed(text: fc.Arbitrary<string>): fc.Arbitrary<unknown> {
  return text.map((t) => JSON.parse(t) as unknown);
}

/** Numbers no JSON text holds but callers may still pass: NaN, infinities, -0, huge. */
export const anyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    -0,
    0,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MIN_VALUE,
    Number.MAX_SAFE_INTEGER,
  ),
  fc.double(),
  fc.integer({ min: -100000, max: 100000 }),
);

/** Any value at all: JSON values, numbers JSON cannot hold, undefined, odd objects. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: jsonValue },
  { weight: 1, arbitrary: anyNumber },
  {
    weight: 1,
    arbitrary: fc.anything({
      maxDepth: 3,
      withNullPrototype: true,
      withBoxedValues: true,
      withSparseArray: true,
      withMap: true,
      withSet: true,
      withDate: true,
      withBigInt: true,
    }),
  },
);

/** A list of records, with the odd non-record entry, as a day's stops or legs may be. */
export function listOf<T>(item: fc.Arbitrary<T>): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof({ weight: 5, arbitrary: item }, { weight: 1, arbitrary: jsonValue }), {
    maxLength: 6,
  });
}

/** A JSON value nested `depth` levels deep, alternating objects with a telling key and lists. */
export function deeplyNested(depth: number, key = "tour"): unknown {
  const text = `${`{"${key}":[`.repeat(depth)}1${"]}".repeat(depth)}`;
  return JSON.parse(text) as unknown;
}

/** Freezes a value and everything reachable from it, so any write throws in strict code. */
export function deepFreeze<T>(value: T): T {
  const seen = new Set<unknown>();
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if ((typeof item !== "object" && typeof item !== "function") || item === null || seen.has(item)) continue;
    seen.add(item);
    // Typed arrays with elements cannot be frozen; their contents are never read anyway.
    if (!ArrayBuffer.isView(item)) Object.freeze(item);
    for (const key of Reflect.ownKeys(item)) {
      const descriptor = Object.getOwnPropertyDescriptor(item, key);
      if (descriptor && "value" in descriptor) stack.push(descriptor.value);
    }
  }
  return value;
}

/**
 * A faithful text of a value's own members (NaN, -0, undefined, "__proto__" keys, lone
 * surrogates included), to compare a value before and after a call.
 */
export function snapshot(value: unknown): string {
  const seen = new Map<unknown, number>();
  const out: string[] = [];
  // Each entry is a value to write, or (in a one-element list) a text to write as it is.
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (item instanceof Literal) out.push(item.text);
    else if (typeof item === "number") out.push(Object.is(item, -0) ? "-0" : String(item));
    else if (typeof item === "string") out.push(JSON.stringify(item));
    else if (typeof item === "bigint") out.push(`${item}n`);
    else if (typeof item === "symbol") out.push(String(item));
    else if (item === null || item === undefined || typeof item === "boolean") out.push(String(item));
    else if (typeof item === "object" || typeof item === "function") {
      const known = seen.get(item);
      if (known !== undefined) {
        out.push(`#${known}`);
        continue;
      }
      seen.set(item, seen.size);
      out.push(`{${Object.prototype.toString.call(item)}`);
      if (item instanceof Map || item instanceof Set) out.push(`size=${item.size}`);
      stack.push(new Literal("}"));
      for (const key of Reflect.ownKeys(item).reverse()) {
        const descriptor = Object.getOwnPropertyDescriptor(item, key);
        stack.push(descriptor && "value" in descriptor ? descriptor.value : new Literal("<accessor>"));
        stack.push(new Literal(`${JSON.stringify(String(key))}=`));
      }
    }
  }
  return out.join(" ");
}

class Literal {
  constructor(readonly text: string) {}
}

const PROTOTYPES: readonly object[] = [
  Object.prototype,
  Array.prototype,
  String.prototype,
  Number.prototype,
  Function.prototype,
];

function prototypeState(): string {
  return PROTOTYPES.map((proto) =>
    Reflect.ownKeys(proto)
      .map((key) => {
        const d = Object.getOwnPropertyDescriptor(proto, key);
        return `${String(key)}:${d && "value" in d ? typeof d.value : "accessor"}`;
      })
      .join(","),
  ).join("|");
}

const PRISTINE_PROTOTYPES = prototypeState();

/** True while no property was added to, or replaced on, the built-in prototypes. */
export function prototypesIntact(): boolean {
  const plain: Record<string, unknown> = {};
  return (
    prototypeState() === PRISTINE_PROTOTYPES &&
    Object.getPrototypeOf(plain) === Object.prototype &&
    Object.keys(Object.prototype).length === 0 &&
    // Keys a polluted prototype would show through a fresh object.
    !("tour" in plain) &&
    !("lat" in plain) &&
    !("polluted" in plain)
  );
}

/**
 * Calls `run` on deep-frozen `inputs` and checks that it neither threw, nor changed an input,
 * nor touched a prototype; gives back what `run` returned.
 */
export function callFrozen<R>(inputs: readonly unknown[], run: (...inputs: unknown[]) => R): R {
  const before = inputs.map(snapshot);
  for (const input of inputs) deepFreeze(input);
  const result = run(...inputs);
  const after = inputs.map(snapshot);
  for (let i = 0; i < inputs.length; i++) {
    if (after[i] !== before[i]) throw new Error(`input ${i} was changed`);
  }
  if (!prototypesIntact()) throw new Error("a built-in prototype was changed");
  return result;
}

/** `callFrozen` for work that waits: the inputs are compared once `run` has settled. */
export async function callFrozenAsync<R>(
  inputs: readonly unknown[],
  run: (...inputs: unknown[]) => Promise<R>,
): Promise<R> {
  const before = inputs.map(snapshot);
  for (const input of inputs) deepFreeze(input);
  const result = await run(...inputs);
  inputs.forEach((input, i) => {
    if (snapshot(input) !== before[i]) throw new Error(`input ${i} was changed`);
  });
  if (!prototypesIntact()) throw new Error("a built-in prototype was changed");
  return result;
}
