// The screens' layout as travellers hold their phones: 390 × 844, a small 320 × 568, the
// phone on its side (844 × 390), text at 200 % (the browser's default text size doubled) and
// page zoom at 200 % on a 390 px phone (a 195 px wide viewport at twice the pixel density).
// On every screen nothing sticks out sideways, no visible text is cut, no icon is squeezed
// out of shape by a wrapping label, and every action and tab can be brought into view and
// tapped; at 390 × 844 every control is at least 44 × 44 px.
// With reduced motion asked for, the map neither fades nor animates its zooms.
import { describe, expect, it } from "vitest";
import { APP_URL, type Page, PROJECT_KEY, seedPrimaryStore, shareWalkRun, startFinished } from "./harness";

interface Condition {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor?: number;
  /** The browser's default text size in px (16 normally). */
  textPx?: number;
}

const CONDITIONS: Condition[] = [
  { name: "390 × 844", viewport: { width: 390, height: 844 } },
  { name: "320 × 568", viewport: { width: 320, height: 568 } },
  { name: "844 × 390 (landscape)", viewport: { width: 844, height: 390 } },
  { name: "200 % text", viewport: { width: 390, height: 844 }, textPx: 32 },
  { name: "200 % zoom", viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

/** A screen: how to get there from the Walk Map, and what must be reachable on it. */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  reachable: string;
}

const SCREENS: Screen[] = [
  { name: "walk map", open: async () => {}, reachable: "[data-action], [data-tab]" },
  {
    name: "walk as text",
    open: async (page) => {
      await tab(page, "settings", ".settings-screen h1");
      await page.check("#settings-text-view");
      await tab(page, "walk", ".walk-text-stops");
    },
    reachable: "[data-action], [data-tab], .walk-text-stop",
  },
  {
    name: "itinerary",
    open: (page) => tab(page, "itinerary", ".itinerary-screen h1"),
    reachable: "[data-tab], a.call-button",
  },
  {
    name: "tickets",
    open: (page) => tab(page, "tickets", ".ticket-card"),
    reachable: "[data-tab], .ticket-card",
  },
  {
    name: "full-screen ticket",
    open: async (page) => {
      await tab(page, "tickets", ".ticket-card");
      await page.locator(".ticket-card").first().click();
      await page.waitForSelector("dialog.ticket-layer[open]");
    },
    reachable: "dialog .icon-button, dialog .ticket-code",
  },
  {
    name: "trip & voice",
    open: (page) => tab(page, "settings", ".settings-screen h1"),
    reachable:
      "[data-tab], .settings-screen button, .settings-screen select, .settings-screen input:not([type=file])",
  },
];

async function tab(page: Page, id: string, ready: string): Promise<void> {
  await page.click(`[data-tab="${id}"]`);
  await page.waitForSelector(ready);
}

const run = shareWalkRun();

/** A first start (the demo trip) under the condition, on the Walk Map. */
async function open(condition: Condition): Promise<Page> {
  const context = await run.browser.newContext({
    viewport: condition.viewport,
    deviceScaleFactor: condition.deviceScaleFactor ?? 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (condition.textPx) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Page.setFontSizes", {
      fontSizes: { standard: condition.textPx, fixed: condition.textPx },
    });
  }
  await page.goto(APP_URL);
  await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
  await page.waitForSelector(".walk-caption p");
  return page;
}

/**
 * Resolves once the page has drawn a frame: what the screen measures after layout (whether
 * a caption's text is cut, so that it needs its toggle) is settled before that frame is painted.
 */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/** Elements that reach past the viewport's sides (the map's own drawing aside). */
function sideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1)
      out.push(`page scrolls to ${document.documentElement.scrollWidth}px`);
    for (const el of document.querySelectorAll<HTMLElement>("#root *, dialog *")) {
      if (el.closest(".leaflet-pane") || el.closest(".visually-hidden")) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < -1 || r.right > width + 1)
        out.push(`${el.tagName.toLowerCase()}.${el.className} ${Math.round(r.left)}…${Math.round(r.right)}`);
    }
    return out;
  });
}

/** Elements whose own text is cut off by their box (a folded caption with its toggle is not). */
function clipped(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>("#root *, dialog *")) {
      if (el.closest(".leaflet-pane") || el.closest(".visually-hidden")) continue;
      const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? "").trim() !== "");
      if (!hasText || el.offsetParent === null) continue;
      if (el.matches(".walk-caption[data-folded] .walk-caption-text")) {
        if (!el.closest(".walk-caption")?.querySelector(".walk-caption-toggle"))
          out.push("folded caption without its toggle");
        continue;
      }
      const style = getComputedStyle(el);
      const cutX = style.overflowX !== "visible" && el.scrollWidth > el.clientWidth + 1;
      const cutY = style.overflowY !== "visible" && el.scrollHeight > el.clientHeight + 1;
      const scrolls = (axis: string) => axis === "auto" || axis === "scroll";
      if (
        (cutX && !scrolls(style.overflowX)) ||
        (cutY && !scrolls(style.overflowY)) ||
        (cutX && scrolls(style.overflowX))
      ) {
        out.push(`${el.tagName.toLowerCase()}.${el.className}: "${(el.textContent ?? "").slice(0, 30)}"`);
      }
    }
    return out;
  });
}

