// The whole app after a change of language, in real Chromium: Next Stop, Find WC and Time to
// Stop show and speak their captions in the new language with its own voice tag, the
// itinerary and the ticket wallet follow, and a reload keeps all of it.
import { describe, expect, it } from "vitest";
import { UI_STRINGS } from "../../src/i18n";
import { LANGUAGES, type LanguageCode } from "../../src/i18n/languages";
import { de as dePhrases } from "../../src/i18n/phrases/de";
import type { PhraseColumn } from "../../src/i18n/phrases/en";
import { ja as jaPhrases } from "../../src/i18n/phrases/ja";
import * as K from "../../src/i18n/phrases/keys";
import { de as deScreens } from "../../src/i18n/screenTexts/de";
import type { ScreenTextColumn } from "../../src/i18n/screenTexts/en";
import { ja as jaScreens } from "../../src/i18n/screenTexts/ja";
import type { Stop, Tour } from "../../src/model";
import { keptEnglish } from "../unit/written";
import {
  closePage,
  openApp,
  type Page,
  PREFS_KEY,
  PROJECT_KEY,
  seedPrimaryStore,
  shareWalkRun,
  speechRecorderScript,
} from "./harness";

const shared = shareWalkRun();

const hotel: Stop = { badge: "H", type: "hotel", name: "Hotel Avenida", lat: 38.7155, lng: -9.1415 };
const rossio: Stop = { badge: "1", type: "sight", name: "Rossio", lat: 38.7139, lng: -9.1394 };
const wc: Stop = { badge: "WC", type: "restroom", name: "WC Ouro", lat: 38.7125, lng: -9.1385 };
const tour: Tour = { city: "Lisbon", days: [{ dayNumber: 1, stops: [hotel, rossio, wc] }] };
const QR = "data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=";
/**
 * Each part feeds a check in `tripScreens`: the schedule change fills the alert card, the
 * insurance phone gives the call button, and the single ticket gives the `(1)` in the wallet's
 * title. The walk's stops come from `tour`, so the trip's own `days` can stay empty.
 */
const project = {
  version: 1,
  tour,
  trip: {
    tripTitle: "Lisboa",
    scheduleChanges: [{ component: "TP 1861", summary: "+40 min" }],
    insurancePolicies: [{ provider: "SafeTrip", emergencyPhoneOutsideUS: "+1 415 555 0134" }],
    days: [],
  },
  qrTickets: [{ title: "Castelo", dataUrl: QR }],
};

/**
 * The expected words are read from the app's own language columns, so rewording a translation does
 * not break these tests. Another language needs one more row here.
 */
const COLUMNS: Array<[LanguageCode, PhraseColumn, ScreenTextColumn]> = [
  ["de", dePhrases, deScreens],
  ["ja", jaPhrases, jaScreens],
];

/** The longest stretch of a template's own words between its placeholders. */
function literal(template: string): string {
  // For `Walk {minutes} min to {place} now` the pieces are `Walk`, `min to` and `now`, and the
  // result is `min to`. On a tie the earlier piece stays, since only a longer one replaces it. A
  // template of placeholders alone gives an empty string.
  return template
    .split(/\{[^}]*\}/)
    .reduce((longest, piece) => (piece.trim().length > longest.trim().length ? piece : longest), "")
    .trim();
}

/**
 * Reads the newest entry of the list kept by the speech recorder, or undefined while nothing has
 * been spoken. It needs a page opened with that recorder, as `openWalk` does.
 */
async function spoken(page: Page): Promise<{ text: string; lang: string } | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __spoken: { text: string; lang: string }[] }).__spoken.at(-1),
  );
}

const caption = (page: Page) => page.locator(".walk-caption p").textContent();

async function openWalk(): Promise<Page> {
  const page = await openApp(shared.browser, {
    initScript: speechRecorderScript(),
    context: {
      geolocation: { latitude: 38.7118, longitude: -9.1405, accuracy: 5 },
      permissions: ["geolocation"],
    },
  });
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
  // The stored language starts as English, so the later choice in the settings is a real change.
  // This is written once, not on every load, so the test's own reload does not put English back.
  await seedPrimaryStore(page, PREFS_KEY, JSON.stringify({ language: "en", simulateGps: false }));
  await page.reload();
  await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
  return page;
}

