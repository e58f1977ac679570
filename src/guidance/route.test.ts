/*
 * Pins the exact wording of routes, from raw service steps to the text shown and spoken. Most
 * tests build service steps with two small helpers, run them through normaliseRouteSteps, and
 * compare the instruction and spoken texts; the results also feed spokenRouteSummary and
 * stepLabel, which are tried with ready-made leg steps too. The expected texts depend on
 * thresholds in metres, on which steps are merged, and on whether the previous text has already
 * announced a turn. A change to any of these shows up here as a changed sentence.
 */
import { describe, expect, it } from "vitest";
import { CODES } from "../../tests/unit/written";
import type { LegStep, TravelMode, Units } from "../model";
import { normaliseRouteSteps, type RouteStep, spokenRouteSummary, stepLabel, turnPhrase } from "./route";

/** A service step in the OSRM route-step form. */
function step(type: string, modifier: string, name: string, distance: number, extra: object = {}) {
  // The location is longitude first, as the service sends it, and comes out as { lat: 38.71, lng:
  // -9.14 }. The extra members are spread last, so they can add a ref or replace a default.
  return { maneuver: { type, modifier, location: [-9.14, 38.71] }, name, distance, ...extra };
}
/**
 * An arrival has no street and no length. Its modifier tells on which side the destination lies,
 * and an empty one leaves the side unsaid.
 */
const arrive = (modifier = "") => step("arrive", modifier, "", 0);

/**
 * Pairs the written and the spoken text of each step, so that one comparison covers both and shows
 * where they differ.
 */
const texts = (steps: RouteStep[]) => steps.map((s) => [s.instruction, s.spoken]);

describe("the Market Hall walk", () => {
  it("merges, words and summarises the route as the traveller hears it", () => {
    // The seven service steps hold each kind of merging once: a continuation on the same street, a
    // 10 m unnamed link between two turns, a named street too short to follow, and an arrival that
    // closes the last step.
    const service = [
      step("depart", "", "High Street", 120),
      step("continue", "straight", "High Street", 80),
      step("turn", "left", "Mill Lane", 150),
      step("turn", "right", "", 10),
      step("turn", "right", "Bridge Road", 12),
      step("turn", "left", "Market Square", 60),
      arrive("left"),
    ];
    const steps = normaliseRouteSteps(service, "Market Hall", "metric", "walk");
    // High Street is 120 + 80 = 200 m. The unnamed 10 m link is added to Mill Lane, giving 150 +
    // 10 = 160 m. Bridge Road keeps its 12 m as a step of its own, and the arrival adds no step.
    expect(steps.map((s) => [s.street, s.distanceMeters])).toEqual([
      ["High Street", 200],
      ["Mill Lane", 160],
      ["Bridge Road", 12],
      ["Market Square", 60],
    ]);
    // Bridge Road is too short for "follow" to make sense, so its step gives just the next turn.
    // The arrival's "left" appears as "(on your left)" at the end of the last step.
    expect(texts(steps)).toEqual([
      [
        "Follow High Street (200 m) until Mill Lane, then turn left",
        "Follow High Street for 200 meters until you reach Mill Lane, then turn left onto Mill Lane",
      ],
      [
        "Follow Mill Lane (160 m) until Bridge Road, then turn right",
        "Follow Mill Lane for 160 meters until you reach Bridge Road, then turn right onto Bridge Road",
      ],
      ["Turn left onto Market Square", "turn left onto Market Square"],
      [
        "Follow Market Square (60 m) until you reach Market Hall (on your left)",
        "Follow Market Square for 60 meters until you reach Market Hall (on your left)",
      ],
    ]);
    // The flag marks a step whose opening turn was already said at the end of the step before, so
    // that its own text does not repeat it. It is absent on the first step, hence the fallback to
    // false.
    expect(steps.map((s) => s._alreadyTurned ?? false)).toEqual([false, true, true, true]);
    // The summary joins the spoken texts as they are, which is why one sentence starts with a
    // small "turn". The 400 meters and 6 minutes are the arguments passed in, not a sum of the
    // steps.
    expect(spokenRouteSummary(steps, "Market Hall", 400, 6)).toBe(
      "Walking to Market Hall, 400 meters, about 6 minutes. " +
        "Follow High Street for 200 meters until you reach Mill Lane, then turn left onto Mill Lane. " +
        "Follow Mill Lane for 160 meters until you reach Bridge Road, then turn right onto Bridge Road. " +
        "turn left onto Market Square. " +
        "Follow Market Square for 60 meters until you reach Market Hall (on your left).",
    );
  });
});

