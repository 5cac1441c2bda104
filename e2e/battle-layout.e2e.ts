import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { waitForRunning } from "./support/game";
import { nodePoint, tap, waitForView } from "./support/gameNodes";
import { inkInEveryLanguage, inkRects, overlap, type Rect } from "./support/layout";
import { openPage, type StartOptions } from "./support/start";
import { reachEngine, tapAt } from "./support/input";

// The battle screen at the shapes phones and tablets have, and turned in the middle of a level:
// the board fills the room between the goal row and the tray, the tray stands just above the item
// bar near the bottom edge, and the tiles stay where they belong. Screenshots: e2e/screenshots/layout-*.

const VIEWPORTS = [
  [390, 844],
  [360, 780],
  [412, 915],
  [430, 932],
  [360, 640],
  [768, 1024],
  [844, 390],
] as const;

const ITEM_BUTTONS = ["btnRevocation", "btnAutoEliminate", "btnRedistribute"];

/** The opening words of each tile tutorial, by the flag that ends it. */
const TILE_GUIDE_TEXT: Record<string, string> = {
  eliminate: "10027",
  party_tile: "10124",
  stick_tile: "10125",
  merge_tile: "10127",
};

/** Level 106 has one of the tallest boards. */
const TALL_LEVEL = 106;

interface Bands {
  height: number;
  goals: Rect;
  panel: Rect;
  tray: Rect;
  items: Rect;
  boardTiles: Rect[];
  trayTiles: Rect[];
}

/** Where the battle's parts stand on screen, in CSS pixels (tiles at rest only). */
async function bands(page: Page): Promise<Bands> {
  return page.evaluate(() => {
    const w = window as any;
    const c = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    const k = w.korvane.designScreenHeight / c.height;
    const rect = (n: any) => {
      const b = n.getBoundingBoxToWorld();
      return {
        x0: c.left + b.x / k,
        x1: c.left + (b.x + b.width) / k,
        y0: c.bottom - (b.y + b.height) / k,
        y1: c.bottom - b.y / k,
      };
    };
    const logic = w.__e2e.ctrl("BattleView").logicComponent;
    const mgr = logic.battleMgr;
    const resting = (n: any) => {
      const m = n.getComponent("MotionComponent");
      return m.isStopMove && !m.motionTween;
    };
    const tiles = [...mgr.boardUIMgr.allTileDict.values()].filter(
      (n: any) => n.activeInHierarchy && resting(n),
    );
    const inTray = (n: any) => n.getComponent("BaseComponent").tileData?.vars.belong === "GROOVE";
    const bar = logic.nodeBottomRoot;
    // A tutorial lifts its button out of the bar.
    const buttons = ["btnRevocation", "btnAutoEliminate", "btnRedistribute"]
      .map((b) => bar.getChildByName(b))
      .filter(Boolean)
      .map(rect);
    return {
      height: innerHeight,
      goals: rect(logic.nodePassTaskRoot),
      panel: rect(logic.boardBg),
      tray: rect(logic.nodeGrooveRoot.getChildByName("grooveNode").getChildByName("box")),
      items: {
        x0: Math.min(...buttons.map((b) => b.x0)),
        x1: Math.max(...buttons.map((b) => b.x1)),
        y0: Math.min(...buttons.map((b) => b.y0)),
        y1: Math.max(...buttons.map((b) => b.y1)),
      },
      boardTiles: tiles.filter((n) => !inTray(n)).map(rect),
      trayTiles: tiles.filter(inTray).map(rect),
    };
  });
}

