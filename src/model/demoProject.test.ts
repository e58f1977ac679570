/*
 * Checks that the demo project is consistent in itself, reading it mostly through the model's
 * readers. Beyond counts and formats, it tests what one part owes another: dates that follow on,
 * legs that start and end at their stops, distances that fit the drawn paths, and ticket images
 * that encode their payloads. The tour days are read once when the module loads and shared by the
 * tests, which only read them.
 */
import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { demoProject } from "./demoProject";
import {
  dayAudioGuides,
  dayColor,
  dayLegs,
  dayStops,
  guideKind,
  guideUrl,
  incomingLegOf,
  isProject,
  isRestroom,
  legCoordinates,
  legDistanceMeters,
  legDurationMinutes,
  legElevationDelta,
  legFromIndex,
  legMode,
  legToIndex,
  projectTickets,
  projectTour,
  projectTrip,
  stopAudioTourScript,
  stopBadge,
  stopOpenStatus,
  stopPosition,
  stopType,
  tourDays,
  tripDayEvents,
  tripDays,
  tripInsurancePolicies,
} from "./readers";
import type { LatLng } from "./types";

const days = tourDays(projectTour(demoProject));

/** Great-circle length of a path in metres (mean Earth radius). */
function pathMeters(points: LatLng[]): number {
  const rad = Math.PI / 180;
  let sum = 0;
  for (let i = 1; i < points.length; i++) {
    const [lat1, lng1] = points[i - 1];
    const [lat2, lng2] = points[i];
    // The haversine formula: h is the squared sine of half the angle between the two points, and
    // the sum below turns it into metres. One degree of latitude gives about 111,195 m; a path of
    // fewer than two points gives 0.
    const h =
      Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
      Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
    sum += 2 * 6371008.8 * Math.asin(Math.sqrt(h));
  }
  return sum;
}

