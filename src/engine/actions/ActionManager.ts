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
 *
 * Besides the list in stepping order, each target's running entries are kept apart, so stopping,
 * counting or stopping by tag one node's actions reads only that node's (a board of many tiles
 * stops each tile's actions when it starts).
 */
export class ActionManager {
  private _list: Running[] = [];
  /** The running (not removed) entries of each target, in the order they were added. */
  private _byTarget = new Map<Node, Running[]>();
  private _seq = 0;
  private _removedCount = 0;
  private _limit = 0;

  add(target: Node, action: Action): void {
    if (!target.isValid) return;
    const r: Running = { target, action, seq: ++this._seq, begun: false, removed: false };
    this._list.push(r);
    const own = this._byTarget.get(target);
    if (own) own.push(r);
    else this._byTarget.set(target, [r]);
  }

  remove(action: Action): void {
    for (const r of this._list) if (r.action === action) this._drop(r);
  }

  removeAllFor(target: Node): void {
    const own = this._byTarget.get(target);
    if (!own) return;
    this._byTarget.delete(target);
    for (const r of own) this._mark(r);
  }

  removeByTag(target: Node, tag: number): void {
    const own = this._byTarget.get(target);
    if (!own) return;
    let j = 0;
    for (const r of own) {
      if (r.action.tag === tag) this._mark(r);
      else own[j++] = r;
    }
    own.length = j;
    if (j === 0) this._byTarget.delete(target);
  }

  countFor(target: Node): number {
    return this._byTarget.get(target)?.length ?? 0;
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

  /** Stops an entry and takes it off its target's entries. */
  private _drop(r: Running): void {
    if (r.removed) return;
    this._mark(r);
    const own = this._byTarget.get(r.target);
    if (!own) return;
    const i = own.indexOf(r);
    if (i >= 0) own.splice(i, 1);
    if (own.length === 0) this._byTarget.delete(r.target);
  }

  /** Stops an entry; the stepping list drops it at the end of the step. */
  private _mark(r: Running): void {
    if (r.removed) return;
    r.removed = true;
    r.action._stopped = true;
    this._removedCount++;
  }
}
