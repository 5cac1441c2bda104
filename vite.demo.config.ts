import path from "node:path";
import { defineConfig } from "vite";

const root = path.dirname(new URL(import.meta.url).pathname);

// The engine demo page, built apart from the game: built together, the two pages would share the
// engine as a chunk of its own, and the game would pay for the chunk's import and export lists.
export default defineConfig({
  root: path.join(root, "demo/engine"),
  base: "/demo/engine/",
  publicDir: false,
  logLevel: "warn",
  build: {
    target: "es2022",
    outDir: path.join(root, "dist/demo/engine"),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
  },
});
