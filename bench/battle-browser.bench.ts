// The battle screen in headless Chromium at 390 × 844 (scale 2) with the CPU slowed four times:
// the engine's and the game's work per frame (the engine tick, drawing included) during the board
// fly-in and during play (tiles moving) on map 127 and on the largest shipped map, and for the idle
// battle (nothing moving). Each map is reached as a player reaches it: a fresh profile gives the
// privacy consent over level 1, wins it, and the next level started is the wanted one. Figures are
// printed, never asserted.
import { readdirSync, readFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { installFrameProbe, installHelpers } from "../e2e/support/battlePage";
import { launchBrowser } from "../e2e/support/browser";
import { startDevServer } from "../e2e/support/devServer";
import { PHONE, installHelpers as installViewHelpers, tap, waitForView } from "../e2e/support/game";
import { NormalLevel } from "../src/template/NormalLevel";
import { percentile, slowCpu } from "./browserBench";

const PLAY_TAPS = 40;
const IDLE_FRAMES = 240;
const BOOT_TIMEOUT = 120_000;

type Point = { x: number; y: number; wait?: boolean } | null;

interface Row {
  phase: string;
  map: string;
  samples: number[];
}

function printTable(rows: Row[]): void {
  const head = ["phase", "map", "p50 ms", "p95 ms", "max ms", "frames"];
  const body = rows.map((r) => {
    const s = [...r.samples].sort((a, b) => a - b);
    return [
      r.phase,
      r.map,
      ...[50, 95, 100].map((p) => (s.length ? percentile(s, p).toFixed(2) : "-")),
      String(s.length),
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join("  ");
  console.log("engine tick per frame, drawing included, CPU ×4 slower");
  console.log(line(head));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const b of body) console.log(line(b));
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

/** Starts (on) or stops recording frames; returns what was recorded since the last call. */
const collect = (page: Page, on: boolean) =>
  page.evaluate((o) => {
    const f = (window as any).__frames;
    const out = { samples: (f.samples ?? []) as number[], states: f.states as string[] };
    f.samples = o ? [] : null;
    f.states = [];
    return out;
  }, on);

const waitForPlay = (page: Page, fn: string, timeout = 60_000) =>
  page.waitForFunction((f) => Boolean((window as any).__play[f]()), fn, { timeout, polling: 50 });

/**
 * Taps the greedy player's moves until `taps` are made or the level leaves its running state. The
 * tutorial's guided tiles come first where one is up (`nextTap`).
 */
async function tapGreedily(page: Page, taps: number, guided: boolean, pause: number): Promise<number> {
  let made = 0;
  for (let waits = 0; made < taps && waits < 300;) {
    const state = await play<string>(page, "state");
    if (state.startsWith("battleDied") && !guided) {
      // A full tray: take the revive offer (three tiles back) and play on.
      if (state !== "battleDiedPopState") {
        waits++;
        await page.waitForTimeout(30);
        continue;
      }
      await play(page, "revive");
      await waitForPlay(page, "canTap");
      continue;
    }
    if (state !== "battleRunningState") break;
    if (!(await play<boolean>(page, "canTap"))) {
      waits++;
      await page.waitForTimeout(30);
      continue;
    }
    const p = await play<Point>(page, guided ? "nextTap" : "greedyTap");
    if (!p) break;
    if (p.wait) {
      waits++;
      await page.waitForTimeout(30);
      continue;
    }
    await page.mouse.click(p.x, p.y);
    made++;
    await page.waitForTimeout(pause);
  }
  return made;
}

/**
 * A fresh profile's page, past the privacy consent (CONTINUE) and level 1 (won with its tutorial):
 * the battle waits at its result, where the next level starts.
 */
async function openPastLevel1(context: BrowserContext, baseUrl: string): Promise<Page> {
  const page = await context.newPage();
  // tsx keeps function names through a helper the page lacks.
  await page.addInitScript({
    content: `globalThis.__name = (f) => f; (${installViewHelpers.toString()})();`,
  });
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => (window as any).korvane?.ViewManager?.viewStack?.length > 0, undefined, {
    timeout: BOOT_TIMEOUT,
  });
  await installHelpers(page);
  await installFrameProbe(page);
  await waitForView(page, "PrivacyPolicyView", BOOT_TIMEOUT);
  await tap(page, "btnContinue", { timeout: BOOT_TIMEOUT });
  await waitForView(page, "BattleView").catch(async (e) => {
    throw new Error(`after CONTINUE: views ${await page.evaluate(() => (window as any).__e2e.views())}`, {
      cause: e,
    });
  });
  await waitForPlay(page, "canTap");
  await tapGreedily(page, 200, true, 60);
  await page.waitForFunction(() => (window as any).__play.state() === "battleVictoryPopState", undefined, {
    timeout: 60_000,
  });
  // The result screen would stand here a while; the last level's tile chips end meanwhile.
  await page.waitForTimeout(2500);
  return page;
}

/**
 * Starts the level of `map` on a fresh page and records its fly-in and `PLAY_TAPS` taps of play;
 * returns the rows and the page, left on the battle. A wait that runs out on the shared machine
 * is reported and the whole measure made once more on a fresh page.
 */
async function measureMap(
  browser: Browser,
  baseUrl: string,
  map: number,
  label: string,
  retry = true,
): Promise<{ rows: Row[]; page: Page }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await openPastLevel1(context, baseUrl);
    return { rows: await measureOn(page, map, label), page };
  } catch (e) {
    await context.close();
    if (!retry) throw e;
    console.log(`${label}: ${String((e as Error).message).split("\n")[0]}; once more on a fresh page`);
    return measureMap(browser, baseUrl, map, label, false);
  }
}

async function measureOn(page: Page, map: number, label: string): Promise<Row[]> {
  await slowCpu(page);
  await collect(page, true);
  await play(page, "startLevel", levelOfMap(map));
  await waitForPlay(page, "canTap");
  // From the board's entry to the first frame that takes a tap.
  const entry = await collect(page, true);
  const first = entry.states.indexOf("enterBattleState");
  const flyIn = first < 0 ? [] : entry.samples.slice(first);
  const made = await tapGreedily(page, PLAY_TAPS, false, 150);
  await page.waitForTimeout(600);
  const playing = await collect(page, false);
  const rows = [
    { phase: "fly-in", map: label, samples: flyIn },
    { phase: `play (${made} taps)`, map: label, samples: playing.samples },
  ];
  if (made < PLAY_TAPS)
    console.log(`${label}: ${made} taps of ${PLAY_TAPS}, state ${await play(page, "state")}`);
  return rows;
}

export default async function battleBrowserBench(): Promise<void> {
  const { server, baseUrl } = await startDevServer("error");
  const browser = await launchBrowser();
  try {
    const [largest, tiles] = largestMap();
    const first = await measureMap(browser, baseUrl, 127, "127");
    await first.page.context().close();
    const { rows: last, page } = await measureMap(
      browser,
      baseUrl,
      largest,
      `${largest} (largest, ${tiles} tiles)`,
    );
    const rows = [...first.rows, ...last];
    // The page still stands on the largest map's battle: let everything come to rest.
    await page.waitForTimeout(1500);
    await collect(page, true);
    await page.waitForFunction((n) => (window as any).__frames.samples.length >= n, IDLE_FRAMES, {
      polling: 100,
      timeout: 60_000,
    });
    rows.push({
      phase: "idle (nothing moving)",
      map: String(largest),
      samples: (await collect(page, false)).samples,
    });
    printTable(rows);
  } finally {
    await browser.close();
    await server.close();
  }
}
