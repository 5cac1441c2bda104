// The built site (as `npm run build` makes it, served by `vite preview`) in headless Chromium at a
// phone's size with the CPU slowed four times: time from navigation to the hall for a returning
// player (nothing cached, a reload, a new browser session), bytes transferred before it, the
// battle's frame work on the largest map while tiles move, and the gzipped JavaScript of the game
// (first load and every chunk) and of the engine. Figures are printed, never asserted.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { build, preview } from "vite";
import { BROWSER_OPTIONS, findChromium, launchBrowser } from "../e2e/support/browser";
import { engineBundle, percentile } from "./browserBench";
import { scaled } from "./quick";

/** The level whose map has the most tiles. */
const LARGEST_LEVEL = largestLevel();
const FRAMES = scaled(240, 20);

// The page's globals, as the game and the frame probe below leave them.
type Probe = Window & {
  korvane: any;
  __frames: number[];
};

function largestLevel(): number {
  let best = { level: 1, tiles: 0 };
  for (const f of readdirSync("assets/mapfile")) {
    const m = /^map_(\d+)\.json$/.exec(f);
    if (!m) continue;
    const tiles = readFileSync(path.join("assets/mapfile", f), "utf8").split('"tileType"').length - 1;
    if (tiles > best.tiles) best = { level: Number(m[1]), tiles };
  }
  return best.level;
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1) + " KB";

/** Every animation-frame callback's own time, recorded from before the game loads. */
function frameProbe(): void {
  const w = window as unknown as Probe;
  w.__frames = [];
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const start = performance.now();
      cb(t);
      w.__frames.push(performance.now() - start);
    });
}

async function viewShown(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const vm = (window as unknown as Probe).korvane?.ViewManager;
      if (!vm) return false;
      const all = vm.viewStack.flatMap((c: any) => [c, ...c.subViewCtrlList]);
      const ctrl = all.find((c: any) => c.prefabName === n);
      const loading = vm.viewStack.some((c: any) => c.prefabName === "LogoView");
      return Boolean(ctrl?.rootView?.activeInHierarchy && ctrl.isEnter && !loading);
    },
    name,
    { timeout: 60_000, polling: 50 },
  );
}

/** Taps the first active node of one of the names under an open view, at its place on the page. */
async function tap(page: Page, view: string, names: string[]): Promise<void> {
  const p = await page.evaluate(
    ([v, list]) => {
      const k = (window as unknown as Probe).korvane;
      const all = k.ViewManager.viewStack.flatMap((c: any) => [c, ...c.subViewCtrlList]);
      const root = all.find((c: any) => c.prefabName === v)?.rootView;
      let found: any = null;
      root?.walk((x: any) => {
        if (!found && list.includes(x.name) && x.activeInHierarchy) found = x;
      });
      if (!found) throw new Error(`no node ${list.join("/")} in ${v}`);
      const world = found.convertToWorldSpaceAR({ x: 0, y: 0 });
      const box = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
      return {
        x: box.left + (world.x / k.designScreenWidth) * box.width,
        y: box.top + (1 - world.y / k.designScreenHeight) * box.height,
      };
    },
    [view, names] as const,
  );
  await page.mouse.click(p.x, p.y);
}

/** The loading screen shows its bar at least this long. */
const FLOOR_MS = 3000;

interface StartCase {
  /** From navigation start to the hall taking taps. */
  ms: number;
  /** After the loading bar's floor (its start plus 3 s); null where the page marks no start. */
  afterFloor: number | null;
  bytes: number;
  /** Of them, sound files (the hall's music, when it is asked for before the hall takes taps). */
  audioBytes: number;
  /** Answers that came over the network (not from a cache), and how many of them were 304s. */
  requests: number;
  revalidated: number;
  /** The largest files received before the hall. */
  largest: [string, number][];
}

/**
 * Navigates and waits for the hall: times, bytes received and requests answered by the server.
 * What counts is what the page asked for before the hall took taps (the page marks that moment
 * "hall-taps"; without the mark, until the hall is seen), each file once it has come in: what the
 * hall lets go after it (later pictures, the music) is left out however fast it arrives.
 */
