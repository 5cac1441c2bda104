/*
 * Drives the recycling lists and the grid through a real scroll view and compares the cells they
 * build, place and rebind with calculated rows. `makeList` assembles a screen for one kind of
 * list, and the cell logic classes record the last index and data bound to them, which `shown`
 * reads back. Entries are named after their index, so a wrong binding shows in the text. An
 * opening row has to be set before `createCellList`, and a moved list needs a clock step before
 * its cells are inspected, while the grid switches its rows without one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, Prefab, ScrollView, type Engine, type StepClock } from "../../src/engine";
import { BaseScrollView } from "../../src/component/BaseScrollView";
import { BaseTableView } from "../../src/component/BaseTableView";
import { UserScrollView } from "../../src/component/UserScrollView";
import { BasicViewCtrl } from "../../src/core/view/BasicViewCtrl";
import { ViewManager } from "../../src/core/view/ViewManager";
import { UserComponent } from "../../src/core/view/UserComponent";
import { MyScrollView } from "../../src/view/level/MyScrollView";
import { makeTestEngine } from "../engine/support/makeTestEngine";

const CELL_W = 200;
const CELL_H = 100;
const SPACING = 10;
/**
 * Distance from one row's start to the next, 110 units; row 5 therefore starts 550 units into the
 * list.
 */
const PITCH = CELL_H + SPACING;

/** Cells of the screen lists: a sub view whose logic records what it shows. */
class RowCellLogic extends UserComponent {
  static override className = "RowCellLogic";
  shown: { index: number; data: unknown } | null = null;
  override updateView(index?: number, data?: unknown): void {
    // A call without an index is recorded as -1, so it cannot pass for row 0.
    this.shown = { index: index ?? -1, data };
  }
}

/** Cells of the level list's component: a plain engine component with `updateView`. */
class PlainCellLogic extends Component {
  static override className = "PlainCellLogic";
  shown: { index: number; data: unknown } | null = null;
  updateView(index: number, data: unknown): void {
    this.shown = { index, data };
  }
}

/**
 * The factory builds a new node on each run, so cells share no state. With null as logic the cell
 * is a bare node, for which `shown` gives null.
 */
function cellPrefab(name: string, logic: typeof RowCellLogic | typeof PlainCellLogic | null): Prefab {
  return new Prefab(
    name,
    name,
    () => {
      const n = new Node(name);
      n.setContentSize(CELL_W, CELL_H);
      if (logic) n.addComponent(logic as typeof Component);
      return n;
    },
    [],
  );
}

type ListKind = "Base" | "UserBottomUp" | "UserTopDown" | "My";
type AnyList = BaseScrollView | UserScrollView | MyScrollView;

let engine: Engine;
let clock: StepClock;

beforeEach(() => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ engine, clock } = makeTestEngine());
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

/**
 * A screen root with a view of `viewH` (anchor centre) whose content (anchor top) starts at the
 * view's top, and the list component of the kind on the screen's node.
 */
