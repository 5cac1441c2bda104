// The battle screen in headless Chromium at 390 × 844 (scale 2) with the CPU slowed four times,
// side by side with a raw-canvas replay of the game's own drawing calls (see drawReplay.ts): the
// script per drawn frame (the engine tick, drawing calls included) and the whole frame (script and
// raster) during the board fly-in and during play (tiles moving) on map 127 and on the largest
// shipped map; then the idle battle and the idle hall (nothing moving), with the frames drawn per
// second. Each map is reached as a player reaches it: a fresh profile gives the privacy consent
// over level 1, wins it, and the next level started is the wanted one. BENCH_ROUNDS rounds (3 by
// default) run back to back; the table gives the median of the rounds' figures, with the machine's
// load before and after. Figures are printed, never asserted. BENCH_PROFILE=DIR also writes
// Chromium CPU profiles of each map's fly-in and play (DIR/<map>-<phase>.cpuprofile, last round).
// BENCH_AGAINST=DIR measures a before / after pair: DIR is another checkout (say of the base
// commit) with its node_modules and assets, served from its own directory; each round runs both
// trees, in turns (before after, then after before), so that both meet the same moments of a
// shared machine; the table gives both side by side and the paired after ÷ before figures.
import { spawn } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { createInterface } from "node:readline";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { installHelpers } from "../e2e/support/battlePage";
import { launchBrowser } from "../e2e/support/browser";
import { startDevServer } from "../e2e/support/devServer";
import { PHONE, installHelpers as installViewHelpers, tap, waitForView } from "../e2e/support/game";
import { NormalLevel } from "../src/template/NormalLevel";
import { percentile, slowCpu } from "./browserBench";
import { installDrawProbe, replayDraw, startDraw, stopDraw, type Tick } from "./drawReplay";
import { scaled } from "./quick";

const PLAY_TAPS = scaled(40, 6);
const IDLE_MS = scaled(4000, 500);
const BOOT_TIMEOUT = 120_000;
/**
 * A page that is not cross-origin isolated reads `performance.now()` in 0.1 ms steps, as coarse as
 * a whole partial frame's replay; isolated, Chromium's clock steps in microseconds.
 */
const ISOLATED = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};
const ROUNDS = scaled(Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3) || 3), 1);
const PROFILE_DIR = process.env.BENCH_PROFILE ?? "";

type Point = { x: number; y: number; wait?: boolean } | null;

/** One phase of one round: the project's drawn frames and the replay's, in ms. */
interface Phase {
  phase: string;
  map: string;
  script: number[];
  frame: number[];
  replayScript: number[];
  replayFrame: number[];
  /** Frames drawn per second (idle phases only). */
  fps?: number;
}

const p = (xs: number[], q: number): number => {
  const s = [...xs].sort((x, y) => x - y);
  return s.length ? percentile(s, q) : NaN;
};
const median = (xs: number[]): number => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((x, y) => x - y);
  return s.length ? s[(s.length - 1) >> 1]! : NaN;
};
/** The median, of an even count the mean of the middle two: of two rounds, one in each order. */
const middle = (xs: number[]): number => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((x, y) => x - y);
  const h = s.length >> 1;
  return s.length % 2 ? s[h]! : (s[h - 1]! + s[h]!) / 2;
};
const fmt = (x: number, digits = 2): string => (Number.isFinite(x) ? x.toFixed(digits) : "-");

/** Per phase (the `i`th of each round), the median over the rounds of each figure. */
function medians(rounds: Phase[][], i: number) {
  const of = (f: (r: Phase) => number) => median(rounds.map((r) => (r[i] ? f(r[i]!) : NaN)));
  return {
    s50: of((r) => p(r.script, 50)),
    r50: of((r) => p(r.replayScript, 50)),
    s95: of((r) => p(r.script, 95)),
    r95: of((r) => p(r.replayScript, 95)),
    f50: of((r) => p(r.frame, 50)),
    rf50: of((r) => p(r.replayFrame, 50)),
    frames: of((r) => r.script.length),
    fps: of((r) => r.fps ?? NaN),
  };
}

/** Prints the rows under `head`, the first two columns to the left, the figures to the right. */
function printRows(head: string[], body: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join("  ");
  console.log(line(head));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const b of body) console.log(line(b));
}

const caption = (rounds: string): string =>
  `per drawn frame in ms, CPU ×4 slower, ${rounds}; script: the engine tick (drawing calls included), ` +
  "frame: script and raster; replay: the same calls from a plain loop";

