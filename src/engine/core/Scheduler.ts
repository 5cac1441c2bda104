import type { Timers, TimerHandle } from "../../common/ports/Timers";
import type { Component } from "./Component";
import { reportError } from "./Lifecycle";

interface Entry {
  id: number;
  fn: (dt: number) => void;
  owner: Component | null;
  /** Absolute due time on the engine's elapsed milliseconds. */
  due: number;
  intervalMs: number;
  /** Calls left after the next one (Infinity for ever). */
  repeats: number;
  /** Registration sequence: entries made during a tick never run in that tick. */
  seq: number;
  paused: boolean;
  pausedLeft: number;
  cancelled: boolean;
}

/**
 * Timers and component schedules on the engine clock.
 *
 * - Due times are absolute (engine elapsed ms); a repeating entry adds its interval to its due
 *   time, so it never drifts and catches up after a long tick (in due-time order with the rest).
 * - In one tick, due entries run in due-time then registration order.
 * - Anything registered during tick N runs in tick N+1 at the earliest, so a zero-delay timer is a
 *   "next turn" call; zero-delay timers run first in, first out.
 * - Cancelling inside a callback takes effect at once.
 * - Component schedules pause while the component is disabled (keeping the time left) and are
 *   removed when it is destroyed.
 *
 * Implements the rules core's `Timers` port (`nextTurn`, `after`, `cancel`).
 */
export class Scheduler implements Timers {
  private _now = 0;
  private _seq = 0;
  private _nextId = 1;
  private _entries: Entry[] = [];
  private _cancelledCount = 0;
  private _due: Entry[] = [];

  /** Engine elapsed milliseconds. */
  get now(): number {
    return this._now;
  }

  get pendingCount(): number {
    return this._entries.length - this._cancelledCount;
  }

  // ---- plain timers (milliseconds) -----------------------------------------------------------
  setTimeout(fn: () => void, ms = 0): TimerHandle {
    return this._add(fn, null, Math.max(0, ms), 0, 0).id;
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const iv = Math.max(0, ms);
    return this._add(fn, null, iv, iv, Infinity).id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.cancel(handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.cancel(handle);
  }

  nextTurn(fn: () => void): TimerHandle {
    return this.setTimeout(fn, 0);
  }

  after(ms: number, fn: () => void): TimerHandle {
    return this.setTimeout(fn, ms);
  }

  cancel(handle: TimerHandle): void {
    for (const e of this._entries) if (e.id === handle) this._cancel(e);
  }

  // ---- component schedules (seconds) ---------------------------------------------------------
  /** @internal */
  scheduleFor(
    owner: Component,
    fn: (dt: number) => void,
    interval: number,
    repeat: number,
    delay: number,
  ): void {
    for (const e of this._entries) {
      if (!e.cancelled && e.owner === owner && e.fn === fn) {
        e.intervalMs = Math.max(0, interval * 1000);
        return;
      }
    }
    const e = this._add(fn, owner, Math.max(0, delay * 1000), Math.max(0, interval * 1000), repeat);
    if (!owner.enabledInHierarchy) {
      e.paused = true;
      e.pausedLeft = e.due - this._now;
    }
  }

  /** @internal */
  unscheduleFor(owner: Component, fn: (dt: number) => void): void {
    for (const e of this._entries) if (e.owner === owner && e.fn === fn) this._cancel(e);
  }

  /** @internal */
  unscheduleAllFor(owner: Component): void {
    for (const e of this._entries) if (e.owner === owner) this._cancel(e);
  }

  /** @internal */
  isScheduled(owner: Component, fn: (dt: number) => void): boolean {
    return this._entries.some((e) => !e.cancelled && e.owner === owner && e.fn === fn);
  }

  /** @internal */
  pauseFor(owner: Component): void {
    for (const e of this._entries) {
      if (e.owner === owner && !e.paused && !e.cancelled) {
        e.paused = true;
        e.pausedLeft = Math.max(0, e.due - this._now);
      }
    }
  }

  /** @internal */
  resumeFor(owner: Component): void {
    for (const e of this._entries) {
      if (e.owner === owner && e.paused && !e.cancelled) {
        e.paused = false;
        e.due = this._now + e.pausedLeft;
        e.seq = ++this._seq; // resumed during tick N: runs from tick N+1
      }
    }
  }

  // ---- driving -------------------------------------------------------------------------------
  /** @internal Marks the start of a tick: advances time and fixes which entries may run. */
  advance(dtMs: number): number {
    this._now += dtMs;
    return this._seq;
  }

  /** @internal Runs what is due and was registered before `seqLimit`. per-frame: no allocation */
  run(seqLimit: number, dtMs: number): void {
    const due = this._due;
    due.length = 0;
    for (let i = 0; i < this._entries.length; i++) {
      const e = this._entries[i];
      if (!e.cancelled && !e.paused && e.seq <= seqLimit && e.due <= this._now) due.push(e);
    }
    if (due.length > 1) due.sort(byDueThenSeq);
    for (let i = 0; i < due.length; i++) {
      const e = due[i];
      this._fire(e, dtMs);
      // An interval still due after a long tick catches up in due-time order with the others.
      if (e.intervalMs > 0 && !e.cancelled && !e.paused && e.due <= this._now) insertAfter(due, i, e);
    }
    due.length = 0;
    if (this._cancelledCount > 32 && this._cancelledCount > this._entries.length / 2) this._compact();
  }

  private _fire(e: Entry, dtMs: number): void {
    if (e.cancelled || e.paused) return;
    if (e.repeats <= 0) this._cancel(e);
    else {
      e.repeats--;
      // Absolute: the next due time is this one plus the interval, so nothing drifts.
      e.due = e.intervalMs > 0 ? e.due + e.intervalMs : this._now;
    }
    try {
      // An every-tick entry gets the tick's time; an interval gets its interval.
      e.fn(e.intervalMs > 0 ? e.intervalMs / 1000 : dtMs / 1000);
    } catch (err) {
      reportError(err, e.owner ? `${e.owner.name} schedule` : "timer");
    }
  }

  private _add(
    fn: (dt: number) => void,
    owner: Component | null,
    delayMs: number,
    intervalMs: number,
    repeats: number,
  ): Entry {
    const e: Entry = {
      id: this._nextId++,
      fn,
      owner,
      due: this._now + delayMs,
      intervalMs,
      repeats,
      seq: ++this._seq,
      paused: false,
      pausedLeft: 0,
      cancelled: false,
    };
    this._entries.push(e);
    return e;
  }

  private _cancel(e: Entry): void {
    if (e.cancelled) return;
    e.cancelled = true;
    this._cancelledCount++;
  }

  private _compact(): void {
    this._entries = this._entries.filter((e) => !e.cancelled);
    this._cancelledCount = 0;
  }
}

function byDueThenSeq(a: Entry, b: Entry): number {
  return a.due - b.due || a.seq - b.seq;
}

/** Puts `e` back into the sorted `list` after index `i`, at its place. per-frame: no allocation */
function insertAfter(list: Entry[], i: number, e: Entry): void {
  let j = list.length;
  list.push(e);
  while (j > i + 1 && byDueThenSeq(list[j - 1], e) > 0) {
    list[j] = list[j - 1];
    j--;
  }
  list[j] = e;
}