function makeList(kind: ListKind, rows: number, viewH = 600, horizontal = false) {
  const screen = new Node("Screen");
  screen.setContentSize(1080, viewH);
  engine.scene!.addChild(screen);
  const ctrl = new BasicViewCtrl(ViewManager.getInstance());
  ctrl.prefabName = "Screen";
  ctrl.rootView = screen;
  ctrl.isOpen = true;
  screen.viewCtrl = ctrl;
  const view = new Node("view");
  view.setContentSize(horizontal ? 1000 : 1080, viewH);
  screen.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(horizontal ? 0 : 0.5, 1);
  content.setContentSize(1000, viewH);
  // With the anchor at the top, half the view's height puts the content's upper edge on the
  // view's: y is 300 for a height of 600. A horizontal content is also anchored left, and -500 is
  // the left edge of the 1000 wide view.
  content.setPosition(horizontal ? -500 : 0, viewH / 2);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = !horizontal;
  sv.horizontal = horizontal;
  let list: AnyList;
  if (kind === "My") {
    const my = view.addComponent(MyScrollView);
    my.cellItemPrefab = cellPrefab("PlainCell", PlainCellLogic);
    my.vertical = !horizontal;
    list = my;
  } else if (kind === "Base") {
    const base = view.addComponent(BaseScrollView);
    base.cellItemPrefab = cellPrefab("RowCell", RowCellLogic);
    base.vertical = !horizontal;
    list = base;
  } else {
    const user = view.addComponent(UserScrollView);
    user.cellItemPrefab = cellPrefab("RowCell", RowCellLogic);
    user.botton_top = kind === "UserBottomUp";
    list = user;
  }
  list.scrollView = sv;
  list.spacing = SPACING;
  if (list instanceof MyScrollView) {
    // The list follows the content from its enable, after the scroll view was set.
    list.enabled = false;
    // Switching the component off and on runs its enable step again, this time with the scroll
    // view and spacing in place. The other kinds are started by calling `onEnter` directly.
    list.enabled = true;
  } else list.onEnter();
  list.initCellDataList(Array.from({ length: rows }, (_, i) => "row" + i));
  return { list, content, view, sv, ctrl };
}

function shown(cell: Node): { index: number; data: unknown } | null {
  const logic = (cell.getComponent("RowCellLogic") ?? cell.getComponent("PlainCellLogic")) as
    RowCellLogic | PlainCellLogic | null;
  return logic?.shown ?? null;
}

describe("vertical creation", () => {
  // A list of 600 gets 600 / 100 + 4 = 10 cells, and one of 1200 gets 16. Recycling starts when
  // there are more rows than that: 20 rows in 1600 units need exactly 20 cells, so each row keeps
  // its own. Opened further down, the recycling lists begin two rows earlier, as with row 5 giving
  // first row 3 and row 10 giving 8.
  it.each([
    // kind, rows, list height, opening row: cells, first row, recycling on
    ["Base", 8, 600, 0, 8, 0, false],
    ["Base", 100, 600, 0, 10, 0, true],
    ["Base", 100, 600, 5, 10, 3, true],
    ["UserBottomUp", 100, 1000, 0, 14, 0, true],
    ["UserTopDown", 20, 1600, 1, 20, 0, false],
    ["My", 63, 1200, 0, 16, 0, true],
    ["My", 63, 1200, 10, 16, 8, true],
    ["My", 3, 1200, 0, 3, 0, false],
  ] as const)(
    "%s, %i rows in %i units from row %i: %i cells from row %i, recycling %s",
    (kind, rows, height, opening, cells, first, recycles) => {
      const { list } = makeList(kind, rows, height);
      const completed = vi.spyOn(list, "initCellCompleteEvent");
      // The opening row must be known before creation, since it decides which rows the first cells
      // are bound to.
      list.scrollToCell(opening);
      list.createCellList();
      // ceil(list height / cell height) + 4 cells once the first cell gave its height
      expect(list.cellItemList.length).toBe(cells);
      expect(list.cellItemList.map((c) => c.cellID)).toEqual(
        Array.from({ length: cells }, (_, i) => first + i),
      );
      expect(list.initCellComplete).toBe(recycles);
      expect(completed).toHaveBeenCalledTimes(recycles ? 1 : 0);
      expect(list.cellItemList.map((c) => shown(c)?.data)).toEqual(
        Array.from({ length: cells }, (_, i) => "row" + (first + i)),
      );
    },
  );

  it("clamps a negative opening row to 0", () => {
    const { list } = makeList("Base", 30);
    list.scrollToCell(-4);
    expect(list.toCellNum).toBe(0);
  });

  // For row 5 the content goes to 850 in Base and My, to -250 in the bottom-up list and to 550 in
  // the top-down one, which does not count from the starting 300. The cell of row 5 then lies at
  // -550 in Base, at 500 in the bottom-up list and at -600 in the other two; the extra 50 is half
  // a cell.
  it.each([
    // kind, opening row: content y after creation, cell y of the first cell's row
    ["Base", 5, 300 + 5 * PITCH, (i: number) => -i * PITCH],
    ["UserBottomUp", 5, 300 - 5 * PITCH, (i: number) => i * PITCH - CELL_H / 2],
    ["UserTopDown", 5, 5 * PITCH, (i: number) => -i * PITCH - CELL_H / 2],
    ["My", 5, 300 + 5 * PITCH, (i: number) => -i * PITCH - CELL_H / 2],
  ] as const)(
    "%s opened at row %i moves the content and places each row by its rule",
    (kind, opening, y, rowY) => {
      const { list, content } = makeList(kind, 100);
      list.setOffsetHeight(40);
      list.scrollToCell(opening);
      list.createCellList();
      expect(content.y).toBeCloseTo(y, 6);
      // The offset height is added once to the whole content, not per row: 100 * 110 + 40 = 11040.
      expect(content.height).toBe(100 * PITCH + 40);
      for (const cell of list.cellItemList) expect(cell.y).toBeCloseTo(rowY(cell.cellID!), 6);
    },
  );
});

