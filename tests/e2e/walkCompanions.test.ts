// What the Walk Map does for a traveller on the road, in real Chromium on the demo's first
// start (simulated GPS at the first stop): the screen kept on through the Screen Wake Lock,
// narration on the lock screen through the Media Session, and the vibration on arrival.
import { describe, expect, it } from "vitest";
import { dayLabel } from "../../src/i18n";
import type { Tour } from "../../src/model";
import { demoProject } from "../../src/model/demoProject";
import { closePage, openApp, type Page, shareAppAndBrowser, speechRecorderScript } from "./harness";

const shared = shareAppAndBrowser();
const demoDay = (demoProject.tour as Tour).days?.[0] ?? {};

/**
 * The page's wake lock, recorded: the real API answers, and the test hides and shows the
 * page (the browser lets go of every lock of a hidden page; headless Chromium never hides one).
 */
const WAKE_LOCK_RECORDER = `(() => {
  const api = navigator.wakeLock;
  const real = api.request.bind(api);
  const taken = [];
  window.__wake = { requests: 0, held: () => taken.filter((s) => !s.released).length };
  api.request = async (type) => {
    window.__wake.requests++;
    const sentinel = await real(type);
    taken.push(sentinel);
    return sentinel;
  };
  let state = "visible";
  Object.defineProperty(Document.prototype, "visibilityState", { get: () => state, configurable: true });
  window.__visibility = async (next) => {
    state = next;
    if (next === "hidden") for (const s of taken) await s.release();
    document.dispatchEvent(new Event("visibilitychange"));
  };
})();`;

/** The media session's action handlers, kept so the test can press the lock screen's buttons. */
const MEDIA_RECORDER = `(() => {
  window.__actions = {};
  const session = navigator.mediaSession;
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    window.__actions[action] = handler;
    set(action, handler);
  };
})();`;

const VIBRATION_RECORDER = `(() => {
  window.__vibrations = [];
  navigator.vibrate = (pattern) => { window.__vibrations.push(pattern); return true; };
})();`;

const wake = (page: Page) =>
  page.evaluate(() => {
    const w = (window as unknown as { __wake: { requests: number; held(): number } }).__wake;
    return { requests: w.requests, held: w.held() };
  });
const setVisibility = (page: Page, state: "hidden" | "visible") =>
  page.evaluate(
    (s) => (window as unknown as { __visibility(s: string): Promise<void> }).__visibility(s),
    state,
  );
const press = (page: Page, action: string) =>
  page.evaluate(
    (a) => (window as unknown as { __actions: Record<string, () => void> }).__actions[a](),
    action,
  );
const session = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession;
    return {
      title: m.metadata?.title,
      artist: m.metadata?.artist,
      album: m.metadata?.album,
      state: m.playbackState,
    };
  });
const audioTourLabel = (page: Page) => page.locator('[data-action="audioTour"]').textContent();

describe("on the road", () => {
  it("keeps the screen on while the Walk Map shows a tour, takes it again on return, and lets go on leaving", async () => {
    const page = await openApp(shared.browser, { initScript: WAKE_LOCK_RECORDER });
    await page.waitForSelector(".walk-screen .leaflet-marker-pane .mob-pin");
    await expect.poll(() => wake(page)).toEqual({ requests: 1, held: 1 });
    await setVisibility(page, "hidden");
    expect(await wake(page)).toEqual({ requests: 1, held: 0 });
    await setVisibility(page, "visible");
    await expect.poll(() => wake(page)).toEqual({ requests: 2, held: 1 });
    await page.click('[data-tab="settings"]');
    await expect.poll(() => wake(page)).toEqual({ requests: 2, held: 0 });
    await closePage(page);
  });

  it("shows narration on the lock screen with the stop and the day, and pauses, resumes and stops it", async () => {
    const silence: string[] = [];
    // Listening from the first request: the narration may start before the first draw is done.
    const page = await openApp(shared.browser, {
      initScript: speechRecorderScript(60_000) + MEDIA_RECORDER,
      beforeLoad: (p) =>
        p.on("request", (r) => {
          if (r.url().endsWith("/silence.mp3")) silence.push(r.url());
        }),
    });
    // The simulated traveller stands at the first stop: its narration starts by itself.
    const stop = demoDay.stops?.[0] ?? {};
    await expect
      .poll(() => session(page))
      .toEqual({
        title: stop.name,
        artist: `${dayLabel("en", demoDay.dayNumber ?? 1)} · ${demoDay.title}`,
        album: "Rambleo Guide",
        state: "playing",
      });
    expect(await audioTourLabel(page)).toBe("Stop Audio");
    expect(silence.length).toBeGreaterThan(0);

    await press(page, "pause");
    await expect.poll(() => audioTourLabel(page)).toBe("Audio Tour");
    expect((await session(page)).state).toBe("paused");
    await press(page, "play");
    await expect.poll(() => audioTourLabel(page)).toBe("Stop Audio");
    const spoken = await page.evaluate(
      () => (window as unknown as { __spoken: { text: string }[] }).__spoken,
    );
    expect(spoken).toHaveLength(2);
    expect(spoken[1].text).toBe(spoken[0].text);
    expect((await session(page)).state).toBe("playing");

    await press(page, "stop");
    await expect.poll(() => audioTourLabel(page)).toBe("Audio Tour");
    expect(await session(page)).toEqual({
      title: undefined,
      artist: undefined,
      album: undefined,
      state: "none",
    });
    await closePage(page);
  });

  it("vibrates on arrival at a stop", async () => {
    const page = await openApp(shared.browser, { initScript: VIBRATION_RECORDER });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __vibrations: number[][] }).__vibrations))
      .toEqual([[200, 100, 200]]);
    await closePage(page);
  });
});
