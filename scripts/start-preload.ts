// Build step of the start page: the Walk Map is the tab every start opens, and its map view
// (Leaflet) is a chunk of its own, imported by the map stage once the entry has run. The
// start page names that chunk (and what it imports) as a module to preload, and its style
// sheet as a style to preload, so that they download alongside the entry instead of after
// it. Nothing runs early: the chunk is only evaluated when the map stage imports it.
//
// Every script of that start set also opens with the compile hint `//# allFunctionsCalledOnLoad`:
// nearly all of their functions run before the map is drawn, and with the hint the browser
// compiles them on the thread that streams the file in, instead of one by one on the main
// thread at their first call (engines without the hint read a comment).
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

/** The module whose chunk the start page preloads, as the build names it. */
const MAP_VIEW_MODULE = /\/src\/walk\/mapView\.ts$/;

/** The hint that asks the engine to compile a file's functions eagerly, off the main thread. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

type Bundle = Record<string, Rollup.OutputChunk | Rollup.OutputAsset>;

/** Adds the static imports of `names` (and theirs) to `into`. */
function withImports(bundle: Bundle, names: string[], into: Set<string>): Set<string> {
  const queue = [...names];
  while (queue.length > 0) {
    const name = queue.shift() as string;
    const chunk = bundle[name];
    if (into.has(name) || chunk?.type !== "chunk") continue;
    into.add(name);
    queue.push(...chunk.imports);
  }
  return into;
}

/** The chunks the page runs at start (the entry and its imports), and those it preloads for the map. */
export function startChunks(bundle: Bundle): { loaded: Set<string>; preloaded: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const loaded = withImports(
    bundle,
    chunks.filter((c) => c.isEntry).map((c) => c.fileName),
    new Set(),
  );
  const map = chunks.find((c) => c.facadeModuleId && MAP_VIEW_MODULE.test(c.facadeModuleId));
  const preloaded = map
    ? [...withImports(bundle, [map.fileName], new Set())].filter((n) => !loaded.has(n))
    : [];
  return { loaded, preloaded };
}

export function preloadStartChunks(): Plugin {
  let base = "./";
  return {
    name: "rambleo-start-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const { preloaded } = startChunks(bundle);
        const styles = new Set<string>();
        for (const name of preloaded) {
          const chunk = bundle[name];
          if (chunk?.type !== "chunk") continue;
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        const href = (file: string) => `${base}${file}`;
        const tags: HtmlTagDescriptor[] = [
          ...[...styles].map((file) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: href(file) },
            injectTo: "head" as const,
          })),
          ...preloaded.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: href(file) },
            injectTo: "head" as const,
          })),
        ];
        return tags;
      },
    },
    generateBundle: {
      // After minification, which would drop the comment.
      order: "post",
      handler(_options, bundle) {
        const { loaded, preloaded } = startChunks(bundle);
        for (const name of [...loaded, ...preloaded]) {
          const chunk = bundle[name];
          if (chunk?.type === "chunk" && !chunk.code.startsWith(COMPILE_HINT)) {
            chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          }
        }
      },
    },
  };
}
