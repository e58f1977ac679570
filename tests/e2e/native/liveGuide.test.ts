// The live guide's phone paths through the stand-in native side: Ask Gemini by voice (the
// recognition permission, one recognition without partial results, the recognised text
// asked) and Look & Tell by the camera (the capture settings, the Base64 photo asked), each
// refusal or cancel ending as the traveller should see it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { en } from "../../../src/i18n/strings/en";
import { LOOK_AND_TELL_QUESTION } from "../../../src/live_guide/prompt";
import { type GeminiServer, geminiText, startGeminiServer } from "../../standins/gemini";
import { type Page, PORTS, shareAppAndBrowser } from "../harness";
import { PREFS_KEY, PROJECT_KEY, SECURE_GEMINI_ENTRY, walkTrip } from "./fixtures";
import { type NativeState, openShell, type ShellOptions } from "./shell";

/**
 * Only openGuide reads `shared.browser`, so it is used while a test runs, not while the file
 * loads.
 */
const shared = shareAppAndBrowser();
let gemini: GeminiServer;
const KEY = "AIza-phone-key";

beforeAll(async () => {
  gemini = await startGeminiServer(PORTS.gemini);
});

afterAll(async () => {
  // The optional call matters when the server failed to start: `gemini` is then still undefined,
  // and a plain `close()` would add a second error to the real one.
  await gemini?.close();
});

// The tests read `requests[0]` and compare whole request lists, so requests left by the test
// before would break them. The answer text must stay equal to ANSWER below.
beforeEach(() => {
  gemini.clear();
  gemini.answer = geminiText("That is the Carmo Convent, roofless since 1755.");
});

/**
 * Both spreads are shallow and their order counts. A `seed` with its own `preferences` or `secure`
 * replaces that whole entry, so the trip or the key would be gone; `{ photo }` merely adds to the
 * defaults. A `seed` inside `options` is overwritten by the one built here.
 */
function openGuide(
  platform: "android" | "ios",
  seed: Partial<NativeState>,
  options: Partial<ShellOptions> = {},
) {
  return openShell(shared.browser, {
    platform,
    ...options,
    seed: {
      secure: { [SECURE_GEMINI_ENTRY]: KEY },
      preferences: {
        [PROJECT_KEY]: JSON.stringify(walkTrip("Guide walk")),
        [PREFS_KEY]: JSON.stringify({ language: "en", autoNarrate: false, simulateGps: true }),
      },
      ...seed,
    },
  });
}

/** The caption box's text; "" while there is none. */
const caption = async (page: Page) => {
  // `textContent()` on a missing element waits until it times out, so the count is taken first to
  // make "no caption" readable at once.
  const box = page.locator(".walk-caption");
  return (await box.count()) > 0 ? await box.textContent() : "";
};
const askButton = (page: Page) => page.locator('[data-action="ask-gemini"]');
const lookButton = (page: Page) => page.locator('[data-action="look-and-tell"]');
const askForm = (page: Page) => page.locator("input.ask-input");
const ANSWER = "That is the Carmo Convent, roofless since 1755.";

