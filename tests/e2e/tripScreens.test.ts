// The itinerary and the ticket wallet in real Chromium.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AppServer,
  type Browser,
  closePage,
  launchBrowser,
  openApp,
  type Page,
  PROJECT_KEY,
  seedPrimaryStore,
  startApp,
} from "./harness";

/**
 * A plain black square as a data URL: the wallet needs an image that loads without a request, not
 * a code that can be scanned.
 */
const QR =
  "data:image/svg+xml;base64," +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#000"/></svg>',
  ).toString("base64");

/**
 * The blank and absent fields are deliberate, as they drive the fallbacks checked below: an empty
 * `dayLabel`, `country` or `dates`, a day without events, a ticket with neither title nor label.
 * Filling one in changes what the screens show.
 */
const project = {
  trip: {
    tripTitle: "Azores Escape",
    travelerName: "",
    dateRange: "Jun 2 - Jun 9, 2028",
    scheduleChanges: [{ component: "TP 1861", severity: "critical", summary: "Departs 40 minutes later." }],
    insurancePolicies: [
      {
        provider: "SafeTrip Plus",
        policyNumber: "ST-99 (code 4)",
        emergencyPhoneOutsideUS: "+1 (415) 555-0134 (24/7)",
      },
      { provider: "HomeCover", policyNumber: "HC-1", emergencyPhoneInsideUS: "1-800-555-0199" },
    ],
    quickReference: [
      { component: "Hotel Azul", provider: "Azul Hotels", dates: "", confirmationCode: "AZ77" },
      { component: "Whale watch", provider: "Mar", dates: "Jun 4", confirmationCode: "WW1" },
    ],
    days: [
      {
        date: "2028-06-02",
        dayLabel: "",
        city: "Ponta Delgada",
        country: "Portugal",
        events: [
          {
            startTime: "09:00 AM",
            endTime: "10:30 AM",
            title: "Flight",
            confirmationCode: "TP9",
            notes: "Gate B",
          },
          { startTime: "All day", title: "Explore", address: "Old town" },
        ],
      },
      { date: "2028-06-03", dayLabel: "Saturday — Lagoons", city: "Sete Cidades", country: "" },
    ],
  },
  qrTickets: [
    {
      title: "",
      label: "",
      fileName: "whales.pdf",
      eventTime: "10:00 AM – 12:00 PM",
      payload: "X".repeat(120),
      dataUrl: QR,
    },
    { title: "Lagoon Tour", eventDate: "2028-06-03", dataUrl: QR },
  ],
};

let app: AppServer;
let browser: Browser;
/**
 * One page serves both groups of tests, so each test first clicks the tab it needs and relies on
 * no earlier one.
 */
let page: Page;

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
  page = await openApp(browser);
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
  // The app has already started without the project; the reload makes it read the stored one.
  await page.reload();
  await page.waitForSelector("nav.bottom-bar");
});

afterAll(async () => {
  await closePage(page);
  await browser?.close();
  await app?.close();
});

