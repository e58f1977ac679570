// Stand-in for the Gemini Interactions API: records every request and answers as the test
// sets. Listens on 127.0.0.1 only; `close()` cuts open sockets (a silent answer included).
//
//   const gemini = await startGeminiServer();
//   gemini.answer = geminiText("Hello");                  // or geminiError(403, "..."), ...
//   ... request `${gemini.url}` ...
//   gemini.requests[0].headers["x-goog-api-key"]; JSON.parse(gemini.requests[0].body);
//   await gemini.close();
import { CORS_HEADERS, type RecordedRequest, sendJson, startServer } from "./server";

export type GeminiAnswer =
  /** A JSON reply with this status and body. */
  | { kind: "json"; status: number; body: unknown }
  /** A reply whose body is this text as it stands (no JSON). */
  | { kind: "raw"; status: number; body: string }
  /** No reply at all: the request hangs until the client gives up or the server closes. */
  | { kind: "silence" }
  /** Sends the request on to `location` with this redirect status. */
  | { kind: "redirect"; status: number; location: string }
  /** The status line and the first bytes of a body, then nothing more. */
  | { kind: "stall" };

/** A reply with one model_output step holding `text`. */
export function geminiText(text: string): GeminiAnswer {
  return geminiSteps([modelOutput(text)]);
}

/** A reply with these steps. */
export function geminiSteps(steps: unknown[]): GeminiAnswer {
  return { kind: "json", status: 200, body: { id: "interaction-1", status: "completed", steps } };
}

/** A model_output step whose content is one text part per given text. */
export function modelOutput(...texts: string[]): Record<string, unknown> {
  return { type: "model_output", content: texts.map((text) => ({ type: "text", text })) };
}

/** Two model_output steps, the later one holding no text part. */
export function geminiTwoStepsLaterEmpty(text: string): GeminiAnswer {
  return geminiSteps([modelOutput(text), { type: "model_output", content: [] }]);
}

/** A successful reply without any model_output step. */
export function geminiNoModelOutput(): GeminiAnswer {
  return geminiSteps([{ type: "user_input", content: [{ type: "text", text: "question" }] }]);
}

/** An error reply with `error.message`. */
export function geminiError(status: number, message: string): GeminiAnswer {
  return { kind: "json", status, body: { error: { code: status, message, status: "ERROR" } } };
}

/** A 500 whose body is no JSON. */
export function geminiServerFailure(body = "<html>Internal Server Error</html>"): GeminiAnswer {
  return { kind: "raw", status: 500, body };
}

export function geminiSilence(): GeminiAnswer {
  return { kind: "silence" };
}

export interface GeminiServer {
  /** The interactions endpoint of the stand-in, to pass as `GEMINI_ENDPOINT`. */
  url: string;
  origin: string;
  /** Every request but CORS preflights, in arrival order. */
  readonly requests: RecordedRequest[];
  /**
   * How the next requests are answered; a model_output reply "Stand-in answer." at first.
   * A function may give a promise, to hold the answer back until the test lets it go.
   */
  answer: GeminiAnswer | ((req: RecordedRequest) => GeminiAnswer | Promise<GeminiAnswer>);
  /** Forgets the recorded requests. */
  clear(): void;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1 (port 0 picks a free one). */
export async function startGeminiServer(port = 0): Promise<GeminiServer> {
  const state: { answer: GeminiServer["answer"] } = { answer: geminiText("Stand-in answer.") };
  const server = await startServer(async (req, res) => {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const answer = typeof state.answer === "function" ? await state.answer(req) : state.answer;
    if (answer.kind === "silence") return;
    if (answer.kind === "stall") {
      res.writeHead(200, { "content-type": "application/json", ...CORS_HEADERS });
      res.write('{"steps":[');
      return;
    }
    if (answer.kind === "redirect") {
      res.writeHead(answer.status, { location: answer.location, ...CORS_HEADERS });
      res.end();
      return;
    }
    if (answer.kind === "raw") {
      res.writeHead(answer.status, { "content-type": "text/html", ...CORS_HEADERS });
      res.end(answer.body);
      return;
    }
    sendJson(res, answer.status, answer.body);
  }, port);
  return {
    url: `${server.origin}/v1/interactions`,
    origin: server.origin,
    get requests() {
      return server.requests.filter((r) => r.method !== "OPTIONS");
    },
    get answer() {
      return state.answer;
    },
    set answer(value) {
      state.answer = value;
    },
    clear() {
      server.requests.length = 0;
    },
    close: () => server.close(),
  };
}