/** What is out of place: each finding names the part and by how many CSS pixels. */
function misplaced(b: Bands): string[] {
  const out: string[] = [];
  const px = (v: number) => Math.round(v);
  // Tiles draw a little past their face box (their wooden side): 4 px of slack.
  for (const t of b.boardTiles) {
    if (t.y0 < b.goals.y1 - 4) out.push(`a board tile over the goal row by ${px(b.goals.y1 - t.y0)}`);
    if (t.y1 > b.tray.y0 + 4) out.push(`a board tile over the tray by ${px(t.y1 - b.tray.y0)}`);
  }
  for (const t of b.trayTiles) {
    const cy = (t.y0 + t.y1) / 2;
    if (cy < b.tray.y0 || cy > b.tray.y1)
      out.push(`a tray tile off the tray by ${px(cy - (b.tray.y0 + b.tray.y1) / 2)}`);
  }
  if (b.tray.y1 > b.items.y0) out.push(`the tray over the item bar by ${px(b.tray.y1 - b.items.y0)}`);
  // Just above the item bar: at most a twentieth of the screen between them.
  const gap = b.items.y0 - b.tray.y1;
  if (gap > b.height / 20) out.push(`${px(gap)} empty between the tray and the item bar`);
  if (b.items.y1 > b.height) out.push(`the item bar below the screen by ${px(b.items.y1 - b.height)}`);
  if (b.panel.y0 < b.goals.y1 - 4 || b.panel.y1 > b.tray.y0 + 4) out.push("the panel out of its band");
  return out;
}

/** A player past the tutorials, in the hall, one level before the tall board. */
function openAtTallLevel(test: StartOptions["test"], width: number, height: number) {
  return openPage({
    viewport: { width, height },
    deviceScaleFactor: 1,
    profile: { levels: TALL_LEVEL - 1, allTutorials: true, lives: 5 },
    until: "hall",
    test,
  });
}

async function enterLevel(page: Page): Promise<void> {
  await tap(page, "MainView", "btnPlay");
  await waitForView(page, "LevelPreviewView");
  await settled(page, 1500);
  // The preview of a level before 11 has no buffs, and its own Play button.
  const early = (await nodePoint(page, "LevelPreviewView", "btnPlay2")) !== null;
  await tap(page, "LevelPreviewView", early ? "btnPlay2" : "btnPlay");
  await waitForRunning(page);
  await settled(page, 2000);
}

/** Taps `n` free tiles where they stand, each once the screen rests. */
async function tapTiles(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    const p = await page.evaluate(() => {
      const mgr = (window as any).__e2e.ctrl("BattleView").logicComponent.battleMgr;
      // A picture the tray does not hold yet, so that nothing is eliminated.
      const held = mgr.handlers.grooveHandler.getInGrooveList().map((t: any) => String(t.vars.pattern));
      const free = mgr.handlers.boardHandler.getCanClickDropTiles();
      const tile = free.find((t: any) => !held.includes(String(t.vars.pattern)));
      const node = tile && mgr.boardUIMgr.allTileDict.get(String(tile.id));
      return node ? (window as any).__e2e.pointOf(node.getChildByName("touch") ?? node) : null;
    });
    if (!p) return;
    await tapAt(page, p.x, p.y);
    await settled(page, 1500);
  }
}

async function trayCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as any).__e2e
        .ctrl("BattleView")
        .logicComponent.battleMgr.handlers.grooveHandler.getInGrooveList().length,
  );
}