describe("the Market Hall walk in another language", () => {
  it("says the same route in German, with the names as they stand", () => {
    // These are the lengths the English walk has after merging, so the four resulting steps match
    // it and only the language differs.
    const service = [
      step("depart", "", "High Street", 200),
      step("turn", "left", "Mill Lane", 160),
      step("turn", "right", "Bridge Road", 12),
      step("turn", "left", "Market Square", 60),
      arrive("left"),
    ];
    const steps = normaliseRouteSteps(service, "Market Hall", "metric", "walk", "de");
    expect(texts(steps)).toEqual([
      [
        "Weiter auf High Street (200 m) bis Mill Lane, dann links abbiegen",
        "Auf High Street 200 Meter weiter bis Mill Lane, dann links abbiegen auf Mill Lane",
      ],
      [
        "Weiter auf Mill Lane (160 m) bis Bridge Road, dann rechts abbiegen",
        "Auf Mill Lane 160 Meter weiter bis Bridge Road, dann rechts abbiegen auf Bridge Road",
      ],
      ["Links abbiegen auf Market Square", "Links abbiegen auf Market Square"],
      [
        "Weiter auf Market Square (60 m), bis du Market Hall erreichst, das Ziel liegt links",
        "Auf Market Square 60 Meter weiter, bis du Market Hall erreichst, das Ziel liegt links",
      ],
    ]);
    // 1250 m is said as 1,3 Kilometer: one decimal, rounded up from 1.25, with the decimal comma
    // German uses.
    expect(spokenRouteSummary(steps, "Market Hall", 1250, 17, "metric", "walk", "de")).toBe(
      "Zu Fuß erreichst du Market Hall, 1,3 Kilometer entfernt, in etwa 17 Minuten. " +
        "Auf High Street 200 Meter weiter bis Mill Lane, dann links abbiegen auf Mill Lane. " +
        "Auf Mill Lane 160 Meter weiter bis Bridge Road, dann rechts abbiegen auf Bridge Road. " +
        "Links abbiegen auf Market Square. " +
        "Auf Market Square 60 Meter weiter, bis du Market Hall erreichst, das Ziel liegt links.",
    );
    // The action is the step's own text and is not translated; only the distance is worded. 20 m
    // is about 21.9 yards, said as 20.
    expect(stepLabel({ action: "Geh nach Norden", distanceMeters: 20 }, "imperial", "de")).toBe(
      "Geh nach Norden (20 yd)",
    );
  });

  // Every maneuver type and modifier the routing service sends, named and unnamed, walking
  // and driving, in every language: each step is said in full.
  const TYPES = [
    "depart",
    "turn",
    "new name",
    "continue",
    "merge",
    "on ramp",
    "off ramp",
    "fork",
    "end of road",
    "use lane",
    "roundabout",
    "rotary",
    "roundabout turn",
    "exit roundabout",
    "exit rotary",
    "notification",
  ];
  // The empty text stands for a maneuver sent without a modifier.
  const MODIFIERS = [
    "uturn",
    "sharp right",
    "right",
    "slight right",
    "straight",
    "slight left",
    "left",
    "sharp left",
    "",
  ];
  // For each language this walks through 16 types, 9 modifiers and 2 modes, which makes 288
  // routes.
  it.each(CODES)("words every maneuver in %s", (code) => {
    for (const type of TYPES) {
      for (const modifier of MODIFIERS) {
        for (const mode of ["walk", "drive"] as const) {
          // The maneuver under test comes once with a name and a road number and once with
          // neither. The lengths run from 10 m to 50 m, so short steps that are folded away and
          // longer ones that are followed both occur.
          const service = [
            step("depart", "", "", 40),
            step(type, modifier, "Rua Nova", 30, { ref: "N1" }),
            step(type, modifier, "", 25),
            step("turn", modifier, "Largo", 10),
            step("turn", "left", "Praça", 50),
            arrive(modifier),
          ];
          // The destination is left empty, so the default destination must have words in every
          // language as well.
          const steps = normaliseRouteSteps(service, "", "imperial", mode, code);
          const said = [
            ...steps.flatMap((s) => [s.instruction, s.spoken]),
            spokenRouteSummary(steps, "", 1600, 20, "imperial", mode, code),
          ];
          for (const text of said) {
            // The second argument is the message shown on failure. Without it, a failing text
            // could not be traced to its type, modifier and mode inside these loops.
            expect(text.trim(), `${type} ${modifier} ${mode}`).not.toBe("");
            // Braces would mean a placeholder was left unfilled, and "undefined" or "NaN" that a
            // missing value was written into the sentence.
            expect(text, `${type} ${modifier} ${mode}`).not.toMatch(/[{}]|undefined|NaN/);
            // English words in another language's text betray a phrase that was not translated.
            // The street names used above contain none of these words, so they cannot set off the
            // check.
            if (code !== "en")
              expect(text, `${type} ${modifier} ${mode}`).not.toMatch(/\b(turn|onto|Follow|until)\b/);
          }
        }
      }
    }
  });
});

