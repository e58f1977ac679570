/*
 * Pins down the decisions behind the offline cache: which requests are handled, which answers are
 * stored, which files are installed, and when a stored answer is still fresh or equal to a new
 * one. The functions take plain values such as a method, an address, a status or header strings,
 * so no real cache or network is needed. The result of `tileSource` is passed on to
 * `isTileRequest` and `handlesRequest`; the other rules are checked on their own.
 */
import { describe, expect, it } from "vitest";
import {
  APP_SHELL,
  CACHE_NAME,
  handlesRequest,
  installList,
  isFresh,
  isStorableAnswer,
  isTileRequest,
  sameAnswer,
  tileSource,
} from "./rules";

describe("offline cache constants", () => {
  it("names the cache and the shell in order", () => {
    expect(CACHE_NAME).toBe("rambleo-guide-v104");
    // `toEqual` compares arrays in order, so moving an entry fails this test as much as dropping
    // one.
    expect(APP_SHELL).toEqual([
      "./",
      "./index.html",
      "./manifest.webmanifest",
      "./icon-192.png",
      "./icon-512.png",
      "./apple-touch-icon.png",
    ]);
  });
});

describe("tileSource", () => {
  const osm = tileSource("https://tile.openstreetmap.org/{z}/{x}/{y}.png");
  // This template covers what the first lacks: a subdomain, a port, an optional suffix before the
  // extension, and a key in the query that a request need not repeat.
  const sub = tileSource("https://{s}.tile.example.org:8443/tiles/{z}/{x}/{y}{r}.png?key=k");
  // Scheme, host and port must all agree, but `URL` lower-cases the host and drops the default
  // port 443, so the third row passes. The path must fill the template with numbers and end there,
  // while an extra query does no harm. `{s}` takes exactly one host label: "b" passes, but no
  // label or "x.y" does not.
  it.each([
    [osm, "https://tile.openstreetmap.org/16/1/2.png", true],
    [osm, "https://tile.openstreetmap.org/16/1/2.png?lang=pt", true],
    [osm, "https://TILE.OpenStreetMap.org:443/16/1/2.png", true],
    [osm, "http://tile.openstreetmap.org/16/1/2.png", false],
    [osm, "https://tile.openstreetmap.org:8080/16/1/2.png", false],
    [osm, "https://a.tile.openstreetmap.org/16/1/2.png", false],
    [osm, "https://eviltile.openstreetmap.org/16/1/2.png", false],
    [osm, "https://tile.openstreetmap.org.evil.com/16/1/2.png", false],
    [osm, "https://tile.openstreetmap.org/route/v1/foot/1,2;3,4", false],
    [osm, "https://tile.openstreetmap.org/16/1/2.png/x", false],
    [osm, "https://tile.openstreetmap.org/a/1/2.png", false],
    [sub, "https://b.tile.example.org:8443/tiles/3/4/5.png", true],
    [sub, "https://b.tile.example.org:8443/tiles/3/4/5@2x.png", true],
    [sub, "https://tile.example.org:8443/tiles/3/4/5.png", false],
    [sub, "https://x.y.tile.example.org:8443/tiles/3/4/5.png", false],
    [sub, "https://b.tile.example.org/tiles/3/4/5.png", false],
  ])("%#: %s is a tile: %s", (tiles, url, expected) => {
    expect(isTileRequest(new URL(url), tiles)).toBe(expected);
  });

  it("gives none for a template that is no web address", () => {
    expect(tileSource("")).toBeUndefined();
    expect(tileSource("file:///tiles/{z}/{x}/{y}.png")).toBeUndefined();
    // With no tile source, no address counts as a tile, so a caller can pass on the undefined
    // result of `tileSource` without checking it.
    expect(isTileRequest(new URL("https://tile.openstreetmap.org/1/2/3.png"), undefined)).toBe(false);
  });
});

describe("handlesRequest", () => {
  const own = "https://guide.example.com";
  const tiles = tileSource("https://tile.openstreetmap.org/{z}/{x}/{y}.png");
  // Any path of the app's own origin is handled, but another scheme or port makes it a different
  // origin. The tile host is handled for tile paths only, so a route on the same host is left
  // alone. The method must be GET in either case of letters, and an unreadable address gives false
  // instead of throwing.
  it.each([
    ["GET", "https://guide.example.com/", true],
    ["GET", "https://guide.example.com/assets/index-abc.js?v=2", true],
    ["get", "https://guide.example.com/index.html", true],
    ["GET", "https://tile.openstreetmap.org/16/1/2.png", true],
    ["GET", "https://tile.openstreetmap.org/route/v1/foot/1,2;3,4", false],
    ["GET", "https://tile.openstreetmap.org:5000/16/1/2.png", false],
    ["POST", "https://guide.example.com/api", false],
    ["POST", "https://tile.openstreetmap.org/16/1/2.png", false],
    ["HEAD", "https://guide.example.com/", false],
    ["GET", "http://guide.example.com/", false],
    ["GET", "https://guide.example.com:8443/", false],
    ["GET", "https://generativelanguage.googleapis.com/v1/interactions", false],
    ["GET", "https://routing.openstreetmap.de/routed-foot/route/v1/foot/1,2;3,4", false],
    ["GET", "not a url", false],
    ["GET", "data:text/plain,tile.openstreetmap.org", false],
  ])("%s %s is handled: %s", (method, url, expected) => {
    expect(handlesRequest(method, url, own, tiles)).toBe(expected);
  });

  it("leaves a request that asks for no stored copy to the network", () => {
    expect(handlesRequest("GET", "https://guide.example.com/api/update", own, tiles, "no-store")).toBe(false);
    // "no-cache" still allows a stored copy to be involved, so only "no-store" takes the request
    // out of the worker's hands.
    expect(handlesRequest("GET", "https://guide.example.com/api/update", own, tiles, "no-cache")).toBe(true);
  });
});

