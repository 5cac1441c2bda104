/*
 * Puts the seconds it is given into `timeLabel` through the shared `clockText`.
 */
import { BaseCountdown } from "./BaseCountdown";
import { clockText } from "./CountdownText";

/** A countdown in clock digits: "07:09", "29:05:00". */
export class CountdownLabel extends BaseCountdown {
  static override className = "CountdownLabel";

  protected override _restartWhileRunning = true;

  protected _writeText(r: number): void {
    if (!this.timeLabel) return;
    // Negative input shows as "00:00"; 3600 gives "01:00:00".
    this.timeLabel.string = clockText(r);
  }
}
