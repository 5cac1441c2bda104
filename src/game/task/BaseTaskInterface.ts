import { Component, type Label, type Node } from "../../engine";

/**
 * A goal widget: the count still to do, or its complete sign. A count at 0 or below counts as
 * complete, so an overshoot cannot keep the victory pop-up away.
 */
export class BaseTaskInterface extends Component {
  static override className = "BaseTaskInterface";

  numLabel: Label | null = null;
  completeSign: Node | null = null;
  countNum = 0;

  initTask(count: number): void {
    if (this.completeSign) this.completeSign.active = false;
    if (this.numLabel) {
      this.numLabel.node.active = true;
      this.numLabel.string = String(count);
    }
    this.countNum = count;
  }

  isComplete(): boolean {
    return this.countNum <= 0;
  }

  updateTaskState(): void {
    const done = this.isComplete();
    if (this.numLabel) {
      this.numLabel.string = String(Math.max(0, this.countNum));
      this.numLabel.node.active = !done;
    }
    if (this.completeSign) this.completeSign.active = done;
  }

  /** Subtracts a step and shows the new state. */
  protected count(step: number): void {
    this.countNum -= step;
    this.updateTaskState();
  }

  onEliminate(): void {}
  onLowMerge(): void {}
  onFinalMerge(): void {}
  onStickFlower(): void {}
  onPlaceholderDestory(): void {}
  onConditionDestroy(): void {}
}
