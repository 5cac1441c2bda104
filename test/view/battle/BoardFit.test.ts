/*
 * Boots the battle screen at three frame sizes, starts level 9 and compares world-space edges of
 * the goal row, the panel, the tiles and the tray. World y grows upwards, so fitting under the
 * goal row means a smaller or equal y, and clearing the tray a greater or equal one. Both the
 * panel and the outermost tiles must pass.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { bootBattleScreen } from "../../support/battleScreen";

/** The y of a node's top or bottom edge on screen. */
function edge(n: Node, side: "top" | "bottom", half = n.height / 2): number {
  return n.convertToWorldSpaceAR({ x: 0, y: side === "top" ? half : -half } as never).y;
}

describe("the battle's board", () => {
  it.each([
    ["a portrait phone", 390, 844],
    ["a landscape phone", 844, 390],
    ["a desktop window", 1280, 800],
  ])(
    "stands with its panel and every tile of level 9 between the goal row and the tray on %s",
    async (_case, w, h) => {
      const s = await bootBattleScreen({ frame: [w, h], completedLevels: 8 });
      await s.runLevel();
      const screen = s.ctrl.rootView!;
      const action = screen.getChildByName("actionRoot")!;
      const goals = action.getChildByName("nodeTopRoot")!.getChildByName("nodePassTaskRoot")!;
      const tray = action.getChildByName("nodeGrooveRoot")!.getChildByName("grooveNode")!;
      const panel = action.getChildByName("boardBg")!;
      const board = s.mgr.boardUIMgr as unknown as { tileDict: Map<string, Node> };
      const goalsBottom = edge(goals, "bottom");
      const trayTop = edge(tray, "top");
      const tiles = [...board.tileDict.values()];
      // Eight completed levels give index 8, which is level 9 counted from one. The tile count is
      // checked as well because Math.max of nothing is -Infinity and Math.min is Infinity, so an
      // empty board would pass both bounds below.
      expect([s.mgr.attributes.curLevelIndex, tiles.length > 0]).toEqual([8, true]);
      const top = Math.max(...tiles.map((t) => edge(t, "top", 60)));
      const bottom = Math.min(...tiles.map((t) => edge(t, "bottom", 60)));
      expect([top <= goalsBottom, bottom >= trayTop]).toEqual([true, true]);
      expect([edge(panel, "top") <= goalsBottom, edge(panel, "bottom") >= trayTop]).toEqual([true, true]);
      // The tiles are centred in the band, with no empty band left above the tray.
      expect(Math.abs(goalsBottom - top - (bottom - trayTop))).toBeLessThan(30);
      s.engine.destroy();
    },
  );
});
