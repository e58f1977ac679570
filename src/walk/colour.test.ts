/*
 * Checks the contrast arithmetic on known pairs, then applies it to the colours that the
 * stylesheets really declare, so a palette edit that makes text too faint fails here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { contrastRatio, DARK_INK, inkOn, LIGHT_INK, TEXT_CONTRAST } from "./colour";
import { RESTROOM_BLUE } from "./mapDrawing";

describe("contrast", () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21 in either order. The short form "#777" must
  // equal its doubled form, giving 1.
  it.each([
    ["#ffffff", "#000000", 21],
    ["#000000", "#ffffff", 21],
    ["#777", "#777777", 1],
    ["#ffffff", "#0284c7", 4.1],
    ["#ffffff", "#0369a1", 5.93],
  ])("of %s on %s is %d:1", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ["#0f172a", LIGHT_INK],
    ["#047857", LIGHT_INK],
    ["#facc15", DARK_INK],
    ["#38bdf8", DARK_INK],
  ])("inks a %s fill in %s", (fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
    expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

// The palette's text pairs: every one reads at 4.5:1 or better, so no single rule has to
// override a colour to pass.
describe("the palette", () => {
  const css = ["../app/app.css", "./walkMap.css"]
    .map((f) => readFileSync(new URL(f, import.meta.url), "utf8"))
    .join("\n");
  // Only variables with a literal hex value are collected. A name declared twice keeps its last
  // value, so walkMap.css wins over app.css.
  const vars = Object.fromEntries(
    [...css.matchAll(/--([\w-]+):\s*(#[0-9a-f]{3,6})\b/gi)].map((m) => [m[1], m[2]]),
  );
  const colour = (name: string) => (name.startsWith("#") ? name : vars[name]);

  it.each([
    ["ink", "paper"],
    ["muted", "paper"],
    ["muted", "card"],
    ["slate", "paper"],
    ["accent", "card"],
    ["warn", "warn-soft"],
    ["danger", "danger-soft"],
    ["ok", "ok-soft"],
    ["tab-ink", "navy"],
    ["chip-ink", "navy-2"],
    ["navy", "sky"],
    ["#ffffff", "wc"],
    ["#ffffff", "accent"],
    ["#ffffff", "navy"],
    ["#ffffff", RESTROOM_BLUE],
  ])("%s on %s", (fg, bg) => {
    // Checked first, so that a missing variable is reported by name instead of as an error inside
    // the colour parser.
    expect(colour(fg), fg).toBeDefined();
    expect(colour(bg), bg).toBeDefined();
    expect(contrastRatio(colour(fg), colour(bg))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
