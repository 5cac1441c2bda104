import { defineConfig } from "vite";

export default defineConfig({
  publicDir: false,
  server: { host: "127.0.0.1" },
  build: { target: "es2022", outDir: "dist" },
});
