/*
 * Runs askLiveGuide over real HTTP against a local Gemini server, checking both what is sent and
 * what text comes back. Each test sets gemini.answer, asks, then reads gemini.requests to see what
 * arrived. Failures go through failureCaption first, so the tests compare the words a traveller
 * would see. The server is shared by the whole file and is emptied before each test, which the
 * request counts rely on. Two tests swap in an HttpClient that throws or rejects, for failures
 * below the HTTP level.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type GeminiServer,
  geminiError,
  geminiNoModelOutput,
  geminiServerFailure,
  geminiSilence,
  geminiText,
  geminiTwoStepsLaterEmpty,
  startGeminiServer,
} from "../../tests/standins/gemini";
import { fetchHttpClient, type HttpClient } from "../platform";
import { askLiveGuide, type LiveGuideOptions } from "./askLiveGuide";
import { buildRequestBody } from "./prompt";
import type { LiveGuideQuestion } from "./question";
import {
  EMPTY_REPLY_MESSAGE,
  failureCaption,
  INVALID_KEY_MESSAGE,
  MISSING_KEY_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
} from "./reply";

const KEY = "AIzaSyTEST-key_0123456789";
let gemini: GeminiServer;
let options: LiveGuideOptions;

// The options are built here and not at the top because the server's URL is known only once it has
// started.
beforeAll(async () => {
  gemini = await startGeminiServer();
  options = { http: fetchHttpClient, endpoint: gemini.url };
});
afterAll(() => gemini.close());
// Clearing the requests keeps counts per test. The default answer carries spaces at both ends, so
// the plain success case also proves the trimming.
beforeEach(() => {
  gemini.clear();
  gemini.answer = geminiText("  The castle stands above you.  ");
});

/**
 * The key is padded with spaces and a newline, which askLiveGuide must trim before using it as a
 * header value.
 */
const question: LiveGuideQuestion = {
  question: "What is up the hill?",
  tour: { city: "Lisbon", country: "Portugal" },
  userPos: { lat: 38.7, lng: -9.14, accuracy: 9 },
  userHeading: 0,
  geminiApiKey: `  ${KEY}\n`,
};

/**
 * Turns an expected rejection into the caption shown for it.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return failureCaption(error);
  }
  // Stands outside the try on purpose: thrown inside, it would be caught and turned into a
  // caption, hiding that the promise had resolved.
  throw new Error("expected a failure");
}

describe("askLiveGuide", () => {
  it("posts the body with the key in its header only, and answers with the trimmed text", async () => {
    await expect(askLiveGuide(question, options)).resolves.toBe("The castle stands above you.");
    expect(gemini.requests).toHaveLength(1);
    const [req] = gemini.requests;
    expect(req.method).toBe("POST");
    expect(req.url).toBe("/v1/interactions");
    expect(req.headers["x-goog-api-key"]).toBe(KEY);
    expect(req.headers["content-type"]).toBe("application/json");
    // Compares the exact text, so member order counts as well as content.
    expect(req.body).toBe(JSON.stringify(buildRequestBody(question)));
    expect(req.body).not.toContain(KEY);
    expect(JSON.parse(req.body).input).toContain("TRAVELER QUESTION: What is up the hill?");
  });

  it("sends a photo as the image part", async () => {
    await askLiveGuide({ ...question, imageBase64: "/9j/4AAQSkZJRg" }, options);
    const input = JSON.parse(gemini.requests[0].body).input;
    expect(input[0].content[1]).toEqual({ type: "image", data: "/9j/4AAQSkZJRg", mime_type: "image/jpeg" });
  });

  // All three keys become the empty string, by trimming or by the typeof check, and the question
  // is refused before the HTTP port is called.
  it.each(["", "   ", undefined])(
    "fails with the missing key message for key %j before any request",
    async (key) => {
      expect(await failure(askLiveGuide({ ...question, geminiApiKey: key }, options))).toBe(
        MISSING_KEY_MESSAGE,
      );
      expect(gemini.requests).toHaveLength(0);
    },
  );

  it("takes the earlier step when the later one is empty", async () => {
    gemini.answer = geminiTwoStepsLaterEmpty("From the earlier step.");
    await expect(askLiveGuide(question, options)).resolves.toBe("From the earlier step.");
  });

  // The rows follow the choice of failure text: a reply without an answer gives the fixed empty
  // message, a service message is shown as it is, and a body without one falls back to the status.
  // In the last row the quoted key is replaced by [API key] while the words around it stay.
  it.each([
    ["no model_output", geminiNoModelOutput(), EMPTY_REPLY_MESSAGE],
    [
      "an error with error.message",
      geminiError(403, "Permission denied for this project."),
      "Permission denied for this project.",
    ],
    ["a 500 whose body is no JSON", geminiServerFailure(), "Gemini request failed (HTTP 500)"],
    [
      "an error that quotes the key",
      geminiError(400, `API key ${KEY} not valid.`),
      "API key [API key] not valid.",
    ],
  ])("fails for %s", async (_, answer, text) => {
    gemini.answer = answer;
    expect(await failure(askLiveGuide(question, options))).toBe(text);
  });

  // 150 ms replaces the 30 second default to keep the test short. One recorded request shows that
  // the question did reach the server and was not sent again after the time-out.
  it("gives up on a silent service after the time-out", async () => {
    gemini.answer = geminiSilence();
    const text = await failure(askLiveGuide(question, { ...options, timeoutMs: 150 }));
    expect(text).toBe(TIMEOUT_MESSAGE);
    expect(gemini.requests).toHaveLength(1);
  });

  it("fails with the platform's message when nothing listens, and never shows the key", async () => {
    // Starting a server and closing it yields a well-formed local URL on which nothing answers.
    const closed = await startGeminiServer();
    await closed.close();
    const text = await failure(askLiveGuide(question, { ...options, endpoint: closed.url }));
    expect(text).toBe("fetch failed");
  });

  it("keeps the key out of platform errors", async () => {
    // Puts the key into its own error text, as a platform may when it complains about a header.
    // The URL in the same text must survive the redaction.
    const echoing: HttpClient = {
      request: async (req) => {
        throw new TypeError(`bad header ${req.headers?.["x-goog-api-key"]} at ${req.url}`);
      },
      online: () => true,
    };
    const text = await failure(askLiveGuide(question, { ...options, http: echoing }));
    expect(text).toBe(`bad header [API key] at ${gemini.url}`);
    // The NUL character makes the key unfit for a header, so isSendableKey refuses it before any
    // request. The count below covers this call and the echoing one.
    expect(await failure(askLiveGuide({ ...question, geminiApiKey: "AIza\u0000x" }, options))).toBe(
      INVALID_KEY_MESSAGE,
    );
    expect(gemini.requests).toHaveLength(0);
  });

  it("shows the fixed text for a failure without a message", async () => {
    // An empty message passes through askLiveGuide as empty, and failureCaption then puts the
    // fixed text in its place.
    const silent: HttpClient = { request: async () => Promise.reject(new Error("")), online: () => true };
    expect(await failure(askLiveGuide(question, { ...options, http: silent }))).toBe(UNREACHABLE_MESSAGE);
  });
});
