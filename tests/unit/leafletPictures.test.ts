// The build steps that leave Leaflet's pictures out of its style sheet and its inline-SVG
// probe out of its module, over the real files.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { leafletWithoutPictures, leafletWithoutSvgProbe } from "../../scripts/leaflet-module";

/**
 * The path is relative, so the tests have to run from the project's root folder.
 */
const SHEET = "node_modules/leaflet/dist/leaflet.css";

type Transform = (code: string, id: string) => { code: string } | undefined;
/**
 * Called bare, without a plugin context, so the hook must stay a plain function that doesn't use
 * `this`.
 */
const transform = leafletWithoutPictures().transform as unknown as Transform;

describe("Leaflet's style sheet in the build", () => {
  it("keeps every rule but drops the pictures, and leaves other sheets alone", () => {
    const source = readFileSync(SHEET, "utf8");
    // Without pictures in the source, the check for their absence below would pass on an untouched
    // sheet.
    expect(source).toMatch(/url\(images\//);
    const out = transform(source, `/app/${SHEET}`)?.code ?? "";
    expect(out).not.toMatch(/url\(images\//);
    // Counts opening braces: an equal count shows that no whole rule went away together with its
    // picture.
    const rules = (css: string) => css.match(/\{/g)?.length;
    expect(rules(out)).toBe(rules(source));
    expect(out).toContain(".leaflet-control-layers-toggle {");
    expect(
      transform(".a { background-image: url(images/x.png); }", "/app/src/walk/mapView.css"),
    ).toBeUndefined();
  });
});

describe("Leaflet's module in the build", () => {
  it("answers the inline-SVG question without parsing HTML, and leaves other modules alone", () => {
    const strip = leafletWithoutSvgProbe().transform as unknown as Transform;
    const file = "node_modules/leaflet/dist/leaflet-src.esm.js";
    const source = readFileSync(file, "utf8");
    const out = strip(source, `/app/${file}`)?.code ?? "";
    expect(out).not.toContain("innerHTML = '<svg/>'");
    expect(out).toContain("var inlineSvg = !!svg$1;");
    // Room for the probe alone: a replacement that swallowed 400 characters or more of the module
    // fails here.
    expect(out.length).toBeGreaterThan(source.length - 400);
    expect(strip("div.innerHTML = '<svg/>';", "/app/src/walk/mapView.ts")).toBeUndefined();
  });
});
