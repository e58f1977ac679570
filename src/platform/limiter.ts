// Keeps the app within a shared service's usage terms (the volunteer routing servers allow
// one request a second). One limited client serves the whole app:
// - requests start at least `intervalMs` apart;
// - a request asked again while the same one (method, address and body) is outstanding,
//   waiting or under way, shares its answer instead of going out twice;
// - only the newest request waits for its turn: an older one still waiting is out of date
//   (the traveller tapped on to another stop) and is dropped, so the last target wins;
// - a request that would wait as long as its time-out is dropped at once, and the wait of
//   one that goes out is taken off its time-out.
// A dropped request rejects with `RequestDropped`, as a failed request rejects, so every
// caller's own fallback applies.
import type { HttpClient, HttpReply, HttpRequest } from "./http";

/** Time and timers, handed in so that tests can drive the limiter with a fake clock. */
export interface LimiterClock {
  /** Milliseconds on a clock that never goes back. */
  now(): number;
  /** Calls `fn` once after `ms` milliseconds; the returned function cancels the call. */
  after(ms: number, fn: () => void): () => void;
}

export const systemClock: LimiterClock = {
  now: () => (typeof performance !== "undefined" ? performance.now() : Date.now()),
  after(ms, fn) {
    const timer = setTimeout(fn, ms);
    return () => clearTimeout(timer);
  },
};

/** The rejection of a request the limiter did not send. */
export class RequestDropped extends Error {
  constructor(reason: string) {
    super(`Request not sent: ${reason}`);
    this.name = "RequestDropped";
  }
}

export interface LimitOptions {
  /** Least milliseconds between the starts of two requests; 0 sends every request at once. */
  intervalMs: number;
  clock?: LimiterClock;
}

interface Waiting {
  /** Rejects the waiting request and cancels its timer. */
  drop(reason: string): void;
}

/**
 * `http` with the limits above. Create it once and hand the same client to everything that
 * asks the service.
 *
 *   const routing = limitRequests(fetchHttpClient, { intervalMs: ROUTING_MIN_INTERVAL_MS });
 */
export function limitRequests(http: HttpClient, options: LimitOptions): HttpClient {
  const clock = options.clock ?? systemClock;
  const interval = Math.max(0, options.intervalMs);
  const outstanding = new Map<string, Promise<HttpReply>>();
  let lastStart = Number.NEGATIVE_INFINITY;
  let waiting: Waiting | undefined;

  function send(req: HttpRequest, timeoutMs: number): Promise<HttpReply> {
    lastStart = clock.now();
    try {
      return http.request({ ...req, timeoutMs });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Keeps `reply` as the outstanding answer for `key` until it settles. */
  function track(key: string, reply: Promise<HttpReply>): Promise<HttpReply> {
    outstanding.set(key, reply);
    const settled = () => {
      if (outstanding.get(key) === reply) outstanding.delete(key);
    };
    reply.then(settled, settled);
    return reply;
  }

  function wait(req: HttpRequest, askedAt: number, ms: number): Promise<HttpReply> {
    return new Promise<HttpReply>((resolve, reject) => {
      const entry: Waiting = {
        drop(reason) {
          cancel();
          if (waiting === entry) waiting = undefined;
          reject(new RequestDropped(reason));
        },
      };
      const cancel = clock.after(ms, () => {
        if (waiting !== entry) return;
        waiting = undefined;
        const left = req.timeoutMs - (clock.now() - askedAt);
        if (left <= 0) {
          reject(new RequestDropped("it waited as long as its time-out"));
          return;
        }
        send(req, left).then(resolve, reject);
      });
      waiting = entry;
    });
  }

  return {
    request(req) {
      const key = `${req.method ?? "GET"} ${req.url}\n${req.body ?? ""}`;
      const shared = outstanding.get(key);
      if (shared) return shared;
      const now = clock.now();
      const ms = Math.max(0, lastStart + interval - now);
      if (ms > 0 && ms >= req.timeoutMs) {
        return Promise.reject(new RequestDropped("it would wait as long as its time-out"));
      }
      waiting?.drop("a newer request took its turn");
      return track(key, ms === 0 ? send(req, req.timeoutMs) : wait(req, now, ms));
    },
    online: () => http.online(),
  };
}
