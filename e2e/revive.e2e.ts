import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { fillTray as fillTrayUntilOver } from "./support/game";
import { openPage } from "./support/start";
import { installAtRest, tapAt } from "./support/input";
import { inkInEveryLanguage, inkRects, overlap, type Rect } from "./support/layout";

// Dying and leaving a level as a player meets it on a phone: taps land on the on-screen place of
// a node read from the scene graph; lives, streak and coins are read from the profile after each.

type AnyWindow = Window & { korvane: any };

/** The shown view or dialog of that name is entered and visible. */
async function waitForView(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const vm = (window as unknown as AnyWindow).korvane?.ViewManager;
      if (!vm) return false;
      const all = vm.viewStack.flatMap((c: any) => [c, ...c.subViewCtrlList]);
      const ctrl = all.find((c: any) => c.prefabName === n && c.rootView?.activeInHierarchy);
      return Boolean(ctrl?.isEnter) && (window as unknown as AnyWindow).korvane.swallowTouchesIdx === 0;
    },
    name,
    { timeout: 20000 },
  );
  await settled(page, 500);
}

/**
 * Taps a named node of a shown view at its place on screen, once the screen takes taps there
 * (the touch mask down, the node and its parents at rest: see `__atRest`).
 */
async function tap(page: Page, view: string, node: string, settle = 800): Promise<void> {
  await installAtRest(page);
  const handle = await page.waitForFunction(
    ([v, n]) => {
      const k = (window as unknown as AnyWindow).korvane;
      const all = k.ViewManager.viewStack.flatMap((c: any) => [c, ...c.subViewCtrlList]);
      const root = all.find((c: any) => c.prefabName === v && c.rootView?.activeInHierarchy)?.rootView;
      let found: any = null;
      root?.walk((x: any) => {
        if (!found && x.name === n && x.activeInHierarchy) found = x;
      });
      if (!found) throw new Error(`no shown node ${n} in ${v}`);
      if (k.swallowTouchesIdx > 0 || !(window as any).__atRest(found)) return null;
      return (window as any).__e2e.pointOf(found);
    },
    [view, node] as const,
    { timeout: 10_000, polling: 50 },
  );
  const p = (await handle.jsonValue()) as { x: number; y: number };
  await tapAt(page, p.x, p.y);
  await settled(page, settle);
}

/** The battle manager, read from the battle screen. */
const MGR = `(k) => k.ViewManager.findViewCtrlByName("BattleView")?.logicComponent?.battleMgr`;

/** Taps free tiles, completing a three only when it must, until the revive offer shows. */
async function fillTray(page: Page): Promise<void> {
  await fillTrayUntilOver(page, 60);
  await waitForView(page, "RevieView");
}

/** Lives, streak and coins as the profile holds them; the battle's state. */
async function purse(page: Page) {
  return page.evaluate((mgrText) => {
    const k = (window as unknown as AnyWindow).korvane;
    const p = k.ObjectManager.getModelByName("userDataModel");
    const battle = k.ViewManager.findViewCtrlByName("BattleView");
    const state = battle?.rootView?.active ? (0, eval)(mgrText)(k).battleFMS.current : "hall";
    return { lives: p.getPower(), streak: p.getPlayerWinningStreak(), coins: p.getCoin(), state };
  }, MGR);
}

/** The player as the scene starts: ten levels and the tutorials done, 300 coins, the given streak. */
async function setPlayer(page: Page, streak: number): Promise<void> {
  await page.evaluate((s) => {
    const p = (window as unknown as AnyWindow).korvane.ObjectManager.getModelByName("userDataModel");
    const guide = p.getBattleGuideReport();
    for (const key of Object.keys(guide)) guide[key] = true;
    const profile = p._profile();
    profile.power_infinite_time = 0;
    // Ten levels done: the streak counts, and the level-failed pop-up offers the buffs.
    while (profile.completeLevel.length < 10) profile.completeLevel.push(3);
    p.ioCoin(300 - p.getCoin(), "e2e");
    p.resetPlayerWinningStreak();
    if (s > 0) p.addPlayerWinningStreak(s);
    p.saveUserData();
  }, streak);
}

/** Steps until the level runs and takes taps. */
async function running(page: Page): Promise<void> {
  await page.waitForFunction(
    (mgr) =>
      (0, eval)(mgr)((window as unknown as AnyWindow).korvane)?.battleFMS.current === "battleRunningState",
    MGR,
    { timeout: 20000 },
  );
  await settled(page, 500);
}

/** The hall is shown and the battle screen behind it has gone. */
async function waitForHall(page: Page): Promise<void> {
  await waitForView(page, "MainView");
  await page.waitForFunction(
    () =>
      !(window as unknown as AnyWindow).korvane.ViewManager.findViewCtrlByName("BattleView")?.rootView
        ?.active,
    undefined,
    { timeout: 10_000 },
  );
}

async function startLevel(page: Page): Promise<void> {
  await waitForView(page, "MainView");
  await tap(page, "MainView", "btnPlay");
  await waitForView(page, "LevelPreviewView");
  await tap(page, "LevelPreviewView", "btnPlay", 2500);
  await running(page);
}