/** Checks that the rows in the window each have exactly one visible cell showing them. */
function expectWindowCovered(list: AnyList, rows: number, label: string): void {
  // Hidden cells are left out, because they may carry a row number that does not exist.
  const visible = list.cellItemList.filter((c) => c.active);
  const ids = visible.map((c) => c.cellID!);
  expect(new Set(ids).size, label + ": a row bound twice").toBe(ids.length);
  for (const c of visible) expect(shown(c)?.data, label).toBe("row" + c.cellID);
  const offset = list.scrollView!.getScrollOffset().y;
  const top = Math.max(Math.floor(offset / PITCH), 0);
  // The window is taken as 1200 high, so the helper suits only lists built with that height. At
  // offset 220 it asks for rows 2 to 13, as 1420 / 110 is 12.9 and rounds up. The clamps keep the
  // range within the existing rows at both ends.
  const bottom = Math.min(Math.ceil((offset + 1200) / PITCH), rows - 1);
  for (let row = top; row <= bottom; row++) expect(ids, `${label}: row ${row} blank`).toContain(row);
}

describe("vertical recycling", () => {
  it.each(["Base", "My", "UserTopDown"] as const)(
    "%s: scrolled to the end and back, every row in view is shown once",
    (kind) => {
      const rows = 63;
      const { list, content, sv } = makeList(kind, rows, 1200);
      list.createCellList();
      const max = sv.getMaxScrollOffset().y;
      // Moving in forty parts checks the cells along the way, where a gap or a double binding
      // could appear and be gone again at the end.
      const steps = 40;
      const scrollTo = (offset: number): void => {
        // The top-down list reads the content's own y; the others the scroll offset.
        content.y = kind === "UserTopDown" ? offset : 600 + offset;
        // Cells are rebound during the frame, so the move has no visible result until the clock
        // has stepped.
        clock.step();
      };
      for (let s = 0; s <= steps; s++) {
        scrollTo((max * s) / steps);
        // The top-down list is left out because its content is placed 600 lower here, so the
        // scroll offset that the helper reads would not describe its window.
        if (kind !== "UserTopDown") expectWindowCovered(list, rows, "down " + s);
      }
      const last = list.cellItemList.filter((c) => c.active).map((c) => c.cellID!);
      expect(Math.max(...last)).toBe(rows - 1);
      for (let s = steps; s >= 0; s--) {
        scrollTo((max * s) / steps);
        if (kind !== "UserTopDown") expectWindowCovered(list, rows, "up " + s);
      }
      // Back at the start no cell may stay hidden, and the cells must be in their original order,
      // cell i showing row i.
      expect(list.cellItemList.every((c) => c.active)).toBe(true);
      expect(list.cellItemList.map((c) => c.cellID)).toEqual(list.cellItemList.map((_, i) => i));
    },
  );

  it("hides a cell whose row lies past the end and shows it again when the row exists", () => {
    const { list, content } = makeList("Base", 20, 600);
    list.createCellList();
    // With row 15 at the top, only rows 15 to 19 remain below it, fewer than the ten cells, so
    // some cells are given rows past the end and must be hidden.
    content.y = 300 + 15 * PITCH;
    clock.step();
    const hidden = list.cellItemList.filter((c) => !c.active);
    expect(hidden.length).toBeGreaterThan(0);
    content.y = 300;
    clock.step();
    expect(list.cellItemList.every((c) => c.active)).toBe(true);
  });

  it("runs one pass per frame however many moves come before it, and redraws only changed rows", () => {
    const { list, content } = makeList("My", 63, 1200);
    list.createCellList();
    const binds = vi.spyOn(list.cellItemList[0].getComponent(PlainCellLogic)!, "updateView");
    // The five moves end 150 units down, little more than one row. That is within the two rows
    // kept above the window, so the first cell stays on row 0 and needs no new binding.
    for (let k = 1; k <= 5; k++) content.y = 600 + k * 30;
    // The flag is false while a pass is waiting for the frame and true again once it has run,
    // which is how several moves share one pass.
    expect(list.isUpdateFrame).toBe(false);
    clock.step();
    expect(list.isUpdateFrame).toBe(true);
    expect(binds).not.toHaveBeenCalled();
    content.y = 600 + 10 * PITCH;
    clock.step();
    expect(binds).toHaveBeenCalledTimes(1);
    // Ten rows down, less the two kept above, makes row 8.
    expect(list.cellItemList[0].cellID).toBe(8);
  });

  it("keeps recycling after the list was disabled and enabled again", () => {
    const { list, content } = makeList("My", 63, 1200);
    list.createCellList();
    // Whatever the list drops on being disabled must be taken up again on enabling, or the move
    // below would leave the first cell on row 0 instead of row 28.
    (list as MyScrollView).enabled = false;
    (list as MyScrollView).enabled = true;
    content.y = 600 + 30 * PITCH;
    clock.step();
    expect(list.cellItemList[0].cellID).toBe(28);
  });

  it("puts the list back at its start with updateDDDDD", () => {
    const { list, content } = makeList("Base", 63, 1200);
    list.createCellList();
    content.y = 600 + 30 * PITCH;
    clock.step();
    (list as BaseScrollView).updateDDDDD();
    // The content returns to its starting y for a 1200 view, and each cell is bound and placed
    // again as if newly created, without a clock step.
    expect(content.y).toBe(600);
    expect(list.cellItemList.map((c) => [c.cellID, c.y, shown(c)?.data])).toEqual(
      list.cellItemList.map((_, i) => [i, -i * PITCH, "row" + i]),
    );
  });
});

