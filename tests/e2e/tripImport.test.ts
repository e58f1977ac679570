// Loading a trip file through the Trip & Voice tab's chooser in real Chromium: the tab
// switch after a good file, the message and the unchanged trip after a bad one.
import { describe, expect, it } from "vitest";
import {
  closePage,
  openApp,
  type Page,
  PROJECT_KEY,
  readPrimaryStore,
  seedPrimaryStore,
  shareAppAndBrowser,
} from "./harness";

const CHOOSER = '.load-card input[type="file"]';

const shared = shareAppAndBrowser();

/**
 * Returns a promise for the tab at this moment; after a file is picked it has to be polled, since
 * loading takes time.
 */
const activeTab = (page: Page) => page.locator(".tab-button.active").getAttribute("data-tab");

/**
 * Takes raw text rather than an object, so that a test can also offer content that isn't valid
 * JSON under a JSON name and type.
 */
function jsonFile(name: string, text: string) {
  return { name, mimeType: "application/json", buffer: Buffer.from(text, "utf-8") };
}

/** Opens the app with `project` stored, on the Trip & Voice tab. */
async function openSettings(project: object): Promise<Page> {
  const page = await openApp(shared.browser);
  // The store is filled through an open page, and the reload then makes the app start with this
  // project.
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
  await page.reload();
  await page.click('[data-tab="settings"]');
  await page.waitForSelector(".load-card");
  return page;
}

describe("trip file chooser", () => {
  it("loads a picked file: the Walk Map for a tour, the Itinerary for a trip alone", async () => {
    const page = await openSettings({ trip: { tripTitle: "Old Trip" } });
    expect(await page.locator(".load-card-pill").textContent()).toBe("Old Trip (0-day tour, 0 QR tickets)");

    // Days without stops still count as a tour: two of them give "2-day tour" and open the Walk
    // Map.
    const withTour = {
      trip: { tripTitle: "Lisbon Weekend" },
      tour: { days: [{ stops: [] }, { stops: [] }] },
    };
    await page.setInputFiles(CHOOSER, jsonFile("lisbon.itinerix.json", JSON.stringify(withTour)));
    await expect.poll(() => activeTab(page)).toBe("walk");
    // Compared after parsing, so spacing doesn't matter. A missing entry becomes null and fails
    // the comparison.
    expect(JSON.parse((await readPrimaryStore(page, PROJECT_KEY)) ?? "null")).toEqual(withTour);

    await page.click('[data-tab="settings"]');
    expect(await page.locator(".load-card-pill").textContent()).toBe(
      "Lisbon Weekend (2-day tour, 0 QR tickets)",
    );
    // Without a `tour` there is nothing to walk, so the app goes to the Itinerary instead.
    const tripOnly = jsonFile("porto.itinerix.json", JSON.stringify({ trip: { tripTitle: "Porto Days" } }));
    await page.setInputFiles(CHOOSER, tripOnly);
    await expect.poll(() => activeTab(page)).toBe("itinerary");
    expect(await page.locator(".itinerary-screen h1").textContent()).toBe("Porto Days");
    await closePage(page);
  });

  it("shows why a bad file was refused and keeps the trip shown and stored", async () => {
    const current = { trip: { tripTitle: "Kept Trip" }, qrTickets: [{ name: "Museum" }] };
    const page = await openSettings(current);
    // Kept as the raw string, so the check at the end notices even a rewrite with equal content.
    const storedBefore = await readPrimaryStore(page, PROJECT_KEY);
    // The parser's wording differs between engines and versions, so the expected message is taken
    // from this same browser rather than written out or produced in Node.
    const readerMessage = await page.evaluate(() => {
      try {
        JSON.parse("this is not json");
        return "";
      } catch (error) {
        return (error as Error).message;
      }
    });

    await page.setInputFiles(CHOOSER, jsonFile("notes.json", "this is not json"));
    await expect.poll(() => page.locator(".load-card .error-line").textContent()).toBe(readerMessage);
    // Guards the comparison above: an empty message would also match an empty error line.
    expect(readerMessage).not.toBe("");

    // Valid JSON but not a project, so it is refused by a different check. The poll waits for the
    // new message to replace the one from the first file.
    await page.setInputFiles(CHOOSER, jsonFile("list.json", "[1, 2, 3]"));
    await expect
      .poll(() => page.locator(".load-card .error-line").textContent())
      .toBe("This file does not look like a Rambleo .itinerix.json project.");
    // The chooser was reset, so the same file again is a new choice.
    expect(await page.locator(CHOOSER).inputValue()).toBe("");

    // After two refusals nothing has moved: the tab, the summary, the stored text and the
    // Itinerary's title are those from before.
    expect(await activeTab(page)).toBe("settings");
    expect(await page.locator(".load-card-pill").textContent()).toBe("Kept Trip (0-day tour, 1 QR tickets)");
    expect(await readPrimaryStore(page, PROJECT_KEY)).toBe(storedBefore);
    await page.click('[data-tab="itinerary"]');
    expect(await page.locator(".itinerary-screen h1").textContent()).toBe("Kept Trip");
    await closePage(page);
  });
});