describe.concurrent.each(VIEWPORTS)("the battle at %dx%d", (width, height) => {
  it("fits the board between the goal row and the tray, the tray just above the item bar", async (test) => {
    const { page, errors } = await openAtTallLevel(test, width, height);
    await enterLevel(page);
    await tapTiles(page, 2);
    await saveScreenshot(page, `layout-${width}x${height}`);
    const b = await bands(page);
    expect([b.boardTiles.length > 20, b.trayTiles.length, misplaced(b)]).toEqual([true, 2, []]);
    // Each item's icon fills most of its button.
    const bar = await inkRects(page, "nodeBottomRoot", ["spine_icon", ...ITEM_BUTTONS]);
    const button = bar[ITEM_BUTTONS[0]!]![0]!;
    const small = bar.spine_icon!.filter((r) => r.x1 - r.x0 < 0.6 * (button.x1 - button.x0));
    expect([bar.spine_icon!.length, small]).toEqual([3, []]);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe("a level when the phone turns", () => {
  it("fits the board and the tray again, and the tiles in the tray follow it", async (test) => {
    const { page, errors } = await openAtTallLevel(test, 390, 844);
    await enterLevel(page);
    await tapTiles(page, 2);
    for (const [w, h] of [
      [844, 390],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      await settled(page, 1500);
      await saveScreenshot(page, `layout-turned-${w}x${h}`);
      expect(misplaced(await bands(page)), `${w}x${h}`).toEqual([]);
    }
    // Taps still reach the tiles where they now stand.
    await tapTiles(page, 1);
    const b = await bands(page);
    expect([await trayCount(page), b.trayTiles.length, misplaced(b)]).toEqual([3, 3, []]);
    expect(errors).toEqual([]);
  }, 120_000);
});

/** Where the tutorial stands on screen: bubble box, finger point, and the item buttons or guide tiles. */
async function tutorial(page: Page) {
  return page.evaluate(() => {
    const w = window as any;
    const logic = w.__e2e.ctrl("BattleView").logicComponent;
    const guide = logic.battleMgr.guideUIMgr;
    const pt = (n: any) => w.__e2e.pointOf(n);
    const pointAt = (n: any, x: number, y: number) => {
      const p = n.convertToWorldSpaceAR({ x, y });
      const c = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
      const k = w.korvane.designScreenHeight / c.height;
      return { x: c.left + p.x / k, y: c.bottom - p.y / k };
    };
    const box = (n: any) => {
      const a = w.__e2e.pointOf(n);
      const k =
        (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect().height /
        w.korvane.designScreenHeight;
      return { y0: a.y - (n.height * k * n.scaleY) / 2, y1: a.y + (n.height * k * n.scaleY) / 2 };
    };
    const tiles = (logic.battleMgr.boardUIMgr.guideClickTiles ?? []).filter((n: any) => n.activeInHierarchy);
    const items = ["btnRevocation", "btnAutoEliminate", "btnRedistribute"]
      .map((b) => w.__e2e.find(b))
      .filter(Boolean);
    return {
      bubble: box(guide.tarRoot),
      finger: guide.finger.node.active ? pt(guide.finger.node) : null,
      tiles: tiles.map((n: any) => ({ ...pt(n), ...box(n) })),
      // The finger's tip stands at this corner of the first guide tile.
      corner: tiles[0] ? pointAt(tiles[0], 60, 60) : null,
      items: items.map(pt),
      held: guide.holdNodes.map(([n]: any) => pt(n)),
    };
  });
}

describe("a tutorial when the phone turns", () => {
  it("keeps the first level's bubble beside its tiles and the finger on the first one", async (test) => {
    const { page, errors } = await openPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      until: "stack",
      test,
    });
    await waitForView(page, "PrivacyPolicyView", 60_000);
    await settled(page, 1500);
    await tap(page, "PrivacyPolicyView", "btnContinue");
    await waitForRunning(page);
    await page.waitForFunction(() => {
      const g = (window as any).__e2e.ctrl("BattleView")?.logicComponent?.battleMgr?.guideUIMgr;
      return g?.tarRoot?.activeInHierarchy && g.tarRoot.scale === 1;
    });
    await settled(page, 1000);
    await page.setViewportSize({ width: 844, height: 390 });
    await settled(page, 1500);
    await saveScreenshot(page, "layout-turned-tutorial");
    const t = await tutorial(page);
    const top = Math.min(...t.tiles.map((r: { y0: number }) => r.y0));
    // The finger stands at the first guide tile's corner, the bubble just above the guide tiles.
    const off = Math.hypot(t.finger!.x - t.corner!.x, t.finger!.y - t.corner!.y);
    expect([off < 2, t.bubble.y1 <= top + 2 && t.bubble.y1 > top - 25]).toEqual([true, true]);
    expect(errors).toEqual([]);
  }, 120_000);

  it("keeps the undo tutorial's lifted button, finger and bubble over the item bar", async (test) => {
    // In French, whose words take the bubble's three lines.
    const { page, errors } = await openPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      lang: "fr-FR",
      profile: { levels: 5, allTutorials: true, lives: 5 },
      until: "hall",
      test,
    });
    await page.evaluate(() => ((window as any).__user().getBattleGuideReport().revocation = false));
    await enterLevel(page);
    await tapTiles(page, 1);
    await page.waitForFunction(() => {
      const g = (window as any).__e2e.ctrl("BattleView").logicComponent.battleMgr.guideUIMgr;
      return g.holdNodes.length > 0 && g.tarRoot.scale === 1;
    });
    await settled(page, 800);
    await saveScreenshot(page, "layout-item-tutorial");
    // The bubble stands clear of the tray, whose tiles the undo is about.
    expect((await tutorial(page)).bubble.y1 <= (await bands(page)).tray.y0 + 1).toBe(true);
    await page.setViewportSize({ width: 844, height: 390 });
    await settled(page, 1500);
    await saveScreenshot(page, "layout-turned-item-tutorial");
    const t = await tutorial(page);
    expect(t.bubble.y1 <= (await bands(page)).tray.y0 + 1).toBe(true);
    const bar = t.items.find((p) => p !== null && Math.abs(p.x - t.held[0]!.x) > 5)!;
    expect([
      Math.abs(t.held[0]!.y - bar.y) < 2,
      Math.hypot(t.finger!.x - t.held[0]!.x, t.finger!.y - t.held[0]!.y) < 40,
      t.bubble.y1 < t.held[0]!.y,
    ]).toEqual([true, true, true]);
    expect(errors).toEqual([]);
  }, 120_000);
});

/** Taps the tile tutorial's guided tiles, in order, until none is left. */
async function tapGuidedTiles(page: Page): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const p = await page.evaluate(() => {
      const mgr = (window as any).__e2e.ctrl("BattleView").logicComponent.battleMgr;
      const first = (mgr.boardUIMgr.guideClickTiles ?? []).find((n: any) => n?.activeInHierarchy);
      return first ? (window as any).__e2e.pointOf(first) : null;
    });
    if (!p) return;
    await tapAt(page, p.x, p.y);
    await settled(page, 1200);
  }
}

