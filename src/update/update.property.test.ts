// Bad input, tried by machine: version texts of any form, and update replies of any shape,
// status and body. The order of versions is an order; the reply reader never fails, keeps
// its fields' kinds and hands on no link but an https: or http: one.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyValue,
  callFrozen,
  jsonText,
  parsed,
  RUNS,
  updateReplyJson,
  versionText,
} from "../../tests/unit/arbitraries";
import { DEFAULT_DOWNLOAD_URL } from "../config";
import { FakeBridge, FakeHttpClient } from "../platform/fakes";
import { APP_VERSION, checkForUpdate, readUpdateReply, startupUpdateCheck } from "./check";
import { compareVersions } from "./version";

/**
 * Six draws in seven are version texts, the seventh is null, undefined or the empty text, which
 * all count as "0".
 */
const anyVersion = fc.oneof(
  { weight: 6, arbitrary: versionText },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined, "") },
);

describe("compareVersions over any texts", () => {
  it("is a whole number, 0 for the same version and with trailing zero parts, and antisymmetric", () => {
    fc.assert(
      fc.property(anyVersion, anyVersion, (a, b) => {
        const ab = compareVersions(a, b);
        // Overlong digit runs are cut to the safe range; left as Infinity, two of them would
        // subtract to NaN and fail here.
        expect(Number.isInteger(ab)).toBe(true);
        // For equal versions the negated sign is -0, which `toBe` tells apart from 0; `|| 0` turns
        // it into 0.
        expect(Math.sign(ab)).toBe(-Math.sign(compareVersions(b, a)) || 0);
        expect(compareVersions(a, a)).toBe(0);
        expect(compareVersions(a, `${a || "0"}.0.0`)).toBe(0);
      }),
      RUNS,
    );
  });

  it("orders any three versions consistently", () => {
    fc.assert(
      fc.property(anyVersion, anyVersion, anyVersion, (a, b, c) => {
        if (compareVersions(a, b) >= 0 && compareVersions(b, c) >= 0)
          expect(compareVersions(a, c) >= 0).toBe(true);
      }),
      RUNS,
    );
  });

  it("never fails on values that are no text", () => {
    fc.assert(
      fc.property(anyValue, anyValue, (a, b) => {
        // The casts only get past the parameter types; at run time a value that is no string is
        // read as "0".
        expect(Number.isInteger(compareVersions(a as string, b as string))).toBe(true);
      }),
      RUNS,
    );
  });
});

describe("the update reply over any shape", () => {
  const anyReply = fc.oneof(
    { weight: 5, arbitrary: parsed(updateReplyJson) },
    { weight: 1, arbitrary: anyValue },
  );

  it("reads every field into its kind, the flag winning over the versions, and a web link only", () => {
    fc.assert(
      fc.property(anyReply, (reply) => {
        const info = callFrozen([reply], readUpdateReply);
        expect(info.ok).toBe(true);
        expect(info.currentVersion).toBe(APP_VERSION);
        expect(typeof info.latestVersion === "string" && info.latestVersion !== "").toBe(true);
        expect(typeof info.releaseNotes).toBe("string");
        const flag = (reply as { update_available?: unknown } | null)?.update_available;
        // An inherited flag must not count, so only an own member is expected to win.
        // `Object.hasOwn` throws on null and undefined, hence the checks before it.
        const own = typeof reply === "object" && reply !== null && Object.hasOwn(reply, "update_available");
        // With the flag false and a latest version of "9.0" the answer stays false; a flag of
        // "true" is text, so the versions decide.
        expect(info.updateAvailable).toBe(
          own && typeof flag === "boolean" ? flag : compareVersions(info.latestVersion, APP_VERSION) > 0,
        );
        // The default address passes without being parsed. Any other must be absolute, since `new
        // URL` throws on a relative one and so fails the property.
        expect(
          info.downloadUrl === DEFAULT_DOWNLOAD_URL ||
            ["https:", "http:"].includes(new URL(info.downloadUrl).protocol),
        ).toBe(true);
      }),
      RUNS,
    );
  });

  it("a check on Android ends in a result or an error with a message, and the start-up check in either quietly", async () => {
    // The fixed bodies are no valid JSON: an empty text, an HTML page and a reply cut off midway.
    // With a 2xx status each makes `JSON.parse` throw.
    const body = fc.oneof(
      { weight: 4, arbitrary: updateReplyJson },
      { weight: 1, arbitrary: jsonText },
      {
        weight: 1,
        arbitrary: fc.constantFrom("", "<html><body>Bad gateway</body></html>", '{"latest_version":"9'),
      },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(200, 201, 204, 301, 404, 429, 500, 503),
        body,
        async (status, text) => {
          // `checkForUpdate` looks at `ok` alone, so 301 rejects just as 404 does, whatever the
          // body holds.
          const options = {
            bridge: new FakeBridge("android"),
            http: new FakeHttpClient(() => ({ status, ok: status >= 200 && status < 300, text })),
          };
          // Both endings become plain values, so a rejection can be examined below instead of
          // ending the run.
          const outcome = await checkForUpdate(options).then(
            (info) => ({ info }),
            (error: unknown) => ({ error }),
          );
          if ("error" in outcome) {
            expect(outcome.error).toBeInstanceOf(Error);
            expect((outcome.error as Error).message).not.toBe("");
          } else expect(outcome.info.ok).toBe(true);
          // The same options give the same answer again: a 503 that rejected above must now give
          // undefined, as must a result without an update.
          const startup = await startupUpdateCheck(options);
          expect(startup === undefined || startup.updateAvailable).toBe(true);
        },
      ),
      RUNS,
    );
  });
});
