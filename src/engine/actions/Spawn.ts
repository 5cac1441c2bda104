/*
 * Begins its children on one node together and hands each the full tick, since they share time
 * instead of passing it on. Finished children are skipped in later ticks, and the group ends once
 * none is still running.
 */
import type { Node } from "../core/Node";
import { Action } from "./Action";

/** Runs actions together; complete when the longest one is. */
export class Spawn extends Action {
  constructor(private readonly _actions: readonly Action[]) {
    super();
    for (const a of _actions) a._owner = this;
  }

  get duration(): number {
    return this._actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  protected override _onBegin(target: Node): void {
    for (const a of this._actions) a._begin(target);
  }

  // per-frame: no allocation
  _step(dt: number): number {
    // The smallest leftover is that of the child ending last: 0.03 and 0.01 give 0.01. An empty
    // group returns all of dt.
    let left = dt;
    let running = false;
    for (let i = 0; i < this._actions.length; i++) {
      const a = this._actions[i];
      if (a.isDone()) continue;
      const l = a._step(dt);
      if (l < 0) running = true;
      else left = Math.min(left, l);
      if (this._isStopped()) return -1;
    }
    if (running) return -1;
    this._done = true;
    return left;
  }

  clone(): Spawn {
    return new Spawn(this._actions.map((a) => a.clone()));
  }
}
