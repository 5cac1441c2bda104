import type { TimerHandle, Timers } from "../../common/ports/Timers";
import { SteppedTimers } from "../../common/ports/Timers";

/**
 * Stepped timers that know when the next one is due, so a headless run can run zero-delay chains
 * step by step and jump the clock straight to a delayed timer.
 */
export class HeadlessTimers implements Timers {
  private _inner = new SteppedTimers();
  private _due = new Map<TimerHandle, number>();

  nextTurn(fn: () => void): TimerHandle {
    return this.after(0, fn);
  }

  after(ms: number, fn: () => void): TimerHandle {
    const handle: TimerHandle = this._inner.after(ms, () => {
      this._due.delete(handle);
      fn();
    });
    this._due.set(handle, this._inner.elapsed + Math.max(0, ms));
    return handle;
  }

  cancel(handle: TimerHandle): void {
    this._due.delete(handle);
    this._inner.cancel(handle);
  }

  get pendingCount(): number {
    return this._inner.pendingCount;
  }

  get elapsed(): number {
    return this._inner.elapsed;
  }

  /** Milliseconds until the earliest pending timer; 0 when none is pending. */
  nextDueIn(): number {
    let next = Infinity;
    for (const due of this._due.values()) if (due < next) next = due;
    return next === Infinity ? 0 : Math.max(0, next - this._inner.elapsed);
  }

  step(ms = 0): void {
    this._inner.step(ms);
  }
}
