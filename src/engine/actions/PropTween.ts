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

  // per-frame: no allocation. Each property goes through a direct call: a store through a
  // computed key hands the setter a freshly boxed number every frame.
  protected _apply(t: number): void {
    const n = this._target;
    if (!n) return;
    const f = this._from;
    const d = this._delta;
    const m = this._mask;
    if (m & 3) n.setPosition(m & 1 ? f[0] + d[0] * t : n.x, m & 2 ? f[1] + d[1] * t : n.y);
    if (m & 12) n.setScale(m & 4 ? f[2] + d[2] * t : n.scaleX, m & 8 ? f[3] + d[3] * t : n.scaleY);
    if (m & 16) n.angle = f[4] + d[4] * t;
    if (m & 32) n.opacity = f[5] + d[5] * t;
    if (m & 64) n.width = f[6] + d[6] * t;
    if (m & 128) n.height = f[7] + d[7] * t;
  }

  clone(): PropTween {
    return this._copyEasing(new PropTween(this._duration, { ...this._props }, this._relative));
  }
}
