/*
 * Runs the unit tests in Node by default, with the build's Leaflet alias but without the plugins
 * that change its output.
 */
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { LEAFLET_MODULE } from "./scripts/leaflet-module.ts";

export default defineConfig({
  plugins: [preact()],
  resolve: { alias: [LEAFLET_MODULE] },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tests/unit/**/*.test.ts"],
    environment: "node",
    setupFiles: ["tests/unit/setup.ts"],
    testTimeout: 20000,
  },
});