async function toHall(page: Page, cdp: CDPSession, url: string): Promise<StartCase> {
  interface Asked {
    url: string;
    /** Wall-clock ms. */
    at: number;
    bytes: number;
    done: boolean;
    network: boolean;
    status: number;
  }
  const asked = new Map<string, Asked>();
  const sent = (e: { requestId: string; wallTime: number; request: { url: string } }): void =>
    void asked.set(e.requestId, {
      url: e.request.url,
      at: e.wallTime * 1000,
      bytes: 0,
      done: false,
      network: false,
      status: 0,
    });
  const answered = (e: {
    requestId: string;
    response: { fromDiskCache?: boolean; fromPrefetchCache?: boolean; status: number };
  }): void => {
    const a = asked.get(e.requestId);
    if (!a) return;
    a.network = !e.response.fromDiskCache && !e.response.fromPrefetchCache;
    a.status = e.response.status;
  };
  const finished = (e: { requestId: string; encodedDataLength?: number }): void => {
    const a = asked.get(e.requestId);
    if (!a) return;
    a.bytes = e.encodedDataLength ?? 0;
    a.done = true;
  };
  const events = [
    ["Network.requestWillBeSent", sent],
    ["Network.responseReceived", answered],
    ["Network.loadingFinished", finished],
    ["Network.loadingFailed", finished],
  ] as const;
  for (const [name, fn] of events) cdp.on(name, fn as (e: unknown) => void);
  await page.goto(url);
  await viewShown(page, "MainView");
  const marks = await page.evaluate(() => ({
    seen: performance.now(),
    hall: performance.getEntriesByName("hall-taps")[0]?.startTime ?? null,
    bar: performance.getEntriesByName("loading-bar")[0]?.startTime ?? null,
    origin: performance.timeOrigin,
  }));
  // Times as the hall is seen taking taps (as before the mark); bytes up to the mark.
  const ms = marks.seen;
  const cut = marks.origin + (marks.hall ?? marks.seen);
  const before = (): Asked[] => [...asked.values()].filter((a) => a.at < cut);
  // Every file asked for before the hall took taps, once in.
  for (let wait = 0; wait < 200 && before().some((a) => !a.done); wait++) await page.waitForTimeout(50);
  for (const [name, fn] of events) cdp.off(name, fn as (e: unknown) => void);
  const files = before();
  const bytes = files.reduce((n, a) => n + a.bytes, 0);
  const largest = [...files]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 3)
    .map((a) => [new URL(a.url).pathname, a.bytes] as [string, number]);
  const audioBytes = files
    .filter((a) => /\.(wav|mp3|ogg)$/.test(new URL(a.url).pathname))
    .reduce((n, a) => n + a.bytes, 0);
  const network = files.filter((a) => a.network);
  return {
    ms,
    afterFloor: marks.bar === null ? null : ms - (marks.bar + FLOOR_MS),
    bytes,
    audioBytes,
    requests: network.length,
    revalidated: network.filter((a) => a.status === 304).length,
    largest,
  };
}

function printStarts(cases: [string, StartCase][]): void {
  const s = (ms: number | null): string => (ms === null ? "-" : (ms / 1000).toFixed(2) + " s");
  console.log("start to the hall, returning player (CPU ×4 slower, 390×844 at 2×):");
  console.log(
    "| case | hall tappable | after the floor | transferred | of which sound | server answers (304) |",
  );
  console.log("| --- | --- | --- | --- | --- | --- |");
  for (const [name, c] of cases)
    console.log(
      `| ${name} | ${s(c.ms)} | ${s(c.afterFloor)} | ${kb(c.bytes)} | ${kb(c.audioBytes)} | ${c.requests} (${c.revalidated}) |`,
    );
  const cold = cases[0]![1];
  console.log(
    `largest files before the hall (nothing cached): ${cold.largest.map(([u, n]) => `${u} ${kb(n)}`).join(", ")}`,
  );
}

/** Makes the page's profile a player who has been here before, with the largest map next. */
async function returningPlayer(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as Probe).korvane?.ObjectManager, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(1000);
  await page.evaluate((level) => {
    const k = (window as unknown as Probe).korvane;
    const player = k.ObjectManager.getModelByName("userDataModel");
    k.debugJumpLevel(level);
    player.getBattleGuideReport().eliminate = true;
    player.setAcceptPolicy?.(true);
    player.saveUserData();
  }, LARGEST_LEVEL);
}

/**
 * A returning player who opens the browser anew: the files come from the disk cache, but nothing
 * the last session decoded (pictures above all) is kept in memory, as it is on a reload.
 */
