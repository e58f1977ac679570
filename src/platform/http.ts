// HTTP for JSON services: every request has an aborting time-out and bypasses the HTTP cache.
// No redirect is followed: a redirect would carry the request's headers (the Gemini key), body
// and query to whatever address it names, so it fails the request like a network error.
// Requests carry the app's origin as the referrer, as the services' usage terms ask, and
// never a path ("strict-origin": the origin alone, nothing from an https page to http).
export interface HttpRequest {
  url: string;
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  /** Request body text (JSON already serialised). */
  body?: string;
  /** Milliseconds until the request (body included) is aborted. */
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  /** True for a status of 200 to 299. */
  ok: boolean;
  /** The whole body as text. */
  text: string;
}

export interface HttpClient {
  /**
   * Sends the request and reads the whole body. Rejects with the platform's own error
   * (its message is the platform's text) when the network fails or the time-out aborts it.
   * The timer is cancelled however the request ends.
   */
  request(req: HttpRequest): Promise<HttpReply>;
  /** False when the platform reports that it is offline. */
  online(): boolean;
}

export const fetchHttpClient = {
  async request(req: HttpRequest) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), req.timeoutMs);
    try {
      const response = await fetch(req.url, {
        method: req.method ?? "GET",
        headers: req.headers,
        body: req.body,
        cache: "no-store",
        credentials: "omit",
        referrerPolicy: "strict-origin",
        redirect: "error",
        signal: controller.signal,
      });
      const text = await response.text();
      return { status: response.status, ok: response.ok, text };
    } finally {
      clearTimeout(timer);
    }
  },
  online() {
    return typeof navigator === "undefined" || navigator.onLine !== false;
  },
} satisfies HttpClient;
