/** Wall-clock time in milliseconds since the epoch. The rules core never reads Date itself. */
export interface Clock {
  now(): number;
}

/** A clock that only moves when told to; for tests and headless tools. */
export class ManualClock implements Clock {
  constructor(private _now = 0) {}
  now(): number {
    return this._now;
  }
  set(ms: number): void {
    this._now = ms;
  }
  advance(ms: number): void {
    this._now += ms;
  }
}
