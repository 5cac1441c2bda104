/*
 * Checks the level list from its data to its screen. levelRows turns the stars of completed levels
 * into rows of four, and the screen tests boot a game with the hall, open the list and read the
 * drawn cells back as short strings. Progress is set on the model, so a change shows when the
 * screen is next entered.
 */
import { describe, expect, it } from "vitest";
import type { Label, Node } from "../../../src/engine";
import { levelRows } from "../../../src/view/level/LevelViewLogic";
import { bootWithHall, type HallGame } from "../../support/settingScreens";

/** What the list component calls on a row cell. */
interface LevelRowView {
  updateView(index: number, row: unknown): void;
}

describe("level rows", () => {
  it.each([
    // completed-level stars: open levels, stars of the first open levels
    [[], 1, [0, 0]],
    [[3, 2, 3, 1, 0], 6, [3, 2, 3, 1, 0, 0]],
    [Array(250).fill(3), 250, Array(250).fill(3)],
  ])("after %j the first %i levels are open with stars %j", (complete, open, stars) => {
    const rows = levelRows(complete);
    const levels = rows.flat();
    expect(rows.length).toBe(63);
    expect(rows.at(-1)!.map((e) => e.levelId)).toEqual([249, 250]);
    expect(levels.map((e) => e.levelId)).toEqual(Array.from({ length: 250 }, (_, i) => i + 1));
    // Five completed levels open a sixth, even when the fifth earned 0 stars, so the first lock
    // sits at index 6. With all 250 completed there is no lock, hence -1.
    expect(levels.findIndex((e) => e.lock)).toBe(open === 250 ? -1 : open);
    expect(levels.slice(0, stars.length).map((e) => e.starCount)).toEqual(stars);
    expect(levels.slice(open).every((e) => e.lock && e.starCount === 0)).toBe(true);
  });
});

/** What a drawn slot shows: its number, or "lock"; lit stars; or "-" for a hidden slot. */
function slot(row: Node, k: number): string {
  const item = row.getChildByName("nodeItem" + k)!;
  if (!item.active) return "-";
  const title = item.getChildByName("btnItem" + k)!.getChildByName("labTitle" + k)!;
  // A star is lit when its first child is active.
  const lit = item.getChildByName("nodeStar" + k)!.children.filter((s) => s.children[0]!.active).length;
  return (title.active ? title.getComponent<Label>("Label")!.string : "lock") + "*" + lit;
}

async function openList(g: HallGame) {
  g.vm.showView("LevelView");
  await g.settle(0.5);
  const ctrl = g.vm.findViewCtrlByName("LevelView")!;
  const cells = g.find(ctrl.rootView, "content").children;
  // Cells are found by row number at the time of the call, not by their place among the children.
  const row = (id: number) => cells.find((c) => c.cellID === id)!;
  const total = () => g.find(ctrl.rootView, "labStarDesc").getComponent<Label>("Label")!.string;
  return { ctrl, cells, row, total };
}

describe("level list screen", () => {
  it("shows locks, numbers, stars and the total, and only the cells the view needs", async () => {
    const g = await bootWithHall();
    // completeLevel counts levels from 0, while the screen numbers them from 1.
    for (const [i, stars] of [3, 2, 3, 1, 0].entries()) g.model.completeLevel(i, stars);
    const { cells, row, total } = await openList(g);
    // 3 + 2 + 3 + 1 + 0 stars out of 250 × 3.
    expect(total()).toBe("9/750");
    expect([1, 2, 3, 4].map((k) => slot(row(0), k))).toEqual(["1*3", "2*2", "3*3", "4*1"]);
    expect([1, 2, 3, 4].map((k) => slot(row(1), k))).toEqual(["5*0", "6*0", "lock*0", "lock*0"]);
    const listHeight = cells[0]!.parent!.parent!.height;
    // The list keeps four cells beyond those that fill its height: a list 1000 high with cells of
    // 300 would have 4 + 4 = 8, not 63.
    expect(cells.length).toBe(Math.ceil(listHeight / cells[0]!.height) + 4);
    const lastRow = levelRows(g.model.getCompleteLevel()).at(-1);
    // Draws the last row straight into the first cell instead of scrolling. That row holds just
    // levels 249 and 250, so slots 3 and 4 must be hidden.
    (cells[0]!.getComponent("LevelItemLogic") as unknown as LevelRowView).updateView(62, lastRow);
    expect([1, 2, 3, 4].map((k) => slot(cells[0]!, k))).toEqual(["lock*0", "lock*0", "-", "-"]);
  });

  it("redraws on its next entry and slides back to the hall, which slides in", async () => {
    const g = await bootWithHall();
    const { ctrl, row, total } = await openList(g);
    expect([total(), slot(row(0), 1), slot(row(0), 2)]).toEqual(["0/750", "1*0", "lock*0"]);
    const hallRoot = g.find(g.hall.rootView, "actionRoot");
    g.tap(g.find(ctrl.rootView, "btnBack"));
    await g.settle(0.2);
    // Caught in mid-slide, the hall is still left of its resting place at 0.
    expect(hallRoot.x).toBeLessThan(0);
    await g.settle(0.5);
    expect([hallRoot.x, ctrl.rootView?.active]).toEqual([0, false]);
    g.model.completeLevel(0, 2);
    await openList(g);
    // The helpers from the first entry are used again, so this also shows that the same controller
    // and cells are redrawn.
    expect([total(), slot(row(0), 1), slot(row(0), 2), g.find(ctrl.rootView, "actionRoot").x]).toEqual([
      "2/750",
      "1*2",
      "2*0",
      0,
    ]);
  });
});
