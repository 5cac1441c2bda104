/*
 * Drives the game in a browser page and checks when the turn-the-phone cover appears and what it
 * stops. The tests open a page through openPage, act out a turn by changing the viewport size, and
 * compare readings of the countdown, the engine's ticks and the audio state taken before and after
 * a stretch of browser time. The readings come from hooks on window such as __e2e and __engineOf.
 * tapTile, fed by nextTile, plays the level until its countdown is on, since a countdown that
 * never ran could not be shown to stop.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { waitForRunning } from "./support/game";
import { tap } from "./support/gameNodes";
import { reachEngine, tapAt } from "./support/input";
import { settled } from "./support/settle";
import { openPage, waitForEntered, waitForStack } from "./support/start";

// A portrait game on a phone held sideways: the page covers the game with a picture asking to turn
// the phone and holds the level under it; desktop windows and tablets keep the column.

/** The level's countdown, the engine's ticks so far and its audio context's state. */
async function clocks(page: Page): Promise<{ left: number; on: boolean; ticks: number; audio: string }> {
  await reachEngine(page);
  // All four values are read in one synchronous evaluate, so they belong to the same moment and
  // can be compared with a later set.
  return page.evaluate(() => {
    const w = window as any;
    const c = w.__e2e.ctrl("BattleView").logicComponent._flow.countdown;
    const engine = w.__engineOf();
    return {
      left: c.curDuration,
      on: c.countdownEnable,
      ticks: engine.frame,
      audio: engine.audio._ctx?.state ?? "none",
    };
  });
}

/** Waits for a free tile the hint would take (else the first free one) while taps are taken; its place. */
async function nextTile(page: Page): Promise<{ x: number; y: number }> {
  const handle = await page.waitForFunction(
    () => {
      const e2e = (window as any).__e2e;
      const mgr = e2e.ctrl("BattleView").logicComponent.battleMgr;
      // Null is falsy, so the wait polls again 100 ms later. This keeps a tap from being aimed
      // while the battle is in another state or touches are being swallowed.
      if (!/running/i.test(mgr.battleFMS.current) || (window as any).korvane.swallowTouchesIdx > 0)
        return null;
      const h = mgr.handlers;
      // With hints [A, B] the pick is A; with no hints it is the first clickable tile. If both
      // lists are empty, pick is undefined, the callback gives null and the wait goes on.
      const pick = h.tileHandler.findHintTiles()[0] ?? h.boardHandler.getCanClickDropTiles()[0];
      const node = pick && mgr.boardUIMgr.getTarTiles([pick.id])[0];
      return node ? e2e.pointOf(node) : null;
    },
    null,
    { polling: 100 },
  );
  return (await handle.jsonValue()) as { x: number; y: number };
}

/**
 * Taps the next tile and waits until the game has taken it into the tray and the board is still
 * again. A tap that meets a tile still settling in is tried again on the next one.
 */
async function tapTile(page: Page): Promise<void> {
  const taken = () =>
    page.evaluate(
      () => (window as any).__e2e.ctrl("BattleView").logicComponent.battleMgr.attributes.operandNum,
    );
  // Read once, outside the loop: a tile that reaches the tray only after its attempt timed out
  // still counts as taken on the next attempt, because that one compares with the same number.
  const before = await taken();
  for (let attempt = 0; attempt < 5; attempt++) {
    const p = await nextTile(page);
    await tapAt(page, p.x, p.y);
    // A timeout becomes false instead of an exception, so one missed tap leads to another attempt
    // rather than failing the test.
    const took = await page
      .waitForFunction(
        (n) => (window as any).__e2e.ctrl("BattleView").logicComponent.battleMgr.attributes.operandNum > n,
        before,
        { timeout: 3000 },
      )
      .then(
        () => true,
        () => false,
      );
    // Runs after a miss as well as a hit, so neither the next attempt nor the caller starts on a
    // moving board.
    await settled(page, 1500);
    if (took) return;
  }
  throw new Error("tapTile: five taps on free tiles and none went into the tray");
}

/** Resolves once the browser has drawn `n` more animation frames: real time has gone by. */
const browserFrames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        // Counts the browser's own frames, not engine ticks, so it finishes even while the engine
        // is held. With n = 40 the promise resolves in the 40th callback; 0 or 1 resolves in the
        // first.
        const step = (): void => void (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );

/**
 * Gives null when there is no cover, which lets the tests assert its absence with the same helper.
 * The picture counts only with a natural width above 0, since an image that failed to load still
 * has its src.
 */
const coverFacts = (page: Page) =>
  page.evaluate(() => {
    const cover = document.getElementById("turn-cover");
    if (!cover) return null;
    const r = cover.getBoundingClientRect();
    const img = cover.querySelector("img");
    return {
      whole: r.left <= 0 && r.top <= 0 && r.right >= innerWidth && r.bottom >= innerHeight,
      scenery: /ui_main_bg/.test(getComputedStyle(cover).backgroundImage),
      picture: /ui_turn_phone/.test(img?.src ?? "") && (img?.naturalWidth ?? 0) > 0,
    };
  });

