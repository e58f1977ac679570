// Bad input, tried by machine: links from trip files and servers with any scheme, case,
// white space and control characters. Only https:, http: and tel: links ever pass, and web
// links only where the caller asks for web schemes.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { anyText, anyValue, RUNS } from "../../tests/unit/arbitraries";
import { FakeLinkOpener } from "./fakes";
import { safeExternalUrl, WEB_SCHEMES } from "./links";

const link = fc.oneof(
  fc
    .tuple(
      fc.constantFrom("", " ", "\t", "\n", "\u0000", "\u0001", "\ufeff", "\u00a0"),
      fc.constantFrom(
        "https:",
        "HTTP:",
        "tel:",
        "TEL:",
        "javascript:",
        "JaVaScRiPt:",
        "java\tscript:",
        "data:",
        "vbscript:",
        "file:",
        "intent:",
        "blob:",
        "",
      ),
      fc.constantFrom(
        "//example.org/x",
        "alert(1)",
        "+14155550134",
        "text/html,<script>1</script>",
        "",
        "//",
        "\\\\evil",
      ),
    )
    .map(([lead, scheme, rest]) => `${lead}${scheme}${rest}`),
  anyText,
  anyValue,
);

describe("safeExternalUrl over any link", () => {
  it("passes only https:, http: and tel: links, trimmed, and what it passes parses to that scheme", () => {
    fc.assert(
      fc.property(link, (url) => {
        const safe = safeExternalUrl(url);
        const web = safeExternalUrl(url, WEB_SCHEMES);
        if (safe === undefined) {
          expect(web).toBeUndefined();
          return;
        }
        expect(safe).toBe((url as string).trim());
        const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(safe)?.[0].toLowerCase();
        expect(["https:", "http:", "tel:"]).toContain(scheme);
        if (scheme !== "tel:") expect(new URL(safe).protocol).toBe(scheme);
        if (web !== undefined) expect(["https:", "http:"]).toContain(new URL(web).protocol);
        else expect(scheme).toBe("tel:");
        const opener = new FakeLinkOpener();
        expect(opener.open(url as string)).toBe(true);
      }),
      RUNS,
    );
  });
});
