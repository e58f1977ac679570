// Builds the app once for the browser tests, against the stand-in addresses of ports.ts.
// E2E_SKIP_BUILD=1 reuses the last build (for quick iteration on tests alone).
import { existsSync } from "node:fs";
import { build } from "vite";
import { findChromium } from "./chromium";
import { E2E_DIST, E2E_ENV } from "./ports";

export default async function setup(): Promise<void> {
  findChromium(); // fail early, with the install hint, when there is no browser
  if (process.env.E2E_SKIP_BUILD && existsSync(`${E2E_DIST}/index.html`)) return;
  Object.assign(process.env, E2E_ENV);
  // vitest runs with NODE_ENV=test, which would give a development build (dev JSX runtime,
  // import.meta.env.DEV); the tests drive the production build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ mode: "production", logLevel: "warn", build: { outDir: E2E_DIST, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
