// Size of the JavaScript the start page loads before anything else (its entry script and
// every chunk that script imports statically), gzip-compressed, against Preact plus Leaflet
// built the same way (same Vite, target, minifier and Preact preset). Target: at most 1.8×.
// Chunks loaded later on demand are listed apart. Figures are printed, never asserted.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import preact from "@preact/preset-vite";
import { build, type Rollup } from "vite";
import { afterAll, describe, it } from "vitest";

const TARGET = 1.8;
const folders: string[] = [];

interface Sizes {
  files: string[];
  raw: number;
  gzip: number;
  /** Gzip size of the chunks that only load on demand. */
  lazyGzip: number;
}

/** Splits a build's chunks into those the start page loads first and the rest. */
function measure(result: Awaited<ReturnType<typeof build>>): Sizes {
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const first = new Set<string>();
  const queue = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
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
  for (const c of chunks) {
    if (first.has(c.fileName)) {
      raw += Buffer.byteLength(c.code);
      gzip += gz(c.code);
    } else {
      lazyGzip += gz(c.code);
    }
  }
  return { files: [...first], raw, gzip, lazyGzip };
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

describe("start page JavaScript", () => {
  afterAll(async () => {
    await Promise.all(folders.map((f) => rm(f, { recursive: true, force: true })));
  });

  it("gzip size against Preact plus Leaflet", async () => {
    const app = measure(
      await productionBuild({ build: { outDir: await tempFolder("app"), emptyOutDir: true } }),
    );
    const libs = measure(
      await productionBuild({
        root: resolve("bench/pages/libs"),
        configFile: false,
        base: "./",
        plugins: [preact()],
        build: { outDir: await tempFolder("libs"), emptyOutDir: true, target: "es2020", sourcemap: false },
      }),
    );
    const ratio = app.gzip / libs.gzip;
    console.log(
      `start page JS: app ${kb(app.gzip)} gzip (${kb(app.raw)} raw, ${app.files.length} files: ${app.files.join(", ")}); ` +
        `Preact + Leaflet ${kb(libs.gzip)} gzip (${kb(libs.raw)} raw); ratio ${ratio.toFixed(2)}× ` +
        `(${ratio <= TARGET ? "within" : "OVER"} the ${TARGET}× target); loaded on demand later: ${kb(app.lazyGzip)} gzip`,
    );
  });
});
