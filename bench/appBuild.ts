// The production build of the app that the browser benchmarks serve, made against the
// stand-in addresses of the browser tests (vitest runs with NODE_ENV "test", which would
// change what Preact ships).
import { build } from "vite";
import { E2E_ENV } from "../tests/e2e/harness";

/** Runs `work` with the browser tests' build settings and NODE_ENV "production". */
export async function productionEnv<T>(work: () => Promise<T>): Promise<T> {
  const saved = { ...process.env };
  Object.assign(process.env, E2E_ENV, { NODE_ENV: "production" });
  try {
    return await work();
  } finally {
    process.env = saved;
  }
}

export async function buildAppForBench(outDir: string, options: { minify?: boolean } = {}): Promise<void> {
  await productionEnv(() =>
    build({
      logLevel: "warn",
      mode: "production",
      build: { outDir, emptyOutDir: true, minify: options.minify ?? true },
    }),
  );
}