/** The first columns of both tables. */
const HEAD = ["phase", "map", "script p50", "replay p50", "×", "script p95"];

/** Per phase, the median over the rounds of each figure. */
function printTable(rounds: Phase[][]): void {
  const head = [...HEAD, "replay p95", "×", "frame p50", "replay frame p50", "frames", "drawn/s"];
  const body = rounds[0]!.map((first, i) => {
    const m = medians(rounds, i);
    return [
      first.phase,
      first.map,
      fmt(m.s50),
      fmt(m.r50),
      fmt(m.s50 / m.r50, 1),
      fmt(m.s95),
      fmt(m.r95),
      fmt(m.s95 / m.r95, 1),
      fmt(m.f50),
      fmt(m.rf50),
      fmt(m.frames, 0),
      first.fps === undefined ? "" : fmt(m.fps, 1),
    ];
  });
  console.log(caption(`median of ${rounds.length} round(s)`));
  printRows(head, body);
}

/** One tree's rounds in a pair run, with the 1-minute load average at the start and end of each. */
interface Arm {
  name: "before" | "after";
  baseUrl: string;
  rounds: Phase[][];
  loads: string[];
}

/**
 * Both arms per phase, "before / after" in each cell (medians over each arm's rounds), and the
 * paired figures: the median over the rounds of after ÷ before within the round, of script p50
 * and of frame p50, in which the machine's drift between rounds mostly cancels out.
 */
function printPairTable(before: Arm, after: Arm, against: string): void {
  const head = [...HEAD, "frame p50", "replay frame p50", "frames", "paired script p50", "paired frame p50"];
  const paired = (i: number, of: (r: Phase) => number[]) =>
    middle(before.rounds.map((b, r) => p(of(after.rounds[r]![i]!), 50) / p(of(b[i]!), 50)));
  const body = before.rounds[0]!.map((first, i) => {
    const [b, a] = [medians(before.rounds, i), medians(after.rounds, i)];
    const both = (x: number, y: number, digits = 2) => `${fmt(x, digits)} / ${fmt(y, digits)}`;
    const [pairedScript, pairedFrame] = [paired(i, (r) => r.script), paired(i, (r) => r.frame)];
    return [
      first.phase,
      first.map,
      both(b.s50, a.s50),
      both(b.r50, a.r50),
      both(b.s50 / b.r50, a.s50 / a.r50, 1),
      both(b.s95, a.s95),
      both(b.f50, a.f50),
      both(b.rf50, a.rf50),
      both(b.frames, a.frames, 0),
      fmt(pairedScript, 3),
      fmt(pairedFrame, 3),
    ];
  });
  console.log(
    caption(`before: ${against}, after: this tree, each the median of ${before.rounds.length} round(s)`) +
      "\nthe rounds run both in turns (before after, after before, ...); paired: the median over the " +
      "rounds of after ÷ before within a round",
  );
  printRows(head, body);
  before.rounds.forEach((_, r) =>
    console.log(`load in round ${r + 1}: before ${before.loads[r]}, after ${after.loads[r]}`),
  );
}

const load = (): string =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(", ");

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

/** A new page of the game with the view helpers, once its first view is up. */
async function bootedPage(context: BrowserContext, baseUrl: string): Promise<Page> {
  const page = await context.newPage();
  // tsx keeps function names through a helper the page lacks.
  await page.addInitScript({
    content: `globalThis.__name = (f) => f; (${installViewHelpers.toString()})();`,
  });
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => (window as any).korvane?.ViewManager?.viewStack?.length > 0, undefined, {
    timeout: BOOT_TIMEOUT,
  });
  if (!(await page.evaluate(() => crossOriginIsolated)))
    throw new Error("the benchmark page is not cross-origin isolated: its clock would round to 0.1 ms");
  return page;
}

/**
 * A fresh profile's page, past the privacy consent (CONTINUE) and level 1 (won with its tutorial):
 * the battle waits at its result, where the next level starts.
 */