/**
 * Taps free tiles toward a three (a picture the tray holds most of, else the one most free on
 * the board) until a tutorial bubble grows in.
 */
async function tapUntilBubble(page: Page): Promise<void> {
  const steps: string[] = [];
  for (let i = 0; i < 30; i++) {
    const p = await page.evaluate(() => {
      const mgr = (window as any).__e2e.ctrl("BattleView").logicComponent.battleMgr;
      if (mgr.guideUIMgr.tarRoot.activeInHierarchy) return "up";
      if ((window as any).korvane.swallowTouchesIdx > 0) return null;
      const picture = (t: any) => String(t.vars.pattern);
      const tray = mgr.handlers.grooveHandler.getInGrooveList().map(picture);
      const free = mgr.handlers.boardHandler.getCanClickDropTiles();
      const count = (list: string[], p: string) => list.filter((x) => x === p).length;
      const onBoard = free.map(picture);
      const score = (t: any) => count(tray, picture(t)) * 100 + count(onBoard, picture(t));
      const tile = [...free].sort((a: any, b: any) => score(b) - score(a))[0];
      const node = tile && mgr.boardUIMgr.allTileDict.get(String(tile.id));
      if (!node) return null;
      const at = (window as any).__e2e.pointOf(node.getChildByName("touch") ?? node);
      return { ...at, picture: picture(tile), tray: tray.join(" ") };
    });
    if (p === "up") return;
    if (p) {
      steps.push(`${p.picture} onto [${p.tray}]`);
      await tapAt(page, p.x, p.y);
    }
    await settled(page, 1000);
  }
  throw new Error("no tutorial bubble after the taps " + steps.join(", "));
}

/**
 * Deals the next level from a fixed seed: the rules' random source (deals, re-deals, packs)
 * starts over from it, so a case whose taps need a certain board always gets the same one.
 */
async function fixDeal(page: Page, seed: number): Promise<void> {
  await page.evaluate(
    `import("/src/core/GamePorts.ts").then((m) => { m.GamePorts.current.rulesRandom._state = ${seed} >>> 0; })`,
  );
}

