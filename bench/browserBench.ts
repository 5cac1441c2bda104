// Parts shared by the benchmarks that run in headless Chromium or measure the built scripts.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../e2e/support/browser";
import { startDevServer } from "../e2e/support/devServer";

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Opens `pagePath` of a fresh dev server in headless Chromium, runs `measure`, then closes both. */
export async function withDevPage(
  pagePath: string,
  options: BrowserContextOptions,
  measure: (page: Page) => Promise<void>,
): Promise<void> {
  const { server, baseUrl } = await startDevServer("error");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage(options);
    await page.goto(baseUrl + pagePath);
    await measure(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Slows the page's CPU four times, as a mid-range phone; the session stays open for more. */
export async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return cdp;
}

/** The engine layer built alone, minified, as one ES module. */
export async function engineBundle(): Promise<Buffer> {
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
    return readFileSync(path.join(out, file));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
