import type { LoopClock } from "./LoopClock";

/** Longest gap taken as real time; a longer one (tab asleep, debugger) counts as one frame. */
const MAX_GAP_MS = 250;
const FRAME_MS = 1000 / 60;

/**
 * Ticks from `requestAnimationFrame`. Paused while the page is hidden or the page holds the game
 * (`setHeld`); the first frame after either ends counts as one frame, not as the time away.
 */
export class RafClock implements LoopClock {
  private _tick: ((dtMs: number) => void) | null = null;
  private _handle = 0;
  private _last = -1;
  private _held = false;
  private readonly _frame = (t: number): void => this._onFrame(t);
  private readonly _visibility = (): void => this._wake();

  get running(): boolean {
    return this._tick !== null;
  }

  start(tick: (dtMs: number) => void): void {
    if (this._tick) return;
    this._tick = tick;
    this._last = -1;
    document.addEventListener("visibilitychange", this._visibility);
    if (this._ticking()) this._handle = requestAnimationFrame(this._frame);
  }

  stop(): void {
    this._tick = null;
    cancelAnimationFrame(this._handle);
    document.removeEventListener("visibilitychange", this._visibility);
  }

  /** Holds the ticks on a shown page (a cover over the game), or lets them run again. */
  setHeld(held: boolean): void {
    if (held === this._held) return;
    this._held = held;
    this._wake();
  }

  private _ticking(): boolean {
    return !document.hidden && !this._held;
  }

  private _onFrame(t: number): void {
    if (!this._tick) return;
    const gap = this._last < 0 ? FRAME_MS : t - this._last;
    this._last = t;
    this._tick(gap > MAX_GAP_MS || gap < 0 ? FRAME_MS : gap);
    // The tick may have stopped the clock.
    if (this.running && this._ticking()) this._handle = requestAnimationFrame(this._frame);
  }

  private _wake(): void {
    if (!this._tick) return;
    cancelAnimationFrame(this._handle);
    if (this._ticking()) {
      this._last = -1;
      this._handle = requestAnimationFrame(this._frame);
    }
  }
}
