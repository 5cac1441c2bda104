// Nothing in the game uses this yet.
import { resetCells, type CellRules } from "./RecyclingList";
import { ScrollListBase } from "./ScrollListBase";

/**
 * A one-dimensional recycling list (vertical or horizontal) for screens: only as many cells as
 * fill the view plus a margin, reused while the list scrolls.
 */
export class BaseScrollView extends ScrollListBase {
  static override className = "BaseScrollView";

  vertical = true;

  private readonly _rules: CellRules = {
    open: (i, entry, content) => this.openCell(i, entry, content),
    canBind: (cell) => this.cellLogic(cell) !== null,
    bind: (cell, i, entry) => this.bindCell(cell, i, entry),
    rowY: (i, pitch) => -i * pitch,
    openAt: (content, pitch, toCellNum) => (content.y += toCellNum * pitch),
    offset: (host) => host.scrollView?.getScrollOffset().y ?? 0,
  };

  protected override isVerticalList(): boolean {
    return this.vertical;
  }

  protected override rules(): CellRules {
    return this._rules;
  }

  /** Puts the list back at its start and binds every cell to its place in creation order. */
  updateDDDDD(): void {
    resetCells(this, this._rules);
  }

  /** The same as a move of the content. */
  updateScoreView(): void {
    this._updateContentView();
  }
}