describe("demoProject", () => {
  it("is a project envelope with an 18-day December 2027 itinerary", () => {
    expect(isProject(demoProject)).toBe(true);
    expect(demoProject).toMatchObject({ version: 1, savedAt: "2027-01-15T12:00:00.000Z", travelerNotes: "" });
    const tripDates = tripDays(projectTrip(demoProject)).map((d) => d.date);
    expect(tripDates).toHaveLength(18);
    tripDates.forEach((date, i) => {
      // Index 0 is 2027-12-03 and index 17 is 2027-12-20, so a gap, a repeat or a wrong order
      // fails; the padding serves the days before the 10th.
      expect(date).toBe(`2027-12-${String(3 + i).padStart(2, "0")}`);
    });
    const events = tripDays(projectTrip(demoProject)).flatMap(tripDayEvents);
    for (const e of events) {
      // Either a two-digit 12-hour time such as "09:30 AM", or words such as "Morning"; "00:30 AM"
      // and "13:00 PM" fail.
      expect(e.startTime).toMatch(/^(?:(?:0[1-9]|1[0-2]):[0-5]\d (?:AM|PM)|[A-Z][a-z ]+)$/);
      if (e.endTime) expect(e.endTime).toMatch(/^(?:0[1-9]|1[0-2]):[0-5]\d (?:AM|PM)(?: \(\+1\))?$/);
    }
    const phones = tripInsurancePolicies(projectTrip(demoProject)).map((p) => p.emergencyPhoneOutsideUS);
    expect(phones).toContain("+1 (415) 555-0134 (24/7)");
  });

  it("has three tour days of the required shape", () => {
    expect(days.map((d) => dayStops(d).length)).toEqual([14, 14, 8]);
    expect(days.map((d) => dayLegs(d).length)).toEqual([15, 15, 8]);
    expect(days.map((d) => dayAudioGuides(d).length)).toEqual([2, 2, 2]);
    for (const day of days) {
      const stops = dayStops(day);
      expect(stopBadge(stops[0])).toBe("H");
      expect(stopType(stops[0])).toBe("hotel");
      expect(stops.filter(isRestroom)).toHaveLength(3);
      expect(day.colorHex).toMatch(/^ #[0-9a-f]{6}$/);
      // The pattern above demands a leading space in the stored colour, so dayColor must return it
      // trimmed.
      expect(dayColor(day)).toBe(day.colorHex?.trim());
      expect(dayAudioGuides(day).some((g) => guideUrl(g).endsWith(".mp3"))).toBe(true);
      // Every stop after the hotel can be reached: it has an incoming leg.
      for (let k = 1; k < stops.length; k++) expect(incomingLegOf(dayLegs(day), k)).toBeDefined();
    }
    const stops = days.flatMap(dayStops);
    expect(new Set(stops.map(stopType))).toEqual(
      new Set(["hotel", "sight", "dining", "restroom", "confirmed_booking", "port"]),
    );
    expect(new Set(days.flatMap(dayAudioGuides).map(guideKind))).toEqual(new Set(["mp3", "app", "web"]));
    expect(stops.filter((s) => stopOpenStatus(s) === "closed")).toHaveLength(1);
    expect(stops.some((s) => stopOpenStatus(s) === "caution")).toBe(true);
    expect(new Set(days.flatMap(dayLegs).map(legMode))).toEqual(new Set(["walk", "escalator", "uber"]));
    expect(days.map((d) => dayLegs(d).some((l) => legMode(l) === "uber"))).toEqual([false, true, true]);
  });

  it("narrates every stop but three restrooms, in 60 to 150 words", () => {
    const stops = days.flatMap(dayStops);
    const silent = stops.filter((s) => !stopAudioTourScript(s));
    // Each day has three restrooms, nine in all, so the other six must have a script.
    expect(silent).toHaveLength(3);
    expect(silent.every(isRestroom)).toBe(true);
    for (const s of stops.filter((s) => stopAudioTourScript(s))) {
      // Trimming first keeps outer white space from adding empty words to the count.
      const words = stopAudioTourScript(s).trim().split(/\s+/).length;
      expect(words, s.name).toBeGreaterThanOrEqual(60);
      expect(words, s.name).toBeLessThanOrEqual(150);
    }
  });

  it("has legs that join their stops, with distances and times that match their paths", () => {
    for (const day of days) {
      const stops = dayStops(day);
      for (const leg of dayLegs(day)) {
        const from = legFromIndex(leg);
        const to = legToIndex(leg);
        // Checked first, because the indexes are used below with a non-null assertion.
        expect(Number.isInteger(from) && Number.isInteger(to)).toBe(true);
        const path = legCoordinates(leg);
        expect(path[0]).toEqual(stopPosition(stops[from!]));
        expect(path.at(-1)).toEqual(stopPosition(stops[to!]));
        const meters = pathMeters(path);
        // A path of 500 m allows a stated distance from 450 to 550 m.
        expect(Math.abs(legDistanceMeters(leg) - meters)).toBeLessThanOrEqual(meters * 0.1);
        if (legMode(leg) === "uber") {
          // An uber leg is drawn as a straight line between its two stops, so the distance check
          // above holds it to that line.
          expect(path).toHaveLength(2);
          expect(leg.uberDropoff && leg.estimatedFare).toBeTruthy();
          expect(legElevationDelta(leg)).toBeUndefined();
        } else {
          expect(path.length).toBeGreaterThanOrEqual(3);
          // Time at 72 metres a minute: 500 m gives 6.94, rounded to 7, so 6 to 8 minutes pass.
          // The floor of 1 keeps very short legs from expecting 0.
          const minutes = Math.max(1, Math.round(legDistanceMeters(leg) / 72));
          expect(Math.abs((legDurationMinutes(leg) ?? 0) - minutes)).toBeLessThanOrEqual(1);
          expect(Number.isInteger(legElevationDelta(leg))).toBe(true);
        }
      }
    }
  });

  it("carries three QR tickets whose images are QR codes of their payloads", async () => {
    const tickets = projectTickets(demoProject);
    expect(tickets).toHaveLength(3);
    for (const t of tickets) {
      const prefix = "data:image/svg+xml;base64,";
      expect(t.dataUrl?.startsWith(prefix)).toBe(true);
      const svg = Buffer.from(t.dataUrl!.slice(prefix.length), "base64").toString("utf8");
      // Same options as scripts/make-demo-qr.mjs: drawing the payload again gives the same image.
      const expected = await QRCode.toString(t.payload!, {
        type: "svg",
        errorCorrectionLevel: "M",
        margin: 2,
      });
      // The whole SVG text is compared, so a change in the payload, the options or the library's
      // drawing shows up here.
      expect(svg).toBe(expected);
      expect(t.eventTime).toMatch(/^\d\d:\d\d [AP]M – \d\d:\d\d [AP]M$/);
    }
  });
});