/**
 * A player at a level whose goal-row bubble is on show, grown in: the closing bubble of a tile
 * tutorial after its guided taps, or the countdown's after the level's first three (tapped on a
 * deal of its own, whose first three taps take three tiles of one picture).
 */
async function openGoalRowBubble(
  test: StartOptions["test"],
  [width, height]: readonly [number, number],
  lang: string | undefined,
  levels: number,
  flag: string,
  what: string,
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPage({
    viewport: { width, height },
    deviceScaleFactor: 1,
    ...(lang ? { lang } : {}),
    profile: { levels, allTutorials: true, lives: 5 },
    until: "hall",
    test,
  });
  await page.evaluate((f) => ((window as any).__user().getBattleGuideReport()[f] = false), flag);
  if (what === "countdown") await fixDeal(page, 7);
  await enterLevel(page);
  if (what === "countdown") await tapUntilBubble(page);
  else await tapGuidedTiles(page);
  // The bubble lives 6 s of game time, and on level 3 less: after the tutorial's taps the level
  // is won, and the win puts the bubble away a second or two after it has grown in. A busy
  // machine can take longer for the settle, the screenshot and the texts that follow, so
  // the game's time stands still once the bubble is up: frames go on (a turned screen refits),
  // with no time passing between them.
  await reachEngine(page);
  await page.waitForFunction(() => {
    const w = window as any;
    const g = w.__e2e.ctrl("BattleView").logicComponent.battleMgr.guideUIMgr;
    const r = g.tarRoot;
    const up =
      r.activeInHierarchy && !g.showTween && r.scale > 0 && g.holdNodes.length === 0 && g.livingTime > 0;
    if (up) w.__holdTime();
    return up;
  });
  return { page, errors };
}

describe.concurrent("a goal-row bubble when the phone turns", () => {
  // The countdown's bubble (any level) and the closing bubble of level 3's flower tutorial live a
  // few seconds under the goal row they speak of; turned, they stand under it again.
  it.for<[string, number, string]>([
    ["countdown", 9, "countdown"],
    ["closing", 2, "stick_tile"],
  ])("%s: stays just under the goal row", { timeout: 120_000 }, async ([what, levels, flag], test) => {
    const { page, errors } = await openGoalRowBubble(test, [390, 844], undefined, levels, flag, what);
    await page.setViewportSize({ width: 844, height: 390 });
    await settled(page, 1000);
    await saveScreenshot(page, `layout-turned-${what}-bubble`);
    const t = await tutorial(page);
    const goals = (await bands(page)).goals;
    // Just under the row, as placed before the turn.
    expect([t.bubble.y0 >= goals.y1 - 2, t.bubble.y0 < goals.y1 + 25]).toEqual([true, true]);
    expect(errors).toEqual([]);
  });
});

/** A French player in the level after `levels` with the tutorial that `flag` ends still to come. */
async function enterTutorialLevel(
  test: StartOptions["test"],
  [width, height]: readonly [number, number],
  levels: number,
  flag: string,
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPage({
    viewport: { width, height },
    deviceScaleFactor: 1,
    lang: "fr-FR",
    profile: { levels, allTutorials: true, lives: 5 },
    until: "hall",
    test,
  });
  await page.evaluate((f) => ((window as any).__user().getBattleGuideReport()[f] = false), flag);
  await enterLevel(page);
  return { page, errors };
}

