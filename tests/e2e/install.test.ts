// The install card of Trip & Voice in real Chromium: the browser's own offer to install
// (`beforeinstallprompt`, fired by the test as Chromium fires it for an installable app), the
// card's going once the app is installed (`appinstalled`), and the texts of Safari on iPhone
// and of a browser without an offer.
import { describe, expect, it } from "vitest";
import { closePage, openApp, type Page, shareAppAndBrowser } from "./harness";

const shared = shareAppAndBrowser();

async function openSettings(page: Page) {
  await page.click('[data-tab="settings"]');
  await page.waitForSelector(".settings-screen");
}

/** Fires the browser's install offer; its prompt records the call and the traveller accepts. */
const offerInstall = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __prompted: number };
    w.__prompted = 0;
    const offer = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
      prompt: async () => {
        w.__prompted++;
      },
      userChoice: Promise.resolve({ outcome: "accepted" }),
    });
    window.dispatchEvent(offer);
    return offer.defaultPrevented;
  });

describe("install card", () => {
  it("follows the browser's offer with a real Install button, and goes once the app is installed", async () => {
    const page = await openApp(shared.browser);
    await openSettings(page);
    expect(await page.locator(".install-card h2").textContent()).toContain("Offline Mode");
    expect(await page.locator(".install-card button").count()).toBe(0);

    // The app takes the offer for its own button (the browser's banner is held back).
    expect(await offerInstall(page)).toBe(true);
    await page.waitForSelector(".install-card button");
    expect(await page.locator(".install-card h2").textContent()).toContain("Install Rambleo Guide");
    expect(await page.locator(".install-card p").textContent()).toContain("Install the app on this device");
    await page.click(".install-card button");
    await page.waitForSelector(".install-card", { state: "detached" });
    expect(await page.evaluate(() => (window as unknown as { __prompted: number }).__prompted)).toBe(1);
    await closePage(page);
  });

  it("goes when the app is installed from the browser's own menu", async () => {
    const page = await openApp(shared.browser);
    await openSettings(page);
    await offerInstall(page);
    await page.waitForSelector(".install-card button");
    await page.evaluate(() => window.dispatchEvent(new Event("appinstalled")));
    await page.waitForSelector(".install-card", { state: "detached" });
    await closePage(page);
  });

  it("keeps Safari's way on an iPhone", async () => {
    const page = await openApp(shared.browser, {
      context: {
        userAgent:
          "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1",
      },
    });
    await openSettings(page);
    expect(await page.locator(".install-card h2").textContent()).toContain("Install on iPhone or iPad");
    expect(await page.locator(".install-card p").textContent()).toContain(
      "In Safari, tap Share → Add to Home Screen",
    );
    await closePage(page);
  });
});