/** Icons drawn narrower or shorter than their own size, as when a wrapping label squeezes them. */
function squashedIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const icon of document.querySelectorAll<SVGSVGElement>("#root svg.lucide, dialog svg.lucide")) {
      const r = icon.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      const size = Number(icon.getAttribute("width"));
      if (Math.abs(r.width - size) > 0.5 || Math.abs(r.height - size) > 0.5) {
        const label = (icon.parentElement?.textContent ?? "").trim().slice(0, 30);
        out.push(`${icon.getAttribute("class")} in "${label}" ${r.width.toFixed(1)}×${r.height.toFixed(1)}`);
      }
    }
    return out;
  });
}

/**
 * Words inside `selector` that a line break cuts in two (a word may still wrap after its own
 * dash or hyphen; a confirmation code is one word).
 */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const out: string[] = [];
    const range = document.createRange();
    const lineCount = (node: Node, start: number, end: number) => {
      range.setStart(node, start);
      range.setEnd(node, end);
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
      return new Set(tops).size;
    };
    for (const el of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const words = node.parentElement?.closest(".code-badge") ? /\S+/g : /[^\s\-–—]+[-–—]?/g;
        for (const word of (node.textContent ?? "").matchAll(words)) {
          if (lineCount(node, word.index, word.index + word[0].length) > 1) out.push(word[0]);
        }
      }
    }
    return out;
  }, selector);
}

/** Boxes whose text sticks out past their own sides (a long word or address that does not wrap). */
function textOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>("#root *, dialog *")) {
      if (el.closest(".leaflet-container") || el.closest(".visually-hidden")) continue;
      if (el.clientWidth === 0 || el.scrollWidth <= el.clientWidth + 1) continue;
      const style = getComputedStyle(el);
      if (style.overflowX === "auto" || style.overflowX === "scroll") continue;
      out.push(`${el.tagName.toLowerCase()}.${el.className}: "${(el.textContent ?? "").slice(0, 30)}"`);
    }
    return out;
  });
}

/** Controls matching `selector` that cannot be brought into view and tapped where they show. */
function unreachable(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      if (el.offsetParent === null && getComputedStyle(el).position !== "fixed") continue;
      el.scrollIntoView({ block: "center", inline: "nearest" });
      const r = el.getBoundingClientRect();
      // The middle of the part in view; a control taller than the screen needs 44 px of itself in view.
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, innerHeight);
      const x = r.left + r.width / 2;
      const y = (top + bottom) / 2;
      const onTop = document.elementFromPoint(x, y);
      const inView = bottom - top >= Math.min(r.height, 44) - 1 && r.left >= -1 && r.right <= innerWidth + 1;
      if (!inView || !onTop || !(el === onTop || el.contains(onTop))) {
        out.push(
          `${el.dataset.action ?? el.dataset.tab ?? el.className} (covered by ${onTop?.className ?? "nothing"})`,
        );
      }
    }
    return out;
  }, selector);
}

/** Visible controls smaller than 44 × 44 px (a check box counts with its label). */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      "button, a[href], select, input:not([type=hidden]):not([type=file]), [role=button], [tabindex='0']",
    );
    for (const el of controls) {
      if (el.offsetParent === null && getComputedStyle(el).position !== "fixed") continue;
      const target = el.matches("input[type=checkbox], input[type=radio]") ? (el.closest("label") ?? el) : el;
      const r = target.getBoundingClientRect();
      if (r.width < 43.5 || r.height < 43.5) {
        out.push(
          `${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? "").trim().slice(0, 20)}" ${Math.round(r.width)}×${Math.round(r.height)}`,
        );
      }
    }
    return out;
  });
}

describe.each(CONDITIONS)("layout at $name", (condition) => {
  it.each(SCREENS)(
    "$name: nothing sideways, nothing cut or squashed, everything reachable",
    async (screen) => {
      const page = await open(condition);
      await screen.open(page);
      await nextFrame(page);
      expect(await sideways(page)).toEqual([]);
      expect(await clipped(page)).toEqual([]);
      expect(await squashedIcons(page)).toEqual([]);
      expect(await unreachable(page, screen.reachable)).toEqual([]);
      await page.context().close();
    },
  );
});

describe("the itinerary", () => {
  it.each(CONDITIONS)(
    "keeps each word of an event and each confirmation code whole at $name",
    async (condition) => {
      const page = await open(condition);
      await tab(page, "itinerary", ".itinerary-screen h1");
      expect(await brokenWords(page, ".itinerary-screen .event-row, .itinerary-screen .code-row")).toEqual(
        [],
      );
      await page.context().close();
    },
  );
});

