import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/browser";
import { tap, waitForRunning, waitForView } from "./support/game";
import { openPage } from "./support/start";

describe("the winning streak's badges at the start of a level", () => {
  it("fly in from the middle row, open the extra slot, mark the free item and leave the double-step badge in the corner", async () => {
    const { page, errors } = await openPage({ until: "stack" });
    const warnings: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "warning") warnings.push(m.text());
    });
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
    await page.waitForFunction(() => (window as any).__e2e.find("btnImgInfection") !== null);
    await tap(page, "btnPlay");
    // All three badges have popped up in their row and not yet left it.
    await page.waitForFunction(
      () => {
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
    await waitForRunning(page);
    const landed = await page.evaluate(() => {
      const e2e = (window as any).__e2e;
      const layer = e2e.ctrl("BattleView").logicComponent.buffRoot;
      const marker = e2e.find("BuffDoubleStep");
      const free = e2e.ctrl("BattleView").logicComponent.battleMgr.attributes.free_items[0];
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
    expect(landed).toEqual({
      marker: landed.corner,
      corner: landed.corner,
      others: 0,
      gridLock: false,
      freeMark: true,
    });
    await saveScreenshot(page, "streak-badges-landed");
    expect(warnings.filter((w) => w.includes("缓存中未存在此预制体"))).toEqual([]);
    expect(errors).toEqual([]);
  }, 120_000);
});
