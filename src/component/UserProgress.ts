// Nothing in the game uses this yet.
import { Component, type ParticleSystem, type ProgressBar } from "../engine";

/** Bar lengths per second while the bar rises. */
const RISE_PER_SECOND = 0.5;

/** A progress bar that rises to a target with a particle riding its leading edge. */
export class UserProgress extends Component {
  static override className = "UserProgress";

  progressBar: ProgressBar | null = null;
  particleSystem: ParticleSystem | null = null;

  private _target = 0;
  private _running = false;
  private _callback: (() => void) | null = null;

  initProgressBar(value: number): void {
    if (this.progressBar) this.progressBar.progress = value;
  }

  /** Raises the bar to the target (a lower target is reached at once), then calls back. */
  starAction(target: number, callback: (() => void) | null): void {
    if (this._running || !this.progressBar) return;
    this._target = target;
    this._callback = callback;
    if (target <= this.progressBar.progress) {
      this.progressBar.progress = target;
      this._finish();
      return;
    }
    this._running = true;
    if (this.particleSystem) this.particleSystem.node.active = true;
  }

  // per-frame: no allocation
  override update(dt: number): void {
    const bar = this.progressBar;
    if (!this._running || !bar) return;
    bar.progress = Math.min(this._target, bar.progress + RISE_PER_SECOND * dt);
    if (this.particleSystem) {
      this.particleSystem.node.x = bar.totalLength * bar.progress - bar.totalLength / 2;
    }
    if (bar.progress >= this._target || bar.progress >= 1) {
      this._running = false;
      this._finish();
    }
  }

  private _finish(): void {
    if (this.particleSystem) this.particleSystem.node.active = false;
    const callback = this._callback;
    this._callback = null;
    if (callback) callback();
  }
}
