// Nothing in the game uses this yet.
import { Component, type Sprite } from "../engine";

/** Empties a filled sprite over a given time, then calls back. */
export class SpriteProgressComponent extends Component {
  static override className = "SpriteProgressComponent";

  targetSprite: Sprite | null = null;

  /**
   * With a total of 2 and updates of 0.5 seconds, fillRange goes 0.75, 0.5, 0.25, 0, and the fifth
   * update calls back.
   */
  private _total = 0;
  private _remaining = 0;
  private _running = false;
  private _callback: (() => void) | null = null;

  startAction(totalSeconds: number, callback: (() => void) | null): void {
    this._total = totalSeconds;
    this._remaining = Math.max(0, totalSeconds);
    this._callback = callback;
    this._running = true;
    if (this.targetSprite) this.targetSprite.fillStart = 1;
  }

  stopAction(): void {
    this._running = false;
  }

  resumeAction(): void {
    this._running = true;
  }

  // per-frame: no allocation
  override update(dt: number): void {
    if (!this._running) return;
    // Tested before the subtraction, so the callback waits for the update after the one that set
    // the fill to 0.
    if (this._remaining <= 0) {
      // Cleared before the callback, so a callback that calls startAction again keeps its new run.
      this._running = false;
      if (this._callback) this._callback();
      return;
    }
    this._remaining = Math.max(0, this._remaining - dt);
    if (this.targetSprite) this.targetSprite.fillRange = this._total > 0 ? this._remaining / this._total : 0;
  }
}
