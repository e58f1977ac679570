/*
 * Exercises `fetchRoute` from two sides. A local HTTP server shows what really goes over the wire
 * and how refusals, silence and a dead address end, while `FakeHttpClient` supplies exact reply
 * bodies, the offline state and a port that throws. The server is started once and shared, and its
 * request log and reply are reset before each test, so counts of requests start at zero. Failures
 * are expected to resolve to undefined, so several tests also count requests to tell a failed call
 * from one that was not made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type OsrmServer, osrmRouteReply, startOsrmServer, straightRoute } from "../../tests/standins/osrm";
import { fetchHttpClient, limitRequests } from "../platform";
import { FakeHttpClient } from "../platform/fakes";
import { fetchRoute } from "./fetchRoute";

/**
 * `accuracy` here and `badge` below are extra fields of a fix and a stop. The exact URL check in
 * the first test shows that neither travels with the request.
 */
const here = { lat: 38.71, lng: -9.14, accuracy: 12 };
const marketHall = { name: "Market Hall", lat: 38.713, lng: -9.136, badge: "4" };

/**
 * Both are filled in `beforeAll`, because the service addresses are built from the URL of the
 * running server.
 */
let osrm: OsrmServer;
let services: { walk: { url: string; profile: string }; drive: { url: string; profile: string } };

beforeAll(async () => {
  osrm = await startOsrmServer();
  // One base address ends in a slash and the other does not. `routeUrl` strips trailing slashes,
  // so both must lead to a single slash before `route`.
  services = {
    walk: { url: `${osrm.url}/routed-foot/`, profile: "foot" },
    drive: { url: `${osrm.url}/routed-car`, profile: "driving" },
  };
});
afterAll(() => osrm.close());
// Setting `length` to 0 empties the existing array rather than swapping in another one, so whoever
// holds it sees the same empty log.
beforeEach(() => {
  osrm.routeRequests.length = 0;
  osrm.setReply({ kind: "route" });
});

