/*
 * Checks the Content-Security-Policy text built from the tile server and the service origins. The
 * policy is parsed back into lists of sources by directive name, so the tests do not depend on the
 * order or spacing of the directives.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "../../scripts/csp";

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(";").map((part) => {
      // The first word is the directive's name and the rest its sources: "img-src 'self' data:"
      // becomes the key img-src with two values.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe("contentSecurityPolicy", () => {
  const policy = directives(
    contentSecurityPolicy({
      tileOrigin: "https://tile.openstreetmap.org",
      serviceOrigins: [
        "https://tile.openstreetmap.org",
        "https://routing.example.org",
        "https://gemini.example.com",
      ],
    }),
  );

  it("takes scripts and styles from the app itself only", () => {
    // Whole lists are compared, so one extra source, such as 'unsafe-inline', fails the test.
    expect(policy["script-src"]).toEqual(["'self'"]);
    expect(policy["style-src"]).toEqual(["'self'"]);
    expect(policy["default-src"]).toEqual(["'self'"]);
  });

  it("takes images from itself, data: and the tile server", () => {
    expect(policy["img-src"]).toEqual(["'self'", "data:", "https://tile.openstreetmap.org"]);
  });

  it("connects only to the app itself and the configured services", () => {
    // The tile server appears here because it is also among serviceOrigins; the sources must keep
    // the order they were given in.
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "https://tile.openstreetmap.org",
      "https://routing.example.org",
      "https://gemini.example.com",
    ]);
  });

  it("allows no plugins, no base-address changes and no form submissions", () => {
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(policy["base-uri"]).toEqual(["'none'"]);
    expect(policy["form-action"]).toEqual(["'none'"]);
  });

  it("connects to the app itself alone when no service is configured", () => {
    const none = directives(contentSecurityPolicy({ tileOrigin: "", serviceOrigins: [] }));
    expect(none["connect-src"]).toEqual(["'self'"]);
    expect(none["img-src"]).toEqual(["'self'", "data:"]);
  });
});
