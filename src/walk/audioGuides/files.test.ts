/*
 * Checks, as tables of inputs and expected answers, how a guide is recognised as an MP3, named on
 * the device, sized and turned into a saved record. The functions are called directly with plain
 * values, so no platform or plugin takes part.
 */
import { describe, expect, it } from "vitest";
import { isMp3Guide, offlineAudioFileName, savedAudioOf, sizeInMb } from "./files";

describe("isMp3Guide", () => {
  // The ending is tested on the whole address, so a query after ".mp3" makes the answer false
  // unless the kind is "mp3".
  it.each([
    [{ kind: "mp3" }, true],
    [{ kind: "web", url: "https://a.example/Tour.MP3" }, true],
    [{ kind: "app", url: "https://a.example/walk.mp3" }, true],
    [{ kind: "web", url: "https://a.example/walk.mp3?x=1" }, false],
    [{ kind: "web", url: "https://a.example/page" }, false],
    [{ url: "" }, false],
    [{ kind: 3, url: 7 }, false],
  ])("%j → %s", (guide, mp3) => {
    expect(isMp3Guide(guide)).toBe(mp3);
  });
});

describe("offlineAudioFileName", () => {
  // A raw space and "%20" must give one name, or a saved guide would not be found again: the URL
  // parser turns the space into "%20", then "%" becomes "_", giving "Walk_20One.mp3".
  it.each([
    ["https://cdn.example.com/audio/Walk%20One.mp3", "Walk_20One.mp3"],
    ["https://cdn.example.com/audio/Walk One.mp3", "Walk_20One.mp3"],
    ["https://cdn.example.com/caf%C3%A9.mp3", "caf_C3_A9.mp3"],
    ["https://cdn.example.com/café.mp3", "caf_C3_A9.mp3"],
    ["https://cdn.example.com/a/b/tour.mp3?token=1&x=2#t=30", "tour.mp3"],
    ["https://cdn.example.com/a/b//", "b"],
    ["https://cdn.example.com", "audio_guide.mp3"],
    ["https://cdn.example.com/", "audio_guide.mp3"],
    ["/relative/tour.mp3", "audio_guide.mp3"],
    ["not a url", "audio_guide.mp3"],
    ["", "audio_guide.mp3"],
    ["https://cdn.example.com/a/../../x_y-z.v2.mp3", "x_y-z.v2.mp3"],
    ["x:..", "audio_guide.mp3"],
  ])("%j → %j", (url, name) => {
    expect(offlineAudioFileName(url)).toBe(name);
  });

  it("names an address that is no text audio_guide.mp3", () => {
    expect(offlineAudioFileName(undefined)).toBe("audio_guide.mp3");
  });
});

describe("sizes", () => {
  // Half a megabyte is added before flooring: 1.5 MB gives 2, one byte less gives 1.
  it.each([
    [0, 0],
    [undefined, 0],
    [-5, 0],
    [0.4 * 1024 * 1024, 0],
    [1.5 * 1024 * 1024 - 1, 1],
    [1.5 * 1024 * 1024, 2],
    [2 * 1024 * 1024, 2],
  ])("%s bytes are %i MB", (bytes, mb) => {
    expect(sizeInMb(bytes)).toBe(mb);
  });
});

describe("savedAudioOf", () => {
  const convert = (path: string) => `https://localhost/_capacitor_file_${path}`;
  it("reads a file that exists with a path", () => {
    expect(
      savedAudioOf({ exists: true, filePath: "/data/a.mp3", sizeBytes: 2 * 1024 * 1024 }, convert),
    ).toEqual({
      src: "https://localhost/_capacitor_file_/data/a.mp3",
      sizeMb: 2,
    });
  });
  // The first row has a usable path, so `exists` alone must rule it out.
  it.each([
    [{ exists: false, filePath: "/data/a.mp3", sizeBytes: 1 }],
    [{ exists: true, filePath: "", sizeBytes: 1 }],
    [{ exists: true }],
    [null],
  ])("describes no file for %j", (answer) => {
    expect(savedAudioOf(answer, convert)).toBeUndefined();
  });
});
