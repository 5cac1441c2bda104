import { BaseTaskInterface } from "./BaseTaskInterface";

/** Eliminate triples: 3 tiles per elimination. */
export class TaskEliminate extends BaseTaskInterface {
  static override className = "TaskEliminate";

  override onEliminate(): void {
    this.count(3);
  }
}
