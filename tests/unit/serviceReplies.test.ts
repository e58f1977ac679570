// Malformed and missing replies of the three outside services, sent by the stand-in servers
// over real HTTP and read through the real fetch client. Each case must end in the state the
// app names for it (no route / a failure text for the caption / no update) within the
// request's time-out, and no promise may be left rejecting unhandled.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { fetchRoute, type RoutingService } from "../../src/guidance";
import { askLiveGuide } from "../../src/live_guide/askLiveGuide";
import { failureCaption, LiveGuideError } from "../../src/live_guide/reply";
import { fetchHttpClient } from "../../src/platform";
import { FakeBridge } from "../../src/platform/fakes";
import { APP_VERSION, checkForUpdate, startupUpdateCheck } from "../../src/update/check";
import { type GeminiAnswer, type GeminiServer, geminiText, startGeminiServer } from "../standins/gemini";
import {
  type OsrmReply,
  type OsrmServer,
  osrmRouteReply,
  startOsrmServer,
  straightRoute,
} from "../standins/osrm";
import { startUpdateStandin, type UpdateAnswer, type UpdateStandin } from "../standins/update";

/** Short time-out for the cases that never answer; the margin covers a slow machine. */
const TIMEOUT_MS = 300;
const MARGIN_MS = 2000;
/**
 * Counted in characters; the large bodies are plain ASCII, so this is their size in bytes too.
 */
const FIVE_MB = 5 * 1024 * 1024;

const htmlPage = (status: number) =>
  `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>Error ${status}</h1><script>alert(1)</script></body></html>`;
/**
 * The paragraph is 17 characters long and repeated 327,680 times, which gives 5,570,560
 * characters, a little over `FIVE_MB`.
 */
const bigHtml = `<html><body>${"<p>overloaded</p>".repeat(FIVE_MB / 16)}</body></html>`;
/** Pads a JSON reply with an unknown member to about 5 MB. */
const padded = (reply: object) => JSON.stringify({ ...reply, padding: "x".repeat(FIVE_MB) });

/**
 * Shared by the whole file and never emptied: one stray rejection fails the test it arrives in and
 * each test after it, so look at the first failure.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

/**
 * One server of each kind serves all the tests. The answer set on it stays until the next one is
 * set, so a test sets its own before it asks.
 */
let osrm: OsrmServer;
let gemini: GeminiServer;
let update: UpdateStandin;

beforeAll(async () => {
  // Listening starts before the servers do, so a rejection during their start is recorded as well.
  process.on("unhandledRejection", onUnhandled);
  [osrm, gemini, update] = await Promise.all([startOsrmServer(), startGeminiServer(), startUpdateStandin()]);
});

afterEach(async () => {
  // Rejections are reported after the microtask queue drains; give them a turn to arrive.
  await new Promise((r) => setTimeout(r, 20));
  expect(unhandled).toEqual([]);
});

afterAll(async () => {
  // Removal works only with the same function object that was registered, which is why the
  // listener has a name.
  process.off("unhandledRejection", onUnhandled);
  // If a server failed to start, `beforeAll` assigned none of the three; the optional calls keep
  // that first error from being buried under a second one.
  await Promise.all([osrm?.close(), gemini?.close(), update?.close()]);
});

/** Runs `work` and answers what it gave and how long it took, in milliseconds. */
async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  // A rejection passes straight through and no time is returned, so callers that expect a failure
  // turn it into a value inside `work`.
  const value = await work();
  return { value, ms: performance.now() - started };
}

/** A port on 127.0.0.1 where nothing listens (a server started and closed again). */
async function deadPort(): Promise<number> {
  // Starting a server first yields a port that was free a moment ago; once closed, a connection to
  // it is refused rather than left waiting.
  const s = await startOsrmServer();
  await s.close();
  return s.port;
}