describe("turnPhrase", () => {
  // The sharp and slight forms contain the plain word "left" or "right" and must still get their
  // own phrase. "Slight Left" shows that case does not matter, and an empty or missing modifier
  // reads as straight on.
  it.each([
    ["sharp left", "take a sharp left"],
    ["left", "turn left"],
    ["Slight Left", "bear slightly left"],
    ["sharp right", "take a sharp right"],
    ["right", "turn right"],
    ["slight right", "bear slightly right"],
    ["uturn", "turn around"],
    ["straight", "continue straight"],
    ["", "continue straight"],
    [undefined, "continue straight"],
  ])("%s is %s", (modifier, phrase) => {
    expect(turnPhrase(modifier)).toBe(phrase);
  });
});

describe("normaliseRouteSteps", () => {
  it("gives nothing for no steps", () => {
    // A missing argument, an empty list and null all mean the same, so callers need no check of
    // their own.
    expect(normaliseRouteSteps()).toEqual([]);
    expect(normaliseRouteSteps([])).toEqual([]);
    expect(normaliseRouteSteps(null)).toEqual([]);
  });

  it("words a lone arrival, with the default destination when none is named", () => {
    // A lone arrival has no earlier step to close, so it becomes a step itself. Its 35 m are
    // dropped to 0, and its side is kept as the modifier without being said.
    const [only, ...rest] = normaliseRouteSteps(
      [step("arrive", "right", "Rua Augusta", 35, { ref: "" })],
      "Café",
    );
    expect(rest).toEqual([]);
    expect(only).toMatchObject({
      type: "arrive",
      modifier: "right",
      street: "Rua Augusta",
      distanceMeters: 0,
      location: { lat: 38.71, lng: -9.14 },
      instruction: "Arrive at Café.",
      spoken: "You have arrived at Café.",
    });
    // Both the destination and the arrival's own name are missing here, so the default wording
    // must fill the gap.
    expect(normaliseRouteSteps([arrive()])[0].instruction).toBe("Arrive at your destination.");
  });

  it("ends the leg at a middle arrival and starts afresh after it", () => {
    // Both legs run along Elm Row. Without the break at the arrival, the 50 m and 30 m would be
    // merged into one step of 80 m and the first arrival would be lost.
    const steps = normaliseRouteSteps(
      [
        step("depart", "", "Elm Row", 50),
        arrive("right"),
        step("depart", "", "Elm Row", 30),
        step("turn", "left", "Oak Street", 40),
        arrive(),
      ],
      "the Museum",
    );
    expect(texts(steps)).toEqual([
      [
        "Follow Elm Row (50 m) until you reach the Museum (on your right)",
        "Follow Elm Row for 50 meters until you reach the Museum (on your right)",
      ],
      [
        "Follow Elm Row (30 m) until Oak Street, then turn left",
        "Follow Elm Row for 30 meters until you reach Oak Street, then turn left onto Oak Street",
      ],
      [
        "Follow Oak Street (40 m) until you reach the Museum",
        "Follow Oak Street for 40 meters until you reach the Museum",
      ],
    ]);
  });

  it("folds a short unnamed first step into the next turn", () => {
    // Following 5 m of unnamed path is not worth saying, so the first text is just the turn. The
    // step itself stays in the list, which is why two texts come out.
    const steps = normaliseRouteSteps([
      step("depart", "", "", 5),
      step("turn", "right", "Oak Street", 90),
      arrive(),
    ]);
    expect(texts(steps)).toEqual([
      ["Turn right onto Oak Street", "turn right onto Oak Street"],
      [
        "Follow Oak Street (90 m) until you reach your destination",
        "Follow Oak Street for 90 meters until you reach your destination",
      ],
    ]);
  });

  it("keeps a real unnamed turn and names the left turn in both instructions", () => {
    // At 40 m the unnamed stretch is long enough to stay a step, unlike the 10 m link in the
    // Market Hall walk, which was absorbed by the street before it.
    const steps = normaliseRouteSteps([
      step("depart", "", "Elm Row", 50),
      step("turn", "left", "", 40),
      step("turn", "right", "Oak Street", 70),
      arrive(),
    ]);
    expect(steps.map((s) => s.instruction)).toEqual([
      "Follow Elm Row (50 m), then turn left",
      "Turn left and follow the footpath (40 m) until Oak Street, then turn right",
      "Follow Oak Street (70 m) until you reach your destination",
    ]);
    // The left turn leads onto a path without a name, so the second text says it again to make
    // clear where the footpath begins. The flag must stay unset for that.
    expect(steps[1]._alreadyTurned).toBeUndefined();
  });

  it("leads an unnamed turn with 'onto' when the next turn has no street either (case D)", () => {
    // Here the turn after the unnamed path has no street either, so the wording changes from "and
    // follow the footpath" to "onto the footpath". The last step does not repeat its right turn.
    const steps = normaliseRouteSteps([
      step("depart", "", "Elm Row", 50),
      step("turn", "sharp left", "", 40),
      step("turn", "right", "", 30),
      arrive(),
    ]);
    expect(texts(steps)).toEqual([
      [
        "Follow Elm Row (50 m), then take a sharp left",
        "Follow Elm Row for 50 meters, then take a sharp left",
      ],
      [
        "Take a sharp left onto the footpath (40 m), then turn right",
        "Take a sharp left onto the footpath for 40 meters, then turn right",
      ],
      [
        "Follow the footpath (30 m) until you reach your destination",
        "Follow the footpath for 30 meters until you reach your destination",
      ],
    ]);
  });

  it("merges unnamed continuations and straight links of any length", () => {
    // None of the three unnamed steps is a real turn: two are continuations by type, one even with
    // a "left" modifier, and the last is a turn without a direction.
    const steps = normaliseRouteSteps([
      step("depart", "", "Elm Row", 50),
      step("continue", "left", "", 45),
      step("new name", "straight", "", 60),
      step("turn", "", "", 25),
      arrive(),
    ]);
    expect(steps).toHaveLength(1);
    // All lengths go to Elm Row: 50 + 45 + 60 + 25 = 180.
    expect(steps[0].distanceMeters).toBe(180);
  });

  // Two limits meet here. Below 18 m the street is not mentioned and just the turn is said; from
  // 18 m it is followed, but its length appears only from 20 m on.
  it.each([
    [17, "Turn left onto Oak Street"],
    [18, "Follow Elm Row until Oak Street, then turn left"],
    [19, "Follow Elm Row until Oak Street, then turn left"],
    [20, "Follow Elm Row (20 m) until Oak Street, then turn left"],
  ])("a first step of %s m reads %s", (metres, instruction) => {
    const steps = normaliseRouteSteps([
      step("depart", "", "Elm Row", metres),
      step("turn", "left", "Oak Street", 80),
      arrive(),
    ]);
    expect(steps[0].instruction).toBe(instruction);
  });

  it("says the step's metres in the chosen units", () => {
    // 1250 m is about 0.777 miles, written with two decimals as 0.78 and spoken with one as 0.8.
    // The list has no arrival, and the first step is still worded in full.
    const [first] = normaliseRouteSteps(
      [step("depart", "", "Elm Row", 1250), step("turn", "left", "Oak Street", 80)],
      "X",
      "imperial",
    );
    expect(first.instruction).toBe("Follow Elm Row (0.78 mi) until Oak Street, then turn left");
    expect(first.spoken).toBe(
      "Follow Elm Row for 0.8 miles until you reach Oak Street, then turn left onto Oak Street",
    );
  });

  it.each<[string, string, TravelMode, string]>([
    ["A2", "A2 Motorway", "drive", "A2"],
    ["N1", "Avenida Norte", "drive", "N1 (Avenida Norte)"],
    ["IC19", "", "drive", "IC19"],
    ["N1", "Avenida Norte", "walk", "Avenida Norte"],
    ["", "Avenida Norte", "drive", "Avenida Norte"],
  ])("ref %s and name %s while %sing are labelled %s", (ref, name, mode, label) => {
    // The blanks around the name and the road number check that both are trimmed. While driving,
    // the number leads, with the name in brackets unless it already contains the number; on foot
    // the number is ignored.
    const [first] = normaliseRouteSteps(
      [step("depart", "", ` ${name} `, 300, { ref: ` ${ref} ` })],
      "X",
      "metric",
      mode,
    );
    expect(first.street).toBe(label);
  });

  it("merges driving steps by their road number", () => {
    // The second step has no name and a slight right, yet it shares the road number A2, so 3000 +
    // 2000 m become one step of 5.0 km. The ramp has neither name nor number, so it stays apart
    // and is called "the road", where a walk would say "the footpath".
    const steps = normaliseRouteSteps(
      [
        step("depart", "", "A2 Motorway", 3000, { ref: "A2" }),
        step("continue", "slight right", "", 2000, { ref: "A2" }),
        step("off ramp", "slight right", "", 400),
        arrive(),
      ],
      "the Beach",
      "metric",
      "drive",
    );
    expect(texts(steps)).toEqual([
      [
        "Follow A2 (5.0 km), then bear slightly right",
        "Follow A2 for 5.0 kilometers, then bear slightly right",
      ],
      [
        "Follow the road (400 m) until you reach the Beach",
        "Follow the road for 400 meters until you reach the Beach",
      ],
    ]);
  });

  it("leaves unsaid a merged length that overflows, instead of an empty distance", () => {
    // Each length is a valid double, but their sum is Infinity, which cannot be said. The text
    // must then drop the whole distance part, brackets and "for" included.
    const [only] = normaliseRouteSteps([
      step("depart", "", "", Number.MAX_VALUE),
      step("continue", "", "", Number.MAX_VALUE),
      arrive(),
    ]);
    expect([only.instruction, only.spoken]).toEqual([
      "Follow the footpath until you reach your destination",
      "Follow the footpath until you reach your destination",
    ]);
  });

  it("reads missing and ill-typed fields as empty and never changes its input", () => {
    // Frozen objects make a write throw, since modules run in strict mode. The entries cover
    // capital letters, a number as name, text as distance, and values that are no step at all.
    const input = Object.freeze([
      Object.freeze({
        maneuver: Object.freeze({ type: "DEPART", location: Object.freeze([-9.1, 38.7]) }),
        name: "Elm Row",
        distance: 33.4,
      }),
      Object.freeze({ maneuver: Object.freeze({ type: "Turn", modifier: "LEFT" }), name: 7, distance: "12" }),
      "garbage",
      null,
      Object.freeze({ maneuver: "none", name: "Oak Street", distance: 80.6, ref: 3 }),
    ]);
    const copy = structuredClone(input);
    const steps = normaliseRouteSteps(input);
    expect(input).toEqual(copy);
    // The three bad entries leave no step of their own and add no metres, so Elm Row keeps 33.4 m,
    // rounded to 33. Oak Street's 80.6 becomes 81, and its unusable maneuver leaves type and
    // modifier empty and the location undefined.
    expect(steps.map((s) => [s.type, s.modifier, s.street, s.distanceMeters, s.location])).toEqual([
      ["depart", "", "Elm Row", 33, { lat: 38.7, lng: -9.1 }],
      ["", "", "Oak Street", 81, undefined],
    ]);
  });
});

