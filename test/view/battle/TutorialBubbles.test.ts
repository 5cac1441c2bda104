/*
 * Checks where tutorial bubbles stand and which way they point, by comparing world boxes of the
 * bubble and of the thing it explains. Each test brings a battle to the state that shows one kind
 * of bubble, waits until its show animation is over, then measures. A scaleY of 1 on the bubble
 * node means the tail points down, and -1 means it points up.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { bootBattleScreen } from "../../support/battleScreen";

/** A node's world box: left, bottom, right, top. */
function box(n: Node, w = n.width, h = n.height): [number, number, number, number] {
  // The two opposite corners are offsets from the node's origin, so half the size each way gives
  // the full box only for a node anchored at its centre.
  const a = n.convertToWorldSpaceAR({ x: -w / 2, y: -h / 2 } as never);
  const b = n.convertToWorldSpaceAR({ x: w / 2, y: h / 2 } as never);
  return [a.x, a.y, b.x, b.y];
}

describe("tile tutorial bubbles", () => {
  it.each([
    ["the first level's three tiles", 0],
    ["the linked pair of level 2", 1],
    ["the flower of level 3", 2],
  ])("stand just above the board over %s, clear of every tile, tail down", async (_case, completed) => {
    const g = await bootBattleScreen({ completedLevels: completed, tutorials: true, frame: [390, 844] });
    await g.until(() => g.logic.isRunning);
    const board = g.mgr.boardUIMgr as unknown as { guideClickTiles: Node[]; boardSpan(): [number, number] };
    const guide = g.mgr.guideUIMgr as unknown as { tarRoot: Node; showTween: unknown };
    // A bubble still growing would give a box smaller than the final one, so the wait also
    // requires that no show tween is left and that the scale is above zero.
    await g.until(() => guide.tarRoot.active && !guide.showTween && guide.tarRoot.scale > 0);
    const bubble = box(guide.tarRoot);
    // Inactive guide tiles are left out, and the length check after it keeps the maximum from
    // being taken over an empty list, which would be -Infinity and prove nothing.
    const tiles = board.guideClickTiles.filter((n) => n.activeInHierarchy).map((n) => box(n));
    expect(tiles.length).toBeGreaterThan(0);
    const tilesTop = Math.max(...tiles.map((t) => t[3]));
    const boardTop = board.boardSpan()[1];
    // Above the tiles and every row over them, and close enough to the board to read as its.
    expect(bubble[1]).toBeGreaterThanOrEqual(Math.max(tilesTop, boardTop));
    // The lower bound alone would accept a bubble floating far up the screen. Together the two
    // checks leave a gap of 0 up to 40 above the board.
    expect(bubble[1] - boardTop).toBeLessThan(40);
    expect(guide.tarRoot.getChildByName("bubble")!.scaleY).toBe(1);
    g.engine.destroy();
  });
});

describe("the goal tutorial's bubble", () => {
  it("stands under the goal row, turned so that its tail points up at it", async () => {
    const g = await bootBattleScreen({ completedLevels: 10, frame: [390, 844] });
    const guide = g.mgr.guideUIMgr as unknown as { tarRoot: Node };
    const report = g.user.getBattleGuideReport() as Record<string, boolean>;
    // The countdown entry of the guide report is cleared before the level runs, and startCountdown
    // is then called by hand to bring the bubble up.
    report.countdown = false;
    await g.runLevel();
    (g.logic as unknown as { startCountdown(): void }).startCountdown();
    await g.until(() => guide.tarRoot.active && guide.tarRoot.scale === 1);
    const row = g.ctrl
      .rootView!.getChildByName("actionRoot")!
      .getChildByName("nodeTopRoot")!
      .getChildByName("nodePassTaskRoot")!;
    const rowBottom = box(row)[1];
    const bubble = box(guide.tarRoot);
    expect(bubble[3]).toBeLessThanOrEqual(rowBottom);
    expect(rowBottom - bubble[3]).toBeLessThan(40);
    // The flip is on the inner bubble node, while tarRoot keeps the scale of 1 that the wait above
    // looks for.
    expect(guide.tarRoot.getChildByName("bubble")!.scaleY).toBe(-1);
    g.engine.destroy();
  });
});

describe("the item tutorials' bubble", () => {
  it.each([
    ["undo", 5, "btnRevocation"],
    ["hint", 6, "btnAutoEliminate"],
    ["refresh", 7, "btnRedistribute"],
  ])(
    "stands over the %s button it lifts, its tail's tip above the button",
    async (_case, completed, name) => {
      const g = await bootBattleScreen({ completedLevels: completed, tutorials: true, frame: [390, 844] });
      // The boot may already have left the level running, in which case it must not be started
      // again.
      if (!g.logic.isRunning) await g.runLevel();
      // The undo tutorial waits for a tile in the tray.
      if (name === "btnRevocation") g.logic.items.onTileDrop();
      const guide = g.mgr.guideUIMgr as unknown as { tarRoot: Node; focusRoot: Node };
      await g.until(() => guide.tarRoot.active && guide.tarRoot.scale === 1);
      // The button is looked up under focusRoot, so finding it there is itself the proof that the
      // tutorial lifted it.
      const button = guide.focusRoot.getChildByName(name)!;
      expect(button, `${name} lifted`).toBeTruthy();
      const [left, , right, top] = box(button);
      const tail = guide.tarRoot.getChildByName("bubble")!.getChildByName("tail")!;
      expect(tail, "the bubble's tail").toBeTruthy();
      // The tip is the middle of the tail's lower edge. Converting it to world space takes the
      // parents' transforms into account, so a flipped bubble would put this point at the top and
      // show up in the checks below.
      const tip = tail.convertToWorldSpaceAR({ x: 0, y: -tail.height / 2 } as never);
      expect(tip.x).toBeGreaterThan(left);
      expect(tip.x).toBeLessThan(right);
      expect(tip.y).toBeGreaterThan(top);
      g.engine.destroy();
    },
  );
});