/** Taps a Walk Map action and returns the caption it spoke, with the voice tag it was spoken in. */
async function act(page: Page, action: string, lead: string): Promise<{ text: string; lang: string }> {
  // Remembered before the click, so that a caption left from an earlier action cannot pass as this
  // one's.
  const before = (await spoken(page))?.text;
  await page.click(`[data-action="${action}"]`);
  await expect
    .poll(
      async () => {
        const last = await spoken(page);
        // Gives an empty string until a different text has been spoken. An action that repeats the
        // previous caption word for word would therefore time out, so consecutive actions must
        // lead to different captions.
        return last && last.text !== before ? last.text : "";
      },
      { timeout: 5000 },
    )
    .toContain(lead);
  // The cast holds because the poll has just found a spoken text.
  const said = (await spoken(page)) as { text: string; lang: string };
  // The caption on the sheet is the same text.
  await expect.poll(() => caption(page)).toContain(lead);
  return said;
}

describe.each(COLUMNS)("the app switched to %s", (code, phrases, screens) => {
  const bcp47 = LANGUAGES.find((row) => row.code === code)?.bcp47;

  // Starts by choosing the Walk tab itself, because it is called from the settings screen as well
  // as after a reload.
  async function walkActions(page: Page): Promise<void> {
    await page.click('[data-tab="walk"]');
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    const cases: Array<[string, string]> = [
      ["findWc", literal(phrases[K.restroomRoute])],
      ["nextStop", literal(phrases[K.summaryWalking])],
      ["timeToStop", literal(phrases[K.hotelRoute])],
    ];
    for (const [action, lead] of cases) {
      const said = await act(page, action, lead);
      expect(said.lang, action).toBe(bcp47);
      // `keptEnglish` is expected to give an empty list; comparing with `[]` rather than a length
      // makes a failure print what it found.
      expect(keptEnglish(said.text, code), `${action}: ${said.text}`).toEqual([]);
      expect(keptEnglish((await caption(page)) ?? "", code), action).toEqual([]);
    }
  }

  async function tripScreens(page: Page): Promise<void> {
    await page.click('[data-tab="itinerary"]');
    const itinerary = page.locator(".itinerary-screen");
    await expect
      .poll(() => itinerary.locator(".alert-card h2").textContent())
      .toContain(screens.itineraryAlerts);
    // Only the fixed words of the label are compared, since the template may have a placeholder
    // filled in on screen.
    expect(await itinerary.locator("a.call-button").first().textContent()).toContain(
      literal(screens.callOutsideUs),
    );

    await page.click('[data-tab="tickets"]');
    const wallet = page.locator(".tickets-screen");
    await expect
      .poll(() => wallet.locator("h1").textContent())
      .toBe(`${UI_STRINGS[code].ticketWalletTitle} (1)`);
    await wallet.locator(".ticket-card").first().click();
    const layer = page.locator(".ticket-layer");
    await layer.waitFor();
    expect(await layer.locator("img").getAttribute("alt")).toBe(screens.ticketQrAlt);
    // Finding the button by its translated name also checks that its accessible name follows the
    // language.
    await layer.getByRole("button", { name: screens.ticketClose }).click();
    await expect.poll(() => layer.count()).toBe(0);
  }

  it("speaks the walk's captions, and shows the trip screens, in the language, before and after a reload", async () => {
    const page = await openWalk();
    await page.click('[data-tab="settings"]');
    await page.waitForSelector(".settings-screen .audio-card");
    await page.selectOption("#settings-language", code);
    // Waits until the document carries the new language tag; a caption asked for sooner could
    // still be in English.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(bcp47);
    await walkActions(page);
    await tripScreens(page);

    await page.reload();
    await page.waitForSelector("nav.bottom-bar");
    // Nothing chooses the language again after the reload, so the tag and all checks below depend
    // on the choice having been saved over the seeded English. It is read once, without a poll, so
    // it must be in place by the time the bottom bar shows.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(bcp47);
    await walkActions(page);
    await tripScreens(page);
    await closePage(page);
  });
});