describe("revive, fail, replay and leave in the browser", () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPage({ until: "stack" }));
  });

  it("revives for coins and for a video, fails, replays and leaves to the hall", async () => {
    await setPlayer(page, 1);
    await page.reload();
    await startLevel(page);
    expect(await purse(page)).toMatchObject({ lives: 5, streak: 1, coins: 300 });

    await fillTray(page);
    await saveScreenshot(page, "revive-offer");
    await tap(page, "RevieView", "btnCoin", 300);
    await running(page);
    expect(await purse(page)).toMatchObject({ lives: 5, streak: 1, coins: 200, state: "battleRunningState" });

    await fillTray(page);
    await tap(page, "RevieView", "btnRevive", 300);
    await running(page);
    expect(await purse(page)).toMatchObject({ lives: 5, streak: 1, coins: 200, state: "battleRunningState" });

    await fillTray(page);
    await tap(page, "RevieView", "btnClose");
    await waitForView(page, "RevieItemView");
    await saveScreenshot(page, "revive-second-offer");
    await tap(page, "RevieItemView", "btnClose");
    await waitForView(page, "ExitReplayView");
    await saveScreenshot(page, "level-failed");
    // The loss is final once the level-failed pop-up shows: it took the life and ended the streak.
    expect(await purse(page)).toMatchObject({ lives: 4, streak: 0, coins: 200 });

    await tap(page, "ExitReplayView", "btnReplay", 300);
    await running(page);
    expect(await purse(page)).toMatchObject({ lives: 4, streak: 0, state: "battleRunningState" });

    await tap(page, "BattleView", "btnPause");
    await waitForView(page, "PauseView");
    await saveScreenshot(page, "pause");
    await tap(page, "PauseView", "btnExit", 2500);
    await waitForHall(page);
    expect(await purse(page)).toMatchObject({ lives: 3, streak: 0, state: "hall" });
    await saveScreenshot(page, "hall-after-leaving");

    // With a streak at stake the pause asks first; leaving takes a life and the streak.
    await setPlayer(page, 1);
    await page.evaluate(() => {
      const p = (window as unknown as AnyWindow).korvane.ObjectManager.getModelByName("userDataModel");
      p.ioPower(3 - p.getPower());
    });
    await startLevel(page);
    await tap(page, "BattleView", "btnPause");
    await waitForView(page, "PauseView");
    await tap(page, "PauseView", "btnExit");
    await waitForView(page, "ExitBattleView");
    await settled(page, 1500);
    await saveScreenshot(page, "exit-confirmation");
    // What leaving costs is drawn large enough to fill its panel: each picture an eighth of it.
    const loss = await inkRects(page, "ExitBattleView", ["panel", "icon"]);
    const panel = loss.panel!.find((r) => r.y1 - r.y0 > 100)!;
    expect(
      loss.icon!.filter((r) => (r.y1 - r.y0) * 8 < panel.y1 - panel.y0),
      "small loss pictures",
    ).toEqual([]);
    await tap(page, "ExitBattleView", "btnClose", 2500);
    await waitForHall(page);
    expect(await purse(page)).toMatchObject({ lives: 2, streak: 0, state: "hall" });
    // The curtain's preload names the dialogs other parts of the game build; only they may be missing.
    expect(
      errors.filter((e) => !/no asset at "prefab\/(message\/MessageGoldView|setting\/|shop\/)/.test(e)),
    ).toEqual([]);
  }, 180_000);
});

describe("the first revive's tutorial", () => {
  it("points at the free revive from beside its caption, in every language", async (test) => {
    const { page, errors } = await openPage({
      profile: { levels: 10, allTutorials: true, lives: 5 },
      until: "hall",
      test,
    });
    await page.evaluate(() => ((window as any).__user().getBattleGuideReport().revive = false));
    await startLevel(page);
    await fillTray(page);
    await page.waitForFunction(() => Boolean((window as any).__e2e.find("spineFinder")), null, {
      timeout: 10_000,
    });
    await settled(page, 800);
    await saveScreenshot(page, "revive-tutorial");
    // The finger bobs: every pose of its two clips (1.1 s together) is measured.
    const poses: Rect[] = [];
    for (let t = 0; t < 1200; t += 50) {
      const pose = (await inkRects(page, "nodeGuide", ["spineFinder"])).spineFinder?.[0];
      if (pose) poses.push(pose);
      await page.waitForTimeout(50);
    }
    const words = await inkInEveryLanguage(page, "nodeGuide", "labRevive", "10014");
    const button = (await inkRects(page, "nodeGuide", ["btnRevive"])).btnRevive![0]!;
    const covered = Object.entries(words)
      .filter(([, r]) => poses.some((p) => overlap(p, r)))
      .map(([lang]) => lang);
    expect({
      languages: Object.keys(words).length,
      covered,
      atButton: poses.length > 0 && poses.every((p) => overlap(p, button)),
    }).toEqual({ languages: 8, covered: [], atButton: true });
    expect(errors).toEqual([]);
  }, 120_000);
});