describe("routing replies", () => {
  const from = { lat: 38.7101, lng: -9.1366 };
  const to = { lat: 38.7139, lng: -9.1334, name: "Sé Cathedral" };
  const services = (url: string) => {
    const service: RoutingService = { url, profile: "foot" };
    return { walk: service, drive: service };
  };
  // The default is evaluated at each call. Read while the tests are being declared, `osrm` would
  // still be undefined, because `beforeAll` has not run yet.
  const ask = (url = osrm.url) =>
    fetchRoute(fetchHttpClient, from, to, "metric", "walk", {
      timeoutMs: TIMEOUT_MS,
      services: services(url),
    });

  it.each<[string, OsrmReply]>([
    ["an HTML error page", { kind: "status", status: 502, body: htmlPage(502) }],
    ["an HTML page with status 200", { kind: "garbage" }],
    ["truncated JSON", { kind: "status", status: 200, body: '{"code":"Ok","routes":[{"distance":4' }],
    ["an empty body", { kind: "status", status: 200, body: "" }],
    ["JSON null", { kind: "status", status: 200, body: "null" }],
    ["429 Too Many Requests", { kind: "status", status: 429, body: '{"message":"Too Many Requests"}' }],
    ["500 with an empty body", { kind: "status", status: 500 }],
    ["a service code other than Ok", { kind: "code", code: "NoRoute" }],
    ["a 5 MB HTML page", { kind: "status", status: 200, body: bigHtml }],
    ["no answer at all", { kind: "hang" }],
    ["a body that stops half-way", { kind: "stall" }],
  ])("gives no route for %s, within the time-out", async (_name, reply) => {
    osrm.setReply(reply);
    const { value, ms } = await timed(() => ask());
    // A failed route is a value and not an error: if `fetchRoute` rejected, the `await` above
    // would already have failed the test.
    expect(value).toBeUndefined();
    // The limit is 300 + 2000 = 2300 ms. For the stalled body this shows that the time-out covers
    // reading the body too, not just waiting for the headers.
    expect(ms).toBeLessThan(TIMEOUT_MS + MARGIN_MS);
  });

  it("gives no route when nothing listens at the address", async () => {
    const port = await deadPort();
    expect(await ask(`http://127.0.0.1:${port}`)).toBeUndefined();
  });

  it("reads a 5 MB route reply whole", async () => {
    // Steps of 1e-8 degrees keep the 200,000 points distinct while the whole path spans only about
    // 0.002 degrees.
    const path: [number, number][] = Array.from({ length: 200_000 }, (_, i) => [
      38.7101 + i * 1e-8,
      -9.1366 + i * 1e-8,
    ]);
    const route = { ...straightRoute([from.lat, from.lng], [to.lat, to.lng]), path };
    const body = JSON.stringify(osrmRouteReply(route));
    // Guards the test's own premise: the body must exceed 4,194,304 characters, or the case would
    // no longer be about a large reply.
    expect(body.length).toBeGreaterThan(FIVE_MB * 0.8);
    osrm.setReply({ kind: "status", status: 200, body });
    // Ten seconds instead of the short time-out, so that sending and parsing the large body can't
    // end the request early.
    const found = await fetchRoute(fetchHttpClient, from, to, "metric", "walk", {
      timeoutMs: 10_000,
      services: services(osrm.url),
    });
    // The full count shows that the reply was neither cut off nor thinned out.
    expect(found?.coordinates).toHaveLength(200_000);
    expect(found?.spokenSummary).toContain("Sé Cathedral");
  });
});

describe("live guide replies", () => {
  // The key is recognisable text, so the cases below can check that it doesn't turn up in a
  // caption.
  const question = { question: "What is this?", geminiApiKey: "key-123" };
  const ask = (endpoint = gemini.url, timeoutMs = TIMEOUT_MS) =>
    askLiveGuide(question, { http: fetchHttpClient, endpoint, timeoutMs });
  const raw = (status: number, body: string): GeminiAnswer => ({ kind: "raw", status, body });

  // The expected texts follow an order: an error status gives the service's own message if the
  // body holds one, otherwise the HTTP status; a 200 without a readable answer counts as empty;
  // silence and a stalled body share the time-out text.
  it.each<[string, GeminiAnswer, string]>([
    ["an HTML error page", raw(500, htmlPage(500)), "Gemini request failed (HTTP 500)"],
    ["an HTML page behind a gateway", raw(502, htmlPage(502)), "Gemini request failed (HTTP 502)"],
    [
      "429 with the service's error",
      { kind: "json", status: 429, body: { error: { code: 429, message: "Resource has been exhausted." } } },
      "Resource has been exhausted.",
    ],
    ["429 with an empty body", raw(429, ""), "Gemini request failed (HTTP 429)"],
    ["500 with truncated JSON", raw(500, '{"error":{"message":"Inter'), "Gemini request failed (HTTP 500)"],
    [
      "truncated JSON",
      raw(200, '{"steps":[{"type":"model_output","content":[{"type":"text","te'),
      "Gemini returned an empty reply.",
    ],
    ["an empty body", raw(200, ""), "Gemini returned an empty reply."],
    ["an HTML page with status 200", raw(200, htmlPage(200)), "Gemini returned an empty reply."],
    ["a 5 MB HTML page", raw(200, bigHtml), "Gemini returned an empty reply."],
    ["no answer at all", { kind: "silence" }, "Gemini Guide took too long to answer. Please try again."],
    [
      "a body that stops half-way",
      { kind: "stall" },
      "Gemini Guide took too long to answer. Please try again.",
    ],
  ])("fails with its caption text for %s, within the time-out", async (_name, answer, caption) => {
    gemini.answer = answer;
    // The rejection is turned into a value so that it can be timed. A call that succeeds gives
    // undefined, which fails the `LiveGuideError` check below.
    const { value: error, ms } = await timed(() =>
      ask().then(
        () => undefined,
        (e: unknown) => e,
      ),
    );
    expect(error).toBeInstanceOf(LiveGuideError);
    expect(failureCaption(error)).toBe(caption);
    expect(failureCaption(error)).not.toContain("key-123");
    expect(ms).toBeLessThan(TIMEOUT_MS + MARGIN_MS);
  });

  it("fails with a text of its own when nothing listens at the address", async () => {
    const port = await deadPort();
    const error = await ask(`http://127.0.0.1:${port}/v1/interactions`).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(LiveGuideError);
    // Only a non-blank text is required here; the wording for a refused connection is left open.
    expect(failureCaption(error).trim()).not.toBe("");
  });

  it("reads the answer out of a 5 MB reply", async () => {
    const reply = geminiText("The cathedral dates from 1147.");
    // The check narrows the answer's type so that its body can be padded; the padding is an extra
    // member, and the reader has to pass over it to find the text.
    gemini.answer = reply.kind === "json" ? raw(200, padded(reply.body as object)) : reply;
    expect(await ask(gemini.url, 10_000)).toBe("The cathedral dates from 1147.");
  });
});

