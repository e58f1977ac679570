// The live guide and the day's audio guides in real Chromium against the built app, with the
// stand-in Gemini server on its fixed port: typed and photographed questions, the exact
// request body and where the key travels, the missing-key message, and the demo day's guide
// list with its players and outside links.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildRequestBody, GEMINI_MODEL, LOOK_AND_TELL_QUESTION } from "../../src/live_guide/prompt";
import type { LiveGuideQuestion } from "../../src/live_guide/question";
import { MISSING_KEY_MESSAGE } from "../../src/live_guide/reply";
import type { Stop, Tour, Trip } from "../../src/model";
import { type GeminiServer, geminiError, geminiText, startGeminiServer } from "../standins/gemini";
import { CORS_HEADERS, startServer } from "../standins/server";
import { startTileServer, type TileServer } from "../standins/tiles";
import {
  type AppServer,
  type Browser,
  closePage,
  launchBrowser,
  OPEN_RECORDER,
  openApp,
  type Page,
  PORTS,
  PREFS_KEY,
  PROJECT_KEY,
  seedPrimaryStore,
  speechRecorderScript,
  spokenTexts,
  startApp,
  workerInControl,
} from "./harness";

/**
 * openWalk callers pass this as the geminiApiKey preference, and the tests then look for the same
 * value in the x-goog-api-key header. A test of the missing-key path has to leave the preference
 * out.
 */
const KEY = "AIzaSy-e2e_TEST-key-0123456789";

/**
 * Order matters: expectedQuestion takes the first entry as the active stop and the second as the
 * next one, so reordering the list breaks the comparison of request bodies.
 */
const stops: Stop[] = [
  {
    badge: "1",
    type: "sight",
    name: "Sé Cathedral",
    address: "Largo da Sé",
    hoursNote: "9:30–19:00",
    description: "Lisbon's oldest church.",
    lat: 38.7098,
    lng: -9.1335,
  },
  {
    badge: "2",
    type: "sight",
    name: "Miradouro de Santa Luzia",
    address: "Largo Santa Luzia",
    lat: 38.7118,
    lng: -9.13,
  },
  {
    badge: "H",
    type: "hotel",
    name: "Hotel Alfama",
    address: "Rua dos Remédios 1",
    lat: 38.7125,
    lng: -9.128,
  },
];
const tour: Tour = {
  city: "Lisbon",
  country: "Portugal",
  centerLat: 38.711,
  centerLng: -9.131,
  days: [{ dayNumber: 1, date: "2027-12-04", title: "Alfama", stops, legs: [] }],
};
const trip: Trip = { tripTitle: "Lisbon test trip" };
const project = { version: 1, trip, tour };
/** Where Chromium places the traveller: accuracy 12 m, no compass reading (heading 0). */
const here = { latitude: 38.7105, longitude: -9.134, accuracy: 12 };

let gemini: GeminiServer;
let tiles: TileServer;
let app: AppServer;
let browser: Browser;

beforeAll(async () => {
  gemini = await startGeminiServer(PORTS.gemini);
  tiles = await startTileServer(PORTS.tiles);
  app = await startApp();
  browser = await launchBrowser();
});

// Closes in reverse order of starting. The optional calls matter when beforeAll fails halfway: the
// handles after the failure are still undefined, and those already started must still be closed.
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await tiles?.close();
  await gemini?.close();
});

// Tests count requests from zero and some replace the answer, so both are reset. Without the
// clear, a check such as toHaveLength(1) would also count requests from earlier tests.
beforeEach(() => {
  gemini.clear();
  gemini.answer = geminiText("Stand-in answer.");
});

