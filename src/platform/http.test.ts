// The HTTP client against real servers on 127.0.0.1: a redirect is never followed, so nothing
// a request carries (the Gemini key header, the route's positions, the update query) reaches
// the address a redirect names.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startServer } from "../../tests/standins/server";
import { fetchHttpClient } from "./http";

let elsewhere: StandIn;
let redirecting: StandIn;
let status = 307;

beforeAll(async () => {
  elsewhere = await startServer((_req, res) => {
    res.writeHead(200, { "content-type": "application/json" });
    res.end("{}");
  });
  redirecting = await startServer((req, res) => {
    res.writeHead(status, { location: `${elsewhere.origin}${req.url}` });
    res.end();
  });
});

afterAll(async () => {
  await Promise.all([elsewhere?.close(), redirecting?.close()]);
});

describe("fetchHttpClient", () => {
  it.each([301, 302, 303, 307, 308])("fails on a %i redirect and sends nothing on", async (code) => {
    status = code;
    const before = elsewhere.requests.length;
    await expect(
      fetchHttpClient.request({
        url: `${redirecting.origin}/v1/interactions`,
        method: "POST",
        headers: { "content-type": "application/json", "x-goog-api-key": "AIza-secret" },
        body: "{}",
        timeoutMs: 5000,
      }),
    ).rejects.toBeDefined();
    expect(elsewhere.requests.length).toBe(before);
  });

  it("reads an answer that is no redirect", async () => {
    const reply = await fetchHttpClient.request({ url: `${elsewhere.origin}/x`, timeoutMs: 5000 });
    expect(reply).toEqual({ status: 200, ok: true, text: "{}" });
  });
});