describe("itinerary", () => {
  it("shows every card with its texts and dial links", async () => {
    await page.click('[data-tab="itinerary"]');
    const screen = page.locator(".itinerary-screen");
    // Only the title is polled. Once it shows the stored trip the screen is drawn, and the rest is
    // read directly.
    await expect.poll(() => screen.locator("h1").textContent()).toBe("Azores Escape");
    expect(await screen.locator(".subtitle").textContent()).toBe("Jun 2 - Jun 9, 2028");
    expect(await screen.locator(".alert-card li").textContent()).toBe("TP 1861: Departs 40 minutes later.");
    const calls = screen.locator("a.call-button");
    // One link per number given: the first policy has only an outside-US number, the second only
    // an inside-US one.
    expect(await calls.count()).toBe(2);
    // The dial link keeps the leading plus and drops spaces, brackets and dashes. The note
    // "(24/7)" must go as well, or its digits would be dialled, while the visible text keeps it.
    expect(await calls.nth(0).getAttribute("href")).toBe("tel:+14155550134");
    expect((await calls.nth(0).textContent())?.trim()).toBe("Outside US: +1 (415) 555-0134 (24/7)");
    expect(await calls.nth(1).getAttribute("href")).toBe("tel:18005550199");
    expect((await calls.nth(1).textContent())?.trim()).toBe("Inside US: 1-800-555-0199");
    // Empty `dates` draw no element at all, rather than an empty line.
    expect(await screen.locator(".code-row").nth(0).locator(".small").count()).toBe(0);
    expect(await screen.locator(".code-row").nth(1).locator(".small").textContent()).toBe("Jun 4");
    const days = screen.locator(".day-card");
    // With an empty `dayLabel` the heading falls back to the date; the second day has a label and
    // shows that.
    expect(await days.nth(0).locator("h2").textContent()).toBe("2028-06-02");
    expect(await days.nth(0).locator(".place-line").textContent()).toBe("Ponta Delgada, Portugal");
    // The dash and end time appear only when there is an end: "All day" stands alone.
    expect(await days.nth(0).locator(".event-time").allTextContents()).toEqual([
      "09:00 AM–10:30 AM",
      "All day",
    ]);
    expect(await days.nth(1).locator("h2").textContent()).toBe("Saturday — Lagoons");
    // An empty country leaves no trailing comma behind the city.
    expect(await days.nth(1).locator(".place-line").textContent()).toBe("Sete Cidades");
    expect(await days.nth(1).locator(".event-row").count()).toBe(0);
  });
});

describe("ticket wallet", () => {
  it("lists the tickets and shows one full screen until the button or the backdrop closes it", async () => {
    await page.click('[data-tab="tickets"]');
    const screen = page.locator(".tickets-screen");
    await expect.poll(() => screen.locator("h1").textContent()).toMatch(/\(2\)$/);
    // The first ticket has an empty title and label, so its file name stands in, here and as the
    // image's alternative text.
    expect(await screen.locator(".ticket-name").allTextContents()).toEqual(["whales.pdf", "Lagoon Tour"]);
    expect(await screen.locator(".ticket-card img").first().getAttribute("alt")).toBe("whales.pdf");
    // The first ticket shows its time; the second has no time and shows its date instead.
    expect(await screen.locator(".ticket-card .ticket-time").allTextContents()).toEqual([
      "10:00 AM – 12:00 PM",
      "2028-06-03",
    ]);

    await screen.locator(".ticket-card").first().click();
    const layer = page.locator(".ticket-layer");
    await layer.waitFor();
    expect(await layer.locator("img").getAttribute("alt")).toBe("Ticket QR");
    // the long payload wraps inside the box
    const box = await layer.locator(".ticket-box").boundingBox();
    const payload = await layer.locator(".ticket-payload").boundingBox();
    // Compares right edges, with half a pixel of tolerance for fractional layout. The 120
    // characters have no natural break, so without forced wrapping they would run past the box. If
    // either element isn't visible its box is null and the check fails.
    expect(payload && box && payload.x + payload.width <= box.x + box.width + 0.5).toBe(true);
    // Clicks inside the box must not count as clicks on the backdrop, so the layer has to be there
    // still after both.
    await layer.locator(".ticket-payload").click();
    await layer.locator("img").click();
    expect(await layer.count()).toBe(1);
    await page.mouse.click(5, 5); // the backdrop, outside the box
    await expect.poll(() => layer.count()).toBe(0);

    // The second ticket has no `payload`, so its full screen must leave that line out. It also
    // serves to try the other way of closing, the button.
    await screen.locator(".ticket-card").nth(1).click();
    await layer.waitFor();
    expect(await layer.locator(".ticket-payload").count()).toBe(0);
    await layer.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => layer.count()).toBe(0);
  });
});
