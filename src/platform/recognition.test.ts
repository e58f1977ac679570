/*
 * Runs the recogniser against a mocked plugin: a test sets what the plugin call resolves with,
 * then checks what the recogniser makes of it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const plugin = { requestPermissions: vi.fn(), start: vi.fn() };
// Vitest hoists this call above the constant, but the factory runs only when the plugin is first
// imported, by which time `plugin` is set.
vi.mock("@capacitor-community/speech-recognition", () => ({ SpeechRecognition: plugin }));

const { capacitorSpeechRecognizer } = await import("./recognition");

describe("capacitorSpeechRecognizer", () => {
  beforeEach(() => {
    plugin.requestPermissions.mockReset();
    plugin.start.mockReset();
  });

  it("reports the permission state", async () => {
    plugin.requestPermissions.mockResolvedValue({ speechRecognition: "denied" });
    await expect(capacitorSpeechRecognizer.requestPermission()).resolves.toBe("denied");
  });

  it("listens once with the popup, one result and no partial results", async () => {
    plugin.start.mockResolvedValue({ matches: ["where is the castle"] });
    await expect(capacitorSpeechRecognizer.listen({ language: "pt-PT", prompt: "Ask..." })).resolves.toEqual([
      "where is the castle",
    ]);
    expect(plugin.start).toHaveBeenCalledWith({
      language: "pt-PT",
      maxResults: 1,
      prompt: "Ask...",
      partialResults: false,
      popup: true,
    });
  });

  // With `matches` undefined, the `Array.isArray` check in `listen` fails and gives an empty list,
  // so callers can read the result without a null test.
  it("gives no matches when none came back", async () => {
    plugin.start.mockResolvedValue({});
    await expect(capacitorSpeechRecognizer.listen({ language: "en-US", prompt: "" })).resolves.toEqual([]);
  });
});
