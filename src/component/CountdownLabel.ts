import { BaseCountdown } from "./BaseCountdown";
import { twoLargestUnits, type TwoUnits } from "./CountdownText";

/** A countdown of the two largest units with their letters: "01D 05H", "07M 09S". */
export class CountdownLabel extends BaseCountdown {
  static override className = "CountdownLabel";

  protected override _restartWhileRunning = true;
  private readonly _units: TwoUnits = { first: "", firstUnit: "", second: "", secondUnit: "" };

  protected _writeText(r: number): void {
    if (!this.timeLabel) return;
    const u = twoLargestUnits(r, this._units);
    this.timeLabel.string = u.first + u.firstUnit + " " + u.second + u.secondUnit;
  }
}
