import { Vec2, type Node, type Prefab, type ScrollView } from "../engine";
import type { BasicViewCtrl } from "../core/view/BasicViewCtrl";
import { UserComponent } from "../core/view/UserComponent";
import { ViewManager } from "../core/view/ViewManager";
import {
  ContentFollower,
  createHorizontalCells,
  createVerticalCells,
  paceContentMove,
  recycleHorizontal,
  recycleVertical,
  type CellRules,
  type RecyclingHost,
} from "./RecyclingList";

/** The controller of the screen a node belongs to: the nearest root a controller opened. */
export function owningViewCtrl(node: Node | null): BasicViewCtrl | null {
  for (let n = node; n; n = n.parent) if (n.viewCtrl) return n.viewCtrl as BasicViewCtrl;
  return null;
}

/**
 * The recycling scroll lists of screens. Each cell is a sub view opened through the screen
 * manager under the scroll view's content, owned by the list's controller, so it closes with the
 * screen; its view logic (the prefab's name followed by "Logic") shows the entries.
 */
export abstract class ScrollListBase extends UserComponent implements RecyclingHost {
  static override className = "ScrollListBase";

  cellItemPrefab: Prefab | null = null;
  scrollView: ScrollView | null = null;
  spacing = 10;
  cellDatalist: unknown[] = [];
  cellItemList: Node[] = [];
  cellItemTempSize: { width: number; height: number } | null = null;
  initCellComplete = false;
  isUpdateFrame = true;
  toCellNum = 0;
  addOffsetHeight = 0;
  lastContentPosition = new Vec2(0, 0);

  private readonly _follower = new ContentFollower(() => this._updateContentView());

  /** True for a vertical list. */
  protected abstract isVerticalList(): boolean;
  protected abstract rules(): CellRules;

  initCellDataList(list: unknown[]): void {
    this.cellDatalist = list;
  }

  override onEnter(): void {
    this.initCellComplete = false;
    this._follower.follow(this.scrollView?.content ?? null);
    this.initUI();
  }

  override onExit(): void {
    this._follower.follow(null);
  }

  /** A hook for a derived screen. */
  initUI(): void {}

  /** A hook for a derived screen, called with the cells when creation stops at its cap. */
  initCellCompleteEvent(_cells: Node[]): void {}

  setOffsetHeight(h: number): void {
    this.addOffsetHeight = h;
  }

  scrollToCell(index: number): void {
    this.toCellNum = index < 0 ? 0 : index;
  }

  createCellList(): void {
    if (this.isVerticalList()) createVerticalCells(this, this.rules());
    else createHorizontalCells(this, this.rules());
  }

  /** Opens the cell as a sub view of this list's screen with {idx, data} as its data. */
  protected openCell(index: number, entry: unknown, content: Node): Node | null {
    const prefab = this.cellItemPrefab;
    const parent = owningViewCtrl(this.node);
    if (!prefab || !parent) {
      console.warn(this.name + ": no cell prefab or no screen to open the cells under");
      return null;
    }
    const vm = ViewManager.getInstance();
    return vm.showPrefab(prefab.name, prefab, { idx: index, data: entry }, content, parent)?.rootView ?? null;
  }

  protected cellLogic(cell: Node): UserComponent | null {
    return (cell.viewCtrl as BasicViewCtrl | null)?.logicComponent ?? null;
  }

  protected bindCell(cell: Node, index: number, entry: unknown): void {
    this.cellLogic(cell)?.updateView(index, entry);
  }

  protected _updateContentView(): void {
    paceContentMove(
      this,
      (pass) => this.scheduleOnce(pass, 0),
      () =>
        this.isVerticalList() ? recycleVertical(this, this.rules()) : recycleHorizontal(this, this.rules()),
    );
  }
}