async function openPastLevel1(context: BrowserContext, baseUrl: string): Promise<Page> {
  const page = await bootedPage(context, baseUrl);
  await installHelpers(page);
  await installDrawProbe(page);
  await waitForView(page, "PrivacyPolicyView", BOOT_TIMEOUT);
  // On a busy machine a tap can land while the consent still fades in: tap again while it stands.
  for (let tries = 1; ; tries++) {
    await tap(page, "btnContinue", { timeout: BOOT_TIMEOUT });
    const left = await waitForView(page, "BattleView", 40_000).then(
      () => true,
      () => false,
    );
    if (left) break;
    if (tries === 3)
      throw new Error(`after CONTINUE: views ${await page.evaluate(() => (window as any).__e2e.views())}`);
  }
  await waitForPlay(page, "canTap");
  await tapGreedily(page, 200, true, 60);
  await page.waitForFunction(() => (window as any).__play.state() === "battleVictoryPopState", undefined, {
    timeout: 60_000,
  });
  // The result screen would stand here a while; the last level's tile chips end meanwhile.
  await page.waitForTimeout(2500);
  return page;
}

/** The drawn frames of a phase's ticks (script and frame ms), from the first tick in `from` on. */
function drawnOf(ticks: Tick[], from?: string): { script: number[]; frame: number[] } {
  const first = from === undefined ? 0 : ticks.findIndex((t) => t[2] === from);
  const drawn = first < 0 ? [] : ticks.slice(first).filter((t) => t[1] >= 0);
  return { script: drawn.map((t) => t[0]), frame: drawn.map((t) => t[1]) };
}

/**
 * Starts the level of `map` on a fresh page and records its fly-in, `PLAY_TAPS` taps of play and
 * then the idle battle; returns the phases. A wait that runs out on the shared machine is
 * reported and the whole measure made once more on a fresh page.
 */
async function measureMap(
  browser: Browser,
  baseUrl: string,
  map: number,
  label: string,
  idle: boolean,
  retry = true,
): Promise<Phase[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await openPastLevel1(context, baseUrl);
    return await measureOn(page, map, label, idle);
  } catch (e) {
    if (!retry) throw e;
    console.log(`${label}: ${String((e as Error).message).split("\n")[0]}; once more on a fresh page`);
    await context.close();
    return measureMap(browser, baseUrl, map, label, idle, false);
  } finally {
    await context.close();
  }
}

/** Starts Chromium's CPU profiler when BENCH_PROFILE is set; the returned call writes the profile. */
async function profile(page: Page, cdp: CDPSession, name: string): Promise<() => Promise<void>> {
  if (!PROFILE_DIR) return async () => {};
  await page.evaluate(() => ((window as any).__draw.on = false));
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  return async () => {
    const { profile } = await cdp.send("Profiler.stop");
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(`${PROFILE_DIR}/${name}.cpuprofile`, JSON.stringify(profile));
  };
}

async function measureOn(page: Page, map: number, label: string, idle: boolean): Promise<Phase[]> {
  const cdp = await slowCpu(page);
  await startDraw(page);
  let endProfile = await profile(page, cdp, `${map}-fly-in`);
  await play(page, "startLevel", levelOfMap(map));
  await waitForPlay(page, "canTap");
  await endProfile();
  // From the board's entry to the first frame that takes a tap.
  const entry = drawnOf(await stopDraw(page), "enterBattleState");
  await startDraw(page);
  endProfile = await profile(page, cdp, `${map}-play`);
  const made = await tapGreedily(page, PLAY_TAPS, false, 150);
  await page.waitForTimeout(600);
  await endProfile();
  const playing = drawnOf(await stopDraw(page));
  if (made < PLAY_TAPS)
    console.log(`${label}: ${made} taps of ${PLAY_TAPS}, state ${await play(page, "state")}`);
  const phases: Omit<Phase, "replayScript" | "replayFrame">[] = [
    { phase: "fly-in", map: label, ...entry },
    { phase: `play (${PLAY_TAPS} taps)`, map: label, ...playing },
  ];
  if (idle) {
    // Let everything come to rest, then count what is drawn while nothing moves.
    await page.waitForTimeout(1500);
    phases.push({ phase: "idle battle", map: String(map), ...(await idleOn(page)) });
  }
  const replays = await replayDraw(page);
  return phases.map((ph, i) => ({
    ...ph,
    replayScript: (replays[i] ?? []).map((r) => r[0]),
    replayFrame: (replays[i] ?? []).map((r) => r[1]),
  }));
}

/** The drawn frames over `IDLE_MS` of a resting screen, and how many were drawn per second. */
async function idleOn(page: Page): Promise<{ script: number[]; frame: number[]; fps: number }> {
  await startDraw(page);
  const t0 = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const ticks = await stopDraw(page);
  const drawn = drawnOf(ticks);
  // Every other drawn frame is recorded for the replay, not timed: count both.
  const count = drawn.script.length * 2;
  return { ...drawn, fps: (count * 1000) / (Date.now() - t0) };
}