async function newSession(url: string): Promise<StartCase> {
  const dir = mkdtempSync(path.join(tmpdir(), "site-bench-profile-"));
  const open = () =>
    chromium.launchPersistentContext(dir, {
      executablePath: findChromium(),
      ...BROWSER_OPTIONS,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
  try {
    const first = await open();
    const page = first.pages()[0] ?? (await first.newPage());
    await returningPlayer(page, url);
    await viewShown(page, "MainView");
    await first.close();
    const again = await open();
    try {
      const page2 = again.pages()[0] ?? (await again.newPage());
      const cdp = await again.newCDPSession(page2);
      await cdp.send("Network.enable");
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      return await toHall(page2, cdp, url);
    } finally {
      await again.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function site(outDir: string): Promise<void> {
  const server = await preview({
    configFile: "vite.config.ts",
    logLevel: "error",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const url = (server.resolvedUrls?.local[0] ?? "").replace(/\/$/, "") + "/";
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await context.addInitScript(frameProbe);
    const page = await context.newPage();
    await returningPlayer(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    const cold = await toHall(page, cdp, url);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: false });
    await toHall(page, cdp, url);
    const warm = await toHall(page, cdp, url);
    const fresh = await newSession(url);
    printStarts([
      ["nothing cached (first visit)", cold],
      ["reload", warm],
      ["new browser session", fresh],
    ]);

    await tap(page, "MainView", ["btnPlay"]);
    await viewShown(page, "LevelPreviewView");
    await page.waitForTimeout(800);
    await tap(page, "LevelPreviewView", ["btnPlay2", "btnPlay1", "btnPlay"]);
    await page.waitForFunction(
      () =>
        (window as unknown as Probe).korvane.ViewManager.findViewCtrlByName("BattleView")?.logicComponent
          ?.isRunning === true,
      null,
      { timeout: 60_000 },
    );
    // Free tiles' places on the page, topmost first: taps move them to the tray.
    const places = await page.evaluate(() => {
      const k = (window as unknown as Probe).korvane;
      const box = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
      const out: { x: number; y: number }[] = [];
      k.ViewManager.findViewCtrlByName("BattleView")?.rootView?.walk((x: any) => {
        if (x.name !== "touch" || !x.activeInHierarchy) return;
        const w = x.convertToWorldSpaceAR({ x: 0, y: 0 });
        out.push({
          x: box.left + (w.x / k.designScreenWidth) * box.width,
          y: box.top + (1 - w.y / k.designScreenHeight) * box.height,
        });
      });
      return out.reverse();
    });
    await page.evaluate(() => ((window as unknown as Probe).__frames.length = 0));
    for (let i = 0; i < 30 && i < places.length; i++) {
      await page.mouse.click(places[i].x, places[i].y);
      await page.waitForTimeout(150);
    }
    const tiles = places.length;
    const frames = await page.evaluate((n) => (window as unknown as Probe).__frames.slice(-n), FRAMES);
    const sorted = [...frames].sort((a, b) => a - b);
    console.log(
      `battle on level ${LARGEST_LEVEL} (${tiles} tiles) while tiles move: frame work p50 ${percentile(sorted, 50).toFixed(2)} ms, ` +
        `p95 ${percentile(sorted, 95).toFixed(2)} ms (${sorted.length} frames, CPU ×4 slower)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Gzipped bytes of the game's JavaScript: the scripts the page names and what they import
 * statically (first load), and with every chunk they can import later (all). The engine demo page
 * and the standalone ad script are other pages' scripts and are counted apart.
 */
function siteScript(outDir: string): { firstLoad: number; all: number; other: number } {
  const gz = (file: string): number => gzipSync(readFileSync(path.join(outDir, file))).length;
  const html = readFileSync(path.join(outDir, "index.html"), "utf8");
  const entries = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const reach = (start: string[], lazy: boolean): Set<string> => {
    const seen = new Set<string>();
    const walk = (file: string): void => {
      if (seen.has(file)) return;
      seen.add(file);
      const code = readFileSync(path.join(outDir, file), "utf8");
      const refs = [...code.matchAll(/(?:from|import)\s*"(\.\/[^"]+\.js)"/g)];
      if (lazy) refs.push(...code.matchAll(/import\(["'`](\.\/[^"'`]+\.js)["'`]\)/g));
      for (const m of refs) walk(path.posix.join(path.posix.dirname(file), m[1]));
    };
    start.forEach(walk);
    return seen;
  };
  const sum = (files: Iterable<string>): number => [...files].reduce((n, f) => n + gz(f), 0);
  const all = reach(entries, true);
  let other = 0;
  const walk = (dir: string): void => {
    for (const f of readdirSync(path.join(outDir, dir), { withFileTypes: true })) {
      const p = path.posix.join(dir, f.name);
      if (f.isDirectory()) walk(p);
      else if (f.name.endsWith(".js") && !all.has(p)) other += gz(p);
    }
  };
  walk("");
  return { firstLoad: sum(reach(entries, false)), all: sum(all), other };
}

export default async function siteBench(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), "site-bench-"));
  try {
    await build({ configFile: "vite.config.ts", logLevel: "error", build: { outDir, emptyOutDir: true } });
    const demoDir = path.join(outDir, "demo/engine");
    await build({
      configFile: "vite.demo.config.ts",
      logLevel: "error",
      build: { outDir: demoDir, emptyOutDir: true },
    });
    const js = siteScript(outDir);
    const engine = gzipSync(await engineBundle()).length;
    console.log(
      `game JavaScript gzipped: ${kb(js.firstLoad)} on first load, ${kb(js.all)} with every lazy chunk; ` +
        `the engine layer built alone ${kb(engine)}; other pages' scripts (engine demo, ad script) ${kb(js.other)}`,
    );
    await site(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
