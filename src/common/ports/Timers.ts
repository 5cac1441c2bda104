export type TimerHandle = number;

/**
 * Deferred work for the rules core. `nextTurn` runs a callback on a later turn of the loop (never
 * inside the call), first in, first out; `after` runs it once after a delay in milliseconds.
 */
export interface Timers {
  nextTurn(fn: () => void): TimerHandle;
  after(ms: number, fn: () => void): TimerHandle;
  cancel(handle: TimerHandle): void;
}

/**
 * Timers on a clock stepped by hand: `step(ms)` runs what is due, in due-time then creation order.
 * Work queued while a step runs waits for the next step, so a zero-delay chain advances one turn
 * per step.
 */
export class SteppedTimers implements Timers {
  private _elapsed = 0;
  private _seq = 0;
  private _pending = new Map<TimerHandle, { due: number; seq: number; fn: () => void }>();

  nextTurn(fn: () => void): TimerHandle {
    return this.after(0, fn);
  }

  after(ms: number, fn: () => void): TimerHandle {
    const handle = ++this._seq;
    this._pending.set(handle, { due: this._elapsed + Math.max(0, ms), seq: handle, fn });
    return handle;
  }

  cancel(handle: TimerHandle): void {
    this._pending.delete(handle);
  }

  get pendingCount(): number {
    return this._pending.size;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  /** Advances the clock by `ms` and runs every timer that was due and queued before this step. */
  step(ms = 0): void {
    this._elapsed += ms;
    const lastSeq = this._seq;
    const due = [...this._pending.entries()]
      .filter(([, t]) => t.seq <= lastSeq && t.due <= this._elapsed)
      .sort((a, b) => a[1].due - b[1].due || a[1].seq - b[1].seq);
    for (const [handle, timer] of due) {
      if (!this._pending.has(handle)) continue; // cancelled by an earlier callback of this step
      this._pending.delete(handle);
      timer.fn();
    }
  }

  /** Steps until nothing is pending or `maxSteps` is reached; returns the steps taken. */
  drain(ms = 0, maxSteps = 100_000): number {
    let steps = 0;
    while (this._pending.size > 0 && steps < maxSteps) {
      this.step(ms);
      steps++;
    }
    return steps;
  }
}