describe("horizontal lists", () => {
  it.each(["Base", "My"] as const)("%s creates 2 × ceil(width / cell width) cells in a row", (kind) => {
    const { list, content } = makeList(kind, 30, 600, true);
    list.createCellList();
    // 1000 / 200 = 5 cells fill the width, doubled to 10. They stand 210 apart, and 30 rows make
    // the content 6300 wide.
    expect(list.cellItemList.length).toBe(2 * Math.ceil(1000 / CELL_W));
    expect(list.cellItemList.map((c) => c.x)).toEqual(
      list.cellItemList.map((_, i) => i * (CELL_W + SPACING)),
    );
    expect(content.width).toBe(30 * (CELL_W + SPACING));
    // The flag stays false here although 30 rows exceed the 10 cells, so it does not tell whether
    // a horizontal list moves its cells.
    expect(list.initCellComplete).toBe(false);
  });

  it.each(["Base", "My"] as const)("%s moves a cell a whole strip on and binds its new row", (kind) => {
    const { list, content } = makeList(kind, 30, 600, true);
    list.createCellList();
    // Ten cells of 210 make a strip of 2100. Moving the content by four cells puts the first one
    // 840 left of the view's edge, beyond a quarter strip of 525, so it jumps from x 0 to 2100 and
    // from row 0 to row 10. Moving back reverses both.
    const strip = (CELL_W + SPACING) * 10;
    const firstCell = list.cellItemList[0];
    // Moving towards later rows: the first cell leaves the screen's left by more than a quarter strip.
    content.x = -500 - 4 * (CELL_W + SPACING);
    clock.step();
    expect(firstCell.cellID).toBe(10);
    expect(firstCell.x).toBe(strip);
    expect(shown(firstCell)?.data).toBe("row10");
    content.x = -500;
    clock.step();
    expect([firstCell.cellID, firstCell.x, shown(firstCell)?.data]).toEqual([0, 0, "row0"]);
  });
});

