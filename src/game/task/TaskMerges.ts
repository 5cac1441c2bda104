import { BaseTaskInterface } from "./BaseTaskInterface";

/** Final merges: one per arriving milk item. */
export class TaskMerges extends BaseTaskInterface {
  static override className = "TaskMerges";

  override onFinalMerge(): void {
    this.count(1);
  }
}