describe("long words from a trip file", () => {
  const word = "Praçadoscomerciantesebanqueirosdaantigacidadebaixa";
  const link = "https://tickets.example.com/bookings/confirmation/7QX2MABCDEFGHJKLMNPQRSTUVWXYZ?lang=en";
  const project = {
    trip: {
      tripTitle: `${word} trip`,
      dateRange: link,
      scheduleChanges: [{ component: word, severity: "critical", summary: `See ${link}` }],
      insurancePolicies: [
        { provider: word, policyNumber: link, emergencyPhoneOutsideUS: "+1 (415) 555-0134" },
      ],
      quickReference: [
        { component: word, provider: word, dates: link, confirmationCode: `${word}-0123456789` },
      ],
      days: [
        {
          date: "2028-01-01",
          dayLabel: word,
          city: word,
          events: [{ title: word, address: link, notes: link }],
        },
      ],
    },
    tour: {
      city: word,
      days: [
        { dayNumber: 1, stops: [{ badge: "1", name: word, description: link, lat: 38.7139, lng: -9.1394 }] },
      ],
    },
    qrTickets: [{ title: word, eventDate: link, payload: link }],
  };

  it.each([
    ["walk map", ".walk-target-badge", ".walk-target-head"],
    ["walk as text", ".walk-text-badge", ".walk-text-stop"],
  ])(
    "%s: a long badge leaves the stop's name most of its row at twice the text size",
    async (name, badge, row) => {
      const page = await open(CONDITIONS[3]);
      await startFinished(page);
      const stop = {
        badge: "WC-Restroom-12",
        type: "restroom",
        name: "Praça do Comércio",
        lat: 38.7139,
        lng: -9.1394,
      };
      await seedPrimaryStore(
        page,
        PROJECT_KEY,
        JSON.stringify({ tour: { days: [{ dayNumber: 1, stops: [stop] }] } }),
      );
      await page.reload();
      await page.waitForSelector(".walk-target-name");
      await SCREENS.find((screen) => screen.name === name)?.open(page);
      const width = (selector: string) => page.$eval(selector, (el) => el.getBoundingClientRect().width);
      expect(await width(badge)).toBeLessThanOrEqual((await width(row)) / 2);
      await page.context().close();
    },
  );

  it.each(SCREENS.filter((screen) => screen.name !== "walk as text"))(
    "$name: wraps them inside their boxes",
    async (screen) => {
      const page = await open(CONDITIONS[0]);
      await startFinished(page);
      await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
      await page.reload();
      await page.waitForSelector(".walk-target-name");
      await screen.open(page);
      expect(await sideways(page)).toEqual([]);
      expect(await textOutside(page)).toEqual([]);
      await page.context().close();
    },
  );
});

describe("the first screen at 390 × 844", () => {
  it("shows the target's name and sub-line, a caption that says more follows, and no action under the bottom bar", async () => {
    const page = await open(CONDITIONS[0]);
    const inView = (selector: string) =>
      page.$eval(selector, (el) => {
        const r = el.getBoundingClientRect();
        const bar = (document.querySelector(".bottom-bar") as Element).getBoundingClientRect();
        return r.top >= 0 && r.bottom <= bar.top;
      });
    expect(await inView(".walk-target-name")).toBe(true);
    expect(await inView(".walk-target-sub")).toBe(true);
    expect(await inView(".walk-caption-toggle")).toBe(true);
    expect(await page.locator(".walk-caption-toggle").getAttribute("aria-expanded")).toBe("false");
    // Unfolded, the whole caption shows, and the name stays in view while the sheet scrolls.
    await page.click(".walk-caption-toggle");
    expect(await page.locator(".walk-caption-toggle").getAttribute("aria-expanded")).toBe("true");
    expect(await clipped(page)).toEqual([]);
    await page.locator('[data-action="look-and-tell"]').scrollIntoViewIfNeeded();
    expect(await inView(".walk-target-name")).toBe(true);
    expect(await unreachable(page, "[data-action]")).toEqual([]);
    await page.context().close();
  });

  it.each(SCREENS)("$name: every control is at least 44 × 44 px", async (screen) => {
    const page = await open(CONDITIONS[0]);
    await screen.open(page);
    if (screen.name === "walk map") {
      await page.click("button.audio-guides-toggle");
      await page.click('[data-action="ask-gemini"]');
      await page.waitForSelector(".ask-form");
    }
    expect(await smallTargets(page)).toEqual([]);
    await page.context().close();
  });
});

describe("reduced motion", () => {
  it.each([
    ["no-preference", true],
    ["reduce", false],
  ] as const)("with %s, the map's fades and zooms are animated: %s", async (reducedMotion, animated) => {
    const context = await run.browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion });
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    const marks = await page.evaluate(() => ({
      fade: document.querySelector(".walk-map")?.classList.contains("leaflet-fade-anim"),
      zoom: document.querySelector(".mob-pin")?.classList.contains("leaflet-zoom-animated"),
    }));
    expect(marks).toEqual({ fade: animated, zoom: animated });
    await context.close();
  });
});
