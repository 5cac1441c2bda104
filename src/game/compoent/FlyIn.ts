import { Action, Easing, type Node } from "../../engine";

/** Seconds a tile waits per layer before it flies in, flies, and rests before it is called in. */
export const FLY_IN_DELAY_PER_LAYER = 0.1;
export const FLY_IN_MOVE = 0.4;
export const FLY_IN_REST = 0.1;

/**
 * A tile's fly-in as one action: it waits `wait` seconds, moves to the board position in
 * `FLY_IN_MOVE` seconds, quad-out, from where it stands when the move starts, rests
 * `FLY_IN_REST` seconds, then calls `done`. It steps as the sequence of a delay, a move, a delay
 * and a call did (the time left by one part goes to the next in the same tick, each part's time
 * counted from its own start), so it puts the tile at the same places on the same ticks; one
 * object a tile instead of five keeps the board's many fly-ins light on each frame.
 */
export class FlyIn extends Action {
  /** 0: waiting, 1: moving, 2: resting, 3: done. */
  private _part = 0;
  private _elapsed = 0;
  private _fromX = 0;
  private _fromY = 0;
  private _byX = 0;
  private _byY = 0;

  constructor(
    private readonly _wait: number,
    private readonly _toX: number,
    private readonly _toY: number,
    private readonly _onDone: () => void,
  ) {
    super();
  }

  get duration(): number {
    return Math.max(0, this._wait) + FLY_IN_MOVE + FLY_IN_REST;
  }

  protected override _onBegin(): void {
    this._part = 0;
    this._elapsed = 0;
  }

  // per-frame: no allocation
  /** @internal */
  _step(dt: number): number {
    let left = dt;
    if (this._part === 0) {
      const wait = this._wait > 0 ? this._wait : 0;
      this._elapsed += left;
      if (wait !== 0 && Math.min(1, this._elapsed / wait) < 1) return -1;
      left = this._elapsed - wait;
      this._part = 1;
      this._elapsed = 0;
      const n = this._target as Node;
      this._fromX = n.x;
      this._fromY = n.y;
      this._byX = this._toX - this._fromX;
      this._byY = this._toY - this._fromY;
    }
    if (this._part === 1) {
      this._elapsed += left;
      const t = Math.min(1, this._elapsed / FLY_IN_MOVE);
      const e = t === 1 ? 1 : Easing.quadOut(t);
      (this._target as Node).setPosition(this._fromX + this._byX * e, this._fromY + this._byY * e);
      if (t < 1) return -1;
      left = this._elapsed - FLY_IN_MOVE;
      this._part = 2;
      this._elapsed = 0;
      if (this._isStopped() || !this._target?.isValid) return -1;
    }
    if (this._part === 2) {
      this._elapsed += left;
      if (Math.min(1, this._elapsed / FLY_IN_REST) < 1) return -1;
      left = this._elapsed - FLY_IN_REST;
      this._part = 3;
      this._onDone();
    }
    return Math.max(0, left);
  }

  clone(): FlyIn {
    return new FlyIn(this._wait, this._toX, this._toY, this._onDone);
  }
}
