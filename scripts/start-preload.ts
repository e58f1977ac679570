// Build step of the start page: the Walk Map is the tab every start opens, and its map view
// (Leaflet) is a chunk of its own, imported by the map stage once the entry has run. The
// start page names that chunk (and what it imports) as a module to preload, and its style
// sheet as a style to preload, so that they download alongside the entry instead of after
// it. Nothing runs early: the chunk is only evaluated when the map stage imports it.
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

/** The module whose chunk the start page preloads, as the build names it. */
const MAP_VIEW_MODULE = /\/src\/walk\/mapView\.ts$/;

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
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
        const map = chunks.find((c) => c.facadeModuleId && MAP_VIEW_MODULE.test(c.facadeModuleId));
        if (!map) return [];
        // The entry and what it imports statically are already fetched by the page.
        const loaded = new Set<string>();
        const queue = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
        while (queue.length > 0) {
          const name = queue.shift() as string;
          if (loaded.has(name)) continue;
          loaded.add(name);
          const chunk = bundle[name];
          if (chunk?.type === "chunk") queue.push(...chunk.imports);
        }
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (name: string) => {
          const chunk = bundle[name];
          if (loaded.has(name) || scripts.includes(name) || chunk?.type !== "chunk") return;
          scripts.push(name);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const dep of chunk.imports) visit(dep);
        };
        visit(map.fileName);
        const href = (file: string) => `${base}${file}`;
        const tags: HtmlTagDescriptor[] = [
          ...[...styles].map((file) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: href(file) },
            injectTo: "head" as const,
          })),
          ...scripts.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: href(file) },
            injectTo: "head" as const,
          })),
        ];
        return tags;
      },
    },
  };
}
