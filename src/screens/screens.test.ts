/*
 * Fixed examples for the texts the itinerary and the wallet derive from free-form fields: the
 * number to dial, a ticket's name and its time line. They pin exact results, including the empty
 * string that stands for having nothing to show or dial.
 */
import { describe, expect, it } from "vitest";
import { dialString } from "./dial";
import { ticketName, ticketTimeLine } from "./tickets";

describe("dialString", () => {
  // Parentheses are cut only when they follow a digit and end the field, so the area code in
  // "(415) 555-0134" stays while "(24/7)" goes.
  it.each([
    ["+1 (415) 555-0134", "+14155550134"],
    ["+1 (415) 555-0134 (24/7)", "+14155550134"],
    ["+44 20 7946 0958 (collect calls accepted)", "+442079460958"],
    ["1-800-555-0199", "18005550199"],
    ["00351 21 555 0100", "00351215550100"],
    ["(415) 555-0134", "4155550134"],
    ["+351.21.555.0100", "+351215550100"],
    ["0800 / 555 0100", "08005550100"],
    ["112", "112"],
    // An extension is dialled after a pause, never run into the number.
    ["+1 415 555 0134 ext. 12", "+14155550134,12"],
    ["+1 415 555 0134 x12", "+14155550134,12"],
    ["+1 415 555 0134 Extension 7", "+14155550134,7"],
  ])("%s dials %s", (field, dial) => {
    expect(dialString(field)).toBe(dial);
  });

  // Text that is no phone number gives no number to dial (and so no call button).
  it.each([
    [""],
    ["   "],
    ["ext+12"],
    ["12"],
    ["https://evil.example/1-800-555-0199"],
    ["tel:+14155550134"],
    ["javascript:alert(1)"],
    ["<script>alert(1)</script> 555 0199"],
    ["Call 555 0199 anytime"],
    ["+1 415 555 0134 ext."],
    ["--"],
  ])("%j dials nothing", (field) => {
    // The reasons differ: "12" has fewer than three digits, "--" has the right characters but no
    // digit, and "ext." without digits is not taken as an extension, so its letters remain and
    // rule the field out.
    expect(dialString(field)).toBe("");
  });
});

describe("tickets", () => {
  // An empty or non-text field is passed over for the next: title, then label, then file name.
  it.each([
    [{ title: "Belém Tower", label: "Tower", fileName: "t.pdf" }, "Belém Tower"],
    [{ title: "", label: "Tower", fileName: "t.pdf" }, "Tower"],
    [{ fileName: "tickets-2027.pdf" }, "tickets-2027.pdf"],
    [{ title: 5, label: null }, ""],
  ])("names %j as %s", (ticket, name) => {
    expect(ticketName(ticket)).toBe(name);
  });

  it.each([
    [{ eventDate: "2027-12-12", eventTime: "10:00 AM – 11:00 AM" }, "2027-12-12 • 10:00 AM – 11:00 AM"],
    [{ eventTime: "10:00 AM" }, "10:00 AM"],
    [{ eventDate: "2027-12-12", eventTime: "" }, "2027-12-12"],
    [{}, ""],
  ])("time line of %j is %s", (ticket, line) => {
    // The bullet appears only between two parts, never beside a missing one.
    expect(ticketTimeLine(ticket)).toBe(line);
  });
});
