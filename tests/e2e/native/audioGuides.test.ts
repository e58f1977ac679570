// Local audio guides in the phone shells: saving through the guide plugin, finding saved
// files again on the next start, playback from the address the bridge makes of the device
// path, and a failed save's text.
import { describe, expect, it } from "vitest";
import { type Page, shareAppAndBrowser } from "../harness";
import { GUIDE_URL, PREFS_KEY, PROJECT_KEY, walkTrip } from "./fixtures";
import { openShell, type Shell } from "./shell";

const shared = shareAppAndBrowser();

const FILE_NAME = "Walk_20One.mp3";

/** Half a second of silence as 8 kHz mono WAV: something the browser plays. */
function silence(): Buffer {
  const samples = 4000;
  const wav = Buffer.alloc(44 + samples);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(8000, 24);
  wav.writeUInt32LE(8000, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(samples, 40);
  wav.fill(128, 44);
  return wav;
}

/** Serves the phone's files at the addresses the bridge makes of them; records the paths asked. */
async function serveDeviceFiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route("**/_capacitor_file_/**", (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 200, contentType: "audio/wav", body: silence() });
  });
  return asked;
}

function openGuides(platform: "android" | "ios", options: Parameters<typeof openShell>[1]["behave"] = {}) {
  return openShell(shared.browser, {
    platform,
    behave: options,
    seed: {
      downloadBytes: Math.round(1.5 * 1024 * 1024),
      preferences: {
        [PROJECT_KEY]: JSON.stringify(walkTrip("Guide walk")),
        [PREFS_KEY]: JSON.stringify({ language: "en", autoNarrate: false, simulateGps: true }),
      },
    },
  });
}

const mp3Row = (page: Page) => page.locator("li.audio-guide").first();
const caption = (page: Page) => page.locator(".walk-caption").textContent();

async function openList(page: Page) {
  await page.getByRole("button", { name: /Local Audio Guides \(2\)/ }).click();
  await expect.poll(() => page.locator("li.audio-guide").count()).toBe(2);
}

const filePath = (shell: Shell) =>
  shell.platform === "android"
    ? `/data/user/0/com.rambleo.guide/files/audio_guides/${FILE_NAME}`
    : `/var/mobile/Containers/Data/Application/RAMBLEO/Library/AudioGuides/${FILE_NAME}`;

describe.each(["android", "ios"] as const)("local audio guides in the %s shell", (platform) => {
  it("saves a guide, finds it again on the next start, and plays it from the device", async () => {
    const shell = await openGuides(platform, {
      "RambleoTts.downloadOfflineAudio": { kind: "late", ms: 400 },
    });
    const { page } = shell;
    const asked = await serveDeviceFiles(page);
    // The lookup pass asks for the MP3 guide only, by its device file name.
    await expect
      .poll(async () => (await shell.calls("RambleoTts", "resolveOfflineAudio")).map((c) => c.options))
      .toEqual([{ fileName: FILE_NAME }]);
    await openList(page);
    const save = mp3Row(page).getByRole("button", { name: "Save Offline" });
    await save.click();
    await expect.poll(() => mp3Row(page).getByRole("button", { name: "Saving..." }).count()).toBe(1);
    await expect
      .poll(() => mp3Row(page).locator(".audio-guide-saved").textContent())
      .toBe("✓ Saved Offline (2 MB)");
    expect((await shell.calls("RambleoTts", "downloadOfflineAudio")).map((c) => c.options)).toEqual([
      { url: GUIDE_URL, fileName: FILE_NAME },
    ]);
    const converted = new URL(`/_capacitor_file_${filePath(shell)}`, page.url()).href;
    expect(await mp3Row(page).locator("audio").getAttribute("src")).toBe(converted);

    // The next start finds the saved file without a download.
    await page.reload();
    await openList(page);
    await expect
      .poll(() => mp3Row(page).locator(".audio-guide-saved").textContent())
      .toBe("✓ Saved Offline (2 MB)");
    expect(await shell.calls("RambleoTts", "downloadOfflineAudio")).toEqual([]);
    const audio = mp3Row(page).locator("audio");
    expect(await audio.getAttribute("src")).toBe(converted);
    expect(await audio.getAttribute("preload")).toBe("metadata");

    // Playback reads the device file through the bridge's address, and silences the tour.
    await audio.evaluate((a: HTMLAudioElement) => a.play());
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime > 0 || a.ended)).toBe(true);
    expect(asked.every((path) => path === `/_capacitor_file_${filePath(shell)}`)).toBe(true);
    expect(asked.length).toBeGreaterThan(0);
    expect((await shell.calls("RambleoTts", "stop")).length).toBeGreaterThan(0);
    await shell.close();
  });

  it("shows a failed save's own text, unspoken, and offers the save again", async () => {
    const shell = await openGuides(platform, {
      "RambleoTts.downloadOfflineAudio": { kind: "fail", message: "Not enough free space on this phone." },
    });
    const { page } = shell;
    await openList(page);
    await mp3Row(page).getByRole("button", { name: "Save Offline" }).click();
    await expect.poll(() => caption(page)).toBe("Not enough free space on this phone.");
    expect(await mp3Row(page).getByRole("button", { name: "Save Offline" }).count()).toBe(1);
    expect(await shell.calls("RambleoTts", "speak")).toEqual([]);
    await shell.close();
  });
});
