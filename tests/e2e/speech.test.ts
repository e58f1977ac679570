// Speech output in real Chromium: what reaches `speechSynthesis.speak`, and the one channel.
import { resolve } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AppServer,
  type Browser,
  launchBrowser,
  type Page,
  PORTS,
  speechRecorderScript,
  startApp,
} from "./harness";
import type { SpeechTestPage } from "./pages/speech/main";

/**
 * These globals live in the page, not in Node, so they can be read only inside `evaluate` or
 * `waitForFunction` callbacks. `__spoken` is made by an init script; a test that opens the page
 * without one must not read it.
 */
type TestWindow = Window & {
  speechTest: SpeechTestPage;
  __spoken: { text: string; lang: string; rate: number; voice: string | null }[];
};

/**
 * Resolved against the working directory, so the run has to start at the project root.
 * `emptyOutDir` wipes this folder at each build, so nothing else may be kept in it.
 */
const PAGE_DIST = resolve("dist-e2e-pages/speech");

let app: AppServer;
let browser: Browser;

beforeAll(async () => {
  // The page has to be built before the server below is pointed at its output. `configFile: false`
  // keeps the project's own Vite settings out of this build.
  await build({
    root: resolve("tests/e2e/pages/speech"),
    configFile: false,
    base: "./",
    logLevel: "warn",
    build: { outDir: PAGE_DIST, emptyOutDir: true },
  });
  app = await startApp({ root: PAGE_DIST, port: PORTS.spare });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a setup that failed halfway: when the build throws, neither variable
  // is set and the cleanup must not add a second error.
  await browser?.close();
  await app?.close();
});

/**
 * Each call makes a new browser context, so recordings and event logs don't carry over from one
 * test to the next.
 */
async function openPage(initScript?: string): Promise<Page> {
  const context = await browser.newContext();
  // An init script runs before the page's own scripts, but only for navigations that follow, so it
  // has to be added before `goto`.
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  await page.goto(app.url);
  // Without this wait a test could call `speechTest` before the page's script has set it.
  await page.waitForFunction(() => !!(window as unknown as TestWindow).speechTest);
  return page;
}

/** The recorded utterances; the rate is held as a 32-bit float by the browser, so it is rounded. */
const spoken = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as TestWindow).__spoken)).map((u) => ({
    ...u,
    rate: Math.round(u.rate * 1000) / 1000,
  }));
/**
 * What comes back is a serialized copy, so the log has to be read again after each further step.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).speechTest.events);

describe("speech in Chromium", () => {
  it("hands speechSynthesis the cleaned text, the language and the clamped rate", async () => {
    const page = await openPage(speechRecorderScript(20));
    await page.evaluate(async () => {
      const t = (window as unknown as TestWindow).speechTest;
      // Each call is awaited before the next, which gives the strict a, b, c order below. A rate
      // of 2 comes out as 1.5 and 0.5 as 0.7.
      await t.say("a", "**Rossio** — see https://example.com/rossio → Baixa", { rate: 2, language: "pt-PT" });
      await t.say("b", "Slow _down_", { rate: 0.5 });
      // A rate of 0 is not raised to the lower bound of 0.7 but spoken at the normal rate of 1.
      await t.say("c", "Normal", { rate: 0 });
    });
    expect(await spoken(page)).toEqual([
      { text: "Rossio , see to Baixa", lang: "pt-PT", rate: 1.5, voice: null },
      { text: "Slow down", lang: "en-US", rate: 0.7, voice: null },
      { text: "Normal", lang: "en-US", rate: 1, voice: null },
    ]);
    expect(await events(page)).toEqual([
      "a:start",
      "a:end",
      "a:done",
      "b:start",
      "b:end",
      "b:done",
      "c:start",
      "c:end",
      "c:done",
    ]);
    await page.context().close();
  });

  it("cuts the older utterance off for a newer one and ends each call once", async () => {
    const page = await openPage(speechRecorderScript(60_000));
    await page.evaluate(async () => {
      const t = (window as unknown as TestWindow).speechTest;
      // Not awaited on purpose: the second call has to arrive while the first is still being
      // spoken.
      void t.say("a", "A long narration");
      await new Promise((r) => setTimeout(r, 50));
      void t.say("b", "Next stop");
      await new Promise((r) => setTimeout(r, 50));
    });
    const log = await events(page);
    // The log is filtered by call, so the test fixes the order within each call but not how the
    // end of "a" and the start of "b" interleave.
    expect(log.filter((e) => e.startsWith("a"))).toEqual(["a:start", "a:end", "a:done"]);
    // "b" must still be running here; the stop below is what ends it.
    expect(log.filter((e) => e.startsWith("b"))).toEqual(["b:start"]);
    expect((await spoken(page)).map((s) => s.text)).toEqual(["A long narration", "Next stop"]);
    await page.evaluate(() => (window as unknown as TestWindow).speechTest.stopSpeech());
    await page.waitForFunction(() => (window as unknown as TestWindow).speechTest.events.includes("b:done"));
    expect((await events(page)).filter((e) => e.startsWith("b"))).toEqual(["b:start", "b:end", "b:done"]);
    await page.context().close();
  });

  it("ends a call when the browser's own engine is stopped, even if it reports nothing", async () => {
    // The engine here starts and never reports an end or error, as some engines do when cancelled.
    const silent = `(() => { window.__spoken = []; const s = window.speechSynthesis;
      s.speak = (u) => { window.__spoken.push({ text: u.text, lang: u.lang, rate: u.rate, voice: null }); };
      s.cancel = () => {}; })();`;
    // With `speak` only recording and `cancel` doing nothing, the end of the call can come only
    // from the page's own handling of `stopSpeech`.
    const page = await openPage(silent);
    await page.evaluate(async () => {
      const t = (window as unknown as TestWindow).speechTest;
      void t.say("a", "Hello");
      // The first pause lets the utterance start before it is stopped, the second lets late events
      // land, so a doubled end would show in the log.
      await new Promise((r) => setTimeout(r, 20));
      await t.stopSpeech();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(await events(page)).toEqual(["a:start", "a:end", "a:done"]);
    await page.context().close();
  });

  it("completes through the real engine's own end or error report", async () => {
    const page = await openPage();
    // `evaluate` waits for the promise that `say` returns, so the log can be read straight away.
    await page.evaluate(() => (window as unknown as TestWindow).speechTest.say("a", "Hi"));
    expect(await events(page)).toEqual(["a:start", "a:end", "a:done"]);
    await page.context().close();
  });

  it("lists the browser's voices without waiting for them", async () => {
    const page = await openPage();
    const voices = await page.evaluate(() =>
      (window as unknown as TestWindow).speechTest.availableVoices("en"),
    );
    expect(Array.isArray(voices)).toBe(true);
    // A browser without English voices gives an empty list, which passes: the loop checks the
    // label only of voices that exist.
    for (const v of voices) expect(v.label).toMatch(/^en.* — /i);
    await page.context().close();
  });
});
