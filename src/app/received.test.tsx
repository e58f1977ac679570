// @vitest-environment happy-dom
// Files shared to the web app or opened with it: dispatched by kind, and a trip taking the
// picker's road through the app root.
import { cleanup, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOT_A_PROJECT_MESSAGE } from "../model";
import { type FakePlatform, fakePlatform } from "../platform/fakes";
import { AppRoot } from "./AppRoot";
import { PROJECT_KEY } from "./appStore";
import { receivedFileKind, receiveFiles } from "./received";

afterEach(cleanup);

const activeTab = (container: Element) =>
  container.querySelector(".tab-button.active")?.getAttribute("data-tab");
const file = (text: string, name = "trip.itinerix.json", type = "application/json") =>
  new File([text], name, { type });
/** A file the fake platform's reader reads as `text`. */
function readable(platform: FakePlatform, text: string, name?: string) {
  // The text is registered under this very File object, so tests must hand over the returned
  // object, not another File with the same content.
  const f = file(text, name);
  platform.files.texts.set(f, text);
  return f;
}
/**
 * Undefined both when the card shows no error and when there is no card, so a check for no error
 * must first make sure the card is there.
 */
const errorLine = (container: Element) => container.querySelector(".load-card-error")?.textContent;

describe("received file kinds", () => {
  // The rows cover a trip name under two types, a file with neither a known extension nor a type,
  // an upper-case extension, and a type that decides without help from the name.
  it.each([
    ["trip.itinerix.json", "application/json", "trip"],
    ["trip.itinerix.json", "text/plain", "trip"],
    ["shared", "", "trip"],
    ["Lisbon.PMTILES", "application/octet-stream", "mapPack"],
    ["pack", "application/vnd.pmtiles", "mapPack"],
  ])("%s (%s) is a %s", (name, type, kind) => {
    expect(receivedFileKind({ name, type })).toBe(kind);
  });

  it("hands each file to its kind's operation, and a kind without one to the trip import", async () => {
    const trip = vi.fn(async () => true);
    const mapPack = vi.fn(async () => true);
    const pack = file("PMTiles", "city.pmtiles", "");
    const json = file("{}");
    // True comes from the JSON file alone: the pack's handler also resolves true, but only the
    // trip handler's result counts.
    expect(await receiveFiles([pack, json], { trip, mapPack })).toBe(true);
    expect(mapPack.mock.calls).toEqual([[pack]]);
    expect(trip.mock.calls).toEqual([[json]]);
    // With no mapPack operation the pack falls back to the trip handler, whose false becomes the
    // result.
    expect(await receiveFiles([pack], { trip: vi.fn(async () => false) })).toBe(false);
    // A map pack alone loads no trip: start-up goes on to the stored project.
    expect(await receiveFiles([pack], { trip, mapPack })).toBe(false);
  });
});

describe("received trips in the app root", () => {
  it("loads a shared trip at start-up instead of the stored one, stored anew", async () => {
    const platform = fakePlatform("web");
    // A stored trip is in place first, so the test shows the shared one winning over it, not
    // merely filling an empty store.
    platform.primary.data.set(PROJECT_KEY, '{"trip":{"tripTitle":"Stored"}}');
    platform.received.shared = [
      readable(platform, '{"trip":{"tripTitle":"Shared"},"tour":{"days":[{"stops":[]}]}}'),
    ];
    const { container } = render(<AppRoot platform={platform} />);
    await waitFor(() => expect(activeTab(container)).toBe("walk"));
    await waitFor(() => expect(platform.primary.data.get(PROJECT_KEY)).toContain('"Shared"'));
    // The shared files are collected once in the whole start-up.
    expect(platform.received.takes).toBe(1);
  });

  it("shows a bad shared file's message on the load card and keeps the stored trip", async () => {
    const platform = fakePlatform("web");
    platform.primary.data.set(PROJECT_KEY, '{"trip":{"tripTitle":"Stored"}}');
    // Valid JSON but an array, so it parses and is then turned down as not being a project; the
    // broken text in the last test fails earlier, at parsing.
    platform.received.shared = [readable(platform, "[1, 2]")];
    const { container } = render(<AppRoot platform={platform} />);
    await waitFor(() => expect(errorLine(container)).toBe(NOT_A_PROJECT_MESSAGE));
    expect(activeTab(container)).toBe("settings");
    expect(container.querySelector(".load-card-pill")?.textContent).toContain("Stored");
    // Compared as exact text, so even rewriting the same trip in another form would fail here.
    expect(platform.primary.data.get(PROJECT_KEY)).toBe('{"trip":{"tripTitle":"Stored"}}');

    // The message belongs to that visit of the tab.
    (container.querySelector('[data-tab="walk"]') as HTMLElement).click();
    // Waits for the card to go before returning, so that the next card found belongs to a new
    // visit and is not the old one still on screen.
    await waitFor(() => expect(container.querySelector(".load-card")).toBeNull());
    (container.querySelector('[data-tab="settings"]') as HTMLElement).click();
    await waitFor(() => expect(container.querySelector(".load-card")).not.toBeNull());
    expect(errorLine(container)).toBeUndefined();
  });

  it("opens files the system opens with the running app, whichever tab shows", async () => {
    const platform = fakePlatform("web");
    const { container } = render(<AppRoot platform={platform} />);
    await waitFor(() => expect(container.querySelector("nav.bottom-bar")).not.toBeNull());
    // The root has its one listener by the time the bar is drawn, and the files opened below reach
    // it through that listener.
    expect(platform.received.listeners.size).toBe(1);
    (container.querySelector('[data-tab="tickets"]') as HTMLElement).click();
    // Opened from the tickets tab, so the move to the itinerary comes from the file; with no tour
    // days in the trip, the itinerary is the tab expected.
    platform.received.open([readable(platform, '{"trip":{"tripTitle":"Opened"}}')]);
    await waitFor(() => expect(activeTab(container)).toBe("itinerary"));
    expect(container.querySelector(".itinerary-screen h1")?.textContent).toBe("Opened");

    // The text breaks off in the middle of the JSON. The root moves to the settings tab, where the
    // load card shows the message.
    platform.received.open([readable(platform, "{ not json", "broken.itinerix.json")]);
    await waitFor(() => expect(activeTab(container)).toBe("settings"));
    await waitFor(() => expect(errorLine(container)).toMatch(/JSON/));
    // The trip opened before is still the stored one, so a refused file does not overwrite it.
    expect(platform.primary.data.get(PROJECT_KEY)).toContain('"Opened"');
  });
});