describe.concurrent("a tile tutorial's opening bubble", () => {
  // The first words of a tile tutorial point down at the tiles it asks for; where board rows
  // stand above those tiles, the bubble stands over the board instead of over those rows, or,
  // where there is no room over the board, under it over the empty tray's rim.
  it.for<[number, string, number, number]>([
    [0, "eliminate", 390, 844],
    [1, "party_tile", 390, 844],
    [1, "party_tile", 360, 640],
    [1, "party_tile", 768, 1024],
    [1, "party_tile", 844, 390],
    [2, "stick_tile", 390, 844],
    [2, "stick_tile", 360, 640],
    [4, "merge_tile", 360, 640],
  ])(
    "after %d levels (%s) at %dx%d: no board tile under the bubble",
    { timeout: 120_000 },
    async ([levels, flag, width, height], test) => {
      const { page, errors } = await enterTutorialLevel(test, [width, height], levels, flag);
      await page.waitForFunction(() => {
        const g = (window as any).__e2e.ctrl("BattleView").logicComponent.battleMgr.guideUIMgr;
        return g.tarRoot.activeInHierarchy && !g.showTween && g.tarRoot.scale > 0;
      });
      await settled(page, 800);
      await saveScreenshot(page, `opening-bubble-${levels + 1}-${width}x${height}`);
      const guide = await inkRects(page, "guideRoot", ["body", "tail"]);
      const bubble = [guide.body![0]!, ...guide.tail!];
      const b = await bands(page);
      const covered = b.boardTiles.filter((t) => bubble.some((r) => overlap(r, t, 2)));
      // Under the goal row, its words inside it.
      const words = await inkInEveryLanguage(page, "guideRoot", "dialog", TILE_GUIDE_TEXT[flag]!);
      const body = guide.body![0]!;
      const outside = Object.entries(words)
        .filter(([, r]) => r.y0 < body.y0 || r.y1 > body.y1 || r.x0 < body.x0 || r.x1 > body.x1)
        .map(([l]) => l);
      // Over no more than the top third of the (empty) tray.
      const bottom = Math.max(...bubble.map((r) => r.y1));
      const trayLeft = bottom <= b.tray.y0 + (b.tray.y1 - b.tray.y0) / 3 + 2;
      expect({ covered, underGoals: body.y0 >= b.goals.y1 - 2, trayLeft, outside }).toEqual({
        covered: [],
        underGoals: true,
        trayLeft: true,
        outside: [],
      });
      expect(errors).toEqual([]);
    },
  );
});

describe.concurrent("a goal-row bubble over the board", () => {
  // Levels 3 and 5 close their tile tutorials with words under the goal row, and level 10's
  // countdown starts with words there too; on a short phone, or turned, the room between the row
  // and the board's first tiles is less than the bubble's full height. The turned case turns once
  // the bubble shows.
  it.for<[string, string, number, number, number, string, string, string]>([
    ["closing", "fr-FR", 360, 640, 4, "", "merge_tile", "10128"],
    ["closing", "fr-FR", 360, 640, 2, "", "stick_tile", "10126"],
    ["closing", "fr-FR", 844, 390, 4, "", "merge_tile", "10128"],
    ["countdown", "fr-FR", 390, 844, 9, "", "countdown", "10049"],
    ["countdown", "fr-FR", 360, 640, 9, "", "countdown", "10049"],
    ["countdown", "fr-FR", 390, 844, 9, ", then turned", "countdown", "10049"],
  ])(
    "%s, %s at %dx%d after %d levels%s: the bubble leaves the board's tiles in sight, its words inside it",
    { timeout: 120_000 },
    async ([what, lang, width, height, levels, turned, flag, key], test) => {
      const { page, errors } = await openGoalRowBubble(test, [width, height], lang, levels, flag, what);
      const turn = turned !== "";
      if (turn) await page.setViewportSize({ width: height, height: width });
      await settled(page, 800);
      const shape = turn ? `turned-${height}x${width}` : `${width}x${height}`;
      await saveScreenshot(page, `${what}-bubble-${levels + 1}-${lang}-${shape}`);
      const guide = await inkRects(page, "guideRoot", ["body", "tail"]);
      const body = guide.body![0]!;
      const bubble = [body, ...guide.tail!];
      const covered = (await bands(page)).boardTiles.filter((t) => bubble.some((r) => overlap(r, t, 2)));
      const words = await inkInEveryLanguage(page, "guideRoot", "dialog", key);
      const outside = Object.entries(words)
        .filter(([, r]) => r.y0 < body.y0 || r.y1 > body.y1 || r.x0 < body.x0 || r.x1 > body.x1)
        .map(([l]) => l);
      expect({ languages: Object.keys(words).length, covered, outside }).toEqual({
        languages: 8,
        covered: [],
        outside: [],
      });
      expect(errors).toEqual([]);
    },
  );
});

