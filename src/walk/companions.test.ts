/*
 * Opens a walk on the fake platform, starts the companions on it and watches the screen hold, the
 * media controls and the vibrations. Changes enter as dispatched walk events, as speech or as
 * presses on the fake media controls, and the companions react through their subscription to the
 * walk's state. Each test gets its own platform and walk, and the companions are stopped after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Tour } from "../model";
import { type FakePlatform, fakePlatform } from "../platform/fakes";
import { startCompanions } from "./companions";
import type { WalkPrefs } from "./core";
import { ARRIVAL_PATTERN, TURN_PATTERN } from "./cues";
import { fakeWalkPorts } from "./fakes";
import { WalkRunner } from "./runner";

const tour: Tour = {
  days: [
    {
      dayNumber: 2,
      stops: [
        { name: "Castle", lat: 38.7139, lng: -9.1334 },
        { name: "Cathedral", lat: 38.7166, lng: -9.1334 },
      ],
    },
  ],
};
/**
 * A timer turn, so promise chains already under way finish first, including the loading of the
 * capabilities that media and vibration wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stops: Array<() => void> = [];
// `splice(0)` empties the list while handing over its entries, so no test stops the companions of
// an earlier one. Stopping twice, as after the first test, does not release the screen again.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/** An open walk whose speech is the fake platform's real speech channel. */
async function open(prefs: WalkPrefs = {}, t: Tour = tour) {
  const platform: FakePlatform = fakePlatform("web");
  const ports = fakeWalkPorts();
  // The walk and the companions must share one speech channel; otherwise the pause and stop
  // controls would act on speech the walk is not using.
  const walk = new WalkRunner({ ...ports, speech: platform.speech }, { tour: t, activeDayIdx: 0, prefs });
  const stop = startCompanions(walk, platform);
  stops.push(stop);
  await settle();
  return { platform, ports, walk, stop };
}

describe("the screen kept on", () => {
  it("is held while a tour day shows and the setting is on, and let go at the close", async () => {
    const { platform, walk, stop } = await open();
    expect(platform.wakeLock.screenHolds).toBe(1);
    walk.dispatch({ type: "inputs", inputs: { tour, activeDayIdx: 0, prefs: { keepScreenOn: false } } });
    expect(platform.wakeLock.screenHolds).toBe(0);
    walk.dispatch({ type: "inputs", inputs: { tour, activeDayIdx: 0, prefs: { keepScreenOn: true } } });
    expect(platform.wakeLock.screenHolds).toBe(1);
    stop();
    expect(platform.wakeLock.screenHolds).toBe(0);
    // One request at the opening and one when the setting comes back on. Other state changes must
    // not ask again while the screen is held.
    expect(platform.wakeLock.screenRequests).toBe(2);
  });

  it("is not held without a tour day", async () => {
    const { platform } = await open({}, { days: [] });
    expect(platform.wakeLock.screenRequests).toBe(0);
  });
});

describe("narration on the lock screen", () => {
  const text = "The castle stands high. Its walls are old.";

  it("shows the stop and the day while it speaks, pauses, resumes and ends with the speech", async () => {
    const { platform, walk } = await open();
    const media = platform.caps.media;
    // Not awaited, since the test has to act while the speech is still running.
    void walk.say(text);
    await settle();
    expect(media.shown?.info).toEqual({ title: "Castle", artist: "Day 2", album: "Rambleo Guide" });
    expect(media.shown?.keepAlive).toBe(true);
    expect(media.playback).toBe("playing");

    // Offset 24 is where the second sentence starts: "The castle stands high." has 23 characters
    // and a space follows. Resuming therefore speaks only "Its walls are old.", while the caption
    // keeps the whole text.
    platform.webSpeech.reach(24);
    media.press("pause");
    await settle();
    expect(walk.get().speaking).toBe(false);
    // Pausing also ends the utterance, which would normally take the controls away. They stay
    // because the pause is noted before the speech is stopped.
    expect(media.playback).toBe("paused");
    media.press("play");
    await settle();
    expect(walk.get().speaking).toBe(true);
    expect(platform.webSpeech.utterances.at(-1)?.text).toBe("Its walls are old.");
    expect(media.playback).toBe("playing");
    expect(walk.get().caption).toBe(text);

    platform.webSpeech.end();
    await settle();
    expect(walk.get().speaking).toBe(false);
    expect(media.shown).toBeUndefined();

    // Each utterance shows the target it speaks of.
    walk.dispatch({ type: "tapStop", index: 1 });
    void walk.say("Heading to the cathedral.");
    await settle();
    expect(media.shown?.info.title).toBe("Cathedral");
  });

  it("stops the speech from the controls and takes them away", async () => {
    const { platform, walk } = await open();
    void walk.say(text);
    await settle();
    platform.caps.media.press("stop");
    await settle();
    expect(platform.caps.media.shown).toBeUndefined();
    expect(walk.get().speaking).toBe(false);
    // A stop, unlike a pause, leaves nothing to resume.
    expect(platform.speech.resume()).toBe(false);
  });
});

describe("vibration cues", () => {
  it.each([
    [{}, [ARRIVAL_PATTERN, TURN_PATTERN]],
    [{ vibrateCues: false }, []],
  ])("with %j: on arrival, and before a turn of the route", async (prefs, patterns) => {
    const { platform, ports, walk } = await open(prefs);
    // At the castle, the target: arrival. Then on toward the cathedral, whose route turns 20 m ahead.
    walk.dispatch({ type: "position", fix: { lat: 38.7139, lng: -9.1334, accuracy: 5 }, status: "GPS ±5m" });
    // About 1 m north of the castle, which leaves some 21 m to the turn at latitude 38.7141.
    walk.dispatch({ type: "position", fix: { lat: 38.71391, lng: -9.1334, accuracy: 5 }, status: "GPS ±5m" });
    walk.dispatch({ type: "tapStop", index: 1 });
    await ports.requests.at(-1)?.answer({
      coordinates: [],
      distanceMeters: 300,
      durationMinutes: 4,
      spokenSummary: "",
      steps: [
        {
          type: "turn",
          modifier: "right",
          street: "",
          distanceMeters: 80,
          location: { lat: 38.7141, lng: -9.1334 },
          instruction: "",
          spoken: "",
        },
      ],
    });
    // An exact match: arrival comes first and only once, although two fixes lie at the castle.
    expect(platform.caps.vibration.patterns).toEqual(patterns);
  });
});
