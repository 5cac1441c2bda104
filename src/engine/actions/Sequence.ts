import type { Node } from "../core/Node";
import { Action } from "./Action";

/** Runs actions one after another; time left by one goes to the next in the same tick. */
export class Sequence extends Action {
  private _index = 0;
  private _begun = false;

  constructor(private readonly _actions: readonly Action[]) {
    super();
    for (const a of _actions) a._owner = this;
  }

  get duration(): number {
    return this._actions.reduce((s, a) => s + a.duration, 0);
  }

  protected override _onBegin(): void {
    this._index = 0;
    this._begun = false;
  }

  // per-frame: no allocation
  _step(dt: number): number {
    let left = dt;
    while (this._index < this._actions.length) {
      const a = this._actions[this._index];
      if (!this._begun) {
        a._begin(this._target as Node);
        this._begun = true;
      }
      left = a._step(left);
      if (left < 0) return -1;
      this._index++;
      this._begun = false;
      // A call in the middle may have stopped this sequence or destroyed the node.
      if (this._isStopped()) return -1;
      if (!this._target?.isValid) break;
    }
    this._done = true;
    return Math.max(0, left);
  }

  clone(): Sequence {
    return new Sequence(this._actions.map((a) => a.clone()));
  }
}
