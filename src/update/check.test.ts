import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startUpdateStandin, type UpdateStandin } from "../../tests/standins/update";
import { DEFAULT_DOWNLOAD_URL } from "../config";
import { fetchHttpClient } from "../platform";
import { FakeBridge, FakeHttpClient } from "../platform/fakes";
import { APP_VERSION, checkForUpdate, readUpdateReply, startupUpdateCheck } from "./check";

describe("checkForUpdate against the update service", () => {
  let standin: UpdateStandin;
  const android = new FakeBridge("android");
  // A function rather than a ready options object, because standin is assigned only in beforeAll
  // and its url has to be read after that.
  const check = (timeoutMs?: number) =>
    checkForUpdate({ bridge: android, http: fetchHttpClient, endpoint: standin.url, timeoutMs });

  beforeAll(async () => {
    standin = await startUpdateStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    // Empties the recorded list in place. The chosen answer is not reset and carries over, so a
    // test that relies on one must set it.
    standin.requests.length = 0;
  });

  it("sends one plain GET with the app, platform and version", async () => {
    standin.answer = "none";
    await check();
    expect(standin.requests).toHaveLength(1);
    const [request] = standin.requests;
    expect(request.method).toBe("GET");
    // Compares the whole address, so the order of the parameters counts too. The version is a
    // literal here and must change together with the one the app sends.
    expect(request.url).toBe("/api/mobile/update?app=rambleo-guide&platform=android&version=1.0.1");
    expect(request.headers["content-type"]).toBeUndefined();
  });

  it("reports a newer version with its notes and download address", async () => {
    standin.answer = "update";
    expect(await check()).toEqual({
      ok: true,
      currentVersion: APP_VERSION,
      latestVersion: "1.0.2",
      updateAvailable: true,
      downloadUrl: "https://download.example.test/download/release/Rambleo_Guide.apk",
      releaseNotes: "Faster start.",
    });
  });

  it("reports no update when the service says so", async () => {
    standin.answer = "none";
    const info = await check();
    expect(info.updateAvailable).toBe(false);
    expect(info.latestVersion).toBe("1.0.1");
  });

  it("joins a list of release notes with one space", async () => {
    standin.answer = "notes";
    const info = await check();
    expect(info.releaseNotes).toBe("Offline maps. New voices.");
    expect(info.downloadUrl).toBe(DEFAULT_DOWNLOAD_URL);
    expect(info.updateAvailable).toBe(true);
  });

  it("fails with the status text on an error status", async () => {
    standin.answer = "status500";
    // The anchored pattern demands the whole message; a plain string would also accept it as part
    // of a longer one.
    await expect(check()).rejects.toThrow(/^Update server returned HTTP 500$/);
  });

  it("fails with the JSON reader's text on a garbled body", async () => {
    standin.answer = "garbage";
    // Turns the rejection into a value so that its class and its message can both be checked. If
    // the check succeeded instead, the plain result would fail the SyntaxError test.
    const failure = await check().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SyntaxError);
    // The wording belongs to the JavaScript engine and differs between them, so only its presence
    // is checked.
    expect((failure as Error).message).not.toBe("");
  });

  it("gives up when the service never answers", async () => {
    standin.answer = "never";
    const started = Date.now();
    await expect(check(150)).rejects.toThrow();
    // Far above the 150 ms passed in, to allow for a slow machine, yet low enough to fail when
    // that limit is ignored for a long wait.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it("fails with the platform's text when nothing listens", async () => {
    const gone = await startUpdateStandin();
    await gone.close();
    await expect(
      checkForUpdate({ bridge: android, http: fetchHttpClient, endpoint: gone.url }),
    ).rejects.toThrow();
  });

  it("swallows every failure at start-up and keeps only an available update", async () => {
    // Sets the shared answer and then starts the check, so the calls below are awaited one at a
    // time; run together, they would overwrite each other's answer.
    const startup = (answer: UpdateStandin["answer"]) => {
      standin.answer = answer;
      return startupUpdateCheck({
        bridge: android,
        http: fetchHttpClient,
        endpoint: standin.url,
        timeoutMs: 150,
      });
    };
    expect(await startup("status500")).toBeUndefined();
    expect(await startup("garbage")).toBeUndefined();
    expect(await startup("never")).toBeUndefined();
    // A valid reply without an update also gives undefined, so the caller cannot tell it from a
    // failure.
    expect(await startup("none")).toBeUndefined();
    expect((await startup("update"))?.latestVersion).toBe("1.0.2");
  });
});

