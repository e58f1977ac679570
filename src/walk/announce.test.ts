/*
 * Checks `announcements` as a comparison of two views: a case passes the view before, or none, and
 * the view now, and compares the returned list of texts. One base view is spread into both sides
 * with a few fields changed, so a listed text, or an empty list, follows from that change.
 */
import { describe, expect, it } from "vitest";
import { type AnnounceView, announcements } from "./announce";

const at: AnnounceView = {
  caption: "",
  targetKey: "0:H",
  targetName: "Hotel Avenida",
  distance: "0 m",
  direction: "straight ahead",
  arrivals: 0,
  gpsStatus: "Sim GPS",
  gpsTrouble: false,
};

describe("announcements", () => {
  it("says nothing at the first view", () => {
    expect(announcements(undefined, { ...at, caption: "Welcome." }, "en")).toEqual([]);
  });

  it.each<[string, Partial<AnnounceView>, string[]]>([
    ["a new caption", { caption: "Walking to Rossio." }, ["Walking to Rossio."]],
    [
      "a target change, with its distance and direction",
      { targetKey: "1:1", targetName: "Rossio", distance: "210 m", direction: "turn left" },
      ["Now heading to Rossio, 210 m, turn left"],
    ],
    [
      "a target whose distance is not known yet",
      { targetKey: "1:1", targetName: "Rossio", distance: "", direction: "" },
      ["Now heading to Rossio"],
    ],
    ["an arrival", { arrivals: 1 }, ["Arrived at Hotel Avenida"]],
    [
      "the GPS turning to trouble",
      { gpsStatus: "GPS permission denied — enable Location in Settings", gpsTrouble: true },
      ["GPS permission denied — enable Location in Settings"],
    ],
    ["a fix: a new distance alone", { distance: "180 m" }, []],
    ["a compass turn: a new direction alone", { direction: "turn right" }, []],
    ["a new accuracy in the GPS status", { gpsStatus: "GPS ±8m" }, []],
    ["the caption cleared", { caption: "" }, []],
  ])("announce %s", (_, change, expected) => {
    // Both views carry the same caption so that the case which clears it has something to clear;
    // with the base view's empty caption nothing would change there.
    expect(
      announcements({ ...at, caption: "Earlier." }, { ...at, caption: "Earlier.", ...change }, "en"),
    ).toEqual(expected);
  });

  it("announces the GPS coming back from trouble, in the walk's order: status, target, arrival, caption", () => {
    const before = { ...at, gpsTrouble: true, gpsStatus: "GPS unavailable: timeout" };
    const now = {
      ...at,
      gpsStatus: "GPS ±5m",
      targetKey: "1:1",
      targetName: "Rossio",
      arrivals: 1,
      caption: "Rossio.",
    };
    // Distance and direction are unchanged here, yet they are read out, since the target text
    // takes them from the current view whenever the target changes.
    expect(announcements(before, now, "en")).toEqual([
      "GPS ±5m",
      "Now heading to Rossio, 0 m, straight ahead",
      "Arrived at Rossio",
      "Rossio.",
    ]);
  });

  it("words the target and arrival in the interface language", () => {
    // `direction` arrives ready worded, so it stays English; the language picks just the sentence
    // around it.
    expect(announcements(at, { ...at, targetKey: "1:1", targetName: "Rossio", arrivals: 1 }, "de")).toEqual([
      "Jetzt unterwegs zu Rossio, 0 m, straight ahead",
      "Angekommen: Rossio",
    ]);
  });
});