/** The item tutorials: completed levels before, the flag that ends each, the bubble's text. */
const ITEM_TUTORIALS = [
  ["undo", 5, "revocation", "10028"],
  ["hint", 6, "auto_eliminate", "10029"],
  ["refresh", 7, "redistribute", "10030"],
] as const;

/** A French player at the level of an item tutorial, in the level with the tutorial on show. */
async function openItemTutorial(
  test: StartOptions["test"],
  [width, height]: readonly [number, number],
  levels: number,
  flag: string,
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await enterTutorialLevel(test, [width, height], levels, flag);
  // The undo tutorial comes with the first tile in the tray.
  if (flag === "revocation") await tapTiles(page, 1);
  // The bubble has grown in (shrunk where the board's tiles would be under it).
  await page.waitForFunction(() => {
    const g = (window as any).__e2e.ctrl("BattleView").logicComponent.battleMgr.guideUIMgr;
    return g.holdNodes.length > 0 && !g.showTween && g.tarRoot.scale > 0;
  });
  await settled(page, 800);
  return { page, errors };
}

const span = (rs: Rect[]): Rect => ({
  x0: Math.min(...rs.map((r) => r.x0)),
  y0: Math.min(...rs.map((r) => r.y0)),
  x1: Math.max(...rs.map((r) => r.x1)),
  y1: Math.max(...rs.map((r) => r.y1)),
});
const area = (r: Rect): number => Math.max(0, r.x1 - r.x0) * Math.max(0, r.y1 - r.y0);
const common = (a: Rect, b: Rect): Rect => ({
  x0: Math.max(a.x0, b.x0),
  y0: Math.max(a.y0, b.y0),
  x1: Math.min(a.x1, b.x1),
  y1: Math.min(a.y1, b.y1),
});

describe.concurrent.each([
  [390, 844],
  [360, 640],
] as const)("the item tutorials at %dx%d", (width, height) => {
  it.for<(typeof ITEM_TUTORIALS)[number]>(ITEM_TUTORIALS)(
    "%s: the bubble clear of the tray, the board's tiles in sight, its words inside it, the button in sight",
    { timeout: 120_000 },
    async ([what, levels, flag, key], test) => {
      const { page, errors } = await openItemTutorial(test, [width, height], levels, flag);
      await saveScreenshot(page, `layout-item-tutorial-${what}-${width}x${height}`);
      const guide = await inkRects(page, "guideRoot", ["body", "tail", "finger"]);
      const held = await inkRects(page, "focusRoot", [
        "spine_icon",
        "btnRevocation",
        "btnAutoEliminate",
        "btnRedistribute",
      ]);
      const { tray, boardTiles } = await bands(page);
      const bubble = span([...guide.body!, ...guide.tail!]);
      // The board's lowest tiles stay in sight: on a short phone the board reaches down to where
      // the bubble must stand to keep clear of the tray; shrunk, it hides at most their lower edges.
      const under = (t: Rect) =>
        Math.max(...[...guide.body!, ...guide.tail!].map((r) => area(common(r, t)) / area(t)));
      const tileHidden = Math.max(0, ...boardTiles.map(under));
      const body = guide.body![0]!;
      // The words, in every language, keep a margin inside the bubble's body.
      const words = await inkInEveryLanguage(page, "guideRoot", "dialog", key);
      const margin = 3;
      const outside = Object.entries(words)
        .filter(
          ([, r]) => r.y0 < body.y0 + margin || r.y1 > body.y1 - margin || r.x0 < body.x0 || r.x1 > body.x1,
        )
        .map(([lang]) => lang);
      // The bubble's lowest point (its tail's tip) stands clear above the tray.
      const clear = tray.y0 - bubble.y1;
      // The finger points at its button from beside it: most of the icon shows.
      // The finger bobs: every pose of its two clips (1.3 s together) is measured.
      const icon = held.spine_icon![0]!;
      const poses = [guide.finger![0]!];
      for (let t = 0; t < 1400; t += 50) {
        await page.waitForTimeout(50);
        // A fully faded pose leaves no ink.
        const pose = (await inkRects(page, "guideRoot", ["finger"])).finger?.[0];
        if (pose) poses.push(pose);
      }
      const finger = span(poses);
      const button = span(
        Object.entries(held)
          .filter(([n]) => n.startsWith("btn"))
          .flatMap(([, r]) => r),
      );
      const hidden = Math.max(...poses.map((p) => area(common(icon, p)) / area(icon)));
      expect({
        languages: Object.keys(words).length,
        outside,
        tilesInSight: tileHidden <= 1 / 3,
        clearOfTray: clear >= height / 30,
        iconHidden: hidden <= 0.4,
        fingerAtButton: poses.every((p) => overlap(p, button)),
        fingerOnScreen: finger.y1 <= height + 2,
      }).toEqual({
        languages: 8,
        outside: [],
        tilesInSight: true,
        clearOfTray: true,
        iconHidden: true,
        fingerAtButton: true,
        fingerOnScreen: true,
      });
      expect(errors).toEqual([]);
    },
  );
});

