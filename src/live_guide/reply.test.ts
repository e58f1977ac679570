/*
 * Feeds `readReply` hand-built statuses and bodies, and `redactKey` a text quoting one key in
 * three spellings. The small builders nest parts into steps and steps into a JSON string, so a
 * table row passes through the same parsing as a received body. Rows expect either exactly `{
 * answer }` or exactly `{ failure }`.
 */
import { describe, expect, it } from "vitest";
import { EMPTY_REPLY_MESSAGE, readReply, redactKey } from "./reply";

const text = (t: unknown) => ({ type: "text", text: t });
const output = (...content: unknown[]) => ({ type: "model_output", content });
const reply = (...steps: unknown[]) => JSON.stringify({ steps });

describe("readReply", () => {
  it.each<[string, string, string]>([
    [
      "one model_output step",
      reply(output(text("  Look up at the rose window. \n"))),
      "Look up at the rose window.",
    ],
    ["text parts joined with nothing between", reply(output(text("Hello "), text("there"))), "Hello there"],
    [
      "the last step with text, walking backwards",
      reply(output(text("first")), output(text("second")), { type: "thought", content: [text("x")] }),
      "second",
    ],
    ["an earlier step when the later one is empty", reply(output(text("earlier")), output()), "earlier"],
    [
      "parts that are no text parts or hold no text add nothing",
      reply(output({ type: "image", data: "x" }, text(7), { type: "text" }, text("only"))),
      "only",
    ],
    [
      "a step whose content is no list does not count",
      reply(output(text("kept")), { type: "model_output", content: "x" }),
      "kept",
    ],
  ])("answers with %s", (_, body, answer) => {
    expect(readReply(200, body)).toEqual({ answer });
  });

  // For a 2xx status whatever yields no text ends in the empty-reply message; outside 200 to 299
  // the body can only supply the error message. The 302 row carries a readable answer to show that
  // the status is judged first.
  it.each<[string, number, string, string]>([
    ["no model_output step", 200, reply({ type: "user_input", content: [text("q")] }), EMPTY_REPLY_MESSAGE],
    ["only blank text", 200, reply(output(text("  \n "))), EMPTY_REPLY_MESSAGE],
    ["no steps list", 200, JSON.stringify({ steps: "none" }), EMPTY_REPLY_MESSAGE],
    ["a success body that is no JSON", 200, "<html>", EMPTY_REPLY_MESSAGE],
    ["a JSON list as body", 200, "[1]", EMPTY_REPLY_MESSAGE],
    [
      "an error with a message",
      400,
      JSON.stringify({ error: { message: "API key not valid." } }),
      "API key not valid.",
    ],
    [
      "an error with an empty message",
      429,
      JSON.stringify({ error: { message: "" } }),
      "Gemini request failed (HTTP 429)",
    ],
    ["an error body that is no JSON", 500, "Internal Server Error", "Gemini request failed (HTTP 500)"],
    ["a redirect status with an answer", 302, reply(output(text("x"))), "Gemini request failed (HTTP 302)"],
  ])("fails for %s", (_, status, body, failure) => {
    expect(readReply(status, body)).toEqual({ failure });
  });
});

describe("redactKey", () => {
  // The quote, slash and space make the three spellings differ: `"` becomes `%22` in one and `\"`
  // in another. The letters `AIza` survive both encodings, so a single check on them catches a
  // copy left in any form.
  it("takes out the key as it stands, URL-encoded and JSON-escaped", () => {
    const key = 'AIza"x/y z';
    const raw = `bad ${key}; ${encodeURIComponent(key)}; ${JSON.stringify(key)}`;
    expect(redactKey(raw, key)).not.toContain("AIza");
  });
});