/** The Walk Map with the test tour, the traveller at `here`, and these preferences. */
async function openWalk(prefs: Record<string, unknown>): Promise<Page> {
  // The page is opened first because seeding needs a live page to write through. The reload
  // further down then starts the app again with the seeded project and preferences.
  const page = await openApp(browser, {
    initScript: speechRecorderScript(),
    context: { geolocation: here, permissions: ["geolocation"] },
  });
  await seedPrimaryStore(page, PROJECT_KEY, JSON.stringify(project));
  // The caller's preferences are spread last, so they win over these defaults. Simulated GPS is
  // off so that the position comes from the browser context, and narration is off so that
  // spokenTexts holds nothing but guide answers.
  await seedPrimaryStore(
    page,
    PREFS_KEY,
    JSON.stringify({ language: "en", simulateGps: false, autoNarrate: false, ...prefs }),
  );
  await page.reload();
  await page.waitForSelector(".walk-screen");
  // Waits until the position has arrived. The prompt carries coordinates and accuracy, so a
  // question typed before this point could be built without them and differ from expectedQuestion.
  await expect.poll(() => page.locator(".walk-gps-pill").textContent()).toBe("GPS ±12m");
  return page;
}

/** The question record the app should build for the test tour at `here`. */
function expectedQuestion(question: string, imageBase64 = ""): LiveGuideQuestion {
  return {
    question,
    imageBase64,
    userPos: { lat: here.latitude, lng: here.longitude, accuracy: here.accuracy },
    userHeading: 0,
    trip,
    tour,
    activeDay: tour.days?.[0],
    activeStop: stops[0],
    nextStop: stops[1],
    geminiApiKey: KEY,
    languageLabel: "English",
  };
}

const caption = (page: Page) => page.locator(".walk-caption p").textContent();
const askButton = (page: Page) => page.locator('[data-action="ask-gemini"]');
const lookButton = (page: Page) => page.locator('[data-action="look-and-tell"]');

/**
 * Expects the ask form to be closed, because the button is a toggle: with the form already open,
 * the click would close it and there would be no input to fill.
 */
async function typeQuestion(page: Page, text: string): Promise<void> {
  await askButton(page).click();
  const input = page.locator("input.ask-input");
  await input.fill(text);
  await input.press("Enter");
}