describe("fetchRoute", () => {
  it("asks for a walking route and reads the reply into a Route", async () => {
    // The "continue" step stays on High Street and is folded into the first one: 120.4 + 80 =
    // 200.4, given as 200 m. The arrive step gets no entry of its own; its modifier "right" ends
    // up as "(on your right)" in the step before it.
    osrm.setReply({
      kind: "route",
      route: {
        path: [
          [38.71, -9.14],
          [38.7115, -9.14],
          [38.713, -9.136],
        ],
        distance: 412.6,
        duration: 329,
        steps: [
          { type: "depart", name: "High Street", distance: 120.4, at: [38.71, -9.14] },
          { type: "continue", modifier: "straight", name: "High Street", distance: 80 },
          { type: "turn", modifier: "left", name: "Mill Lane", distance: 212.2, at: [38.7115, -9.14] },
          { type: "arrive", modifier: "right", distance: 0, at: [38.713, -9.136] },
        ],
      },
    });
    const route = await fetchRoute(fetchHttpClient, here, marketHall, "metric", "walk", { services });

    expect(osrm.routeRequests).toHaveLength(1);
    const [asked] = osrm.routeRequests;
    // The URL puts longitude first with six decimals, whereas the `Route` checked below has
    // latitude first. Swapping the order in either place would send the traveller to another part
    // of the world.
    expect(asked.url).toBe(
      "/routed-foot/route/v1/foot/-9.140000,38.710000;-9.136000,38.713000?overview=full&geometries=geojson&steps=true",
    );
    expect(asked.method).toBe("GET");
    expect(asked.headers.cookie).toBeUndefined();
    expect(asked.headers.authorization).toBeUndefined();
    expect(asked.headers.referer).toBeUndefined();

    // 329 s is 5.48 minutes, rounded to 5. Written instructions keep 212 m while spoken ones say
    // 210, and the summary says 410 for 412.6. Comparing the whole object also shows that no
    // `credit` appears when the service has none.
    expect(route).toEqual({
      coordinates: [
        [38.71, -9.14],
        [38.7115, -9.14],
        [38.713, -9.136],
      ],
      distanceMeters: 412.6,
      durationMinutes: 5,
      steps: [
        {
          type: "depart",
          modifier: "",
          street: "High Street",
          distanceMeters: 200,
          location: { lat: 38.71, lng: -9.14 },
          instruction: "Follow High Street (200 m) until Mill Lane, then turn left",
          spoken:
            "Follow High Street for 200 meters until you reach Mill Lane, then turn left onto Mill Lane",
        },
        {
          type: "turn",
          modifier: "left",
          street: "Mill Lane",
          distanceMeters: 212,
          location: { lat: 38.7115, lng: -9.14 },
          instruction: "Follow Mill Lane (212 m) until you reach Market Hall (on your right)",
          spoken: "Follow Mill Lane for 210 meters until you reach Market Hall (on your right)",
          _alreadyTurned: true,
        },
      ],
      spokenSummary:
        "Walking to Market Hall, 410 meters, about 5 minutes. " +
        "Follow High Street for 200 meters until you reach Mill Lane, then turn left onto Mill Lane. " +
        "Follow Mill Lane for 210 meters until you reach Market Hall (on your right).",
    });
  });

  it("asks the driving service with driving wording, in the given units", async () => {
    // 16093.44 m is exactly 10 miles. The 20 seconds are a third of a minute, which rounds to 0
    // and is raised to the minimum of 1. The step has both a name and a `ref`, and the spoken text
    // uses the `ref`.
    osrm.setReply({
      kind: "route",
      route: {
        path: [
          [38.71, -9.14],
          [38.8, -9.3],
        ],
        distance: 16093.44,
        duration: 20,
        steps: [
          { type: "depart", name: "A2 Motorway", ref: "A2", distance: 16093.44 },
          { type: "arrive", distance: 0 },
        ],
      },
    });
    const route = await fetchRoute(
      fetchHttpClient,
      here,
      { name: "the Beach", lat: 38.8, lng: -9.3 },
      "imperial",
      "drive",
      {
        services,
      },
    );
    expect(osrm.routeRequests[0].url).toMatch(/^\/routed-car\/route\/v1\/driving\//);
    expect(route?.durationMinutes).toBe(1);
    expect(route?.spokenSummary).toBe(
      "Driving to the Beach, 10.0 miles, about 1 minutes. Follow A2 for 10.0 miles until you reach the Beach.",
    );
  });

  // The cases fail at different points: a 503 at `reply.ok`, "NoSegment" with status 200 at the
  // code check in `readRoute`, and the unreadable body when `JSON.parse` throws inside the `try`.
  it.each([
    ["an HTTP error", { kind: "status", status: 503, body: "busy" }],
    ["a code other than Ok", { kind: "code", code: "NoRoute" }],
    ["a code other than Ok with status 200", { kind: "code", code: "NoSegment", status: 200 }],
    ["a reply that is no JSON", { kind: "garbage" }],
  ] as const)("gives nothing for %s", async (_label, reply) => {
    osrm.setReply(reply);
    await expect(
      fetchRoute(fetchHttpClient, here, marketHall, "metric", "walk", { services }),
    ).resolves.toBeUndefined();
    // One request means the failure came from the reply and was not followed by a retry.
    expect(osrm.routeRequests).toHaveLength(1);
  });

  it("gives nothing when the service never answers, once the time-out aborts the request", async () => {
    osrm.setReply({ kind: "hang" });
    const started = performance.now();
    const route = await fetchRoute(fetchHttpClient, here, marketHall, "metric", "walk", {
      services,
      timeoutMs: 150,
    });
    expect(route).toBeUndefined();
    // The bound is generous for slow machines, yet below the default time-out of 8000 ms, so it
    // still shows that the 150 ms from the options were used.
    expect(performance.now() - started).toBeLessThan(5000);
    expect(osrm.routeRequests).toHaveLength(1);
  });

  it("gives nothing when nothing listens at the address", async () => {
    // Starting a server and closing it again yields a well-formed address at which nothing accepts
    // connections any more.
    const gone = await startOsrmServer();
    await gone.close();
    const nowhere = {
      walk: { url: gone.url, profile: "foot" },
      drive: { url: gone.url, profile: "driving" },
    };
    await expect(
      fetchRoute(fetchHttpClient, here, marketHall, "metric", "walk", { services: nowhere }),
    ).resolves.toBeUndefined();
  });

  // All of these arrive with status 200 and parse as JSON, so it is `readRoute` that must refuse
  // them. The bare list and null fail its first check; an empty `routes` leaves no first route to
  // read a length or a duration from.
  it.each([
    ["no routes", { code: "Ok", routes: [] }],
    ["a route without a duration", { code: "Ok", routes: [{ distance: 10, geometry: { coordinates: [] } }] }],
    ["a bare list", []],
    ["null", null],
  ])("gives nothing for a reply with %s", async (_label, body) => {
    const http = new FakeHttpClient(() => ({ status: 200, ok: true, text: JSON.stringify(body) }));
    await expect(fetchRoute(http, here, marketHall, "metric", "walk", { services })).resolves.toBeUndefined();
  });

  it("answers at once when the platform is offline, and asks nothing without two positions", async () => {
    const http = new FakeHttpClient(() => ({ status: 200, ok: true, text: "{}" }));
    http.isOnline = false;
    await expect(fetchRoute(http, here, marketHall)).resolves.toBeUndefined();
    http.isOnline = true;
    await expect(fetchRoute(http, undefined, marketHall)).resolves.toBeUndefined();
    // A latitude given as text is not converted: the target counts as having no position.
    await expect(
      fetchRoute(http, here, { name: "Market Hall", lat: "38.7", lng: -9.1 }),
    ).resolves.toBeUndefined();
    // This is the real proof. The reply "{}" would give undefined as well, so the results above
    // cannot show that no request was made.
    expect(http.requests).toEqual([]);
  });

  it("never rejects, even when the port throws", async () => {
    const http = new FakeHttpClient(() => {
      throw new TypeError("Failed to fetch");
    });
    await expect(fetchRoute(http, here, marketHall)).resolves.toBeUndefined();
    // No options were passed, so this is the default time-out from the settings.
    expect(http.requests[0].timeoutMs).toBe(8000);
  });

  it("credits the service in its routes, and gives nothing for a request the limiter dropped", async () => {
    const http = new FakeHttpClient((req) => {
      // Reads the two positions back out of the URL, where longitude comes first; groups 2 and 1
      // are therefore swapped to give latitude first for `straightRoute`.
      const m = /(-?[\d.]+),(-?[\d.]+);(-?[\d.]+),(-?[\d.]+)/.exec(req.url) ?? [];
      const [from, to]: [number, number][] = [
        [Number(m[2]), Number(m[1])],
        [Number(m[4]), Number(m[3])],
      ];
      return { status: 200, ok: true, text: JSON.stringify(osrmRouteReply(straightRoute(from, to))) };
    });
    // A clock whose second never ends: the first request goes, the others wait for good.
    const routing = limitRequests(http, { intervalMs: 1000, clock: { now: () => 0, after: () => () => {} } });
    const credited = { ...services, walk: { ...services.walk, credit: "Routes: Test Router" } };
    const ask = (lat: number) =>
      fetchRoute(routing, here, { name: "Stop", lat, lng: -9.136 }, "metric", "walk", { services: credited });

    // The order of the three calls matters. The first goes out at once, the second waits, and the
    // third takes the waiting place, which drops the second. The third promise is not awaited
    // because with this clock its turn does not come.
    const first = ask(38.713);
    const overtaken = ask(38.714);
    ask(38.715);
    expect((await first)?.credit).toBe("Routes: Test Router");
    await expect(overtaken).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(1);
  });
});
