import { defineConfig } from "vitest/config";

// Browser tests: each file drives Debian's Chromium through playwright-core against the dev server.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./e2e/support/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    reporters: ["default", "./test/support/ClosingLineReporter.ts"],
  },
});
