// The live guide's request: one question to the Gemini Interactions API through the HTTP port.
import { GEMINI_ENDPOINT } from "../config";
import { Phrase } from "../i18n";
import type { HttpClient, HttpReply } from "../platform";
import { buildRequestBody } from "./prompt";
import type { LiveGuideQuestion } from "./question";
import { isSendableKey, LiveGuideError, readReplyWords, redactWords, transportFailureWords } from "./reply";

/** Milliseconds a question may take, answer included, before it is given up. */
export const LIVE_GUIDE_TIMEOUT_MS = 30_000;

export interface LiveGuideOptions {
  http: HttpClient;
  /** Interactions endpoint; the build setting `GEMINI_ENDPOINT` by default. */
  endpoint?: string;
  /** Time-out in milliseconds; `LIVE_GUIDE_TIMEOUT_MS` by default. */
  timeoutMs?: number;
}

/**
 * Asks the live guide one question. Resolves with the answer text, trimmed; rejects with a
 * `LiveGuideError` whose message is the text to show: the missing key message (no request is
 * sent), the service's error, "Gemini returned an empty reply.", a time-out, or the platform's
 * message when the request could not be sent (possibly empty: the caller then shows
 * "Could not reach Gemini Guide."). The key travels only in the `x-goog-api-key` header and is
 * taken out of every failure text.
 */
export async function askLiveGuide(question: LiveGuideQuestion, options: LiveGuideOptions): Promise<string> {
  const key = typeof question.geminiApiKey === "string" ? question.geminiApiKey.trim() : "";
  if (key === "") throw new LiveGuideError({ key: Phrase.liveMissingKey });
  // A key the platform refuses as a header value would be quoted in its error text.
  if (!isSendableKey(key)) throw new LiveGuideError({ key: Phrase.liveInvalidKey });

  let reply: HttpReply;
  try {
    reply = await options.http.request({
      url: options.endpoint ?? GEMINI_ENDPOINT,
      method: "POST",
      headers: { "Content-Type": "application/json", "x-goog-api-key": key },
      body: JSON.stringify(buildRequestBody(question)),
      timeoutMs: options.timeoutMs ?? LIVE_GUIDE_TIMEOUT_MS,
    });
  } catch (error) {
    throw new LiveGuideError(redactWords(transportFailureWords(error), key));
  }

  const result = readReplyWords(reply.status, reply.text);
  if ("words" in result) throw new LiveGuideError(redactWords(result.words, key));
  return result.answer;
}