describe("a level started after the phone turned in the hall", () => {
  it("fits the new screen", async (test) => {
    const { page, errors } = await openAtTallLevel(test, 390, 844);
    await page.setViewportSize({ width: 844, height: 390 });
    await settled(page, 1000);
    await enterLevel(page);
    await tapTiles(page, 1);
    expect(misplaced(await bands(page))).toEqual([]);
    expect(errors).toEqual([]);
  }, 120_000);
});

/** Each resting tile's rectangle on screen by its id, board and tray apart, in whole CSS pixels. */
async function tilesById(
  page: Page,
): Promise<{ board: Record<string, number[]>; tray: Record<string, number[]> }> {
  return page.evaluate(() => {
    const w = window as any;
    const c = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    const k = w.korvane.designScreenHeight / c.height;
    const mgr = w.__e2e.ctrl("BattleView").logicComponent.battleMgr;
    const out: { board: Record<string, number[]>; tray: Record<string, number[]> } = { board: {}, tray: {} };
    for (const [id, n] of mgr.boardUIMgr.allTileDict as Map<string, any>) {
      const m = n.getComponent("MotionComponent");
      if (!n.activeInHierarchy || !m.isStopMove || m.motionTween) continue;
      const b = n.getBoundingBoxToWorld();
      const r = [
        c.left + b.x / k,
        c.bottom - (b.y + b.height) / k,
        c.left + (b.x + b.width) / k,
        c.bottom - b.y / k,
      ];
      const inTray = n.getComponent("BaseComponent").tileData?.vars.belong === "GROOVE";
      (inTray ? out.tray : out.board)[id] = r.map(Math.round);
    }
    return out;
  });
}

describe("a level turned to a new shape", () => {
  // Turned in the middle of a level (two tiles already in the tray), the battle stands as it
  // would on a level started at the new shape and played alike: the goal row, the board's tiles,
  // the tray and its tiles, and the item bar in the same places.
  it("lays out the battle as a level started at that shape does", { timeout: 120_000 }, async (test) => {
    const at = async (turnFrom?: readonly [number, number]) => {
      const [w, h] = turnFrom ?? [360, 640];
      const { page, errors } = await openAtTallLevel(test, w, h);
      await fixDeal(page, 7);
      await enterLevel(page);
      await tapTiles(page, 2);
      if (turnFrom) {
        await page.setViewportSize({ width: 360, height: 640 });
        await settled(page, 1500);
      }
      await saveScreenshot(page, `layout-360x640-${turnFrom ? `turned-from-${w}x${h}` : "fresh"}`);
      const b = await bands(page);
      const px = (r: Rect) => [r.x0, r.y0, r.x1, r.y1].map(Math.round);
      expect(errors).toEqual([]);
      return {
        goals: px(b.goals),
        panel: px(b.panel),
        tray: px(b.tray),
        items: px(b.items),
        tiles: await tilesById(page),
      };
    };
    const [fresh, turned] = await Promise.all([at(), at([640, 360])]);
    expect(Object.keys(fresh.tiles.tray)).toHaveLength(2);
    expect(turned).toEqual(fresh);
  });
});
