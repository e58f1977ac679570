// Size of the JavaScript the start page loads first, gzip-compressed, against Preact plus
// Leaflet built the same way (same Vite, target, minifier and Preact preset). Target: at most
// 1.8×. Two readings: the entry script with every chunk it imports statically and every chunk
// the start page preloads (from the build's chunk graph and start page), and every script
// Chromium fetches until the Walk Map is drawn, for a returning traveller and for a first
// start with the demo.
// Figures are printed, never asserted.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import preact from "@preact/preset-vite";
import { build, type Rollup } from "vite";
import { afterAll, describe, it } from "vitest";
import { LEAFLET_MODULE, leafletWithoutSvgProbe } from "../scripts/leaflet-module";
import { launchBrowser, PORTS, seedPrimaryStore, startApp } from "../tests/e2e/harness";
import { startTileServer } from "../tests/standins/tiles";
import { buildAppForBench } from "./appBuild";
import { mapDrawnTime } from "./measure";

const TARGET = 1.8;
const MODULE_PRELOAD = /<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g;
const folders: string[] = [];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Sizes {
  files: string[];
  raw: number;
  gzip: number;
  /** Gzip size of the chunks that only load on demand. */
  lazyGzip: number;
  /** Each on-demand chunk with its gzip size. */
  lazy: string[];
}

/** Splits a build's chunks into those the start page loads first and the rest. */
function measure(result: Awaited<ReturnType<typeof build>>): Sizes {
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const first = new Set<string>();
  // The entry, and every chunk the start page names as a module to preload (the map view).
  const html = outputs
    .flatMap((o) => o.output)
    .find((a) => a.type === "asset" && a.fileName === "index.html");
  const preloaded = [...String(html?.type === "asset" ? html.source : "").matchAll(MODULE_PRELOAD)].map(
    (m) => m[1],
  );
  const queue = [...chunks.filter((c) => c.isEntry).map((c) => c.fileName), ...preloaded];
  while (queue.length > 0) {
    const name = queue.shift() as string;
    if (first.has(name)) continue;
    first.add(name);
    queue.push(...(byName.get(name)?.imports ?? []));
  }
  const gz = (code: string) => gzipSync(code, { level: 9 }).length;
  let raw = 0;
  let gzip = 0;
  let lazyGzip = 0;
  const lazy: string[] = [];
  for (const c of chunks) {
    if (first.has(c.fileName)) {
      raw += Buffer.byteLength(c.code);
      gzip += gz(c.code);
    } else {
      lazyGzip += gz(c.code);
      lazy.push(`${c.fileName} ${kb(gz(c.code))}`);
    }
  }
  return { files: [...first], raw, gzip, lazyGzip, lazy };
}

async function tempFolder(name: string): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), `rambleo-bench-${name}-`));
  folders.push(folder);
  return folder;
}

/** Builds with NODE_ENV "production" (vitest runs with "test", which changes what Preact ships). */
async function productionBuild(config: Parameters<typeof build>[0]) {
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    return await build({ logLevel: "warn", mode: "production", ...config });
  } finally {
    process.env.NODE_ENV = saved;
  }
}

/** Gzip size of every script the page fetches from `dist` until the Walk Map is drawn. */
async function loadedUntilDrawn(dist: string, stored: boolean): Promise<{ gzip: number; files: number }> {
  const tiles = await startTileServer(PORTS.tiles);
  const app = await startApp({ root: dist, port: PORTS.app });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (stored) {
      // A returning traveller has seen the map once: the app keeps what it keeps between starts.
      await page.goto(app.url);
      await mapDrawnTime(page, 30_000);
      await seedPrimaryStore(
        page,
        "rambleo_mobile_project_v1",
        JSON.stringify({ tour: { days: [{ stops: [{ name: "A", lat: 38.71, lng: -9.14 }] }] } }),
      );
    }
    const scripts = new Set<string>();
    page.on("request", (req) => {
      const path = new URL(req.url()).pathname;
      if (req.resourceType() === "script" && path.endsWith(".js")) scripts.add(path);
    });
    if (stored) await page.reload();
    else await page.goto(app.url);
    await mapDrawnTime(page, 30_000);
    let gzip = 0;
    for (const path of scripts) gzip += gzipSync(await readFile(join(dist, path)), { level: 9 }).length;
    await context.close();
    return { gzip, files: scripts.size };
  } finally {
    await browser.close();
    await app.close();
    await tiles.close();
  }
}

describe("start page JavaScript", () => {
  afterAll(async () => {
    await Promise.all(folders.map((f) => rm(f, { recursive: true, force: true })));
  });

  it("gzip size against Preact plus Leaflet", async () => {
    const app = measure(
      await productionBuild({ build: { outDir: await tempFolder("app"), emptyOutDir: true } }),
    );
    const served = await tempFolder("served");
    await buildAppForBench(served);
    const libs = measure(
      await productionBuild({
        root: resolve("bench/pages/libs"),
        configFile: false,
        base: "./",
        resolve: { alias: [LEAFLET_MODULE] },
        plugins: [preact(), leafletWithoutSvgProbe()],
        build: { outDir: await tempFolder("libs"), emptyOutDir: true, target: "es2020", sourcemap: false },
      }),
    );
    const ratio = app.gzip / libs.gzip;
    console.log(
      `start page JS: app ${kb(app.gzip)} gzip (${kb(app.raw)} raw, ${app.files.length} files: ${app.files.join(", ")}); ` +
        `Preact + Leaflet ${kb(libs.gzip)} gzip (${kb(libs.raw)} raw); ratio ${ratio.toFixed(2)}× ` +
        `(${ratio <= TARGET ? "within" : "OVER"} the ${TARGET}× target); loaded on demand later: ${kb(app.lazyGzip)} gzip (${app.lazy.join(", ")})`,
    );
    for (const [name, stored] of [
      ["returning traveller", true],
      ["first start (demo)", false],
    ] as const) {
      const loaded = await loadedUntilDrawn(served, stored);
      const r = loaded.gzip / libs.gzip;
      console.log(
        `scripts fetched until the Walk Map is drawn, ${name}: ${kb(loaded.gzip)} gzip in ${loaded.files} files; ` +
          `ratio ${r.toFixed(2)}× (${r <= TARGET ? "within" : "OVER"} the ${TARGET}× target)`,
      );
    }
  });
});