describe.each(["android", "ios"] as const)("the live guide in the %s shell", (platform) => {
  it("listens once without partial results and asks what it heard", async () => {
    // Two alternatives are heard, the first padded with spaces; the question must carry the first.
    // The 300 ms delay keeps recognition open long enough for the listening text to be seen before
    // the answer replaces it.
    const shell = await openGuide(
      platform,
      { matches: ["  what is this ruin  ", "what is this run"] },
      { behave: { "SpeechRecognition.start": { kind: "late", ms: 300 } } },
    );
    const { page } = shell;
    await askButton(page).click();
    await expect.poll(() => askButton(page).textContent()).toBe(en.listening);
    expect(await caption(page)).toBe(en.listening);
    await expect.poll(() => caption(page)).toBe(ANSWER);

    // Destructuring an empty list gives undefined, so the next check fails if permission was never
    // requested.
    const [permission] = await shell.calls("SpeechRecognition", "requestPermissions");
    expect(permission).toBeDefined();
    // Comparing the whole list checks the number of calls as well as the options: a second
    // recognition would fail here.
    expect((await shell.calls("SpeechRecognition", "start")).map((c) => c.options)).toEqual([
      { language: "en-US", maxResults: 1, prompt: en.askPlaceholder, partialResults: false, popup: true },
    ]);
    expect(gemini.requests).toHaveLength(1);
    expect(gemini.requests[0].headers["x-goog-api-key"]).toBe(KEY);
    expect(JSON.parse(gemini.requests[0].body).input).toContain("what is this ruin");
    // The answer is spoken by the phone's voice.
    await expect
      .poll(async () => (await shell.calls("RambleoTts", "speak")).map((c) => c.options.text))
      .toEqual([ANSWER]);
    expect(await askForm(page).count()).toBe(0);
    await shell.close();
  });

  // Each row gives the case's name, the seed, the plugin behaviour, the expected number of
  // recognition starts and the caption left behind. A refusal stops before recognition, hence 0
  // starts and no caption; the other two get as far as listening, hence 1.
  it.each([
    ["the permission is refused", { recognitionPermission: "denied" }, {}, 0, ""],
    ["nothing is heard", { matches: [] }, {}, 1, en.listening],
    [
      "recognition fails",
      {},
      { "SpeechRecognition.start": { kind: "fail", message: "No match" } as const },
      1,
      en.listening,
    ],
  ])("opens the ask form when %s, asking nothing", async (_name, seed, behave, listens, shown) => {
    // The row's seed comes last, so `matches: []` wins over "ignored". In the refused row
    // "ignored" stays, and a recognition run in spite of the refusal would have words to ask.
    const shell = await openGuide(platform, { matches: ["ignored"], ...seed }, { behave });
    const { page } = shell;
    await askButton(page).click();
    await expect.poll(() => askForm(page).count()).toBe(1);
    // The form is already open here, so the calls that led to it are recorded and one reading is
    // enough.
    expect(await shell.calls("SpeechRecognition", "start")).toHaveLength(listens);
    // The caption is left as it was: empty, or the listening text after a recognition.
    expect(await caption(page)).toBe(shown);
    // The label must be back from the listening text, otherwise the button would still look busy.
    expect(await askButton(page).textContent()).toBe(en.askGemini);
    expect(gemini.requests).toEqual([]);
    await shell.close();
  });

  it("asks about a camera photo taken as a small JPEG in Base64", async () => {
    const shell = await openGuide(platform, { photo: "/9j/4AAQSkZJRgABAQ" });
    const { page } = shell;
    await lookButton(page).click();
    // Waiting for the answer guarantees that the request read below has reached the server.
    await expect.poll(() => caption(page)).toBe(ANSWER);
    expect((await shell.calls("Camera", "getPhoto")).map((c) => c.options)).toEqual([
      { quality: 65, width: 1024, allowEditing: false, resultType: "base64", source: "CAMERA" },
    ]);
    // With a photo, `input` is a list: its first entry holds the question text and then the image,
    // whose data is the plugin's Base64 string unchanged, with no data-URL prefix.
    const input = JSON.parse(gemini.requests[0].body).input;
    expect(input[0].content[0].text).toContain(LOOK_AND_TELL_QUESTION);
    expect(input[0].content[1]).toEqual({
      type: "image",
      data: "/9j/4AAQSkZJRgABAQ",
      mime_type: "image/jpeg",
    });
    await shell.close();
  });

  // The first row makes the plugin call itself fail; in the second the call succeeds but delivers
  // no picture. Both must end the same way for the traveller.
  it.each([
    [
      "cancelled",
      { "Camera.getPhoto": { kind: "fail", message: "User cancelled photos app" } as const },
      "/9j/x",
    ],
    ["empty", {}, ""],
  ])("ignores a camera capture that is %s: no caption, no question", async (_name, behave, photo) => {
    const shell = await openGuide(platform, { photo }, { behave });
    const { page } = shell;
    await lookButton(page).click();
    await expect.poll(async () => (await shell.calls("Camera", "getPhoto")).length).toBe(1);
    // Nothing on the page is expected to change, so there is no state to poll for. The pause gives
    // a wrong caption or request time to appear before the checks for their absence.
    await page.waitForTimeout(200);
    expect(await caption(page)).toBe("");
    expect(await lookButton(page).isDisabled()).toBe(false);
    expect(gemini.requests).toEqual([]);
    await shell.close();
  });

  it("offers the photo chooser when the shell carries no camera", async () => {
    const shell = await openGuide(platform, {}, { absent: ["Camera"] });
    const { page } = shell;
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await lookButton(page).click();
    expect((await chooser).isMultiple()).toBe(false);
    expect(await shell.calls("Camera")).toEqual([]);
    await shell.close();
  });
});