describe("stepLabel", () => {
  // The distance is typed as unknown so that a text such as "40" can be passed; the cast then
  // presents the object as a normal leg step.
  const walk = (distanceMeters: unknown, instruction?: string): LegStep =>
    ({ type: "depart", action: "Walk north", distanceMeters, instruction }) as LegStep;

  // From 20 m on, the action with its distance wins over the instruction; below that the
  // instruction is used, and the action alone if there is none. The text "40" is not read as a
  // number. 100 m is about 109.4 yards, shown as 110.
  it.each<[LegStep | undefined, Units, string]>([
    [walk(20, "Walk north on Rua Augusta"), "metric", "Walk north (20 m)"],
    [walk(19, "Walk north on Rua Augusta"), "metric", "Walk north on Rua Augusta"],
    [walk(19), "metric", "Walk north"],
    [walk("40"), "metric", "Walk north"],
    [walk(100), "imperial", "Walk north (110 yd)"],
    [
      { instruction: "Turn left onto Mill Lane", distanceMeters: 300 } as LegStep,
      "metric",
      "Turn left onto Mill Lane",
    ],
    [{} as LegStep, "metric", ""],
    [undefined, "metric", ""],
  ])("%j (%s) is labelled %s", (s, units, label) => {
    expect(stepLabel(s, units)).toBe(label);
  });

  it("labels a route step by its instruction", () => {
    const [first] = normaliseRouteSteps([step("depart", "", "Elm Row", 50), arrive()]);
    // A route step has no action, so its instruction is the label. The length is already in that
    // text and must not be added a second time.
    expect(stepLabel(first)).toBe("Follow Elm Row (50 m) until you reach your destination");
  });
});

