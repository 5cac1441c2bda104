import type { LoopClock } from "./LoopClock";

/** A clock stepped by hand (tests, headless tools). Stepping while stopped warns and does nothing. */
export class StepClock implements LoopClock {
  private _tick: ((dtMs: number) => void) | null = null;

  get running(): boolean {
    return this._tick !== null;
  }

  start(tick: (dtMs: number) => void): void {
    this._tick = tick;
  }

  stop(): void {
    this._tick = null;
  }

  /** One tick of `ms` milliseconds (default one 60 Hz frame). */
  step(ms = 1000 / 60): void {
    if (!this._tick) {
      console.warn("StepClock: step while stopped; nothing happens");
      return;
    }
    this._tick(ms);
  }

  /** `n` ticks of `ms` each. */
  run(n: number, ms = 1000 / 60): void {
    for (let i = 0; i < n; i++) this.step(ms);
  }
}
