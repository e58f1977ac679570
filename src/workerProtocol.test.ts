/*
 * Round-trips addresses and keys through the builders and parsers of the worker protocol, then
 * feeds the parsers near misses that must give undefined. It is plain string and URL work, with no
 * browser.
 */
import { describe, expect, it } from "vitest";
import { receivedKey, receivedStamp, savedAudioAddress, savedAudioSource } from "./workerProtocol";

const ROOT = "https://guide.example/app/";

describe("saved-audio addresses", () => {
  it("name the guide's own address and read it back, query and all", () => {
    const guide = "https://cdn.example/a b/tour.mp3?sig=1&x=é#t=3";
    const address = new URL(savedAudioAddress(guide), ROOT).href;
    expect(address.startsWith(`${ROOT}saved-audio?src=`)).toBe(true);
    // The reader returns a parsed URL's href, so the space comes back as %20 and the raw text
    // would not match.
    expect(savedAudioSource(address, ROOT)).toBe(new URL(guide).href);
  });

  // The javascript: and file: sources parse as URLs and fail only at the scheme check; x.mp3
  // throws, having no base.
  it.each([
    ["another path", `${ROOT}saved-audio-x?src=https%3A%2F%2Fa.example%2Fx.mp3`],
    ["another folder", "https://guide.example/saved-audio?src=https%3A%2F%2Fa.example%2Fx.mp3"],
    ["no source", `${ROOT}saved-audio`],
    ["a source that is no address", `${ROOT}saved-audio?src=x.mp3`],
    ["a source that is no web address", `${ROOT}saved-audio?src=javascript%3Aalert(1)`],
    ["a file: source", `${ROOT}saved-audio?src=file%3A%2F%2F%2Fetc%2Fpasswd`],
    ["no request address", "not a url"],
  ])("give nothing for %s", (_case, url) => {
    expect(savedAudioSource(url, ROOT)).toBeUndefined();
  });
});

describe("inbox keys", () => {
  it("carry the share's name and tell keys of other shapes apart", () => {
    // The stamp's slash travels as %2F, so splitting the key on slashes still yields just stamp
    // and index.
    expect(receivedStamp(receivedKey(ROOT, "17-4 a/b", 2), ROOT)).toBe("17-4 a/b");
    expect(receivedStamp(`${ROOT}received/17/x`, ROOT)).toBeUndefined();
    expect(receivedStamp(`${ROOT}received/17/0/1`, ROOT)).toBeUndefined();
    expect(receivedStamp(`${ROOT}other/17/0`, ROOT)).toBeUndefined();
  });
});