describe("checkForUpdate off Android", () => {
  it.each(["ios", "web"] as const)("answers no update on %s without a request", async (name) => {
    const http = new FakeHttpClient();
    const info = await checkForUpdate({ bridge: new FakeBridge(name), http });
    expect(http.requests).toHaveLength(0);
    // Built without any reply: the latest version is simply the running one, and the address is
    // empty rather than the default that an empty reply gets.
    expect(info).toEqual({
      ok: true,
      currentVersion: APP_VERSION,
      latestVersion: APP_VERSION,
      updateAvailable: false,
      downloadUrl: "",
      releaseNotes: "",
    });
  });
});

describe("readUpdateReply", () => {
  // A true or false flag decides alone; otherwise the version is compared with the running one.
  // The text "false" is no such flag, so 1.0.2 against 1.0.1 counts as an update. An empty
  // latest_version gives way to version, and with neither the running version is reported. Each
  // row is spread into arguments, so the reply [1, 2] still arrives as one array.
  it.each([
    ["the flag wins over a higher version", { update_available: false, latest_version: "9.0" }, false, "9.0"],
    [
      "the flag wins over an equal version",
      { update_available: true, latest_version: "1.0.1" },
      true,
      "1.0.1",
    ],
    ["only latest_version 1.0.2", { latest_version: "1.0.2" }, true, "1.0.2"],
    ["only version 1.0.1", { version: "1.0.1" }, false, "1.0.1"],
    ["version when latest_version is empty", { latest_version: "", version: "1.0.3" }, true, "1.0.3"],
    ["an empty object", {}, false, APP_VERSION],
    [
      "a flag that is no true-or-false value",
      { update_available: "false", latest_version: "1.0.2" },
      true,
      "1.0.2",
    ],
    ["a reply that is no object", [1, 2], false, APP_VERSION],
    ["null", null, false, APP_VERSION],
  ])("%s", (_name, reply, updateAvailable, latestVersion) => {
    const info = readUpdateReply(reply);
    expect(info.updateAvailable).toBe(updateAvailable);
    expect(info.latestVersion).toBe(latestVersion);
    expect(info.currentVersion).toBe(APP_VERSION);
  });

  // A list is joined with single spaces and a string is kept as it is; a number or a missing field
  // becomes empty text, not an error.
  it.each([
    [{ release_notes: ["a", "b"] }, "a b"],
    [{ release_notes: "Only text" }, "Only text"],
    [{ release_notes: "" }, ""],
    [{ release_notes: 5 }, ""],
    [{}, ""],
  ])("reads the release notes of %j", (reply, notes) => {
    expect(readUpdateReply(reply).releaseNotes).toBe(notes);
  });

  // Both http and https addresses pass unchanged. An empty, missing or other-scheme address is
  // replaced by the default, so a bad address does not make the reply fail.
  it.each([
    [{}, DEFAULT_DOWNLOAD_URL],
    [{ download_url: "" }, DEFAULT_DOWNLOAD_URL],
    [{ download_url: "https://dl.example.com/a.apk" }, "https://dl.example.com/a.apk"],
    [{ download_url: "http://dl.example.com/a.apk" }, "http://dl.example.com/a.apk"],
    [{ download_url: "javascript:alert(1)" }, DEFAULT_DOWNLOAD_URL],
    [{ download_url: "intent://x#Intent;end" }, DEFAULT_DOWNLOAD_URL],
    [{ download_url: "tel:+1555" }, DEFAULT_DOWNLOAD_URL],
  ])("takes the download address of %j", (reply, url) => {
    expect(readUpdateReply(reply).downloadUrl).toBe(url);
  });
});
