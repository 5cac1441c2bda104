/*
 * Plays the start of a level with a winning streak and checks what the screen shows, then checks
 * the layout of the streak's row on the level preview. The first test follows one animation in
 * order: badges in their row, in flight, the new slot's sparkle, then the landed state. Each stage
 * is caught by a wait on the live scene, so the steps cannot be reordered. The tray's ends are cut
 * out as raw pixels during the sparkle and compared only after the level runs. Positions from the
 * scene are converted to CSS pixels before they are compared with ink or cut from a picture.
 */
import { describe, expect, it } from "vitest";
import sharp from "sharp";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { tap, waitForRunning, waitForView } from "./support/game";
import { openPage } from "./support/start";
import { settled } from "./support/settle";
import { inkInEveryLanguage, inkRects, overlap, type Rect } from "./support/layout";

describe("the winning streak's badges at the start of a level", () => {
  it("fly in from the middle row, open the extra slot, mark the free item and leave the double-step badge in the corner", async () => {
    const { page, errors } = await openPage({ until: "stack" });
    const warnings: string[] = [];
    // Listening begins once openPage has returned, so warnings logged before that are not
    // collected.
    page.on("console", (m) => {
      if (m.type() === "warning") warnings.push(m.text());
    });
    // The streak is written straight into the user model before the first tap: levels 0 to 11
    // completed with 3 each, then a streak of 3.
    await page.evaluate(() => {
      const model = (window as any).__e2e.model();
      model.getBattleGuideReport().eliminate = true;
      for (let i = 0; i < 12; i++) model.completeLevel(i, 3);
      model.addPlayerWinningStreak(3);
      model.setAutoOpenWinningStreakUIFlag(true);
      model.setGuideInBufWarFlag(true);
    });
    await waitForView(page, "MainView");
    await tap(page, "btnPlay");
    // The same button name is tapped twice. This wait lets the next screen come up first, since
    // find looks through the highest view first and would otherwise return the earlier button
    // again.
    await page.waitForFunction(() => (window as any).__e2e.find("btnImgInfection") !== null);
    await tap(page, "btnPlay");
    // All three badges have popped up in their row and not yet left it.
    await page.waitForFunction(
      () => {
        // All three must pass in the same frame: a y of -100.4 counts as in the row, -98 does not,
        // and a badge not found yet fails the test. Polling by animation frame keeps a short pause
        // from being missed.
        const e2e = (window as any).__e2e;
        const names = ["BuffAddGrid", "BuffFreeItem", "BuffDoubleStep"];
        return names.every((n) => {
          const b = e2e.find(n);
          return b && b.scaleX >= 0.99 && Math.abs(b.y + 100) < 1;
        });
      },
      null,
      { timeout: 30_000, polling: "raf" },
    );
    await saveScreenshot(page, "streak-badges-rising");
    // In flight: the sparks trail behind the shrinking badges.
    await page.waitForFunction(
      () => {
        const b = (window as any).__e2e.find("BuffDoubleStep");
        return b && b.getChildByName("root").scaleX < 0.7;
      },
      null,
      { polling: "raf" },
    );
    await saveScreenshot(page, "streak-badges-flying");
    // The new eighth slot's sparkle lights it from behind the tray: the tray's end, its last
    // slot, looks like its first one (the box's mirror image) while the sparkle bursts.
    await page.waitForFunction(() => (window as any).__e2e.find("GrooveBoxEffect") !== null, null, {
      timeout: 30_000,
      polling: "raf",
    });
    // Taken before the other steps because the sparkle is passing; the buffers keep these pixels
    // for the comparison further down.
    const [first, last] = await trayEnds(page);
    await saveScreenshot(page, "streak-slot-sparkle");
    await waitForRunning(page);
    const landed = await page.evaluate(() => {
      const e2e = (window as any).__e2e;
      const layer = e2e.ctrl("BattleView").logicComponent.buffRoot;
      const marker = e2e.find("BuffDoubleStep");
      const free = e2e.ctrl("BattleView").logicComponent.battleMgr.attributes.free_items[0];
      // Turns the free item's id into the button that should carry the mark, so 12002 leads to
      // btnAutoEliminate. The cast only satisfies the type checker.
      const button = { 12001: "btnRevocation", 12002: "btnAutoEliminate", 12003: "btnRedistribute" }[
        free as 12001
      ];
      return {
        marker: marker && [Math.round(marker.x), Math.round(marker.y)],
        corner: [layer.width / 2 - 150, layer.height / 2 - 200],
        others: [e2e.find("BuffAddGrid"), e2e.find("BuffFreeItem")].filter(Boolean).length,
        gridLock: e2e.find("btnGridLock") !== null,
        freeMark: e2e.find("spine_free", e2e.find(button)) !== null,
      };
    });
    // The corner is computed from the layer's own size, so the check holds for other sizes too:
    // 1080 by 1920 gives [390, 760].
    expect(landed).toEqual({
      marker: landed.corner,
      corner: landed.corner,
      others: 0,
      gridLock: false,
      freeMark: true,
    });
    await saveScreenshot(page, "streak-badges-landed");
    expect(meanDifference(first, last)).toBeLessThan(6);
    // The free mark's word stands on its green badge in every language.
    const badge = await page.evaluate(() => {
      const w = window as any;
      const n = w.__e2e.find("spine_free");
      const a = w.__e2e.pointOf(n);
      // CSS pixels per design unit, the inverse of k in trayEnds. With a canvas 960 high and a
      // design height of 1920 it is 0.5, so a badge 100 wide at scale 1 reaches 25 pixels to each
      // side.
      const k =
        (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect().height /
        w.korvane.designScreenHeight;
      const half = (n.width * k * n.scaleX) / 2;
      return { x0: a.x - half, x1: a.x + half };
    });
    const words = await inkInEveryLanguage(page, "spine_free", "labFree", "10014");
    // The word must keep 2 pixels clear of both edges: on a badge from 100 to 150 it has to lie
    // within 102 to 148.
    const past = Object.entries(words)
      .filter(([, r]) => r.x0 < badge.x0 + 2 || r.x1 > badge.x1 - 2)
      .map(([l]) => l);
    // The count is checked along with the list, as an empty result would otherwise pass with no
    // language measured.
    expect([Object.keys(words).length, past]).toEqual([8, []]);
    expect(warnings.filter((w) => w.includes("缓存中未存在此预制体"))).toEqual([]);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe("the winning streak's row on the level preview", () => {
  it("stands each step's buffs over the bar apart, inside the panel and clear of the help button", async () => {
    const { page, errors } = await openPage({
      profile: { levels: 14, allTutorials: true, lives: 5, streak: 2 },
      until: "hall",
    });
    await tap(page, "btnPlay");
    await page.waitForFunction(() => Boolean((window as any).__view("LevelPreviewView")?.isEnter));
    await settled(page, 1500);
    await saveScreenshot(page, "streak-preview-row");
    const marks = ["mark1", "mark2", "mark3", "mark4", "mark5", "mark6"];
    const ink = await inkRects(page, "nodeWinningStreak", [...marks, "btnTip", "bg"]);
    // Marks 1, 2-3 and 4-6 are the three steps' buffs.
    const step = [0, 1, 1, 2, 2, 2];
    const rects = marks.map((m) => ink[m]![0]!);
    const panel = ink.bg![0]!;
    const inside = (r: Rect) => r.x0 >= panel.x0 && r.x1 <= panel.x1 && r.y0 >= panel.y0 && r.y1 <= panel.y1;
    // Clashes are gathered as text instead of failing at the first, so one run names them all.
    const clashes: string[] = [];
    rects.forEach((r, i) => {
      if (!inside(r)) clashes.push(`${marks[i]} outside the panel`);
      if (overlap(r, ink.btnTip![0]!, 1)) clashes.push(`${marks[i]} over the help button`);
      rects.forEach((q, j) => {
        // With j > i each pair is looked at once. Marks of one step may overlap: mark2 and mark3
        // are skipped, mark3 and mark4 are compared.
        if (j > i && step[j] !== step[i] && overlap(r, q, 1)) clashes.push(`${marks[i]} over ${marks[j]}`);
      });
    });
    expect(clashes).toEqual([]);
    expect(errors).toEqual([]);
  }, 60_000);
});

/**
 * The tray's first and last slots as the screen shows them, the last one mirrored (raw RGB
 * pixels, inside the box's rim, from one screenshot): the box is drawn the same at both ends.
 */
async function trayEnds(page: Page): Promise<[Buffer, Buffer]> {
  const [left, right] = await page.evaluate(() => {
    const w = window as any;
    const box = w.__e2e
      .ctrl("BattleView")
      .logicComponent.nodeGrooveRoot.getChildByName("grooveNode")
      .getChildByName("box");
    const c = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    // Design units per CSS pixel, hence the divisions below: 1920 over a 960 pixel canvas gives 2,
    // and a box 1400 units wide covers 700 pixels, or 100 for a slot.
    const k = w.korvane.designScreenHeight / c.height;
    const b = box.getBoundingBoxToWorld();
    const x0 = c.left + b.x / k;
    const x1 = c.left + (b.x + b.width) / k;
    // World y grows upwards and page y downwards, so the box's top edge is its y plus its height,
    // taken from the canvas bottom. The 4 here and the 8 below trim 4 pixels off the top and
    // bottom.
    const y0 = c.bottom - (b.y + b.height) / k + 4;
    const height = b.height / k - 8;
    const slot = b.width / k / 7;
    // Both cuts share one rounded width and height, which gives the two buffers the equal length
    // meanDifference needs.
    return [x0, x1 - slot].map((x) => ({
      x: Math.round(x),
      y: Math.round(y0),
      width: Math.round(slot),
      height: Math.round(height),
    }));
  });
  // One picture of the screen, both slots cut from it: the same moment of the sparkle and the veil.
  const shot = await page.screenshot();
  // Picture pixels per CSS pixel, above 1 on a page with a higher device scale factor.
  const k = (await sharp(shot).metadata()).width! / page.viewportSize()!.width;
  const cut = (r: typeof left, flop: boolean) =>
    sharp(shot)
      .extract({
        left: Math.round(r!.x * k),
        top: Math.round(r!.y * k),
        width: Math.round(r!.width * k),
        height: Math.round(r!.height * k),
      })
      .flop(flop)
      .removeAlpha()
      .raw()
      .toBuffer();
  return Promise.all([cut(left, false), cut(right, true)]) as Promise<[Buffer, Buffer]>;
}

/** The mean difference of two same-sized pictures, per channel (0 to 255). */
function meanDifference(a: Buffer, b: Buffer): number {
  // For [10, 20] and [13, 15] the differences are 3 and 5, so the mean is 4. The loop runs over
  // the length of a, and b must match it.
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
  return sum / a.length;
}
