import type { Node } from "../core/Node";
import { reportError } from "../core/Lifecycle";
import type { Action } from "./Action";

interface Running {
  target: Node;
  action: Action;
  seq: number;
  begun: boolean;
  removed: boolean;
}

/**
 * Steps every running action once per tick. An action added during tick N takes its first step
 * in tick N+1. Actions of a node that is not active in the scene wait; actions of a destroyed node
 * are dropped. Stopping never calls an end callback. Actions change nodes through their setters,
 * which mark the frame for drawing, so a waiting action (a delay) draws nothing.
 */
export class ActionManager {
  private _list: Running[] = [];
  private _seq = 0;
  private _removedCount = 0;
  private _limit = 0;

  add(target: Node, action: Action): void {
    if (!target.isValid) return;
    this._list.push({ target, action, seq: ++this._seq, begun: false, removed: false });
  }

  remove(action: Action): void {
    for (const r of this._list) if (r.action === action) this._drop(r);
  }

  removeAllFor(target: Node): void {
    for (const r of this._list) if (r.target === target) this._drop(r);
  }

  removeByTag(target: Node, tag: number): void {
    for (const r of this._list) if (r.target === target && r.action.tag === tag) this._drop(r);
  }

  countFor(target: Node): number {
    let n = 0;
    for (const r of this._list) if (!r.removed && r.target === target) n++;
    return n;
  }

  isRunning(action: Action): boolean {
    return this._list.some((r) => !r.removed && r.action === action);
  }

  get runningCount(): number {
    return this._list.length - this._removedCount;
  }

  /** @internal Called as a tick begins: actions added from now on wait for the next tick. */
  beginTick(): void {
    this._limit = this._seq;
  }

  /** @internal per-frame: no allocation */
  step(dtSeconds: number): void {
    const limit = this._limit;
    const list = this._list;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (r.removed || r.seq > limit) continue;
      if (!r.target.isValid) {
        this._drop(r);
        continue;
      }
      if (!r.target.activeInHierarchy) continue;
      try {
        if (!r.begun) {
          r.begun = true;
          r.action._begin(r.target);
        }
        if (r.action._step(dtSeconds) >= 0) this._drop(r);
      } catch (e) {
        this._drop(r);
        reportError(e, `action on "${r.target.name}"`);
      }
    }
    if (this._removedCount > 0) this._compact();
  }

  /** Drops removed entries in place, keeping the order. */
  private _compact(): void {
    const list = this._list;
    let j = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].removed) list[j++] = list[i];
    list.length = j;
    this._removedCount = 0;
  }

  private _drop(r: Running): void {
    if (r.removed) return;
    r.removed = true;
    r.action._stopped = true;
    this._removedCount++;
  }
}
