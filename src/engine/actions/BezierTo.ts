import type { Node } from "../core/Node";
import type { Point } from "../core/Vec2";
import { IntervalAction } from "./Action";

/**
 * Moves a node along a cubic bezier from its position at the first step through the control
 * points [first control, second control, end]; `relative` makes the points offsets from the start.
 */
export class BezierTo extends IntervalAction {
  private _sx = 0;
  private _sy = 0;

  constructor(
    duration: number,
    private readonly _points: readonly [Point, Point, Point],
    private readonly _relative = false,
  ) {
    super(duration);
  }

  protected override _onBegin(target: Node): void {
    this._sx = target.x;
    this._sy = target.y;
  }

  // per-frame: no allocation
  protected _apply(t: number): void {
    const n = this._target;
    if (!n) return;
    const [c1, c2, end] = this._points;
    const ox = this._relative ? this._sx : 0;
    const oy = this._relative ? this._sy : 0;
    const u = 1 - t;
    const b0 = u * u * u;
    const b1 = 3 * u * u * t;
    const b2 = 3 * u * t * t;
    const b3 = t * t * t;
    n.setPosition(
      b0 * this._sx + b1 * (c1.x + ox) + b2 * (c2.x + ox) + b3 * (end.x + ox),
      b0 * this._sy + b1 * (c1.y + oy) + b2 * (c2.y + oy) + b3 * (end.y + oy),
    );
  }

  clone(): BezierTo {
    return this._copyEasing(new BezierTo(this._duration, this._points, this._relative));
  }
}
