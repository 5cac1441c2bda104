import { BaseTaskInterface } from "./BaseTaskInterface";

/**
 * Clear the board: counts tiles. An elimination takes 3, a first-stage merge 2 (three merge tiles
 * become one), a final merge 3. An opened stick counts as its one tile, spread over its three
 * flowers, so the widget reaches 0 exactly when every tile has gone.
 */
export class TaskAllClear extends BaseTaskInterface {
  static override className = "TaskAllClear";

  private _flowers = 0;

  override initTask(count: number): void {
    this._flowers = 0;
    super.initTask(count);
  }

  override onEliminate(): void {
    this.count(3);
  }
  override onLowMerge(): void {
    this.count(2);
  }
  override onFinalMerge(): void {
    this.count(3);
  }
  override onStickFlower(): void {
    this._flowers++;
    if (this._flowers % 3 === 0) this.count(1);
  }
  override onPlaceholderDestory(): void {
    this.count(1);
  }
  override onConditionDestroy(): void {
    this.count(1);
  }
}
