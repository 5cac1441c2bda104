import { Component } from "../core/Component";
import { currentEngine } from "../core/EngineRef";
import type { Node } from "../core/Node";
import { FillType, SpriteType, type Sprite } from "../render/Sprite";

export enum BarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** The bar sprite is FILLED and its fill range follows the progress. */
  FILLED = 2,
}

/**
 * Shows `progress` 0–1 by the bar sprite's width (or height, or fill range) out of `totalLength`.
 * The shown length moves in whole device pixels: a slow bar (a countdown) then changes what is
 * drawn a few times a second, not on every step by a fraction of a pixel.
 */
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
    const p = this._progress;
    if (this.mode === BarMode.FILLED) {
      bar.type = SpriteType.FILLED;
      const vertical = bar.fillType === FillType.VERTICAL;
      const len = vertical ? n.height : n.width;
      const range = bar.fillType === FillType.RADIAL || len <= 0 ? p : snap(len * p, len, n, vertical) / len;
      bar.fillRange = (this.reverse ? -1 : 1) * range;
    } else if (this.mode === BarMode.HORIZONTAL) {
      n.width = snap(this.totalLength * p, this.totalLength, n, false);
    } else {
      n.height = snap(this.totalLength * p, this.totalLength, n, true);
    }
  }
}

/** `len` (in the node's units) rounded to whole device pixels; nothing and `full` stay as they are. */
function snap(len: number, full: number, n: Node, vertical: boolean): number {
  const view = currentEngine()?.view;
  if (!view || len <= 0 || len >= full) return len;
  const m = n._worldMatrix();
  const k = view.getScaleY() * (vertical ? Math.hypot(m.c, m.d) : Math.hypot(m.a, m.b));
  if (!(k > 0)) return len;
  // At least one device pixel while some progress is left, never past the full length.
  return Math.min(full, Math.max(1 / k, Math.round(len * k) / k));
}
