import { Component, instantiate, Vec2, type Node, type Prefab, type ScrollView } from "../../engine";
import {
  ContentFollower,
  createHorizontalCells,
  createVerticalCells,
  paceContentMove,
  rebindActiveCells,
  recycleHorizontal,
  recycleVertical,
  resetCells,
  type CellRules,
  type RecyclingHost,
} from "../../component/RecyclingList";

interface RowView {
  updateView(index: number, data: unknown): void;
}

/** A cell's logic: a screen's logic or a plain component, whichever has `updateView`. */
const isRowView = (c: Component | null): c is Component & RowView =>
  c !== null && "updateView" in c && typeof c.updateView === "function";

/**
 * The level list's own recycling list: an engine component on the scroll view's node that makes
 * its row cells from the cell prefab (whose logic is the prefab's name followed by "Logic") and
 * moves them as the list scrolls.
 */
export class MyScrollView extends Component implements RecyclingHost {
  static override className = "MyScrollView";

  cellItemPrefab: Prefab | null = null;
  scrollView: ScrollView | null = null;
  vertical = true;
  /** Kept for the prefab only; the direction follows `vertical`. */
  horizontal = false;
  spacing = 10;
  initCellComplete = false;
  cellItemList: Node[] = [];
  cellItemTempSize: { width: number; height: number } | null = null;
  lastContentPosition = new Vec2(0, 0);
  cellDatalist: unknown[] = [];
  isUpdateFrame = true;
  toCellNum = 0;
  addOffsetHeight = 0;

  /** Creation stopped at its cap: the list recycles, also after it was hidden and shown again. */
  private _capped = false;
  private readonly _follower = new ContentFollower(() => this._updateContentView());

  private readonly _rules: CellRules = {
    open: (_i, _entry, content) => {
      if (!this.cellItemPrefab) return null;
      const cell = instantiate(this.cellItemPrefab);
      content.addChild(cell);
      return cell;
    },
    canBind: (cell) => this._rowView(cell) !== null,
    bind: (cell, i, entry) => this._rowView(cell)?.updateView(i, entry),
    rowY: (i, pitch, cellHeight, content) => -i * pitch + cellHeight * (0.5 - content.anchorY),
    openAt: (content, pitch, toCellNum) => (content.y += toCellNum * pitch),
    offset: (host) => host.scrollView?.getScrollOffset().y ?? 0,
  };

  override onEnable(): void {
    this.initCellComplete = this._capped;
    this.isUpdateFrame = true;
    this._follower.follow(this.scrollView?.content ?? null);
  }

  override onDisable(): void {
    this._follower.follow(null);
  }

  initCellDataList(list: unknown[]): void {
    this.cellDatalist = list;
  }

  createCellList(): void {
    if (this.vertical) createVerticalCells(this, this._rules);
    else createHorizontalCells(this, this._rules);
    this._capped = this.initCellComplete;
  }

  /** Every active cell shows its row again. */
  updateScoreView(): void {
    rebindActiveCells(this, this._rules);
  }

  setOffsetHeight(h: number): void {
    this.addOffsetHeight = h;
  }

  scrollToCell(n: number): void {
    this.toCellNum = n < 0 ? 0 : n;
  }

  /** Called with the cells when vertical creation stops early; nothing to do here. */
  initCellCompleteEvent(_cells: Node[]): void {}

  /** Puts the content at half the scroll view's height and every cell i on row i. */
  updateDDDDD(): void {
    resetCells(this, this._rules);
  }

  private _updateContentView(): void {
    paceContentMove(
      this,
      (pass) => this.scheduleOnce(pass, 0),
      () => (this.vertical ? recycleVertical(this, this._rules) : recycleHorizontal(this, this._rules)),
    );
  }

  private _rowView(cell: Node): RowView | null {
    const name = (this.cellItemPrefab?.name ?? "") + "Logic";
    const logic = cell.getComponent(name);
    return isRowView(logic) ? logic : null;
  }
}
