import { describe, expect, it } from "vitest";
import {
  APP_SHELL,
  CACHE_NAME,
  handlesRequest,
  installList,
  isStorableAnswer,
  isTileHost,
  sameAnswer,
} from "./rules";

describe("offline cache constants", () => {
  it("names the cache and the shell in order", () => {
    expect(CACHE_NAME).toBe("rambleo-guide-v104");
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

describe("isTileHost", () => {
  it.each([
    ["tile.openstreetmap.org", true],
    ["a.tile.openstreetmap.org", true],
    ["TILE.OpenStreetMap.org", true],
    ["eviltile.openstreetmap.org", false],
    ["tile.openstreetmap.org.evil.com", false],
    ["openstreetmap.org", false],
    ["xtile.openstreetmap.org", false],
  ])("%s is a tile host: %s", (host, expected) => {
    expect(isTileHost(host, "tile.openstreetmap.org")).toBe(expected);
  });

  it("treats a {s} template host as its sub-hosts and an empty setting as none", () => {
    expect(isTileHost("b.tile.example.org", "{s}.tile.example.org")).toBe(true);
    expect(isTileHost("example.org", "")).toBe(false);
  });
});

describe("handlesRequest", () => {
  const own = "https://guide.example.com";
  const tile = "tile.openstreetmap.org";
  it.each([
    ["GET", "https://guide.example.com/", true],
    ["GET", "https://guide.example.com/assets/index-abc.js?v=2", true],
    ["get", "https://guide.example.com/index.html", true],
    ["GET", "https://tile.openstreetmap.org/16/1/2.png", true],
    ["GET", "https://a.tile.openstreetmap.org/16/1/2.png", true],
    ["POST", "https://guide.example.com/api", false],
    ["POST", "https://tile.openstreetmap.org/16/1/2.png", false],
    ["HEAD", "https://guide.example.com/", false],
    ["GET", "http://guide.example.com/", false],
    ["GET", "https://guide.example.com:8443/", false],
    ["GET", "https://eviltile.openstreetmap.org/16/1/2.png", false],
    ["GET", "https://generativelanguage.googleapis.com/v1/interactions", false],
    ["GET", "https://routing.openstreetmap.de/routed-foot/route/v1/foot/1,2;3,4", false],
    ["GET", "not a url", false],
    ["GET", "data:text/plain,tile.openstreetmap.org", false],
  ])("%s %s is handled: %s", (method, url, expected) => {
    expect(handlesRequest(method, url, own, tile)).toBe(expected);
  });
});

describe("isStorableAnswer", () => {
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
});

describe("installList", () => {
  it("puts the shell first and adds each build file once", () => {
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
  const answer = (body: string, status = 200, contentType: string | null = "text/javascript") => ({
    status,
    contentType,
    body: bytes(body),
  });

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