describe("spokenRouteSummary", () => {
  it("heads toward the destination when there are no steps", () => {
    // The 400 meters and 6 minutes are passed but left unsaid, because without steps there is no
    // route to describe.
    expect(spokenRouteSummary([], "Market Hall", 400, 6)).toBe("Walk toward Market Hall.");
    expect(spokenRouteSummary(undefined, "Market Hall", 400, 6, "metric", "drive")).toBe(
      "Drive toward Market Hall.",
    );
  });

  it("speaks at most 4 steps walking and 6 driving, each losing one trailing full stop", () => {
    // Each text ends in two full stops to show that exactly one is taken off: "Step 1.." becomes
    // "Step 1." and gets the sentence's own stop back. Eight steps are more than either mode
    // speaks.
    const legSteps: LegStep[] = Array.from({ length: 8 }, (_, i) => ({ spoken: `Step ${i + 1}..` }));
    expect(spokenRouteSummary(legSteps, "the Port", 2500, 30)).toBe(
      "Walking to the Port, 2.5 kilometers, about 30 minutes. Step 1.. Step 2.. Step 3.. Step 4..",
    );
    // 2500 m is about 1.55 miles, spoken as 1.6. The units change only the distance, while the
    // mode sets the opening word and the number of steps.
    expect(spokenRouteSummary(legSteps, "the Port", 2500, 7, "imperial", "drive")).toBe(
      "Driving to the Port, 1.6 miles, about 7 minutes. Step 1.. Step 2.. Step 3.. Step 4.. Step 5.. Step 6..",
    );
  });

  it("phrases leg steps by spoken text, then action and distance, then instruction or action", () => {
    // The 120 m step is long enough for action and distance, while the 15 m one falls back to its
    // instruction. The bare arrival has no text at all and is left out, without a stray full stop.
    const legSteps: LegStep[] = [
      { spoken: "Cross the square.", action: "ignored", instruction: "ignored" },
      { action: "Walk north", distanceMeters: 120 },
      { action: "Climb the steps", distanceMeters: 15, instruction: "Climb the steps to the terrace." },
      { type: "arrive" },
    ];
    expect(spokenRouteSummary(legSteps, "the Castle", 140, 3)).toBe(
      "Walking to the Castle, 140 meters, about 3 minutes. Cross the square. Walk north for 120 meters. Climb the steps to the terrace.",
    );
  });

  // In each case one part is missing, and its comma or sentence must go with it, so that the
  // remaining text still reads as whole sentences.
  it.each([
    [
      "steps without any phrase",
      [{ type: "turn" }, {}],
      "Market Hall",
      400,
      6,
      "Walking to Market Hall, 400 meters, about 6 minutes.",
    ],
    [
      "no route length or time",
      [{ spoken: "Cross the square." }],
      "Market Hall",
      undefined,
      undefined,
      "Walking to Market Hall. Cross the square.",
    ],
    [
      "a target without a name",
      [{ spoken: "Cross the square." }],
      "",
      400,
      6,
      "Walking to your destination, 400 meters, about 6 minutes. Cross the square.",
    ],
  ] as const)(
    "keeps the summary sayable with %s",
    (_case, legSteps, destination, metres, minutes, expected) => {
      // The cases are declared as const, so their step lists are readonly. The spread makes a
      // fresh mutable array that can be passed as LegStep[].
      expect(spokenRouteSummary([...legSteps] as LegStep[], destination, metres, minutes)).toBe(expected);
    },
  );

  it("counts arrival steps among the spoken ones", () => {
    const steps = normaliseRouteSteps([arrive()], "the Castle");
    // A length of 0 is still a valid distance and is spoken as 10 meters. The arrival's own full
    // stop is not doubled at the end.
    expect(spokenRouteSummary(steps, "the Castle", 0, 1)).toBe(
      "Walking to the Castle, 10 meters, about 1 minutes. You have arrived at the Castle.",
    );
  });
});
