// A phone whose native side lets the app down: every plugin failing, saying it is not
// implemented, never answering, missing its methods, or not there at all. The app still
// starts, shows the stored trip (or the demo where the stores can be read), speaks with the
// web voices, and claims nothing it does not know.
import { describe, expect, it } from "vitest";
import { type Page, shareAppAndBrowser, speechRecorderScript, spokenTexts } from "../harness";
import { PROJECT_KEY, walkTrip } from "./fixtures";
import { openShell, type ShellOptions } from "./shell";

const shared = shareAppAndBrowser();

const PLUGINS = [
  "Preferences",
  "SecureStorage",
  "Geolocation",
  "Camera",
  "SpeechRecognition",
  "App",
  "RambleoTts",
];

type Letdown = "failing" | "not implemented" | "never answering" | "without methods" | "absent";

const LETDOWNS: Record<Letdown, Partial<ShellOptions>> = {
  failing: { behave: { "*": { kind: "fail", message: "Native failure" } } },
  "not implemented": { behave: { "*": { kind: "unimplemented" } } },
  "never answering": { behave: { "*": { kind: "never" } } },
  "without methods": { missing: PLUGINS.map((name) => `${name}.*`) },
  absent: { absent: PLUGINS },
};

/** Whether the phone's preference store can still be read (through the web build's stores). */
const STORES_READABLE: Record<Letdown, boolean> = {
  failing: false,
  "not implemented": false,
  "never answering": false,
  "without methods": true,
  absent: true,
};

const targetName = (page: Page) => page.locator(".walk-target-name").textContent();
const pill = (page: Page) => page.locator(".walk-gps-pill").textContent();

/** Keeps a trip in the app's fallback store, where a failed write of the primary store leaves it. */
const keptInFallback = (json: string) =>
  `localStorage.getItem(${JSON.stringify(PROJECT_KEY)}) || localStorage.setItem(${JSON.stringify(PROJECT_KEY)}, ${JSON.stringify(json)});`;

describe.each(["android", "ios"] as const)("a %s shell whose plugins let the app down", (platform) => {
  it.each(Object.keys(LETDOWNS) as Letdown[])(
    "with every plugin %s, starts on the kept trip",
    async (letdown) => {
      const trip = JSON.stringify(walkTrip("Kept walk", "Kept Hotel"));
      const shell = await openShell(shared.browser, {
        platform,
        ...LETDOWNS[letdown],
        initScript: `${keptInFallback(trip)}\n${speechRecorderScript()}`,
      });
      const { page } = shell;
      // Start-up bounds every wait, so even a silent phone reaches the trip.
      await expect.poll(() => targetName(page), { timeout: 20000 }).toBe("Kept Hotel");
      // No position is claimed: the pill tells why there is none, or that it is still looking.
      await expect.poll(() => pill(page)).not.toMatch(/^GPS ±/);
      expect(await page.locator(".update-banner").count()).toBe(0);

      if (letdown !== "never answering") {
        // The guide plugin cannot speak: the web voices say the stop's narration.
        await page.getByRole("button", { name: "Audio Tour" }).click();
        await expect.poll(() => spokenTexts(page)).toEqual(["You are at Kept Hotel. Your base."]);
        await expect.poll(() => page.getByRole("button", { name: "Audio Tour" }).count()).toBe(1);
      }
      await shell.close();
    },
  );

  it.each(Object.keys(LETDOWNS).filter((l) => l !== "never answering") as Letdown[])(
    "with every plugin %s, a first start says only what it knows",
    async (letdown) => {
      const shell = await openShell(shared.browser, { platform, ...LETDOWNS[letdown] });
      const { page } = shell;
      if (STORES_READABLE[letdown]) {
        await expect.poll(() => targetName(page)).toBe("Hotel Avenida Palace");
      } else {
        // The phone's store could not be read: no trip is shown over one that may be there.
        await expect.poll(() => page.locator("h1").first().textContent()).toBe("No Tour Loaded Yet");
      }
      await shell.close();
    },
  );
});
