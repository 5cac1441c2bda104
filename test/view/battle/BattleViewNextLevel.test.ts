import { describe, expect, it } from "vitest";
import type { BaseComponent } from "../../../src/game/compoent/BaseComponent";
import type { BoardUIMgr } from "../../../src/game/view/BoardUIMgr";
import { bootBattleScreen } from "../../support/battleScreen";
import { recordShownViews, screenControls } from "../../support/screenPlay";

describe("the next level started while the last victory's tiles still break up", () => {
  it("flies in, takes taps and keeps the last level's result screen away", async () => {
    const g = await bootBattleScreen({ seed: 3 });
    const { shown } = recordShownViews(g);
    const controls = await screenControls(g);
    await g.runLevel();
    // A win with tiles left on the board (a goal level): every tile breaks up in a firework.
    g.mgr.onBattleVictory();
    g.mgr.toBattleVictoryPop();
    await g.frames(20);
    expect(g.mgr.battleFMS.current).toBe("battleVictoryPopState");
    expect(shown).toEqual([]);

    const loaded = () => g.lines.filter((l) => l.includes("加载配置成功!!!")).length;
    const before = loaded();
    g.startLevel();
    // The next map is read from disk while the game steps: a frame each 20 ms of real time, so that
    // a slow read (a busy machine) does not let the break-up's 1.2 s run out before the level starts.
    for (const end = Date.now() + 10_000; loaded() === before;) {
      if (Date.now() > end) throw new Error("the next level's map never loaded");
      await new Promise((resolve) => setTimeout(resolve, 20));
      await g.frames(1);
    }
    await g.until(() => controls.canTap());
    // Past the moment the last level's break-up would have reported its end.
    await g.frames(120);
    expect(shown.map(([name]) => name)).not.toContain("EndVictoryView");
    expect(g.mgr.battleFMS.current).toBe("battleRunningState");
    const { korvane } = await import("../../../src/core/korvane");
    expect(korvane.swallowTouchesIdx).toBe(0);
    expect(g.lines.filter((l) => l.includes("the board was cleared before its break-up ended"))).toHaveLength(
      1,
    );
    const board = g.mgr.boardUIMgr as BoardUIMgr;
    expect(board.enterCount).toBe(0);
    for (const node of board.tileDict.values()) {
      const base = node.getComponent<BaseComponent>("BaseComponent")!;
      expect([node.parent === g.logic.nodeBoardRoot, node.x, node.y]).toEqual([
        true,
        base.realPos.x,
        base.realPos.y,
      ]);
    }
    // The next level is played: a free tile goes to the tray.
    const free = g.mgr.handlers.boardHandler.getCanClickDropTiles()[0];
    expect(controls.tapTile(free.id)).toBe(true);
    await g.frames(30);
    expect(g.mgr.handlers.grooveHandler.getHasTileCount()).toBe(1);
  });
});
