import type { Label, Node, Touch } from "../../engine";
import { LevelItemGen } from "./LevelItemGen";

/** One level of the list: its number, whether it is still locked and its best stars. */
export interface LevelEntry {
  levelId: number;
  lock: boolean;
  starCount: number;
}

/** A row of the level list shows up to four levels. */
export class LevelItemLogic extends LevelItemGen {
  static override className = "LevelItemLogic";

  ui_data: LevelEntry[] = [];

  /** Opened as a sub view, the row shows the `data` of its view data. */
  override onEnter(): void {
    const data = (this.viewCtrl?.data as { data?: LevelEntry[] } | null)?.data;
    if (data) this.updateView(0, data);
  }

  override updateView(_index?: number, row?: unknown): void {
    this.ui_data = Array.isArray(row) ? (row as LevelEntry[]) : [];
    this.updateButtonItem1();
    this.updateButtonItem2();
    this.updateButtonItem3();
    this.updateButtonItem4();
  }

  updateButtonItem1(): void {
    this._drawSlot(1, this.nodeItem1, this.labTitle1, this.nodeStar1);
  }

  updateButtonItem2(): void {
    this._drawSlot(2, this.nodeItem2, this.labTitle2, this.nodeStar2);
  }

  updateButtonItem3(): void {
    this._drawSlot(3, this.nodeItem3, this.labTitle3, this.nodeStar3);
  }

  updateButtonItem4(): void {
    this._drawSlot(4, this.nodeItem4, this.labTitle4, this.nodeStar4);
  }

  /** The slot buttons carry their slot number 1 to 4; a tap reads it and does nothing else. */
  onBtnItemClick(_event: Touch | null, data: string): number {
    return parseInt(data, 10);
  }

  private _drawSlot(k: number, item: Node | null, title: Label | null, stars: Node | null): void {
    const entry = this.ui_data[k - 1];
    if (!item) return;
    item.active = entry !== undefined;
    if (!entry) return;
    const lit = stars?.children.map((star) => star.children[0]) ?? [];
    for (const mark of lit) if (mark) mark.active = false;
    if (title) title.node.active = !entry.lock;
    if (entry.lock) return;
    if (title) title.string = String(entry.levelId);
    lit.slice(0, entry.starCount).forEach((mark) => mark && (mark.active = true));
  }
}
