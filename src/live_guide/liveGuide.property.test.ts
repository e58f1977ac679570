// Bad input, tried by machine: Gemini replies of any status and body, prompts from any tour
// records and positions, and failures of any kind. The reply walk gives an answer or a
// failure text, never both and never nothing; the key never shows in a failure text.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyNumber,
  anyText,
  anyValue,
  callFrozen,
  geminiReplyJson,
  jsonText,
  parsed,
  RUNS,
  stopJson,
  tourDayJson,
  tourJson,
  tripJson,
} from "../../tests/unit/arbitraries";
import { FakeHttpClient } from "../platform/fakes";
import { askLiveGuide } from "./askLiveGuide";
import { promptLines } from "./prompt";
import type { LiveGuideQuestion } from "./question";
import {
  EMPTY_REPLY_MESSAGE,
  failureCaption,
  httpFailureMessage,
  LiveGuideError,
  parseReply,
  readReply,
  redactKey,
  replyAnswer,
  transportFailureMessage,
} from "./reply";

/**
 * About five in seven bodies have the shape of a Gemini reply, so most runs reach the walk through
 * the steps. The rest try other JSON, an empty body, an HTML page and JSON cut off in the middle.
 */
const body = fc.oneof(
  { weight: 5, arbitrary: geminiReplyJson },
  { weight: 1, arbitrary: jsonText },
  {
    weight: 1,
    arbitrary: fc.constantFrom("", "<html>429 Too Many Requests</html>", '{"steps":[{"type":"model_'),
  },
);
/**
 * The listed codes make sure the edges of the success range come up often: 299 is still a success,
 * 300 is not.
 */
const status = fc.oneof(
  fc.constantFrom(200, 204, 299, 300, 400, 403, 429, 500, 503),
  fc.integer({ min: 0, max: 999 }),
);
/** Keys in the alphabet Gemini keys use. */
const apiKey = fc.stringMatching(/^[A-Za-z0-9_-]{8,40}$/);

describe("the reply walk over any reply", () => {
  it("gives a trimmed non-empty answer or a non-empty failure text, as the status says", () => {
    fc.assert(
      fc.property(status, body, (code, text) => {
        // The result holds either answer or failure, and the in check below tells which. An answer
        // is allowed only with a 2xx status, whatever the body says.
        const result = readReply(code, text);
        const ok = code >= 200 && code <= 299;
        if ("answer" in result) {
          expect(ok).toBe(true);
          expect(result.answer).not.toBe("");
          expect(result.answer).toBe(result.answer.trim());
        } else {
          expect(result.failure.trim()).not.toBe("");
          // A 2xx reply without a usable answer has one possible text, even if its body carries an
          // error message.
          if (ok) expect(result.failure).toBe(EMPTY_REPLY_MESSAGE);
          const message = parseReply(text).error as { message?: unknown } | undefined;
          // Outside 2xx, a missing, non-text or blank error.message must give the text built from
          // the status. When the service did send words, only the check for non-blank text above
          // applies.
          if (!ok && (typeof message?.message !== "string" || message.message.trim() === "")) {
            expect(result.failure).toBe(httpFailureMessage(code));
          }
        }
      }),
      RUNS,
    );
  });

  it("replyAnswer and parseReply never fail on any value and change nothing", () => {
    fc.assert(
      fc.property(fc.oneof(parsed(geminiReplyJson), anyValue), anyText, (reply, text) => {
        const answer = callFrozen([reply], replyAnswer);
        // Comparing the answer with its own trimmed form also allows the empty string, which
        // stands for a reply without words.
        expect(answer).toBe(answer.trim());
        const parsedReply = parseReply(text);
        // Broken JSON, null, arrays and bare values must all come out as a plain object, so a
        // caller can read a member such as error without checking first.
        expect(typeof parsedReply === "object" && parsedReply !== null && !Array.isArray(parsedReply)).toBe(
          true,
        );
      }),
      RUNS,
    );
  });

  it("failure texts are texts for any failure, with the fallback when there is none", () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyValue,
          anyText.map((m) => new Error(m)),
          anyText,
        ),
        (error) => {
          // The transport text may be empty, as for new Error(""), so only its type is checked
          // here. The caption made from the same failure must have visible words, because that is
          // where the fallback is added.
          expect(typeof transportFailureMessage(error)).toBe("string");
          const caption = failureCaption(error);
          expect(caption.trim()).not.toBe("");
        },
      ),
      RUNS,
    );
  });
});

