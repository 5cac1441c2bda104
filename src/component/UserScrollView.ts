// Nothing in the game uses this yet.
import { rebindActiveCells, resetCells, type CellRules } from "./RecyclingList";
import { ScrollListBase } from "./ScrollListBase";

/**
 * The vertical recycling list that fills from the bottom upward (`botton_top`) or from the top
 * downward. It is vertical when its scroll view scrolls vertically.
 */
export class UserScrollView extends ScrollListBase {
  static override className = "UserScrollView";

  botton_top = true;

  /** The content's y before the first cell moved it: where a bottom-up list starts. */
  private _startY: number | null = null;

  private readonly _rules: CellRules = {
    open: (i, entry, content) => this.openCell(i, entry, content),
    canBind: (cell) => this.cellLogic(cell) !== null,
    bind: (cell, i, entry) => this.bindCell(cell, i, entry),
    rowY: (i, pitch, cellHeight, content) => this._rowY(i, pitch, cellHeight, content.anchorY),
    openAt: (content, pitch, toCellNum) => {
      this._startY = content.y;
      if (this.botton_top) content.y -= toCellNum * pitch;
      else content.y = toCellNum * pitch;
    },
    offset: (_host, content) => Math.abs(content.y),
  };

  protected override isVerticalList(): boolean {
    return this.scrollView?.vertical ?? true;
  }

  protected override rules(): CellRules {
    return this._rules;
  }

  /**
   * Back to the start: the content where the list opens at row 0 (its first position bottom-up,
   * 0 top-down) and every cell i on row i by this list's own placement.
   */
  updateDDDDD(): void {
    const box = this.scrollView?.content;
    const height = this.cellItemTempSize?.height ?? 0;
    if (!box) return;
    resetCells(this, this._rules, (i, pitch) => this._rowY(i, pitch, height, box.anchorY));
    box.y = this.botton_top ? (this._startY ?? box.y) : 0;
  }

  /** Every active cell shows its own row again. */
  updateScoreView(): void {
    rebindActiveCells(this, this._rules);
  }

  private _rowY(i: number, pitch: number, cellHeight: number, anchorY: number): number {
    return (this.botton_top ? i * pitch : -i * pitch) + cellHeight * (0.5 - anchorY);
  }
}