describe("live guide", () => {
  it("asks a typed question, shows the progress text, then shows and speaks the answer", async () => {
    const page = await openWalk({ geminiApiKey: KEY });
    // The promise executor runs at once, so release is set before it is used. TypeScript cannot
    // see that, hence the definite assignment mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The bold tags test that the answer is shown as plain text: the caption must contain them
    // literally, and no b element may appear inside it.
    const answer = "The Sé is <b>Lisbon's</b> oldest cathedral, begun in 1147.";
    // Holds the reply until release() is called, so the progress caption and the disabled buttons
    // can be checked without racing the answer. The padding around the answer must be gone from
    // the caption.
    gemini.answer = async () => {
      await held;
      return geminiText(`  ${answer}  `);
    };
    expect(await askButton(page).textContent()).toBe("Ask Gemini");
    expect(await lookButton(page).textContent()).toBe("Look & Tell");
    await typeQuestion(page, "  How old is this church?  ");
    await expect.poll(() => caption(page)).toBe("Asking Gemini Tour Guide...");
    expect(await askButton(page).textContent()).toBe("Thinking...");
    expect(await askButton(page).isDisabled()).toBe(true);
    expect(await lookButton(page).isDisabled()).toBe(true);
    expect(await page.locator("input.ask-input").count()).toBe(0);
    release();

    await expect.poll(() => caption(page)).toBe(answer);
    expect(await page.locator(".walk-caption b").count()).toBe(0);
    // Exact equality on the list means the answer is spoken once, with nothing before it, and the
    // progress text is not read aloud.
    await expect.poll(() => spokenTexts(page)).toEqual([answer]);
    await expect.poll(() => askButton(page).textContent()).toBe("Ask Gemini");

    expect(gemini.requests).toHaveLength(1);
    const [request] = gemini.requests;
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/v1/interactions");
    expect(request.headers["x-goog-api-key"]).toBe(KEY);
    expect(request.headers["content-type"]).toBe("application/json");
    // Compares strings, so key order counts too. Both sides go through buildRequestBody, which
    // makes this a check of what the app gathers, including the trimmed question; the literal
    // checks below pin the format itself.
    expect(request.body).toBe(JSON.stringify(buildRequestBody(expectedQuestion("How old is this church?"))));
    const body = JSON.parse(request.body);
    expect(Object.keys(body)).toEqual(["model", "system_instruction", "input", "store"]);
    expect(body.model).toBe(GEMINI_MODEL);
    expect(body.input.split("\n").slice(0, 3)).toEqual([
      "CITY: Lisbon, Portugal",
      "TRAVELER LIVE GPS: lat=38.710500, lng=-9.134000 (±12m)",
      "COMPASS HEADING: 0° (facing North)",
    ]);
    await closePage(page);
  });

  it("never follows a redirect of the Gemini endpoint, so the key goes nowhere else", async () => {
    // Another host the app may connect to, reached by a redirect it must not follow.
    const elsewhere = await startServer((req, res) => {
      // Answers the preflight with 204 and anything else with 200, both with CORS headers. A
      // followed redirect would therefore get through and be recorded, rather than being stopped
      // by the browser and going unnoticed.
      res.writeHead(req.method === "OPTIONS" ? 204 : 200, {
        "content-type": "application/json",
        ...CORS_HEADERS,
      });
      res.end(req.method === "OPTIONS" ? undefined : JSON.stringify({ steps: [] }));
    }, PORTS.update);
    try {
      const page = await openWalk({ geminiApiKey: KEY });
      // Status 307 keeps the method and body, so a client that followed it would repeat the whole
      // POST at the other origin.
      gemini.answer = { kind: "redirect", status: 307, location: `${elsewhere.origin}/v1/interactions` };
      await typeQuestion(page, "Where am I?");
      await expect.poll(() => askButton(page).textContent()).toBe("Ask Gemini");
      // Checks just that the progress text has been replaced, leaving the wording of the failure
      // open.
      expect(await caption(page)).not.toBe("Asking Gemini Tour Guide...");
      expect(gemini.requests).toHaveLength(1);
      expect(elsewhere.requests).toEqual([]);
      await closePage(page);
    } finally {
      // Runs even when an assertion fails, so the fixed port is free again for later use.
      await elsewhere.close();
    }
  });

  it("shows the service's error in the caption and speaks nothing", async () => {
    const page = await openWalk({ geminiApiKey: KEY });
    gemini.answer = geminiError(403, "API key not valid. Please pass a valid API key.");
    await typeQuestion(page, "Hello?");
    await expect.poll(() => caption(page)).toBe("API key not valid. Please pass a valid API key.");
    expect(await spokenTexts(page)).toEqual([]);
    await closePage(page);
  });

  it("without a key shows the missing-key message and sends nothing", async () => {
    const page = await openWalk({});
    await typeQuestion(page, "Where is lunch?");
    await expect.poll(() => caption(page)).toBe(MISSING_KEY_MESSAGE);
    expect(gemini.requests).toEqual([]);
    expect(await spokenTexts(page)).toEqual([]);
    // Refusing to send must not leave the button stuck in its busy state.
    expect(await askButton(page).isDisabled()).toBe(false);
    await closePage(page);
  });

  it("only opens and closes the ask form on the web build, and ignores a blank question", async () => {
    const page = await openWalk({ geminiApiKey: KEY });
    await askButton(page).click();
    const input = page.locator("input.ask-input");
    expect(await input.getAttribute("placeholder")).toBe("Ask about what you see, hills, food, or Uber...");
    await input.fill("   ");
    await input.press("Enter");
    // A question of spaces alone leaves the form open, whereas a submitted one removes it. The
    // next click on the button then closes it without sending.
    expect(await input.count()).toBe(1);
    await askButton(page).click();
    expect(await input.count()).toBe(0);
    expect(gemini.requests).toEqual([]);
    await closePage(page);
  });

  it("asks about a photo picked in the hidden chooser, sent as JPEG with the prompt first", async () => {
    const page = await openWalk({ geminiApiKey: KEY });
    gemini.answer = geminiText("That is the cathedral's rose window.");
    // The "binary" encoding turns each character into one byte, so \x89 stays a single byte where
    // UTF-8 would make two. The content is no decodable image, so the test relies on the bytes
    // being passed on untouched.
    const photo = Buffer.from("\x89PNG\r\n\x1a\n-not-really-a-png-", "binary");
    // The wait is registered before the click takes effect. Clicking first and waiting afterwards
    // could miss the event and hang until the timeout.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), lookButton(page).click()]);
    await chooser.setFiles({ name: "facade.png", mimeType: "image/png", buffer: photo });
    await expect.poll(() => caption(page)).toBe("That is the cathedral's rose window.");
    expect(gemini.requests).toHaveLength(1);
    const [request] = gemini.requests;
    const base64 = photo.toString("base64");
    expect(request.body).toBe(
      JSON.stringify(buildRequestBody(expectedQuestion(LOOK_AND_TELL_QUESTION, base64))),
    );
    const input = JSON.parse(request.body).input;
    expect(input).toHaveLength(1);
    expect(input[0].type).toBe("user_input");
    expect(input[0].content.map((part: { type: string }) => part.type)).toEqual(["text", "image"]);
    expect(input[0].content[1]).toEqual({ type: "image", data: base64, mime_type: "image/jpeg" });
    expect(request.url).not.toContain(KEY);
    expect(request.headers["x-goog-api-key"]).toBe(KEY);

    // The same photo again asks again.
    await page.setInputFiles("input.photo-chooser", {
      name: "facade.png",
      mimeType: "image/png",
      buffer: photo,
    });
    // The first request is still in the list, since it is cleared between tests and not within
    // one, so two means exactly one more was sent.
    await expect.poll(() => gemini.requests.length).toBe(2);
    await closePage(page);
  });
});

