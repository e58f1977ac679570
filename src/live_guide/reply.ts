// Reading the Interactions reply, and the live guide's failure texts. Pure functions.
import { isRecord, member, readList, readText } from "../model";

export const MISSING_KEY_MESSAGE =
  "Add your free Gemini API key in the Trip & Voice tab to use live Ask Gemini questions and answers. The offline audio tours work without any key.";
/** For a key with characters no HTTP header can carry (a paste with control characters, say). */
export const INVALID_KEY_MESSAGE =
  "The Gemini API key holds characters that cannot be sent. Please enter it again in the Trip & Voice tab.";
export const EMPTY_REPLY_MESSAGE = "Gemini returned an empty reply.";
/** Shown when a failure carries no message of its own. */
export const UNREACHABLE_MESSAGE = "Could not reach Gemini Guide.";
export const TIMEOUT_MESSAGE = "Gemini Guide took too long to answer. Please try again.";

export function httpFailureMessage(status: number): string {
  return `Gemini request failed (HTTP ${status})`;
}

/** A failure of the live guide; its message is the text the caption shows. */
export class LiveGuideError extends Error {
  override name = "LiveGuideError";
}

/** The reply body as JSON; a body that is no JSON object counts as an empty object. */
export function parseReply(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** The service's `error.message`, "" when it has none. */
export function replyErrorMessage(reply: unknown): string {
  return readText(member(reply, "error"), "message");
}

/** The text of a model_output step: its text parts joined with nothing between. */
function stepText(step: unknown): string | undefined {
  if (readText(step, "type") !== "model_output") return undefined;
  const content = member(step, "content");
  if (!Array.isArray(content)) return undefined;
  return content
    .filter((part) => readText(part, "type") === "text")
    .map((part) => readText(part, "text"))
    .join("");
}

/**
 * The answer of a reply: the text of the last model_output step that holds any text,
 * trimmed; "" when there is none.
 */
export function replyAnswer(reply: unknown): string {
  const steps = readList(reply, "steps");
  for (let i = steps.length - 1; i >= 0; i--) {
    const text = stepText(steps[i]);
    if (text !== undefined && text !== "") return text.trim();
  }
  return "";
}

/**
 * What a finished HTTP exchange gives: the answer text, or a failure message for an error
 * status or an empty answer.
 */
export function readReply(status: number, bodyText: string): { answer: string } | { failure: string } {
  const reply = parseReply(bodyText);
  if (status < 200 || status > 299) {
    const message = replyErrorMessage(reply);
    return { failure: message.trim() !== "" ? message : httpFailureMessage(status) };
  }
  const answer = replyAnswer(reply);
  return answer === "" ? { failure: EMPTY_REPLY_MESSAGE } : { answer };
}

/** The platform's message for a request that could not be sent or got no reply. */
export function transportFailureMessage(error: unknown): string {
  const name = member(error, "name") ?? (error instanceof Error ? error.name : undefined);
  if (name === "AbortError" || name === "TimeoutError") return TIMEOUT_MESSAGE;
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : readText(error, "message");
}

/**
 * Takes every copy of the key out of a text before it can reach the screen: platform errors
 * (an invalid header value, for one) and service errors may quote the request.
 */
export function redactKey(text: string, key: string): string {
  if (key === "") return text;
  let out = text;
  for (const form of new Set([key, encodeURIComponent(key), JSON.stringify(key).slice(1, -1)])) {
    out = out.split(form).join("[API key]");
  }
  return out;
}

/** True when every character of the key can travel in an HTTP header as it is. */
export function isSendableKey(key: string): boolean {
  return /^[\x20-\x7e]+$/.test(key);
}

/** The text the caption shows for a failure of `askLiveGuide`. */
export function failureCaption(error: unknown): string {
  const message = error instanceof Error ? error.message : "";
  return message.trim() !== "" ? message : UNREACHABLE_MESSAGE;
}
