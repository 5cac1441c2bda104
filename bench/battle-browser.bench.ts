// The battle screen in headless Chromium at 390 × 844 (scale 2) with the CPU slowed four times:
// the engine's and the game's work per frame (the engine tick, drawing included) during the board
// fly-in and during play on map 127 and on the largest shipped map, and for the idle battle
// (nothing moving). Figures are printed, never asserted.
import { readdirSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { installFrameProbe, installHelpers } from "../e2e/support/battlePage";
import { launchBrowser } from "../e2e/support/browser";
import { startDevServer } from "../e2e/support/devServer";
import { NormalLevel } from "../src/template/NormalLevel";

const PLAY_TAPS = 30;
const IDLE_FRAMES = 240;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

function report(name: string, samples: number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  console.log(
    `${name}: p50 ${percentile(sorted, 50).toFixed(3)} ms, p95 ${percentile(sorted, 95).toFixed(3)} ms per frame (${sorted.length} frames, CPU ×4 slower)`,
  );
}

/** The shipped map with the most tiles, and its tile count. */
function largestMap(): [number, number] {
  let best: [number, number] = [1, 0];
  for (const f of readdirSync("assets/mapfile")) {
    const n = Number(/^map_(\d+)\.json$/.exec(f)?.[1]);
    if (!n) continue;
    const tiles = (JSON.parse(readFileSync(`assets/mapfile/${f}`, "utf8")) as { tileMap: unknown[] }).tileMap
      .length;
    if (tiles > best[1]) best = [n, tiles];
  }
  return best;
}

const levelOfMap = (map: number): number => NormalLevel.findIndex((row) => row.map === map);

const play = <T>(page: Page, fn: string, arg?: unknown): Promise<T> =>
  page.evaluate(([f, a]) => (window as any).__play[f as string](a), [fn, arg] as const) as Promise<T>;

const collect = (page: Page, on: boolean) =>
  page.evaluate((o) => {
    const f = (window as any).__frames;
    const out = f.samples ?? [];
    f.samples = o ? [] : null;
    return out as number[];
  }, on);

async function measureLevel(page: Page, name: string, index: number): Promise<void> {
  await page.waitForTimeout(2500);
  await collect(page, true);
  await play(page, "startLevel", index);
  await page.waitForFunction(() => (window as any).__play.canTap(), undefined, {
    timeout: 60_000,
    polling: 50,
  });
  report(`${name}, fly-in`, await collect(page, true));
  let waits = 0;
  for (
    let taps = 0;
    taps < PLAY_TAPS && waits < 200 && (await play<string>(page, "state")) === "battleRunningState";
  ) {
    if (!(await play<boolean>(page, "canTap"))) {
      waits++;
      await page.waitForTimeout(30);
      continue;
    }
    const p = await play<{ x: number; y: number; wait?: boolean } | null>(page, "greedyTap");
    if (!p) break;
    if (p.wait) {
      waits++;
      await page.waitForTimeout(30);
      continue;
    }
    await page.mouse.click(p.x, p.y);
    taps++;
    await page.waitForTimeout(150);
  }
  if (waits >= 200)
    console.log(`${name}: the board stopped taking taps (state ${await play<string>(page, "state")})`);
  report(`${name}, play (${PLAY_TAPS} taps)`, await collect(page, false));
}

export default async function battleBrowserBench(): Promise<void> {
  const { server, baseUrl } = await startDevServer("error");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => (window as any).korvane?.ViewManager?.viewStack?.length > 0);
    await installHelpers(page);
    await installFrameProbe(page);
    // A fresh profile lands in level 1 under the privacy dialog: the battle running is enough.
    await page.waitForFunction(() => (window as any).__play.state() === "battleRunningState", undefined, {
      timeout: 120_000,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await measureLevel(page, "map 127", levelOfMap(127));
    const [map, tiles] = largestMap();
    await measureLevel(page, `largest map (map ${map}, ${tiles} tiles)`, levelOfMap(map));
    await page.waitForTimeout(1500);
    await collect(page, true);
    await page.evaluate(
      `new Promise((done) => { const wait = () => (window.__frames.samples.length >= ${IDLE_FRAMES} ? done() : requestAnimationFrame(wait)); wait(); })`,
    );
    report("idle battle (nothing moving)", await collect(page, false));
  } finally {
    await browser.close();
    await server.close();
  }
}
