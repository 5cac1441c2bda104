// Nothing in the game uses this yet.
import type { Node, Prefab, ScrollView } from "../engine";
import type { BasicViewCtrl } from "../core/view/BasicViewCtrl";
import { UserComponent } from "../core/view/UserComponent";
import { ViewManager } from "../core/view/ViewManager";
import { ContentFollower } from "./RecyclingList";
import { owningViewCtrl } from "./ScrollListBase";

/**
 * A grid for screens: a cell for every entry, laid out in as many columns as fit the content,
 * with the rows far from the view switched off. Each cell is a sub view of the list's screen.
 */
export class BaseTableView extends UserComponent {
  static override className = "BaseTableView";

  cellItemPrefab: Prefab | null = null;
  scrollView: ScrollView | null = null;
  /** One cell per turn of the loop instead of all at once. */
  asynFlag = false;
  padding_left = 32;
  padding_top = 34;
  padding_bottom = 100;
  spacing_x = 31;
  spacing_y = 34;
  /**
   * Null until cell 0 has been opened and measured; until then `updateViewContent` returns without
   * touching a cell.
   */
  cellItemSize: { width: number; height: number } | null = null;
  cellDataList: unknown[] = [];
  cellViewCtrls: BasicViewCtrl[] = [];
  col = 0;
  view_row = 0;

  private readonly _follower = new ContentFollower(() => this.updateViewContent());

  initCellDataList(list: unknown[]): void {
    this.cellDataList = list;
  }

  override onEnter(): void {
    this._follower.follow(this.scrollView?.content ?? null);
  }

  override onExit(): void {
    this._follower.follow(null);
  }

  /**
   * Opens the cells in index order and stops at the first that cannot open, skipping the closing
   * row update. An empty list returns early, leaving the size and column count unmeasured.
   */
  createTableView(): void {
    if (this.cellDataList.length === 0) return;
    if (!this.asynFlag) {
      for (let i = 0; i < this.cellDataList.length; i++) if (!this._openCell(i)) return;
      this.updateViewContent();
      return;
    }
    const next = (i: number): void => {
      if (!this._openCell(i)) return;
      // The next cell is scheduled only after this one opened, which keeps `cellViewCtrls` in data
      // order.
      if (i + 1 < this.cellDataList.length) this.scheduleOnce(() => next(i + 1), 0);
      else this.updateViewContent();
    };
    next(0);
  }

  /** Switches on the rows from the first in view to `view_row` + 2 below it, the others off. */
  updateViewContent(): void {
    const size = this.cellItemSize;
    if (!size || !this.scrollView) return;
    const rowPitch = size.height + this.spacing_y;
    const offset = this.scrollView.getScrollOffset().y;
    // With cells 100 high the pitch is 134, so an offset of 300 gives floor(266 / 134) = 1 as the
    // first row.
    const firstRow = Math.floor(Math.abs((offset - this.padding_top) / rowPitch));
    for (const ctrl of this.cellViewCtrls) {
      const cell = ctrl.rootView;
      if (!cell) continue;
      // The row is recovered from the cell's own position: at anchorY 0.5 and height 100, row 1
      // sits at y = -218, and floor(252 / 134) = 1.
      const mark = Math.floor(Math.abs((cell.y - this.padding_top) / rowPitch));
      cell.active = mark >= firstRow && mark <= firstRow + this.view_row + 2;
    }
  }

  private _openCell(i: number): boolean {
    const content = this.scrollView?.content;
    const prefab = this.cellItemPrefab;
    const parent = owningViewCtrl(this.node);
    if (!content || !prefab || !parent) {
      console.warn(this.name + ": no content, cell prefab or screen to open the cells under");
      return false;
    }
    const ctrl = ViewManager.getInstance().showPrefab(
      prefab.name,
      prefab,
      this.cellDataList[i],
      content,
      parent,
    );
    const cell = ctrl?.rootView;
    if (!ctrl || !cell) return false;
    // Cell 0 must come first: its measured size and the column count place every cell, itself
    // included.
    if (i === 0) this._measure(cell, content);
    const size = this.cellItemSize!;
    const c = i % this.col;
    const r = Math.floor(i / this.col);
    // x counts from the content's centre, y downwards from 0. For content 640 wide and cells 200
    // by 100 with centred anchors, cell 0 lands at (-188, -84) and cell 1 at x = 43.
    cell.setPosition(
      -(content.width / 2 + size.width * cell.anchorX) +
        (c + 1) * size.width +
        this.padding_left +
        this.spacing_x * c,
      -size.height * cell.anchorY - r * (size.height + this.spacing_y) - this.padding_top,
    );
    this.cellViewCtrls.push(ctrl);
    return true;
  }

  private _measure(cell: Node, content: Node): void {
    const size = { width: cell.width, height: cell.height };
    this.cellItemSize = size;
    this.col = Math.floor(content.width / size.width);
    const rows = Math.ceil(this.cellDataList.length / this.col);
    // Gaps lie only between rows: 7 cells in 3 columns make 3 rows, and at height 100 that is 300
    // + 34 + 100 + 68 = 502.
    content.setContentSize(
      content.width,
      rows * size.height + this.padding_top + this.padding_bottom + this.spacing_y * Math.max(rows - 1, 0),
    );
    const viewHeight = this.scrollView?.node.height ?? 0;
    // Rounded up so a partly visible row counts: a view 800 high with a pitch of 134 gives
    // ceil(666 / 134) = 5.
    this.view_row = Math.ceil(
      (viewHeight - this.padding_top - this.padding_bottom) / (size.height + this.spacing_y),
    );
  }
}
