// Nothing in the game uses this yet.
import { Component } from "../engine";
import { TimeManager } from "../core/tools/TimeManager";
import type { TextTarget } from "./BaseCountdown";
import { clockText } from "./CountdownText";

/** A countdown on its label node in clock digits: HH:MM:SS from an hour on, else MM:SS. */
export class CountdownRealComponent extends Component {
  static override className = "CountdownRealComponent";

  private _endTime = 0;
  private _callback: (() => void) | null = null;
  private readonly _tick = (): void => {
    this._refresh();
  };

  setEndTime(endMs: number, callback: (() => void) | null): void {
    this.stopCountdown();
    this._endTime = endMs;
    this._callback = callback;
    if (this._refresh()) this.schedule(this._tick, 1);
  }

  stopCountdown(): void {
    this.unschedule(this._tick);
  }

  override onDestroy(): void {
    this.stopCountdown();
  }

  private _refresh(): boolean {
    const left = this._endTime - TimeManager.nowTimeStamp();
    if (left <= 0) {
      this.stopCountdown();
      if (this._callback) this._callback();
      return false;
    }
    const label = this.getComponent<Component & TextTarget>("Label");
    if (label) label.string = CountdownRealComponent.text(left);
    return true;
  }

  /** The text for some milliseconds left. */
  static text(ms: number): string {
    return clockText(Math.floor(ms / 1000));
  }
}
