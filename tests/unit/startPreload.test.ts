// The start page's build step over a small bundle: which chunks are preloaded beside the
// entry, and which scripts open with the compile hint.
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, preloadStartChunks } from "../../scripts/start-preload";

/**
 * `extra` is spread last and so replaces the defaults. The code is just a comment with the file's
 * name, which lets a test see exactly what was put in front of it.
 */
function chunk(fileName: string, extra: Partial<Rollup.OutputChunk> = {}): Rollup.OutputChunk {
  return {
    type: "chunk",
    fileName,
    code: `/*${fileName}*/`,
    imports: [],
    isEntry: false,
    ...extra,
  } as Rollup.OutputChunk;
}

/** Entry → shared; the app → shared, preact-ish; map view → shared, leaflet-ish; a lazy screen → shared. */
function bundle(): Record<string, Rollup.OutputChunk> {
  const files = [
    chunk("index.js", { isEntry: true, imports: ["shared.js"] }),
    chunk("shared.js"),
    chunk("start.js", {
      facadeModuleId: "/app/src/app/start.tsx",
      imports: ["shared.js", "preact.js"],
      viteMetadata: {
        importedCss: new Set(["start.css"]),
        importedAssets: new Set(),
      } as Rollup.OutputChunk["viteMetadata"],
    }),
    chunk("preact.js"),
    chunk("mapView.js", {
      facadeModuleId: "/app/src/walk/mapView.ts",
      imports: ["shared.js", "leaflet.js"],
      viteMetadata: {
        importedCss: new Set(["mapView.css"]),
        importedAssets: new Set(),
      } as Rollup.OutputChunk["viteMetadata"],
    }),
    chunk("leaflet.js"),
    chunk("screens.js", { facadeModuleId: "/app/src/screens/index.ts", imports: ["shared.js"] }),
  ];
  // Keyed by file name, the shape in which Rollup hands a bundle to its hooks.
  return Object.fromEntries(files.map((c) => [c.fileName, c]));
}

type Handler = (...args: unknown[]) => unknown;
/**
 * A plugin hook may be a plain function or an object with a `handler`; this accepts both.
 */
const handlerOf = (hook: unknown) =>
  (typeof hook === "function" ? hook : (hook as { handler: Handler }).handler) as Handler;

describe("the start page's build step", () => {
  it("preloads the app and the map view and what they add to the entry's imports, with their style sheets", () => {
    const plugin = preloadStartChunks();
    const tags = handlerOf(plugin.transformIndexHtml)("", { bundle: bundle() }) as {
      attrs: Record<string, unknown>;
    }[];
    // Style sheets come first, then the two chunks, then their imports. `shared.js` is absent
    // because the entry already imports it, and `screens.js` because nothing at the start needs
    // it.
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ["preload", "./start.css"],
      ["preload", "./mapView.css"],
      ["modulepreload", "./start.js"],
      ["modulepreload", "./mapView.js"],
      ["modulepreload", "./preact.js"],
      ["modulepreload", "./leaflet.js"],
    ]);
  });

  it("opens every script of the start with the compile hint, once, and no script loaded later", () => {
    const plugin = preloadStartChunks();
    const files = bundle();
    // The hook changes the chunks in place, so a second run over the same bundle shows that the
    // hint isn't added twice.
    handlerOf(plugin.generateBundle).call({}, {}, files);
    handlerOf(plugin.generateBundle).call({}, {}, files);
    const hinted = Object.values(files)
      .filter((c) => c.code.startsWith(`${COMPILE_HINT}\n`))
      .map((c) => c.fileName);
    // `shared.js` gets the hint although it has no preload tag of its own: it still runs at the
    // start, through the entry.
    expect(hinted.sort()).toEqual([
      "index.js",
      "leaflet.js",
      "mapView.js",
      "preact.js",
      "shared.js",
      "start.js",
    ]);
    expect(files["index.js"].code).toBe(`${COMPILE_HINT}\n/*index.js*/`);
    expect(files["screens.js"].code).toBe("/*screens.js*/");
  });
});
