// The build step that leaves Leaflet's pictures out of its style sheet, over the real file.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { leafletWithoutPictures } from "../../scripts/leaflet-module";

const SHEET = "node_modules/leaflet/dist/leaflet.css";

type Transform = (code: string, id: string) => { code: string } | undefined;
const transform = leafletWithoutPictures().transform as unknown as Transform;

describe("Leaflet's style sheet in the build", () => {
  it("keeps every rule but drops the pictures, and leaves other sheets alone", () => {
    const source = readFileSync(SHEET, "utf8");
    expect(source).toMatch(/url\(images\//);
    const out = transform(source, `/app/${SHEET}`)?.code ?? "";
    expect(out).not.toMatch(/url\(images\//);
    const rules = (css: string) => css.match(/\{/g)?.length;
    expect(rules(out)).toBe(rules(source));
    expect(out).toContain(".leaflet-control-layers-toggle {");
    expect(
      transform(".a { background-image: url(images/x.png); }", "/app/src/walk/mapView.css"),
    ).toBeUndefined();
  });
});
