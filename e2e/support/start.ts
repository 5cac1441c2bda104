import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject, onTestFinished, type TestContext } from "vitest";
import { installHelpers as installPlayHelpers } from "./battlePage";
import { PHONE, installHelpers as installSceneHelpers } from "./game";
import { PAGE_HELPERS } from "./gameNodes";
import { AT_REST, HOLD_TIME } from "./input";

// How every browser test opens a page: one Chromium for the whole run (started by globalSetup),
// a fresh context per page, the page's errors collected, the in-page helpers installed, and a
// wait for the point of the start-up the test begins at.

let shared: Promise<Browser> | null = null;

/** The run's one Chromium, connected once per test file. */
export function sharedBrowser(): Promise<Browser> {
  if (!shared) {
    shared = chromium.connect(inject("browserEndpoint"));
    shared.catch(() => (shared = null));
  }
  return shared;
}

/** A player's profile as a test starts it, set while the loading screen is up. */
export interface Profile {
  /** Levels completed (three stars each). */
  levels?: number;
  coin?: number;
  /** Lives, with no endless-lives time left. */
  lives?: number;
  /** Level boxes already opened. */
  boxes?: number;
  /** Undo items held. */
  undo?: number;
  /** The first level's tutorial done: the loading screen routes to the hall, not into level 1. */
  pastTutorial?: boolean;
  /** Every tutorial done. */
  allTutorials?: boolean;
  /** The winning streak. */
  streak?: number;
}

/** Where the start-up is when `openPage` returns. */
export type Until =
  /** The document has loaded. */
  | "load"
  /** The game has put its first view on the stack. */
  | "stack"
  /** The first view has entered. */
  | "entered"
  /** The hall is the top view and the loading screen has gone. */
  | "hall";

export interface StartOptions {
  /** Path and query under the server, "/" by default. */
  path?: string;
  /** Another server than the run's dev server (the built site). */
  baseUrl?: string;
  /** The browser's language, "en-US" by default. */
  lang?: string;
  /** CSS pixels; the phone (390x844 at 2x) by default. */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** A touch screen (a coarse pointer), as a phone has; the pointer is a mouse's by default. */
  touch?: boolean;
  acceptDownloads?: boolean;
  /** Set on the player's model as soon as it exists (the loading screen shows for 3 s at least). */
  profile?: Profile;
  /** Also store the profile and start the game again, for what only a start reads. */
  restart?: boolean;
  /** The battle helpers (`__play`) once the game is up. */
  play?: boolean;
  until?: Until;
  /** Runs before the page goes to its address (routes, listeners). */
  beforeGoto?: (page: Page) => Promise<unknown>;
  /**
   * The test that opens the page, where its tests run at once (`describe.concurrent`): its
   * context closes with that test. Elsewhere the running test is found on its own.
   */
  test?: Pick<TestContext, "onTestFinished">;
}

export interface StartedPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and console errors of the page. */
  errors: string[];
  /** Every console line of the page. */
  lines: string[];
  /** Answers of 400 and above, as "STATUS URL". */
  failedRequests: string[];
}

/**
 * Opens a page of the game (or of another page the server has) in a context of its own. Called
 * inside a test, the context closes when the test ends; called in a hook, when the file ends.
 * A concurrent test passes itself as `test`.
 */
export async function openPage(options: StartOptions = {}): Promise<StartedPage> {
  const browser = await sharedBrowser();
  const phone = !options.viewport;
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE.viewport,
    deviceScaleFactor: options.deviceScaleFactor ?? (phone ? PHONE.deviceScaleFactor : 1),
    locale: options.lang ?? "en-US",
    hasTouch: options.touch ?? false,
    acceptDownloads: options.acceptDownloads,
  });
  try {
    (options.test?.onTestFinished ?? onTestFinished)(() => context.close().catch(() => undefined));
  } catch {
    // opened in a hook: the context lives until the file's connection closes
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const lines: string[] = [];
  const failedRequests: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("response", (r) => {
    if (r.status() >= 400) failedRequests.push(`${r.status()} ${r.url()}`);
  });
  page.on("console", (m) => {
    lines.push(m.text());
    if (m.type() === "error") errors.push(m.text());
  });
  // E2E_CPU_SLOWDOWN=N runs every page on a CPU N times slower (Chromium's throttling): a way to
  // bring out the timing hazards that only a loaded machine meets now and then.
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  }
  await page.addInitScript(installSceneHelpers);
  await page.addInitScript(PAGE_HELPERS);
  await page.addInitScript(AT_REST);
  await page.addInitScript(HOLD_TIME);
  await options.beforeGoto?.(page);
  await page.goto((options.baseUrl ?? inject("baseUrl")) + (options.path ?? "/"));
  const until = options.until ?? (options.profile || options.play ? "stack" : "load");
  if (until !== "load" || options.profile) await waitForStack(page);
  if (options.profile) {
    await setProfile(page, options.profile);
    if (options.restart) {
      await page.evaluate(() => (window as any).__user().saveUserData());
      await page.reload();
      await waitForStack(page);
    }
  }
  if (until === "entered") await waitForEntered(page);
  if (until === "hall") await waitForHall(page);
  if (options.play) await installPlayHelpers(page);
  return { page, context, errors, lines, failedRequests };
}

/** Waits until the game has put its first view on the stack and made the player's model. */
export async function waitForStack(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const k = (window as any).korvane;
      return Boolean(k?.ViewManager?.viewStack?.length && k.ObjectManager?._models?.get("userDataModel"));
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** Waits until a view of the game has entered. */
export async function waitForEntered(page: Page): Promise<void> {
  await page.waitForFunction(
    () => Boolean((window as any).korvane?.ViewManager?.viewStack?.some((c: any) => c.isEnter)),
    undefined,
    { timeout: 30_000 },
  );
}

/** Waits until the hall is the top view, entered, with the loading screen gone and no touch mask. */
export async function waitForHall(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as any;
      const hall = w.__view?.("MainView");
      return Boolean(hall?.isEnter) && !w.__view("LogoView") && w.korvane.swallowTouchesIdx === 0;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** Sets the player's profile on the running game's model. */
export async function setProfile(page: Page, profile: Profile): Promise<void> {
  await page.evaluate((p) => {
    const u = (window as any).__user();
    const guide = u.getBattleGuideReport();
    if (p.pastTutorial) guide.eliminate = true;
    if (p.allTutorials) for (const key of Object.keys(guide)) guide[key] = true;
    for (let i = 0; i < (p.levels ?? 0); i++) u.completeLevel(i, 3);
    if (p.coin !== undefined) u.ioCoin(p.coin - u.getCoin(), "e2e");
    if (p.lives !== undefined) {
      u.setPowerInfiniteTime(0);
      u.ioPower(p.lives - u.getPower());
    }
    if (p.boxes) u.addLevelBoxOpenCount(p.boxes);
    if (p.undo !== undefined) u.ioItem(12001, p.undo - u.getItemCount(12001), "e2e");
    if (p.streak !== undefined) {
      u.resetPlayerWinningStreak();
      if (p.streak > 0) u.addPlayerWinningStreak(p.streak);
    }
  }, profile);
}
