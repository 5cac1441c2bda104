// The engine in headless Chromium with the CPU slowed four times: time of the engine's own work per
// frame (tick, drawing included) for 200 moving sprites and 50 labels, and for an idle scene; then
// the gzipped size of the engine's bundle. Figures are printed, never asserted.
import { gzipSync } from "node:zlib";
import { engineBundle, percentile, slowCpu, withDevPage } from "./browserBench";
import { scaled } from "./quick";

const FRAMES = scaled(300, 20);

async function frameTimes(): Promise<void> {
  await withDevPage("/bench/page/", { viewport: { width: 540, height: 960 } }, async (page) => {
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
    await slowCpu(page);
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
  });
}

async function bundleSize(): Promise<void> {
  const code = await engineBundle();
  console.log(
    `engine bundle: ${(code.length / 1024).toFixed(1)} KB minified, ${(gzipSync(code).length / 1024).toFixed(1)} KB gzipped`,
  );
}

export default async function engineBrowserBench(): Promise<void> {
  await frameTimes();
  await bundleSize();
}
