import { Component } from "../engine";
import { log } from "../core/tools/LogHelper";
import { TimeManager } from "../core/tools/TimeManager";
import { secondsLeft, secondsToNextChange } from "./CountdownText";

/** What a countdown writes to: a label or a rich-text label. */
export interface TextTarget {
  string: string;
}

/**
 * A countdown to an absolute end time, refreshed once a second on the engine clock, just after
 * the whole seconds left change (two countdowns to one end show the same time). It ends on
 * the first tick that finds the end time passed (so the last text shown is zero) and then runs
 * its finish callback once.
 */
export abstract class BaseCountdown extends Component {
  static override className = "BaseCountdown";

  timeLabel: TextTarget | null = null;
  isStarting = false;
  /** End time, milliseconds since the epoch. */
  time_num = 0;
  finshCallFun: (() => void) | null = null;

  /** The clock when the text was last written: the next tick is timed from the same reading. */
  private _shownAt = 0;
  /** Whether `startTimer` on a running countdown switches to the new end time. */
  protected _restartWhileRunning = false;
  private readonly _tick = (): void => {
    this._refresh();
  };

  /**
   * Shown again while running: its ticks stood still while it was hidden, so the time left (or
   * the end, passed meanwhile) is shown at once, and the ticks count a second from now.
   */
  override onEnable(): void {
    if (this.isStarting && this._refresh()) this._startTicks();
  }

  setFinshCallBack(callback: (() => void) | null): void {
    this.finshCallFun = callback;
  }

  startTimer(endMs: number): void {
    if (this.isStarting) {
      if (!this._restartWhileRunning) return;
      this.stopTimer();
    }
    this.time_num = endMs;
    this.isStarting = true;
    if (this._refresh()) this._startTicks();
  }

  stopTimer(): void {
    this.isStarting = false;
    this.unschedule(this._tick);
  }

  /** Writes the text for r whole seconds left (r ≥ 0). */
  protected abstract _writeText(r: number): void;

  /** Restarts the one-second tick, each tick just after the shown second changes. */
  protected _startTicks(): void {
    this.unschedule(this._tick);
    this.schedule(this._tick, 1, Infinity, secondsToNextChange(this.time_num, this._shownAt));
  }

  /** Shows the time left, or ends the countdown when the end has passed; false when it ended. */
  protected _refresh(): boolean {
    this._shownAt = TimeManager.nowTimeStamp();
    const r = secondsLeft(this.time_num, this._shownAt);
    if (r < 0) {
      this.stopTimer();
      if (this.finshCallFun) this.finshCallFun();
      else log("未设置倒计时完成回调函数");
      return false;
    }
    this._writeText(r);
    return true;
  }
}