describe("update replies", () => {
  const android = new FakeBridge("android");
  const check = (endpoint = update.url) =>
    checkForUpdate({ bridge: android, http: fetchHttpClient, endpoint, timeoutMs: TIMEOUT_MS });

  // A string must occur within the message. `/\S/` accepts any message that isn't blank, for the
  // failures whose wording isn't fixed here.
  it.each<[string, UpdateAnswer, string | RegExp]>([
    ["an HTML error page", { raw: htmlPage(502), status: 502 }, "Update server returned HTTP 502"],
    ["500", "status500", "Update server returned HTTP 500"],
    ["429", { raw: "", status: 429 }, "Update server returned HTTP 429"],
    ["an HTML page with status 200", "garbage", /\S/],
    ["truncated JSON", { raw: '{"latest_version":"1.0' }, /\S/],
    ["an empty body", { raw: "" }, /\S/],
    ["a 5 MB HTML page", { raw: bigHtml }, /\S/],
    ["no answer at all", "never", /\S/],
    ["a body that stops half-way", "stall", /\S/],
  ])("fails with a text and shows no banner for %s, within the time-out", async (_name, answer, text) => {
    update.answer = answer;
    const { value: error, ms } = await timed(() =>
      check().then(
        () => undefined,
        (e: unknown) => e,
      ),
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(text);
    expect(ms).toBeLessThan(TIMEOUT_MS + MARGIN_MS);
    // The same answer is still set, so this second request meets the same failure:
    // `checkForUpdate` rejects with it, while the check at start-up resolves to undefined. Its
    // duration is not part of `ms`.
    expect(
      await startupUpdateCheck({
        bridge: android,
        http: fetchHttpClient,
        endpoint: update.url,
        timeoutMs: TIMEOUT_MS,
      }),
    ).toBeUndefined();
  });

  it("fails when nothing listens at the address, and shows no banner", async () => {
    const endpoint = `http://127.0.0.1:${await deadPort()}/api/mobile/update`;
    await expect(check(endpoint)).rejects.toThrow(/\S/);
    expect(await startupUpdateCheck({ bridge: android, http: fetchHttpClient, endpoint })).toBeUndefined();
  });

  // JSON that parses but isn't an object counts as a reply without an update, unlike the truncated
  // JSON above, which is an error. The last case holds only while `APP_VERSION` is lower than
  // 1.0.2.
  it.each<[string, string, boolean]>([
    ["JSON null", "null", false],
    ["a JSON list", "[1,2,3]", false],
    ["a 5 MB reply naming a newer version", padded({ latest_version: "1.0.2" }), true],
  ])("reads %s as a reply", async (_name, body, available) => {
    update.answer = { raw: body };
    const info = await checkForUpdate({
      bridge: android,
      http: fetchHttpClient,
      endpoint: update.url,
      timeoutMs: 10_000,
    });
    expect(info.updateAvailable).toBe(available);
    // The current version is the app's own, so it is filled in even when the reply is null.
    expect(info.currentVersion).toBe(APP_VERSION);
  });
});
