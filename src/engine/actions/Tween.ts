import type { Node } from "../core/Node";
import type { Point } from "../core/Vec2";
import type { Action } from "./Action";
import type { EasingFn, EasingName } from "./Easing";
import { PropTween, type TweenProps } from "./PropTween";
import * as v from "./verbs";

export interface TweenOptions {
  easing?: EasingName | EasingFn;
}

/**
 * Chainable tween on a node: each call adds one step and returns this; `start()` runs the chain
 * as one action (a sequence), `stop()` stops it without its end callbacks.
 */
export class Tween {
  private _steps: Action[] = [];
  private _running: Action | null = null;

  constructor(private readonly _node: Node) {}

  to(t: number, props: TweenProps & { scale?: number }, opts?: TweenOptions): this {
    return this._tween(t, props, false, opts);
  }

  by(t: number, props: TweenProps & { scale?: number }, opts?: TweenOptions): this {
    return this._tween(t, props, true, opts);
  }

  bezierTo(t: number, c1: Point, c2: Point, end: Point, opts?: TweenOptions): this {
    this._steps.push(v.bezierTo(t, [c1, c2, end]).easing(opts?.easing ?? "linear"));
    return this;
  }

  delay(t: number): this {
    this._steps.push(v.delay(t));
    return this;
  }

  call(fn: () => void): this {
    this._steps.push(v.call(fn));
    return this;
  }

  /** Adds a ready-made action as a step. */
  then(action: Action | Tween): this {
    this._steps.push(action instanceof Tween ? action.toAction() : action);
    return this;
  }

  /** Runs the given tweens together as one step. */
  parallel(...tweens: Tween[]): this {
    this._steps.push(v.parallel(...tweens.map((t) => t.toAction())));
    return this;
  }

  /** Repeats every step added so far `times` times. */
  repeat(times: number): this {
    this._steps = [v.repeat(v.sequence(...this._steps), times)];
    return this;
  }

  repeatForever(): this {
    this._steps = [v.repeatForever(v.sequence(...this._steps))];
    return this;
  }

  removeSelf(): this {
    this._steps.push(v.removeSelf(false));
    return this;
  }

  destroySelf(): this {
    this._steps.push(v.removeSelf(true));
    return this;
  }

  /** The chain as one action (not started). */
  toAction(): Action {
    return this._steps.length === 1 ? this._steps[0] : v.sequence(...this._steps);
  }

  start(): this {
    this.stop();
    this._running = this._node.runAction(this.toAction().clone());
    return this;
  }

  stop(): this {
    if (this._running) this._node.stopAction(this._running);
    this._running = null;
    return this;
  }

  private _tween(t: number, props: TweenProps & { scale?: number }, rel: boolean, opts?: TweenOptions): this {
    const p: TweenProps = { ...props };
    if (props.scale !== undefined) {
      p.scaleX = props.scale;
      p.scaleY = props.scale;
    }
    delete (p as { scale?: number }).scale;
    this._steps.push(new PropTween(t, p, rel).easing(opts?.easing ?? "linear"));
    return this;
  }
}

/** Starts building a tween on a node. */
export function tween(node: Node): Tween {
  return new Tween(node);
}
