// The engine in headless Chromium with the CPU slowed four times: time of the engine's own work per
// frame (tick, drawing included) for 200 moving sprites and 50 labels, and for an idle scene; then
// the gzipped size of the engine's bundle. Figures are printed, never asserted.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { launchBrowser } from "../e2e/support/browser";
import { startDevServer } from "../e2e/support/devServer";

const FRAMES = 300;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function frameTimes(): Promise<void> {
  const { server, baseUrl } = await startDevServer("error");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    await page.goto(`${baseUrl}/bench/page/`);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    for (const moving of [true, false]) {
      const samples = await page.evaluate(
        ([m, n]) =>
          (window as unknown as { __bench: { run(m: boolean, n: number): Promise<number[]> } }).__bench.run(
            m,
            n,
          ),
        [moving, FRAMES] as const,
      );
      const sorted = [...samples].sort((a, b) => a - b);
      const name = moving ? "200 moving sprites + 50 labels" : "idle scene (same nodes, nothing moves)";
      console.log(
        `${name}: p50 ${percentile(sorted, 50).toFixed(3)} ms, p95 ${percentile(sorted, 95).toFixed(3)} ms per frame (${sorted.length} frames, CPU ×4 slower)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

async function bundleSize(): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), "engine-bundle-"));
  try {
    await build({
      configFile: false,
      logLevel: "error",
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: true,
        lib: { entry: path.resolve("src/engine/index.ts"), formats: ["es"], fileName: "engine" },
      },
    });
    const file = readdirSync(out).find((f) => f.endsWith(".js"))!;
    const code = readFileSync(path.join(out, file));
    console.log(
      `engine bundle: ${(code.length / 1024).toFixed(1)} KB minified, ${(gzipSync(code).length / 1024).toFixed(1)} KB gzipped`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export default async function engineBrowserBench(): Promise<void> {
  await frameTimes();
  await bundleSize();
}
