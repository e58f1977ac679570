import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

// Benchmarks print their figures; they never fail on a timing.
export default defineConfig({
  plugins: [preact()],
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    testTimeout: 30 * 60 * 1000,
    hookTimeout: 10 * 60 * 1000,
    fileParallelism: false,
    reporters: ["verbose"],
  },
});
