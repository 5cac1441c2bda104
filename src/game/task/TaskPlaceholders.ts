// Nothing in the game uses this yet.
import { BaseTaskInterface } from "./BaseTaskInterface";

/** Placeholder goal: one per destroyed placeholder; no level builds it. */
export class TaskPlaceholders extends BaseTaskInterface {
  static override className = "TaskPlaceholders";

  override onPlaceholderDestory(): void {
    this.count(1);
  }
}
