import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    // Whole-game and whole-map tests take a few seconds; leave room for a busy machine.
    testTimeout: 30_000,
    reporters: ["default", "./test/support/ClosingLineReporter.ts"],
  },
});
