import type { Node } from "../core/Node";
import { IntervalAction } from "./Action";

/** The numeric node properties an action may animate. */
export type TweenProps = Partial<
  Record<"x" | "y" | "scaleX" | "scaleY" | "angle" | "opacity" | "width" | "height", number>
>;

const KEYS = ["x", "y", "scaleX", "scaleY", "angle", "opacity", "width", "height"] as const;

/**
 * Moves numeric node properties to (or by) given values. The start values are read on the first
 * step, not when the action is made, and the end values are set exactly at the end.
 */
export class PropTween extends IntervalAction {
  private _from = new Float64Array(KEYS.length);
  private _delta = new Float64Array(KEYS.length);
  private _mask = 0;

  constructor(
    duration: number,
    private readonly _props: TweenProps,
    private readonly _relative: boolean,
  ) {
    super(duration);
    KEYS.forEach((k, i) => {
      if (typeof _props[k] === "number" && Number.isFinite(_props[k])) this._mask |= 1 << i;
    });
  }

  protected override _onBegin(target: Node): void {
    for (let i = 0; i < KEYS.length; i++) {
      if (!(this._mask & (1 << i))) continue;
      const from = target[KEYS[i]];
      const v = this._props[KEYS[i]] as number;
      this._from[i] = from;
      this._delta[i] = this._relative ? v : v - from;
    }
  }

  // per-frame: no allocation
  protected _apply(t: number): void {
    const n = this._target;
    if (!n) return;
    for (let i = 0; i < KEYS.length; i++) {
      if (this._mask & (1 << i)) n[KEYS[i]] = this._from[i] + this._delta[i] * t;
    }
  }

  clone(): PropTween {
    return this._copyEasing(new PropTween(this._duration, { ...this._props }, this._relative));
  }
}
