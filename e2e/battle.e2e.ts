/*
 * Drives one browser page through whole battles: it waits on the game's state, sends taps at
 * coordinates the game supplies, and checks which screens and tiles result. The page is opened
 * once and shared, so the tests depend on their order: the first passes the loading screen and the
 * consent, and the later ones start their levels in the running game. Questions and shortcuts go
 * by name to the page's __play object, while moves are tapped on the page itself. Screenshots are
 * taken at set moments along the way, and page errors are checked at the end of the last test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { tap, waitForView } from "./support/game";
import { openPage } from "./support/start";
import { tapAt } from "./support/input";

/**
 * What the page answers when asked for a move: null ends the tapping loop, and wait set to true
 * means nothing should be tapped yet and the question is asked again.
 */
type Point = { x: number; y: number; wait?: boolean } | null;

describe("a level in the browser", () => {
  let page: Page;
  let errors: string[];

  // One of the loading screen's pictures is held on its way until the bar has been looked at:
  // the bar then stands part-way however fast or slow the page starts.
  const heldPicture = "**/res/preload/texture/fx_star.svg";
  let held: Route | null = null;

  beforeAll(async () => {
    ({ page, errors } = await openPage({
      play: true,
      // The handler only stores the route and answers nothing, so the request stays pending until
      // continue is called. It is registered before navigation because a later one could miss the
      // request.
      beforeGoto: (p) => p.route(heldPicture, (route) => void (held = route)),
    }));
  });

  // The name and argument travel as one tuple because evaluate passes a single value to the page.
  // Both they and the result must survive serialisation, and T is not checked at run time.
  const play = <T>(fn: string, arg?: unknown): Promise<T> =>
    page.evaluate(([f, a]) => (window as any).__play[f as string](a), [fn, arg] as const) as Promise<T>;

  const waitFor = async (fn: string, timeout = 30_000) => {
    try {
      // The optional calls let this start before __play exists: a missing object or function
      // counts as not ready, and polling goes on.
      await page.waitForFunction((f) => Boolean((window as any).__play?.[f]?.()), fn, {
        timeout,
        polling: 50,
      });
    } catch (e) {
      // A bare timeout would not say where the game stood, so its state and the first eight log
      // entries go into the message, with the original error kept as the cause.
      const facts = await page.evaluate(() => {
        const w = window as any;
        const logic = w.korvane.ViewManager.findViewCtrlByName("BattleView")?.logicComponent;
        return `${w.__play.state()} running=${logic?.isRunning} mask=${logic?.touchMask?.active} ${w.korvane.logCache.slice(0, 8).join(" | ")}`;
      });
      throw new Error(`waiting for ${fn}: ${facts}`, { cause: e });
    }
  };

  /**
   * Starts the level at that index at once, as the result screen's Next would: only while no
   * screen holds the touch mask (the result screen holds it until its follow-up dialog shows).
   */
  async function startLevel(index: number): Promise<void> {
    await page.waitForFunction(() => (window as any).korvane.swallowTouchesIdx === 0, undefined, {
      polling: 50,
    });
    await play("startLevel", index);
  }

  /** Taps greedy moves until the level leaves its running state; returns the taps made. */
  async function playToEnd(shots: { tray?: string; merge?: string } = {}): Promise<number> {
    let taps = 0;
    // The limit counts rounds, not taps. A round that finds tapping barred waits 40 ms, so 400
    // such rounds give up after roughly 16 seconds, and the caller must read the state to learn
    // how the level ended.
    for (let i = 0; i < 400; i++) {
      const state = await play<string>("state");
      if (state !== "battleRunningState") break;
      if (!(await play<boolean>("canTap"))) {
        await page.waitForTimeout(40);
        continue;
      }
      const p = await play<Point>("nextTap");
      if (!p) break;
      if (p.wait) {
        await page.waitForTimeout(100);
        continue;
      }
      await tapAt(page, p.x, p.y);
      taps++;
      // The picture is taken once, right after the second tap. Deleting the name changes the
      // caller's object, so callers pass a fresh one for each run.
      if (shots.tray && taps === 2) {
        await page.waitForTimeout(350);
        await saveScreenshot(page, shots.tray);
        delete shots.tray;
      }
      // The name is tested first, which saves a trip to the page once the picture exists.
      if (shots.merge && (await play<boolean>("hasMergeRunning"))) {
        await page.waitForTimeout(150);
        await saveScreenshot(page, shots.merge);
        delete shots.merge;
      }
      await page.waitForTimeout(60);
    }
    return taps;
  }

  async function untilVictoryRequest(): Promise<void> {
    await page.waitForFunction(
      () =>
        (window as any).korvane.logCache.some((l: string) => l.includes("BattleView opens EndVictoryView")),
      undefined,
      {
        timeout: 30_000,
      },
    );
  }

  it("takes a fresh profile from the loading screen into level 1 and wins it with the tutorial", async () => {
    // A missing logo view or label reads as empty text and keeps the wait going. A text such as
    // 45% passes, while 0% and 100% do not.
    await page.waitForFunction(() => {
      const k = (window as any).korvane;
      const logo = k.ViewManager.findViewCtrlByName("LogoView")?.logicComponent;
      const text = logo?.labProgress?.string ?? "";
      return text !== "" && text !== "0%" && text !== "100%";
    });
    await saveScreenshot(page, "battle-1-loading-bar");
    // Releasing the picture comes after the screenshot, because loading could otherwise finish
    // before the bar is captured.
    await held?.continue();
    await page.unroute(heldPicture);
    await page.waitForFunction(() => (window as any).__play.state() === "enterBattleState", undefined, {
      timeout: 30_000,
    });
    await page.waitForTimeout(250);
    await saveScreenshot(page, "battle-2-board-fly-in");
    // A fresh profile first meets the privacy consent over level 1 and gives it.
    await waitForView(page, "PrivacyPolicyView");
    await tap(page, "btnContinue");
    await waitForView(page, "BattleView");
    expect(await page.evaluate(() => (window as any).__e2e.views())).toEqual(["BattleView"]);
    await waitFor("canTap");
    const taps = await playToEnd({ tray: "battle-3-tray" });
    expect(taps).toBeGreaterThan(0);
    await untilVictoryRequest();
    expect(await play<string>("state")).toBe("battleVictoryPopState");
    // Won: the tray holds nothing and no tile is left to tap.
    expect([await play<string[]>("trayPictures"), await play<number>("boardCount")]).toEqual([[], 0]);
  });

  it.each([
    ["party", 3, "battle-4-party"],
    ["stick", 2, "battle-5-stick"],
    ["merge", 1, "battle-6-merge"],
  ])(
    "plays a level with %s tiles to its victory request",
    { timeout: 120_000 },
    async (_name, kind, shot) => {
      const index = await play<number>("levelWith", kind);
      expect(index).toBeGreaterThanOrEqual(0);
      // Entries stay in the log, so an earlier win's line would satisfy untilVictoryRequest at
      // once. Emptying the array in place keeps the game writing to the same one.
      await page.evaluate(() => (window as any).korvane.logCache.splice(0));
      await startLevel(index);
      await waitFor("canTap");
      // A death is followed by a revive and another run of the same level. The prefix test also
      // catches the states before the pop-up, hence the wait for battleDiedPopState before
      // reviving.
      for (let attempt = 0; attempt < 3; attempt++) {
        await playToEnd(kind === 1 ? { merge: shot } : { tray: shot });
        if ((await play<string>("state")).startsWith("battleDied")) {
          await page.waitForFunction(() => (window as any).__play.state() === "battleDiedPopState");
          await play("revive");
          await waitFor("canTap");
          continue;
        }
        break;
      }
      await page.waitForFunction(
        () => (window as any).__play.state() === "battleVictoryPopState",
        undefined,
        {
          timeout: 30_000,
        },
      );
      await settled(page, 300);
      await saveScreenshot(page, shot + "-victory");
      await untilVictoryRequest();
      // The result screen comes up over the won level.
      await page.waitForFunction(() => Boolean((window as any).__view("EndVictoryView")), undefined, {
        timeout: 30_000,
      });
      expect(await page.evaluate(() => (window as any).__e2e.views().at(-1))).toBe("EndVictoryView");
    },
  );

  it("starts the next level at once while the last win's tiles still break up", async () => {
    await startLevel(12);
    await waitFor("canTap");
    // A win with the board full: every tile breaks up in the firework.
    await play("win");
    await page.waitForFunction(() => (window as any).__play.state() === "battleVictoryPopState");
    await startLevel(13);
    await page.waitForFunction(() => (window as any).__play.state() === "enterBattleState");
    await page.waitForTimeout(200);
    await saveScreenshot(page, "battle-8-next-level-fly-in");
    await waitFor("canTap");
    // Past the moment the last win's break-up would have asked for its result screen.
    await page.waitForTimeout(1500);
    await saveScreenshot(page, "battle-9-next-level-running");
    const facts = await page.evaluate(() => {
      const w = window as any;
      const board =
        w.korvane.ViewManager.findViewCtrlByName("BattleView").logicComponent.battleMgr.boardUIMgr;
      // Counts tiles drawn away from their own place. The comparison is exact, so a tile at x
      // 100.5 whose place is 100 counts.
      const off = [...board.tileDict.values()].filter((n: any) => {
        const p = n.getComponent("BaseComponent").realPos;
        return n.x !== p.x || n.y !== p.y;
      });
      return {
        views: w.__e2e.views(),
        mask: w.korvane.swallowTouchesIdx,
        flying: board.enterCount,
        off: off.length,
      };
    });
    // BattleView alone shows that the earlier win opened no result screen over the new level.
    expect(facts).toEqual({ views: ["BattleView"], mask: 0, flying: 0, off: 0 });
    expect(await play<boolean>("canTap")).toBe(true);
    const p = await play<Point>("nextTap");
    await tapAt(page, p!.x, p!.y);
    await page.waitForFunction(() => (window as any).__play.trayCount() === 1);
    await play("win");
    await page.waitForFunction(() => (window as any).__play.state() === "battleVictoryPopState");
  });

  it("dims a full tray before the death pop-up", async () => {
    await startLevel(10);
    await waitFor("canTap");
    // Thirty taps at most; the time the battle takes no tap (a tile on its way) counts for none.
    for (let taps = 0; taps < 30; taps++) {
      // Either outcome ends this wait, so the state is read again to tell a possible tap from a
      // finished level.
      await page.waitForFunction(
        () => (window as any).__play.canTap() || (window as any).__play.state() !== "battleRunningState",
        undefined,
        { timeout: 30_000, polling: 50 },
      );
      if ((await play<string>("state")) !== "battleRunningState") break;
      const p = await play<Point>("distinctTap");
      if (!p) break;
      await tapAt(page, p.x, p.y);
      await page.waitForTimeout(120);
    }
    await page.waitForFunction(() => (window as any).__play.state() === "battleDiedPopState", undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(100);
    await saveScreenshot(page, "battle-7-death-dimming");
    // The tray is full: seven tiles, no picture three times.
    const held = await play<string[]>("trayPictures");
    // Finds how often the commonest picture occurs: a, a, b, c, d, e, f gives 2, which passes with
    // its length of 7.
    const most = Math.max(...held.map((p) => held.filter((q) => q === p).length));
    expect([held.length, most < 3]).toEqual([7, true]);
    // The page is shared, so errors gathered during earlier tests can fail this check too. Only
    // messages about a missing prefab are let through.
    expect(errors.filter((e) => !e.includes("no prefab at path"))).toEqual([]);
  });
});