describe("the key stays out of every failure text", () => {
  it("redactKey leaves no copy of a key, raw, URL-encoded or JSON-escaped", () => {
    fc.assert(
      fc.property(apiKey, anyText, anyText, fc.constantFrom(0, 1, 2), (key, before, after, form) => {
        // Picks one of three ways of writing the key by index. JSON.stringify puts quotes round
        // its result, and slice(1, -1) takes them off, leaving the text as it would stand inside a
        // longer JSON string.
        const written = [key, encodeURIComponent(key), JSON.stringify(key).slice(1, -1)][form];
        expect(redactKey(`${before}${written}${after}`, key)).not.toContain(key);
      }),
      RUNS,
    );
  });

  it("askLiveGuide resolves to an answer or rejects with a guide error whose text has no key", async () => {
    // The await matters: an asynchronous property reports through a promise, and without it the
    // test would end before any run had failed.
    await fc.assert(
      fc.asyncProperty(apiKey, status, body, fc.boolean(), async (key, code, text, quote) => {
        // A service that quotes the key back in its error message.
        const reply = quote ? JSON.stringify({ error: { message: `API key ${key} not valid` } }) : text;
        // Answers with the generated status and body, and ok is worked out from the status so that
        // the two agree.
        const http = new FakeHttpClient(() => ({
          status: code,
          ok: code >= 200 && code <= 299,
          text: reply,
        }));
        // Both handlers sit in one then, so a resolve and a reject each become a tagged object and
        // neither leaves the property early. The checks that follow can then look at either
        // outcome.
        const outcome = await askLiveGuide({ question: "What is this?", geminiApiKey: key }, { http }).then(
          (answer) => ({ answer }),
          (error: unknown) => ({ error }),
        );
        if ("answer" in outcome) expect(outcome.answer).not.toBe("");
        else {
          // The type matters as well as the text: a stray TypeError from reading an odd body would
          // fail here, even if its message held no key.
          expect(outcome.error).toBeInstanceOf(LiveGuideError);
          expect(failureCaption(outcome.error)).not.toContain(key);
        }
      }),
      RUNS,
    );
  });
});

describe("the prompt over any tour records", () => {
  // Four in five records have the expected shape, so the lines get real content; the fifth may be
  // any value at all, such as a number where a record belongs.
  const anyRecord = (shaped: fc.Arbitrary<string>) =>
    fc.oneof({ weight: 4, arbitrary: parsed(shaped) }, { weight: 1, arbitrary: anyValue });
  // Only the question must be present. The other members may be left out, so the runs also cover
  // prompts with few optional lines.
  const question = fc.record(
    {
      question: anyText,
      userPos: fc.oneof(fc.record({ lat: anyNumber, lng: anyNumber, accuracy: anyNumber }), anyValue),
      userHeading: anyNumber,
      trip: anyRecord(tripJson),
      tour: anyRecord(tourJson),
      activeDay: anyRecord(tourDayJson),
      activeStop: anyRecord(stopJson),
      nextStop: anyRecord(stopJson),
      languageLabel: anyText,
    },
    { requiredKeys: ["question"] },
  );

  it("is the city line first and the answer instruction last, and reads without changing anything", () => {
    fc.assert(
      fc.property(question, (q) => {
        // Works on the array of lines and not on the joined prompt, because a generated question
        // may itself contain line breaks and would upset a split.
        const lines = callFrozen([q], (given) => promptLines(given as LiveGuideQuestion));
        expect(lines.every((line) => typeof line === "string")).toBe(true);
        expect(lines[0].startsWith("CITY: ")).toBe(true);
        expect(lines[lines.length - 1].startsWith("Respond in natural spoken ")).toBe(true);
        // The question stands second from last and is copied unchanged, with no trimming or
        // escaping, even when it is empty.
        expect(lines[lines.length - 2]).toBe(`TRAVELER QUESTION: ${q.question}`);
      }),
      RUNS,
    );
  });
});
