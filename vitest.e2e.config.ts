import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: each file drives Debian's Chromium through playwright-core against the dev server.
// The files run side by side, each in a context of its own on the run's one Chromium; a page
// with the game running takes about a core, so half the cores (at most eight) run files at once.
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./e2e/support/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: workers,
    // Files whose tests each open their own page run a few of them at once.
    maxConcurrency: 3,
    reporters: ["default", "./test/support/ClosingLineReporter.ts"],
  },
});