describe("isStorableAnswer", () => {
  // Both conditions must hold: a status from 200 to 299, with 199 and 304 just outside, and a type
  // that is not opaque. The row with status 200 and type "opaque" shows that the status alone is
  // not enough.
  it.each([
    [200, "basic", true],
    [204, "cors", true],
    [299, "basic", true],
    [304, "basic", false],
    [404, "basic", false],
    [500, "cors", false],
    [0, "opaque", false],
    [200, "opaque", false],
    [0, "error", false],
    [199, "basic", false],
  ])("status %i of type %s is stored: %s", (status, type, expected) => {
    expect(isStorableAnswer({ status, type })).toBe(expected);
  });

  it("stores nothing without an answer", () => {
    expect(isStorableAnswer(undefined)).toBe(false);
  });

  // The directive is found in any position and any case, but only as a whole name:
  // "x-no-store-hint" merely contains the words and is stored. An absent header does not prevent
  // storing.
  it.each([
    ["no-store", false],
    ["private, No-Store", false],
    ["max-age=60, no-store, must-revalidate", false],
    ["no-cache", true],
    ["max-age=60", true],
    ["x-no-store-hint", true],
    [null, true],
  ])("an answer with Cache-Control %s is stored: %s", (cacheControl, expected) => {
    expect(isStorableAnswer({ status: 200, type: "basic", cacheControl })).toBe(expected);
  });
});

describe("installList", () => {
  it("puts the shell first and adds each build file once", () => {
    // The build names files without "./" or with a leading "/", and all are brought to the "./"
    // form before comparison. That is how "index.html" and "icon-192.png" are recognised as shell
    // entries and not listed twice.
    expect(
      installList([
        "index.html",
        "assets/index-abc.js",
        "./assets/index-def.css",
        "icon-192.png",
        "/qr/a.svg",
      ]),
    ).toEqual([...APP_SHELL, "./assets/index-abc.js", "./assets/index-def.css", "./qr/a.svg"]);
  });
});

describe("sameAnswer", () => {
  const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
  // The defaults describe the stored answer, so each row below changes one field and shows that
  // this field alone decides.
  const answer = (body: string, status = 200, contentType: string | null = "text/javascript") => ({
    status,
    contentType,
    body: bytes(body),
  });

  // 203 is a success too, so that row fails on the difference and not on an error status. "let
  // b=1;" has the length of the stored body, so only comparing the bytes can tell them apart.
  it.each([
    ["the same status, type and bytes", answer("let a=1;"), true],
    ["another status", answer("let a=1;", 203), false],
    ["another content type", answer("let a=1;", 200, "text/plain"), false],
    ["no content type", answer("let a=1;", 200, null), false],
    ["another length", answer("let a=12;"), false],
    ["the same length, other bytes", answer("let b=1;"), false],
  ])("takes a refresh with %s for the stored answer: %s", (_, fresh, same) => {
    expect(sameAnswer(answer("let a=1;"), fresh)).toBe(same);
  });

  it("compares empty bodies as equal", () => {
    expect(sameAnswer(answer(""), answer(""))).toBe(true);
  });
});

describe("isFresh", () => {
  // The time is handed to `isFresh` as an argument, so the results do not depend on the clock of
  // the machine.
  const now = Date.parse("2027-05-10T12:00:00Z");
  // Gives the date in the form used by HTTP headers; negative minutes lie in the past.
  const at = (minutes: number) => new Date(now + minutes * 60_000).toUTCString();
  const none = { cacheControl: null, expires: null, date: null, age: null };

  // With a limit of 3600 seconds, a `Date` 30 minutes ago makes 1800 and is fresh, while 61
  // minutes make 3660 and are not. An `Age` of 1900 brings the first case to 3700, past the limit.
  // `max-age` wins over `Expires` when `Date` can be read; without it `Expires` decides, and with
  // neither the answer is stale.
  it.each([
    ["max-age counted from Date", { cacheControl: "max-age=3600", date: at(-30) }, true],
    ["max-age run out", { cacheControl: "max-age=3600", date: at(-61) }, false],
    ["Age added to the time since Date", { cacheControl: "max-age=3600", date: at(-30), age: "1900" }, false],
    [
      "max-age beside other directives",
      { cacheControl: "public, max-age=600, stale-while-revalidate=60", date: at(-5) },
      true,
    ],
    ["max-age over a later Expires", { cacheControl: "max-age=0", date: at(0), expires: at(60) }, false],
    ["Expires ahead, Date unreadable", { cacheControl: "max-age=3600", expires: at(30) }, true],
    ["Expires passed", { expires: at(-1) }, false],
    ["Expires unreadable", { expires: "0" }, false],
    ["max-age without Date or Expires", { cacheControl: "max-age=3600" }, false],
    ["no-cache despite Expires", { cacheControl: "no-cache", expires: at(60) }, false],
    ["no-store despite max-age", { cacheControl: "max-age=3600, no-store", date: at(0) }, false],
    ["no headers at all", {}, false],
  ])("%s", (_label, headers, fresh) => {
    // The row's headers are spread last and replace the nulls, so each row names only the headers
    // it is about.
    expect(isFresh({ ...none, ...headers }, now)).toBe(fresh);
  });
});
