// The app with the keyboard alone, in real Chromium: on the Walk Map the actions come before
// the pins in tab order, the map shows where the focus is, a pin and Next Stop work from the
// keyboard; the tabs are walked; and the full-screen ticket is a modal dialog that takes the
// focus, keeps it, closes with Escape or its button and gives the focus back to its card.
import { describe, expect, it } from "vitest";
import { closePage, openApp, type Page, shareWalkRun } from "./harness";

const run = shareWalkRun();

/** What has the focus, in a few words: a tab, an action, a pin, the map, or its class. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return "body";
    if (el.dataset.tab) return `tab:${el.dataset.tab}`;
    if (el.dataset.action) return `action:${el.dataset.action}`;
    if (el.classList.contains("mob-pin")) return `pin:${el.getAttribute("aria-label")}`;
    if (el.classList.contains("leaflet-container")) return "map";
    if (el.closest("dialog")) return `dialog:${el.getAttribute("aria-label") ?? el.className}`;
    return `${el.tagName.toLowerCase()}.${el.className}`;
  });
}

/** Presses `key` until the focus matches, at most `limit` times; gives every stop passed. */
async function pressUntil(page: Page, key: string, match: (stop: string) => boolean, limit = 80) {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const stop = await focused(page);
    stops.push(stop);
    if (match(stop)) return stops;
  }
  throw new Error(`never reached: ${stops.join(" | ")}`);
}

const targetName = (page: Page) => page.locator(".walk-target-name").textContent();

describe("keyboard only", () => {
  it("reaches the actions before the pins, shows the map's focus, and runs a pin and Next Stop", async () => {
    const page = await openApp(run.browser);
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    await page.waitForSelector(".walk-caption p");

    const toAudioTour = await pressUntil(page, "Tab", (s) => s === "action:audioTour");
    expect(toAudioTour.length).toBeLessThanOrEqual(8);
    const toFirstPin = await pressUntil(page, "Tab", (s) => s.startsWith("pin:"));
    const before = [...toAudioTour, ...toFirstPin];
    for (const action of [
      "nextStop",
      "findWc",
      "timeToStop",
      "uber",
      "mapsNav",
      "ask-gemini",
      "look-and-tell",
    ]) {
      expect(before).toContain(`action:${action}`);
    }
    // The map itself is one stop, just before its pins, with a visible ring.
    expect(toFirstPin.at(-2)).toBe("map");
    expect(toFirstPin.at(-1)).toMatch(/^pin:(Stop|Hotel|Restroom) /);

    await page.keyboard.press("Shift+Tab");
    expect(await focused(page)).toBe("map");
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { width: Number.parseFloat(style.outlineWidth), style: style.outlineStyle };
    });
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.style).not.toBe("none");

    // Enter on a stop's pin makes that stop the target.
    const pin = await pressUntil(page, "Tab", (s) => s.startsWith("pin:Stop "));
    const pinName = (pin.at(-1) ?? "").replace(/^pin:Stop [^:]*: /, "");
    await page.keyboard.press("Enter");
    await expect.poll(() => targetName(page)).toBe(pinName);

    // Back to Next Stop: Enter moves the target on, and the focus stays on the button.
    await pressUntil(page, "Shift+Tab", (s) => s === "action:nextStop");
    await page.keyboard.press("Enter");
    await expect.poll(() => targetName(page)).not.toBe(pinName);
    expect(await focused(page)).toBe("action:nextStop");
    await closePage(page);
  });

  it("walks the tabs, and opens and closes a ticket as a modal dialog", async () => {
    const page = await openApp(run.browser);
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");

    for (const [tab, ready] of [
      ["itinerary", ".itinerary-screen h1"],
      ["settings", ".settings-screen h1"],
      ["tickets", ".ticket-card"],
    ]) {
      await pressUntil(page, "Tab", (s) => s === `tab:${tab}`);
      await page.keyboard.press("Enter");
      await page.waitForSelector(ready);
      expect(await focused(page)).toBe(`tab:${tab}`);
      expect(await page.locator(`[data-tab="${tab}"]`).getAttribute("aria-current")).toBe("page");
    }

    // Back from the bar to the last ticket card, then open it.
    await pressUntil(page, "Shift+Tab", (s) => s.includes("ticket-card"));
    const card = await page.evaluate(() => (document.activeElement as HTMLElement).textContent);
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog");
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.getAttribute("aria-modal")).toBe("true");
    const name = await page.evaluate(() => {
      const box = document.querySelector("dialog");
      const id = box?.getAttribute("aria-labelledby") ?? "";
      return document.getElementById(id)?.textContent ?? "";
    });
    expect(card).toContain(name);
    expect(await focused(page)).toBe("dialog:Close");

    // Tab and Shift+Tab stay inside the dialog.
    for (const key of ["Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      expect(await focused(page)).toMatch(/^dialog:/);
    }

    // Escape closes it, and the focus is back on its card.
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).textContent)).toBe(card);

    // The close button does the same.
    await page.keyboard.press("Enter");
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await focused(page)).toBe("dialog:Close");
    await page.keyboard.press("Enter");
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).textContent)).toBe(card);
    await closePage(page);
  });
});
