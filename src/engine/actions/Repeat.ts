import type { Node } from "../core/Node";
import { Action } from "./Action";

/** Runs an action `times` times (Infinity: for ever), passing leftover time into the next round. */
export class Repeat extends Action {
  private _count = 0;

  constructor(
    private readonly _inner: Action,
    private readonly _times: number,
  ) {
    super();
    _inner._owner = this;
  }

  get duration(): number {
    return this._inner.duration * this._times;
  }

  protected override _onBegin(target: Node): void {
    this._count = 0;
    this._inner._begin(target);
  }

  _step(dt: number): number {
    let left = dt;
    while (this._count < this._times) {
      left = this._inner._step(left);
      if (left < 0) return -1;
      this._count++;
      if (this._isStopped()) return -1;
      if (this._count >= this._times || !this._target?.isValid) break;
      this._inner._begin(this._target);
      // A round that takes no time runs once per tick, never in a tight loop.
      if (this._inner.duration === 0) return -1;
    }
    this._done = true;
    return Math.max(0, left);
  }

  clone(): Repeat {
    return new Repeat(this._inner.clone(), this._times);
  }
}
