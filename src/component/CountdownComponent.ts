import { TIMER_TYPE } from "../common/Enums/GameEnum";
import { BaseCountdown } from "./BaseCountdown";
import { digitalText } from "./CountdownText";

/** A digital countdown: MM:SS, HH:MM:SS or DD:HH:MM:SS by `type`. */
export class CountdownComponent extends BaseCountdown {
  static override className = "CountdownComponent";

  type: TIMER_TYPE = TIMER_TYPE.MINUTES;

  setType(type: TIMER_TYPE): void {
    this.type = type;
  }

  /** Moves the end time later, shows the time at once and (re)starts the countdown. */
  addTimer(ms: number): void {
    this.time_num += ms;
    this.isStarting = true;
    if (this._refresh()) this._startTicks();
  }

  /** Sets the end time only: no text, no tick. */
  resetTimer(endMs: number): void {
    this.time_num = endMs;
  }

  /** Shows the time at once and restarts the tick, leaving `isStarting` as it is. */
  contuineTimer(): void {
    if (this._refresh()) this._startTicks();
  }

  protected _writeText(r: number): void {
    if (this.timeLabel) this.timeLabel.string = digitalText(r, this.type);
  }
}
