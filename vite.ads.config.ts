import path from "node:path";
import { defineConfig } from "vite";

const root = path.dirname(new URL(import.meta.url).pathname);

// The standalone ad script: one classic script file, built apart from the game, which never loads it.
export default defineConfig({
  publicDir: false,
  logLevel: "warn",
  build: {
    target: "es2022",
    outDir: path.join(root, "dist/ads"),
    emptyOutDir: true,
    lib: {
      entry: path.join(root, "src/ads/main.ts"),
      formats: ["iife"],
      name: "AdsScript",
      fileName: () => "Ads.js",
    },
  },
});
