import { describe, expect, it } from "vitest";
import { dialString } from "./dial";
import { ticketName, ticketTimeLine } from "./tickets";

describe("dialString", () => {
  it.each([
    ["+1 (415) 555-0134", "+14155550134"],
    ["+1 (415) 555-0134 (24/7)", "+14155550134"],
    ["+44 20 7946 0958 (collect calls accepted)", "+442079460958"],
    ["1-800-555-0199", "18005550199"],
    ["00351 21 555 0100", "00351215550100"],
    ["(415) 555-0134", "4155550134"],
    ["ext+12", "+12"],
    ["", ""],
  ])("%s dials %s", (field, dial) => {
    expect(dialString(field)).toBe(dial);
  });
});

describe("tickets", () => {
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
    expect(ticketTimeLine(ticket)).toBe(line);
  });
});
