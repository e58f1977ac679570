// Reading the Interactions reply, and the live guide's failure texts. Pure functions. A
// failure carries the phrase that says it, so the caption says it in the traveller's
// language; its message is the English text.
import { failurePhrase, Phrase, type PhraseKey, type PhraseValues, phrase } from "../i18n";
import { isRecord, member, readList, readText } from "../model";

export const MISSING_KEY_MESSAGE = phrase("en", Phrase.liveMissingKey);
/** For a key with characters no HTTP header can carry (a paste with control characters, say). */
export const INVALID_KEY_MESSAGE = phrase("en", Phrase.liveInvalidKey);
export const EMPTY_REPLY_MESSAGE = phrase("en", Phrase.liveEmptyReply);
/** Shown when a failure carries no message of its own. */
export const UNREACHABLE_MESSAGE = phrase("en", Phrase.liveUnreachable);
export const TIMEOUT_MESSAGE = phrase("en", Phrase.liveTimeout);

export function httpFailureMessage(status: number): string {
  return phrase("en", Phrase.liveHttpFailure, { status });
}

/** How a failure is said: its phrase, and the values the phrase is filled with. */
export interface FailureWords {
  readonly key: PhraseKey;
  readonly values?: PhraseValues;
}

/**
 * A failure of the live guide; its message is the English text the caption shows. Given a
 * text instead of words, that text is the failure's own message.
 */
export class LiveGuideError extends Error {
  override name = "LiveGuideError";
  readonly words: FailureWords;

  constructor(words: FailureWords | string) {
    const said: FailureWords =
      typeof words === "string" ? { key: Phrase.liveTransportDetail, values: { detail: words } } : words;
    super(phrase("en", said.key, said.values));
    this.words = said;
  }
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
 * What a finished HTTP exchange gives: the answer text, or the words of a failure for an
 * error status (the service's own message, else the status) or an empty answer.
 */
export function readReplyWords(
  status: number,
  bodyText: string,
): { answer: string } | { words: FailureWords } {
  const reply = parseReply(bodyText);
  if (status < 200 || status > 299) {
    const message = replyErrorMessage(reply);
    return message.trim() !== ""
      ? { words: { key: Phrase.liveServiceDetail, values: { detail: message } } }
      : { words: { key: Phrase.liveHttpFailure, values: { status } } };
  }
  const answer = replyAnswer(reply);
  return answer === "" ? { words: { key: Phrase.liveEmptyReply } } : { answer };
}

/** `readReplyWords` with a failure given as its English message. */
export function readReply(status: number, bodyText: string): { answer: string } | { failure: string } {
  const result = readReplyWords(status, bodyText);
  return "words" in result ? { failure: phrase("en", result.words.key, result.words.values) } : result;
}

/** The words of a request that could not be sent or got no reply: a time-out, or the platform's message. */
export function transportFailureWords(error: unknown): FailureWords {
  const name = member(error, "name") ?? (error instanceof Error ? error.name : undefined);
  if (name === "AbortError" || name === "TimeoutError") return { key: Phrase.liveTimeout };
  const detail =
    error instanceof Error ? error.message : typeof error === "string" ? error : readText(error, "message");
  return { key: Phrase.liveTransportDetail, values: { detail } };
}

/** The platform's message for a request that could not be sent or got no reply. */
export function transportFailureMessage(error: unknown): string {
  const words = transportFailureWords(error);
  return phrase("en", words.key, words.values);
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

/** The words with every copy of the key taken out of their texts (see `redactKey`). */
export function redactWords(words: FailureWords, key: string): FailureWords {
  if (!words.values) return words;
  const values: Record<string, PhraseValues[string]> = {};
  for (const [name, value] of Object.entries(words.values)) {
    values[name] = typeof value === "string" ? redactKey(value, key) : value;
  }
  return { key: words.key, values };
}

/**
 * The text the caption shows for a failure of `askLiveGuide`, in `language`; "Could not reach
 * Gemini Guide." in English for a failure without a message.
 */
export function failureCaption(error: unknown, language: unknown = "en"): string {
  if (error instanceof LiveGuideError && error.message.trim() !== "") {
    return phrase(language, error.words.key, error.words.values);
  }
  const message = error instanceof Error ? error.message : "";
  return failurePhrase(language, message, Phrase.liveUnreachable, Phrase.liveTransportDetail);
}