/** A fresh profile that has played its first level: the hall, left to rest. */
async function measureHall(browser: Browser, baseUrl: string): Promise<Phase> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await bootedPage(context, baseUrl);
    // Past the first level before the loading screen routes: it then opens the hall.
    await page.evaluate(() => {
      const model = (window as any).__e2e.model();
      model.getBattleGuideReport().eliminate = true;
      model.completeLevel(0, 3);
    });
    await installHelpers(page);
    await installDrawProbe(page);
    await waitForView(page, "MainView", BOOT_TIMEOUT);
    await slowCpu(page);
    await page.waitForTimeout(2500);
    const idle = await idleOn(page);
    const [replay] = await replayDraw(page);
    return {
      phase: "idle hall",
      map: "-",
      ...idle,
      replayScript: (replay ?? []).map((r) => r[0]),
      replayFrame: (replay ?? []).map((r) => r[1]),
    };
  } finally {
    await context.close();
  }
}

/** One round on one tree's server: map 127, the largest map and the hall, each in a fresh context. */
async function measureRound(browser: Browser, baseUrl: string): Promise<Phase[]> {
  const [largest, tiles] = largestMap();
  return [
    ...(await measureMap(browser, baseUrl, 127, "127", false)),
    ...(await measureMap(browser, baseUrl, largest, `${largest} (largest, ${tiles} tiles)`, true)),
    await measureHall(browser, baseUrl),
  ];
}

/**
 * The dev server of another checkout, started in a child process from that checkout's directory
 * (its own vite, config, sources and assets) on a free port. The child ends when its input pipe
 * closes, so it never outlives this process.
 */
async function startServerIn(dir: string): Promise<{ baseUrl: string; close: () => void }> {
  const script = `
    import { createServer } from "vite";
    const server = await createServer({
      configFile: "vite.config.ts",
      server: { port: 0, host: "127.0.0.1", headers: ${JSON.stringify(ISOLATED)} },
      logLevel: "error",
    });
    await server.listen();
    console.log(server.httpServer.address().port);
    process.stdin.on("end", () => process.exit(0)).resume();
  `;
  const child = spawn(process.execPath, ["--input-type=module", "-e", script], {
    cwd: dir,
    stdio: ["pipe", "pipe", "inherit"],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`the dev server in ${dir} ended (exit ${code})`)));
    createInterface({ input: child.stdout! }).once("line", (l) => resolve(Number(l)));
  });
  return { baseUrl: `http://127.0.0.1:${port}`, close: () => child.kill() };
}

/**
 * BENCH_AGAINST=DIR: this tree (after) against the checkout in DIR (before), round by round in
 * turns: before then after in odd rounds, after then before in even ones.
 */
async function pairRun(browser: Browser, baseUrl: string, against: string): Promise<void> {
  const other = await startServerIn(against);
  try {
    const before: Arm = { name: "before", baseUrl: other.baseUrl, rounds: [], loads: [] };
    const after: Arm = { name: "after", baseUrl, rounds: [], loads: [] };
    const load1 = () => loadavg()[0]!.toFixed(1);
    for (let r = 0; r < ROUNDS; r++) {
      for (const arm of r % 2 === 0 ? [before, after] : [after, before]) {
        const from = load1();
        arm.rounds.push(await measureRound(browser, arm.baseUrl));
        arm.loads.push(`${from} -> ${load1()}`);
        console.log(`round ${r + 1} of ${ROUNDS}, ${arm.name} done, load ${load()}`);
      }
    }
    printPairTable(before, after, against);
  } finally {
    other.close();
  }
}

export default async function battleBrowserBench(): Promise<void> {
  const { server, baseUrl } = await startDevServer("error", undefined, ISOLATED);
  const browser = await launchBrowser();
  const loadBefore = load();
  const against = process.env.BENCH_AGAINST ?? "";
  try {
    if (against) await pairRun(browser, baseUrl, against);
    else {
      const rounds: Phase[][] = [];
      for (let r = 0; r < ROUNDS; r++) {
        rounds.push(await measureRound(browser, baseUrl));
        console.log(`round ${r + 1} of ${ROUNDS} done, load ${load()}`);
      }
      printTable(rounds);
    }
    console.log(`load average (1, 5, 15 min) before: ${loadBefore}; after: ${load()}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
