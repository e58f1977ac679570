// Build step of the web build's offline shell:
// - bundles the offline app cache worker (src/sw/worker.ts) on its own into sw.js beside the
//   start page, with the list of the build's emitted files written into it, so that
//   installation stores everything the start page loads;
// - writes the content security policy, made from the build settings' hosts, into the
//   start page.
// The settings are read by evaluating src/config.ts with the build's own mode and
// environment, so the worker and the policy see exactly the addresses the app uses.
import { readdir } from "node:fs/promises";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin, type ResolvedConfig, runnerImport } from "vite";
import { contentSecurityPolicy } from "./csp.ts";

export const WORKER_FILE = "sw.js";

// Sources of the app, found beside this file whatever root a build is given.
const CONFIG_SOURCE = fileURLToPath(new URL("../src/config.ts", import.meta.url));
const WORKER_SOURCE = fileURLToPath(new URL("../src/sw/worker.ts", import.meta.url));

interface Settings {
  TILE_URL: string;
  serviceOrigins(): string[];
}

export function offlineShell(): Plugin {
  let config: ResolvedConfig;
  let settings: Promise<Settings> | undefined;
  const loadSettings = () => {
    settings ??= runnerImport<Settings>(CONFIG_SOURCE, {
      configFile: false,
      root: config.root,
      mode: config.mode,
      envDir: config.envDir,
      logLevel: "silent",
    }).then((r) => r.module);
    return settings;
  };

  return {
    name: "rambleo-offline-shell",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler() {
        const s = await loadSettings();
        const policy = contentSecurityPolicy({
          tileOrigin: originOf(s.TILE_URL),
          serviceOrigins: s.serviceOrigins(),
        });
        return [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: policy },
            injectTo: "head-prepend",
          },
        ];
      },
    },
    generateBundle: {
      // After every other plugin, so the scripts, styles and assets are all in the bundle.
      order: "post",
      async handler(_options, bundle) {
        const emitted = Object.keys(bundle).filter((name) => !name.endsWith(".map"));
        const publicFiles = config.publicDir ? await listFiles(config.publicDir) : [];
        const files = [...emitted, ...publicFiles].filter((name) => name !== WORKER_FILE).sort();
        this.emitFile({ type: "asset", fileName: WORKER_FILE, source: await bundleWorker(config, files) });
      },
    },
  };
}

async function bundleWorker(config: ResolvedConfig, files: string[]): Promise<string> {
  const output = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    publicDir: false,
    logLevel: "silent",
    define: { __APP_FILES__: JSON.stringify(files) },
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      target: "es2020",
      minify: config.build.minify !== false,
      lib: {
        entry: WORKER_SOURCE,
        formats: ["iife"],
        name: "rambleoOfflineCache",
        fileName: () => WORKER_FILE,
      },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!("output" in result)) continue;
    for (const chunk of result.output) if (chunk.type === "chunk") return chunk.code;
  }
  throw new Error("The offline app cache worker was not built.");
}

async function listFiles(dir: string): Promise<string[]> {
  let entries: import("node:fs").Dirent[];
  try {
    entries = await readdir(dir, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((e) => e.isFile() && !e.name.startsWith("."))
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join("/"));
}

function originOf(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(address);
  return m ? m[1].toLowerCase().replace(/\{s\}\./, "*.") : "";
}
