import { defineConfig } from "vitest/config";

// The long soak (`npm run soak`): one file, no time limit, the heap measured after a collection.
export default defineConfig({
  test: {
    include: ["scripts/soak/*.soak.ts"],
    environment: "node",
    execArgv: ["--expose-gc"],
  },
});