describe("a phone held sideways", () => {
  it("covers the level and holds it: no countdown, no sound; upright again, the level goes on", async (test) => {
    const { page, errors, lines } = await openPage({
      touch: true,
      profile: { allTutorials: true, levels: 14 },
      until: "hall",
      test,
    });
    expect(await coverFacts(page)).toBeNull();
    await page.evaluate(() => (window as any).__user().setAcceptPolicy(true));
    await tap(page, "MainView", "btnPlay");
    await page.waitForFunction(() => Boolean((window as any).__view("LevelPreviewView")?.isEnter));
    await tap(page, "LevelPreviewView", "btnPlay");
    await waitForRunning(page);
    // The countdown starts with the level's first three.
    for (let i = 0; i < 30 && !(await clocks(page)).on; i++) await tapTile(page);
    // The countdown must be seen to fall before the turn; otherwise equal readings under the cover
    // would also fit a clock that had never started.
    const running = await clocks(page);
    await page.waitForFunction(
      (left) => (window as any).__e2e.ctrl("BattleView").logicComponent._flow.countdown.curDuration < left,
      running.left,
    );
    // Sound has to be running here, or the suspended state expected later could be just the one it
    // began in.
    await page.waitForFunction(() => (window as any).__engineOf().audio._ctx?.state === "running");
    await settled(page, 1500);

    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForFunction(() => Boolean(document.getElementById("turn-cover")));
    // complete is also true for an image that failed, so the natural width is tested too. The wait
    // keeps the screenshot and the picture check from racing the load.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>("#turn-cover img");
      return Boolean(img?.complete && img.naturalWidth > 0);
    });
    // Sampled only once the cover is up, so ticks made during the turn do not count. After 40
    // browser frames both numbers must be exactly the same, not merely close.
    const held = await clocks(page);
    await browserFrames(page, 40);
    const later = await clocks(page);
    await saveScreenshot(page, "turn-cover-844x390");
    expect({ cover: await coverFacts(page), left: later.left, ticks: later.ticks }).toEqual({
      cover: { whole: true, scenery: true, picture: true },
      left: held.left,
      ticks: held.ticks,
    });
    // The sound the taps had started is suspended under the cover, and the game was told it left.
    await page.waitForFunction(() => (window as any).__engineOf().audio._ctx?.state === "suspended");
    // The log text says that the game switched to the background; its counterpart near the end
    // says that it is back in the game.
    expect(lines.some((l) => l.includes("游戏切到后台"))).toBe(true);
    expect(lines.some((l) => l.includes("turnCover: phone held sideways (844x390), the game holds"))).toBe(
      true,
    );

    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => !document.getElementById("turn-cover"));
    // The countdown has to drop below the value it was held at, which shows it moving again after
    // the cover is gone.
    await page.waitForFunction(
      (left) => (window as any).__e2e.ctrl("BattleView").logicComponent._flow.countdown.curDuration < left,
      held.left,
    );
    await page.waitForFunction(() => (window as any).__engineOf().audio._ctx?.state === "running");
    // A tile reaching the tray shows that touches get through to the board again.
    await tapTile(page);
    await settled(page, 1500);
    await saveScreenshot(page, "turn-cover-upright-390x844");
    expect(lines.some((l) => l.includes("turnCover: phone upright (390x844), the game goes on"))).toBe(true);
    expect(lines.some((l) => l.includes("回到游戏"))).toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe("a phone held sideways from the start", () => {
  it("shows the cover in place of the loading screen; upright, the game starts", async (test) => {
    const { page, errors } = await openPage({
      viewport: { width: 844, height: 390 },
      deviceScaleFactor: 2,
      touch: true,
      test,
    });
    await page.waitForFunction(() => Boolean(document.getElementById("turn-cover")));
    await reachEngine(page);
    // The engine already exists behind the cover, so its frame number can be read; it must not
    // change over 30 browser frames.
    const ticks = await page.evaluate(() => (window as any).__engineOf().frame);
    await browserFrames(page, 30);
    expect([await page.evaluate(() => (window as any).__engineOf().frame), await coverFacts(page)]).toEqual([
      ticks,
      { whole: true, scenery: true, picture: true },
    ]);
    await page.setViewportSize({ width: 390, height: 844 });
    // Passing these waits shows that the start goes through after the turn without reloading the
    // page.
    await waitForStack(page);
    await waitForEntered(page);
    expect(await coverFacts(page)).toBeNull();
    expect(errors).toEqual([]);
  }, 90_000);
});

describe.concurrent("no cover", () => {
  // The second row has the covered phone's 844x390 size with touch off, and the third has touch on
  // at 1024x768, so neither that size nor touch alone may bring up the cover.
  it.for<[string, number, number, boolean]>([
    ["a desktop window", 1280, 720, false],
    ["a short desktop window", 844, 390, false],
    ["a tablet held sideways", 1024, 768, true],
  ])(
    "on %s (%dx%d): the column stays and the game runs",
    { timeout: 60_000 },
    async ([what, width, height, touch], test) => {
      const { page, errors } = await openPage({
        viewport: { width, height },
        deviceScaleFactor: 1,
        touch,
        profile: { allTutorials: true, levels: 14 },
        until: "hall",
        test,
      });
      await reachEngine(page);
      const ticks = await page.evaluate(() => (window as any).__engineOf().frame);
      // Missing cover is not enough: the engine must also advance by more than 10 frames, for
      // instance from 250 to at least 261.
      await page.waitForFunction((t) => (window as any).__engineOf().frame > t + 10, ticks);
      expect(await coverFacts(page)).toBeNull();
      await saveScreenshot(page, `turn-cover-none-${what.replaceAll(" ", "-")}-${width}x${height}`);
      expect(errors).toEqual([]);
    },
  );
});
