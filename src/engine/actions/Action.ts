import type { Node } from "../core/Node";
import { resolveEasing, type EasingFn, type EasingName } from "./Easing";

/**
 * One action. The manager calls `_begin(target)` on the first step, then `_step(dt)` each tick
 * with seconds; `_step` returns the time it did not use once the action is complete (so the next
 * action of a sequence gets it in the same tick), or −1 while it runs.
 */
export abstract class Action {
  /** Free tag for look-ups by the caller. */
  tag = -1;
  /** @internal */ _target: Node | null = null;
  /** @internal */ _done = false;
  /** @internal Set when the running action is stopped, so a composite ends in mid-step. */
  _stopped = false;
  /** @internal The composite (sequence, spawn, repeat) this action is part of. */
  _owner: Action | null = null;

  get target(): Node | null {
    return this._target;
  }

  isDone(): boolean {
    return this._done;
  }

  /** @internal */
  _begin(target: Node): void {
    this._target = target;
    this._done = false;
    this._stopped = false;
    this._onBegin(target);
  }

  /**
   * @internal True once this action, or the composite it belongs to, was stopped: a call that
   * stops its node's actions must not let the rest of its sequence run in the same step.
   */
  _isStopped(): boolean {
    return this._stopped || (this._owner?._isStopped() ?? false);
  }

  /** @internal */
  abstract _step(dt: number): number;

  /** A fresh copy that can run on another node. */
  abstract clone(): Action;

  /** Total duration in seconds (Infinity for ever). */
  abstract get duration(): number;

  protected _onBegin(_target: Node): void {}
}

/** An action over a fixed duration, driven by eased progress 0..1. */
export abstract class IntervalAction extends Action {
  protected _elapsed = 0;
  private _ease: (t: number) => number = (t) => t;

  constructor(protected readonly _duration: number) {
    super();
    // Sanitise rather than reject: a negative or missing duration is 0.
    if (!(this._duration > 0)) this._duration = 0;
  }

  get duration(): number {
    return this._duration;
  }

  /** Sets the easing of this action's progress, by name ("backOut") or function; returns this. */
  easing(e: EasingName | EasingFn): this {
    this._ease = resolveEasing(e);
    return this;
  }

  /** @internal */
  override _begin(target: Node): void {
    this._elapsed = 0;
    super._begin(target);
  }

  /** @internal */
  _step(dt: number): number {
    if (this._done) return dt;
    this._elapsed += dt;
    // A zero duration completes on its first step, never inside runAction.
    const t = this._duration === 0 ? 1 : Math.min(1, this._elapsed / this._duration);
    this._apply(t === 1 ? 1 : this._ease(t));
    if (t < 1) return -1;
    this._done = true;
    return this._elapsed - this._duration;
  }

  protected _copyEasing<T extends IntervalAction>(a: T): T {
    a._ease = this._ease;
    return a;
  }

  /** Applies eased progress; 1 means the end value exactly. */
  protected abstract _apply(t: number): void;
}
