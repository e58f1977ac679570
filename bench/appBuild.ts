// The production build of the app that the browser benchmarks serve, made against the
// stand-in addresses of the browser tests (vitest runs with NODE_ENV "test", which would
// change what Preact ships).
import { build } from "vite";
import { E2E_ENV } from "../tests/e2e/harness";

export async function buildAppForBench(outDir: string): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, E2E_ENV, { NODE_ENV: "production" });
  try {
    await build({ logLevel: "warn", mode: "production", build: { outDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
}
