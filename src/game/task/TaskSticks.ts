import { BaseTaskInterface } from "./BaseTaskInterface";

/** Collect stick flowers: one per arriving flower. */
export class TaskSticks extends BaseTaskInterface {
  static override className = "TaskSticks";

  override onStickFlower(): void {
    this.count(1);
  }
}
