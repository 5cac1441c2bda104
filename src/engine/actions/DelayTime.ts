/*
 * Takes up time without touching the node; the base class counts it.
 */
import { IntervalAction } from "./Action";

/** Waits for a duration. */
export class DelayTime extends IntervalAction {
  protected _apply(): void {}

  clone(): DelayTime {
    return new DelayTime(this._duration);
  }
}
