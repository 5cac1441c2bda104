import { Component } from "../core/Component";
import { SpriteType, type Sprite } from "../render/Sprite";

export enum BarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** The bar sprite is FILLED and its fill range follows the progress. */
  FILLED = 2,
}

/** Shows `progress` 0–1 by the bar sprite's width (or height, or fill range) out of `totalLength`. */
export class ProgressBar extends Component {
  static override className = "ProgressBar";
  static readonly Mode = BarMode;

  barSprite: Sprite | null = null;
  mode = BarMode.HORIZONTAL;
  totalLength = 100;
  reverse = false;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (p === this._progress) return;
    this._progress = p;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this.barSprite;
    if (!bar?.node) return;
    const n = bar.node;
    if (this.mode === BarMode.FILLED) {
      bar.type = SpriteType.FILLED;
      bar.fillRange = (this.reverse ? -1 : 1) * this._progress;
    } else if (this.mode === BarMode.HORIZONTAL) {
      n.width = this.totalLength * this._progress;
    } else {
      n.height = this.totalLength * this._progress;
    }
  }
}