describe("grid", () => {
  function makeGrid(entries: number, asyn = false) {
    // An empty list is made just for its screen, view and scroll view; the grid is then added to
    // the same view and takes over the content.
    const { view, content, sv } = makeList("Base", 0, 1200);
    // A width of 700 holds three cells of 200 with 100 left for the gaps. The height starts at 0
    // because the grid sets it from its rows.
    content.setContentSize(3 * CELL_W + 100, 0);
    const grid = view.addComponent(BaseTableView);
    grid.cellItemPrefab = cellPrefab("RowCell", RowCellLogic);
    grid.scrollView = sv;
    grid.asynFlag = asyn;
    grid.onEnter();
    grid.initCellDataList(Array.from({ length: entries }, (_, i) => "cell" + i));
    return { grid, content, sv };
  }

  it("lays 7 entries out in 3 columns and 3 rows with the paddings", () => {
    const { grid, content } = makeGrid(7);
    grid.createTableView();
    expect([grid.col, grid.cellViewCtrls.length]).toEqual([3, 7]);
    expect(content.height).toBe(3 * CELL_H + 202);
    const places = grid.cellViewCtrls.map((c) => [c.rootView!.x, c.rootView!.y]);
    // With a content width of 700 the columns lie at -218, 13 and 244, which is a step of 231. The
    // rows lie at -84, -218 and -352, a step of 134.
    const x = (c: number) => -(content.width / 2 + CELL_W / 2) + (c + 1) * CELL_W + 32 + 31 * c;
    const y = (r: number) => -CELL_H / 2 - r * (CELL_H + 34) - 34;
    expect(places).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => [x(i % 3), y(Math.floor(i / 3))]));
    expect(grid.cellViewCtrls.map((c) => c.data)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => "cell" + i));
  });

  it("switches off the rows far below the view and on again as the content moves", () => {
    const { grid, content } = makeGrid(60);
    grid.createTableView();
    // view rows = ceil((1200 - 34 - 100) / 134) = 8; rows 0 to 10 are on at the top
    expect(grid.view_row).toBe(8);
    // Cells are stored row by row, so the index divided by 3 and cut to an integer is the row; the
    // set reduces the three cells of a row to one entry.
    const onRows = () => [
      ...new Set(
        grid.cellViewCtrls
          .filter((c) => c.rootView!.active)
          .map((c) => (grid.cellViewCtrls.indexOf(c) / 3) | 0),
      ),
    ];
    expect(onRows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Five rows of 134 plus the 34 above the first make 704 units. Eleven rows are on again, now
    // from row 5, and no clock step is needed for the switch.
    content.y = 600 + 5 * (CELL_H + 34) + 34;
    expect(onRows()).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
  });

  it("with asynFlag opens one cell per turn and switches rows only after the last", () => {
    const { grid } = makeGrid(30, true);
    const switched = vi.spyOn(grid, "updateViewContent");
    grid.createTableView();
    // The first cell opens within the call itself and each frame adds one: 1 + 1 + 27 = 29, and
    // one more step brings the thirtieth together with the first row switch.
    expect(grid.cellViewCtrls.length).toBe(1);
    clock.step();
    expect(grid.cellViewCtrls.length).toBe(2);
    clock.run(27);
    expect([grid.cellViewCtrls.length, switched.mock.calls.length]).toEqual([29, 0]);
    clock.step();
    expect([grid.cellViewCtrls.length, switched.mock.calls.length]).toEqual([30, 1]);
  });
});
