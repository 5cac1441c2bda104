// Action constructors by verb. Durations are in seconds.
import type { Point } from "../core/Vec2";
import type { Action, IntervalAction } from "./Action";
import { BezierTo } from "./BezierTo";
import { CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import type { EasingFn, EasingName } from "./Easing";
import { PropTween } from "./PropTween";
import { RemoveSelf } from "./RemoveSelf";
import { Repeat } from "./Repeat";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";

/**
 * Composites set themselves as the _owner of their actions. An instance put into a second
 * composite loses its link to the first and no longer sees that one being stopped, so use a clone.
 */
export const sequence = (...actions: Action[]): Sequence => new Sequence(actions);
/** Runs the actions together ("spawn"). */
export const parallel = (...actions: Action[]): Spawn => new Spawn(actions);
export const delay = (t: number): DelayTime => new DelayTime(t);
export const call = (fn: () => void): CallFunc => new CallFunc(fn);
/**
 * The count is floored and kept at 0 or more: 2.7 runs twice, -1 not at all, which passes the
 * tick's time on unused.
 */
export const repeat = (a: Action, times: number): Repeat => new Repeat(a, Math.max(0, Math.floor(times)));
/**
 * Steps placed after this in a sequence are not reached while the node stays valid.
 */
export const repeatForever = (a: Action): Repeat => new Repeat(a, Infinity);
export const moveTo = (t: number, x: number, y: number): PropTween => new PropTween(t, { x, y }, false);
/**
 * A zero offset still animates its axis: with dy 0, y is written back to its starting value on
 * each step.
 */
export const moveBy = (t: number, dx: number, dy: number): PropTween =>
  new PropTween(t, { x: dx, y: dy }, true);
export const scaleTo = (t: number, sx: number, sy = sx): PropTween =>
  new PropTween(t, { scaleX: sx, scaleY: sy }, false);
/**
 * The amounts are added, not multiplied: from scale 1, an sx of 0.5 ends at 1.5.
 */
export const scaleBy = (t: number, sx: number, sy = sx): PropTween =>
  new PropTween(t, { scaleX: sx, scaleY: sy }, true);
export const fadeTo = (t: number, opacity: number): PropTween => new PropTween(t, { opacity }, false);
export const fadeIn = (t: number): PropTween => fadeTo(t, 255);
export const fadeOut = (t: number): PropTween => fadeTo(t, 0);
/**
 * Goes straight between the two numbers, not the shorter way round: from 350 to 10 it turns back
 * through 180.
 */
export const rotateTo = (t: number, angle: number): PropTween => new PropTween(t, { angle }, false);
export const rotateBy = (t: number, angle: number): PropTween => new PropTween(t, { angle }, true);
/** Cubic bezier to `points` = [first control, second control, end]. */
export const bezierTo = (t: number, points: readonly [Point, Point, Point]): BezierTo =>
  new BezierTo(t, points, false);
/**
 * All three points are offsets from the start, not from each other: starting at x 100, an end x of
 * 50 finishes at 150.
 */
export const bezierBy = (t: number, points: readonly [Point, Point, Point]): BezierTo =>
  new BezierTo(t, points, true);
/** Detaches the node (or destroys it with `destroy` true). */
export const removeSelf = (destroy = false): RemoveSelf => new RemoveSelf(destroy);
/** Applies a named easing (or a function) to an interval action. */
export const ease = <A extends IntervalAction>(a: A, easing: EasingName | EasingFn): A => a.easing(easing);