describe("local audio guides", () => {
  it("lists the demo day's guides, plays MP3s inline without preloading, and opens links outside", async () => {
    // Nothing is seeded here, unlike in openWalk, so the app shows its demo project. The init
    // script records window.open calls in __opened.
    const page = await openApp(browser, { initScript: OPEN_RECORDER });
    // With the offline worker in control, MP3 guides can be saved for offline use.
    await workerInControl(page);
    await page.reload();
    const mp3Requests: string[] = [];
    // Listens from after the reload until the end of the test, so the empty list checked below
    // also covers the time when the audio element is on the page.
    page.on("request", (request) => {
      if (request.url().endsWith(".mp3")) mp3Requests.push(request.url());
    });
    const toggle = page.locator("button.audio-guides-toggle");
    await expect.poll(() => toggle.textContent()).toBe("Local Audio Guides (2)");
    expect(await toggle.getAttribute("aria-expanded")).toBe("false");
    expect(await page.locator("li.audio-guide").count()).toBe(0);
    await toggle.click();
    const rows = page.locator("li.audio-guide");
    await expect.poll(() => rows.count()).toBe(2);

    const mp3 = rows.nth(0);
    expect(await mp3.locator(".audio-guide-title").textContent()).toBe(
      "Baixa Pombalina: Rebuilding Lisbon after 1755",
    );
    expect(await mp3.locator(".audio-guide-note").textContent()).toContain("22-minute narration");
    expect(await mp3.locator("audio").getAttribute("preload")).toBe("none");
    expect(await mp3.locator("audio").getAttribute("src")).toBe(
      "https://audio.rambleo.example/lisbon-2027/baixa-pombalina.mp3",
    );
    // This is a boolean attribute, so its presence is what counts; getAttribute gives null when it
    // is absent.
    expect(await mp3.locator("audio").getAttribute("controls")).not.toBeNull();
    await expect.poll(() => mp3.locator("button.audio-guide-save").textContent()).toBe("Save Offline");
    expect(await mp3.locator("a").count()).toBe(0);

    const web = rows.nth(1);
    expect(await web.locator("audio").count()).toBe(0);
    const link = web.locator("a");
    expect(await link.textContent()).toBe("Open");
    expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
    await link.click();
    // The click is read back from the recorder, so the test never needs to load the outside site.
    // Exact equality also proves that one click opens one window.
    const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);
    expect(opened).toEqual([
      { url: "https://www.visitlisboa.com/en", target: "_blank", features: "noopener,noreferrer" },
    ]);
    expect(mp3Requests).toEqual([]);

    await toggle.click();
    await expect.poll(() => rows.count()).toBe(0);
    await closePage(page);
  });
});
