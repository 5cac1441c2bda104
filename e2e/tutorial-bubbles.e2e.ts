/*
 * Replays one tile tutorial in a real level and measures where its closing bubble lands.
 * enterLevel goes from the hall into the battle, tapGuidedTiles follows the guide until it stops
 * pointing at tiles, and then the bubble's drawn rectangles are compared with those from
 * boardTiles. Both sets must be in the same page coordinates for the overlap test to mean
 * anything. The words are measured in every language, although the bubble itself is shown in one.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { waitForRunning } from "./support/game";
import { nodePoint, tap, waitForView } from "./support/gameNodes";
import { inkInEveryLanguage, inkRects, overlap, type Rect } from "./support/layout";
import { openPage } from "./support/start";
import { tapAt } from "./support/input";

// Tutorial bubbles over the battle: the closing words of a tile tutorial stand under the goal
// row they speak of and leave the board's tiles in sight.

async function enterLevel(page: Page): Promise<void> {
  await tap(page, "MainView", "btnPlay");
  await waitForView(page, "LevelPreviewView");
  await settled(page, 1500);
  // The preview may offer btnPlay2 in place of btnPlay; a null point means it is not there to tap.
  // The wait above lets the preview come to rest before this choice is made.
  const early = (await nodePoint(page, "LevelPreviewView", "btnPlay2")) !== null;
  await tap(page, "LevelPreviewView", early ? "btnPlay2" : "btnPlay");
  await waitForRunning(page);
  await settled(page, 2000);
}

async function tapGuidedTiles(page: Page): Promise<void> {
  // Ends as soon as no guided tile is active. Twelve is a ceiling against endless tapping;
  // reaching it does not throw.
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

/** The board's tiles at rest, on screen. */
async function boardTiles(page: Page): Promise<Rect[]> {
  return page.evaluate(() => {
    const w = window as any;
    const c = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    // Design units per page pixel: a design height of 1280 on a canvas 640 pixels high gives 2.
    const k = w.korvane.designScreenHeight / c.height;
    const mgr = w.__e2e.ctrl("BattleView").logicComponent.battleMgr;
    return [...mgr.boardUIMgr.allTileDict.values()]
      .filter(
        (n: any) => n.activeInHierarchy && n.getComponent("BaseComponent").tileData?.vars.belong !== "GROOVE",
      )
      .map((n: any) => {
        // World y grows upwards and page y downwards, so the box's upper edge becomes y0. With k =
        // 2 and c.bottom = 640, a box at y 100 with height 80 gives y0 = 550 and y1 = 590.
        const b = n.getBoundingBoxToWorld();
        return {
          x0: c.left + b.x / k,
          x1: c.left + (b.x + b.width) / k,
          y0: c.bottom - (b.y + b.height) / k,
          y1: c.bottom - b.y / k,
        };
      });
  });
}

describe.concurrent("a tile tutorial's closing bubble", () => {
  // Levels 3 and 5 close their tile tutorials with words under the goal row; on a short phone
  // the room between the row and the board's first tiles is less than the bubble's full height.
  it.for<[string, number, number, number, string, string]>([
    ["fr-FR", 360, 640, 4, "merge_tile", "10128"],
    ["fr-FR", 360, 640, 2, "stick_tile", "10126"],
  ])(
    "%s at %dx%d after %d levels: the bubble leaves the board's tiles in sight, its words inside it",
    { timeout: 120_000 },
    async ([lang, width, height, levels, flag, key], test) => {
      const { page, errors } = await openPage({
        viewport: { width, height },
        deviceScaleFactor: 1,
        lang,
        profile: { levels, allTutorials: true, lives: 5 },
        until: "hall",
        test,
      });
      // The profile marks all tutorials as done, so this one flag is cleared to make its tutorial
      // play. It must happen before the level is entered; 4 finished levels lead to level 5.
      await page.evaluate((f) => ((window as any).__user().getBattleGuideReport()[f] = false), flag);
      await enterLevel(page);
      await tapGuidedTiles(page);
      // The closing bubble has grown in.
      await page.waitForFunction(() => {
        // An active root alone is not enough: during the show tween the bubble could still be
        // small, and its measured rectangles would miss tiles that it covers at full size.
        const g = (window as any).__e2e.ctrl("BattleView").logicComponent.battleMgr.guideUIMgr;
        return g.tarRoot.activeInHierarchy && !g.showTween && g.tarRoot.scale > 0 && g.holdNodes.length === 0;
      });
      await settled(page, 800);
      await saveScreenshot(page, `closing-bubble-${levels + 1}-${lang}-${width}x${height}`);
      const guide = await inkRects(page, "guideRoot", ["body", "tail"]);
      const body = guide.body![0]!;
      // The tail can hide a tile too, so it counts for covering, while the words below must fit
      // the body alone.
      const bubble = [body, ...guide.tail!];
      const covered = (await boardTiles(page)).filter((t) => bubble.some((r) => overlap(r, t, 2)));
      const words = await inkInEveryLanguage(page, "guideRoot", "dialog", key);
      const outside = Object.entries(words)
        .filter(([, r]) => r.y0 < body.y0 || r.y1 > body.y1 || r.x0 < body.x0 || r.x1 > body.x1)
        .map(([l]) => l);
      // Comparing both lists at once makes a failure show the covered tiles and the names of the
      // overflowing languages together.
      expect({ covered, outside }).toEqual({ covered: [], outside: [] });
      expect(errors).toEqual([]);
    },
  );
});
