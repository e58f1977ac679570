// Trip & Voice in the phone shells: the platform's title and subtitle, no install card, and
// on Android the update card asking the update service.
import { describe, expect, it } from "vitest";
import { en } from "../../../src/i18n/strings/en";
import { shareAppAndBrowser } from "../harness";
import { shareUpdateService } from "./fixtures";
import { openShell } from "./shell";

const shared = shareAppAndBrowser();
/**
 * `service` is filled in by a `beforeAll`, so keep the holder and read `updates.service` inside
 * tests; taking it out here would give undefined.
 */
const updates = shareUpdateService();

describe("Trip & Voice in the phone shells", () => {
  it("on Android: its title and subtitle, and the update card's check", async () => {
    const shell = await openShell(shared.browser, { platform: "android" });
    const { page } = shell;
    await page.click('[data-tab="settings"]');
    // Reading the heading waits for the settings screen to render. The counts below do not wait,
    // so a zero taken earlier would prove nothing.
    expect(await page.locator(".settings-screen h1").textContent()).toBe(en.settingsTitle);
    expect(await page.locator(".settings-screen .subtitle").textContent()).toBe(en.settingsSubOther);
    expect(await page.locator(".install-card").count()).toBe(0);

    const card = page.locator(".update-card");
    expect(await card.locator("h2").textContent()).toContain("4. App Updates (v1.0.1)");
    // The answer is set before the click because it decides what the check gets back.
    updates.service.answer = "notes";
    // Emptying the list in place drops requests that arrived earlier, so the comparison below sees
    // just the one this click makes.
    updates.service.requests.length = 0;
    await card.getByRole("button", { name: "Check for Updates" }).click();
    await expect
      .poll(() => card.locator(".success-box p").textContent())
      .toBe("New version v1.1.0 is available! Offline maps. New voices.");
    // Only an absolute web address is required of the link, not a particular one.
    expect(await card.getByRole("link", { name: /Download Update/ }).getAttribute("href")).toMatch(
      /^https?:\/\//,
    );
    // The service is told the app, the platform and the installed version, 1.0.1, and is asked
    // once per click.
    expect(updates.service.requests.map((r) => r.url)).toEqual([
      "/api/mobile/update?app=rambleo-guide&platform=android&version=1.0.1",
    ]);

    // The same open card is checked again with the other answer, so its result must change without
    // a reload.
    updates.service.answer = "none";
    await card.getByRole("button", { name: "Check for Updates" }).click();
    await expect
      .poll(() => card.locator(".success-line").textContent())
      .toBe("You're up to date! (Rambleo Guide v1.0.1)");
    await shell.close();
  });

  it("on iOS: its own subtitle, and neither install nor update card", async () => {
    const shell = await openShell(shared.browser, { platform: "ios" });
    const { page } = shell;
    await page.click('[data-tab="settings"]');
    expect(await page.locator(".settings-screen h1").textContent()).toBe(en.settingsTitle);
    expect(await page.locator(".settings-screen .subtitle").textContent()).toBe(en.settingsSubIos);
    expect(await page.locator(".install-card").count()).toBe(0);
    // The update card is for Android alone. The heading read above has already waited for the
    // screen, so this zero is meaningful.
    expect(await page.locator(".update-card").count()).toBe(0);
    await shell.close();
  });
});
