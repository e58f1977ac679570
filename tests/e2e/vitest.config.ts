import { defineConfig } from "vitest/config";

// Browser tests: real Chromium against the built app. Files run one after another because
// the stand-in servers of a run listen on fixed ports.
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["tests/e2e/globalSetup.ts"],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
    // A page on a busy machine may take seconds to reach what a test polls for; a poll still
    // ends as soon as its condition holds.
    expect: { poll: { timeout: 15000 } },
  },
});
