import { createReadStream, existsSync, statSync } from "node:fs";
import path from "node:path";
import { defineConfig, type Plugin } from "vite";
import { cacheControl, writeSiteAssets } from "./scripts/build/site.js";

const root = path.dirname(new URL(import.meta.url).pathname);
const ASSETS = path.join(root, "assets");
const MANIFEST = path.join(root, "generated/asset-manifest.json");

const TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".json": "application/json",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
};

/**
 * Serves assets/ under /res/ and the generated manifest at /asset-manifest.json; on build, writes
 * them with hashed names and the pictures as atlas pages (scripts/build/site.ts). The preview
 * server gives the built files the cache lifetimes of the site's _headers.
 */
function engineAssets(): Plugin {
  let out = path.join(root, "dist");
  return {
    name: "engine-assets",
    configResolved(config) {
      out = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? "").split("?")[0]);
        let file: string | null = null;
        if (url === "/asset-manifest.json") file = MANIFEST;
        else if (url.startsWith("/res/")) {
          file = path.resolve(ASSETS, url.slice("/res/".length));
          if (!file.startsWith(ASSETS + path.sep)) file = null; // never outside assets/
        }
        if (!file || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader("Content-Type", TYPES[path.extname(file).toLowerCase()] ?? "text/plain; charset=utf-8");
        createReadStream(file).pipe(res);
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        res.setHeader("Cache-Control", cacheControl(decodeURIComponent(req.url ?? "/")));
        next();
      });
    },
    async closeBundle() {
      await writeSiteAssets(ASSETS, MANIFEST, out);
    },
  };
}

export default defineConfig({
  publicDir: false,
  server: { host: "127.0.0.1" },
  plugins: [engineAssets()],
  // The page boots as a browser: the phone-only service variants are left out (see SDKManager).
  define: { "import.meta.env.WEB_ONLY": "true" },
  build: {
    target: "es2022",
    outDir: "dist",
    // Every browser the game runs in knows module preloading.
    modulePreload: { polyfill: false },
    // The engine demo page is built by vite.demo.config.ts; the game is one chunk.
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      input: { main: path.join(root, "index.html") },
      // Every exported constant is written where it is read, not only those the bundler deems short.
      optimization: { inlineConst: { mode: "all", pass: 1 } },
      // The build's own plugin (copying assets/) is meant to take its time: no timing report.
      checks: { bundlerTimings: false },
    },
  },
});
