import { describe, expect, it } from "vitest";
import type { HttpClient, HttpReply, HttpRequest } from "./http";
import { type LimiterClock, limitRequests, RequestDropped } from "./limiter";

/** A clock whose time moves only when the test says so; due timers run in time order. */
class FakeClock implements LimiterClock {
  t = 0;
  private timers: Array<{ at: number; fn: () => void }> = [];
  now() {
    return this.t;
  }
  after(ms: number, fn: () => void) {
    const timer = { at: this.t + ms, fn };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((x) => x !== timer);
    };
  }
  /** Moves to `at`, running every timer due on the way at its own time. */
  async runTo(at: number) {
    for (;;) {
      const next = this.timers.filter((x) => x.at <= at).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.timers = this.timers.filter((x) => x !== next);
      this.t = Math.max(this.t, next.at);
      next.fn();
      await settle();
    }
    this.t = Math.max(this.t, at);
    await settle();
  }
  /** Moves to `at` without running timers, as a sleeping phone wakes up late. */
  jump(at: number) {
    this.t = at;
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A service whose answers the test gives; it notes when each request went out. */
class HeldService implements HttpClient {
  sent: Array<{
    url: string;
    at: number;
    timeoutMs: number;
    answer(reply?: Partial<HttpReply>): void;
    fail(): void;
  }> = [];
  constructor(private clock: FakeClock) {}
  request(req: HttpRequest) {
    return new Promise<HttpReply>((resolve, reject) => {
      this.sent.push({
        url: req.url,
        at: this.clock.now(),
        timeoutMs: req.timeoutMs,
        answer: (reply) => resolve({ status: 200, ok: true, text: req.url, ...reply }),
        fail: () => reject(new TypeError("Failed to fetch")),
      });
    });
  }
  online() {
    return true;
  }
}

function setUp(intervalMs = 1000) {
  const clock = new FakeClock();
  const service = new HeldService(clock);
  const client = limitRequests(service, { intervalMs, clock });
  const ask = (url: string, timeoutMs = 8000) => {
    const reply = client.request({ url, timeoutMs });
    const outcome = reply.then(
      (r) => r.text,
      (e: unknown) => (e instanceof RequestDropped ? "dropped" : "failed"),
    );
    return { reply, outcome };
  };
  return { clock, service, client, ask };
}

describe("limitRequests", () => {
  it("sends a burst as one request a second, and the last target wins", async () => {
    const { clock, service, ask } = setUp();
    const asks = [];
    for (let i = 1; i <= 5; i++) {
      await clock.runTo((i - 1) * 200);
      asks.push(ask(`/route/to/${i}`));
    }
    await clock.runTo(999);
    expect(service.sent.map((s) => [s.url, s.at])).toEqual([["/route/to/1", 0]]);
    await clock.runTo(1000);
    expect(service.sent.map((s) => [s.url, s.at])).toEqual([
      ["/route/to/1", 0],
      ["/route/to/5", 1000],
    ]);
    for (const s of service.sent) s.answer();
    expect(await Promise.all(asks.map((a) => a.outcome))).toEqual([
      "/route/to/1",
      "dropped",
      "dropped",
      "dropped",
      "/route/to/5",
    ]);

    // A request after a quiet spell goes at once; the next one waits its second.
    await clock.runTo(5000);
    ask("/route/to/6");
    ask("/route/to/7");
    await clock.runTo(6000);
    expect(service.sent.slice(2).map((s) => [s.url, s.at])).toEqual([
      ["/route/to/6", 5000],
      ["/route/to/7", 6000],
    ]);
  });

  it("keeps one outstanding request per key: an ask again shares its answer", async () => {
    const { clock, service, ask } = setUp();
    const first = ask("/route/a");
    const again = ask("/route/a");
    expect(again.reply).toBe(first.reply);
    const waiting = ask("/route/b");
    await clock.runTo(300);
    const waitingAgain = ask("/route/b");
    expect(waitingAgain.reply).toBe(waiting.reply);
    await clock.runTo(1000);
    expect(service.sent.map((s) => s.url)).toEqual(["/route/a", "/route/b"]);

    service.sent[0].answer();
    service.sent[1].fail();
    expect(await Promise.all([first.outcome, again.outcome])).toEqual(["/route/a", "/route/a"]);
    expect(await Promise.all([waiting.outcome, waitingAgain.outcome])).toEqual(["failed", "failed"]);

    // Once answered (or failed) the key is free: the same request goes out again.
    await clock.runTo(2000);
    ask("/route/a");
    ask("/route/b");
    await clock.runTo(3000);
    expect(service.sent.slice(2).map((s) => [s.url, s.at])).toEqual([
      ["/route/a", 2000],
      ["/route/b", 3000],
    ]);
  });

  it("drops a request that would wait, or has waited, as long as its time-out", async () => {
    const { clock, service, ask } = setUp();
    ask("/route/now");
    await clock.runTo(100);
    const tooShort = ask("/route/short", 900);
    expect(await tooShort.outcome).toBe("dropped");
    ask("/route/patient", 8000);
    await clock.runTo(1000);
    // The wait is taken off the time-out of the request that goes out.
    expect(service.sent.map((s) => [s.url, s.at, s.timeoutMs])).toEqual([
      ["/route/now", 0, 8000],
      ["/route/patient", 1000, 7100],
    ]);

    // A timer that runs late (the phone slept) finds the request out of time.
    const late = ask("/route/late", 3000);
    clock.jump(9000);
    await clock.runTo(9000);
    expect(await late.outcome).toBe("dropped");
    expect(service.sent).toHaveLength(2);
  });

  it("sends everything at once with no interval", async () => {
    const { service, ask } = setUp(0);
    for (const url of ["/1", "/2", "/3"]) ask(url);
    expect(service.sent.map((s) => [s.url, s.at])).toEqual([
      ["/1", 0],
      ["/2", 0],
      ["/3", 0],
    ]);
  });
});
