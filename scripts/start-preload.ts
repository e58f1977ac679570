// Build step of the start page: the entry is a few hundred bytes that run at once, and the
// app (src/app/start.tsx) and the Walk Map's map view (Leaflet), the tab every start opens,
// are chunks of their own, imported once the entry and then the app have run. The start
// page names those chunks (and what they import) as modules to preload, and their style
// sheets as styles to preload, so that they download alongside the entry instead of after
// it. Nothing runs early: a chunk is only evaluated when it is imported.
//
// Every script of that start set also opens with the compile hint `//# allFunctionsCalledOnLoad`:
// nearly all of their functions run before the map is drawn, and with the hint the browser
// compiles them on the thread that streams the file in, instead of one by one on the main
// thread at their first call (engines without the hint read a comment).
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

/** The modules whose chunks the start page preloads, as the build names them, in this order. */
const START_MODULES = [/\/src\/app\/start\.tsx$/, /\/src\/walk\/mapView\.ts$/];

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

/** The chunks the page runs at start (the entry and its imports), and those it preloads for the app and the map. */
export function startChunks(bundle: Bundle): { loaded: Set<string>; preloaded: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const loaded = withImports(
    bundle,
    chunks.filter((c) => c.isEntry).map((c) => c.fileName),
    new Set(),
  );
  const starts = START_MODULES.flatMap((module) =>
    chunks.filter((c) => c.facadeModuleId && module.test(c.facadeModuleId)).map((c) => c.fileName),
  );
  const preloaded = [...withImports(bundle, starts, new Set())].filter((n) => !loaded.has(n));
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
