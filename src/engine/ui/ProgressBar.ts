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

  /**
   * The progress down to which the bar keeps the length it shows now: any progress from there up
   * to the current one shows the same (the length moves in whole device pixels), so a caller that
   * counts down can leave the bar alone until then. The current progress where every change shows
   * (a radial fill, a bar without length, no view).
   */
  steadyDownTo(): number {
    const p = this._progress;
    const bar = this.barSprite;
    if (!bar?.node || p <= 0 || p >= 1) return p;
    const n = bar.node;
    let full = this.totalLength;
    let vertical = this.mode === BarMode.VERTICAL;
    if (this.mode === BarMode.FILLED) {
      vertical = bar.fillType === FillType.VERTICAL;
      full = vertical ? n.height : n.width;
      if (bar.fillType === FillType.RADIAL) return p;
    }
    const k = full > 0 ? devicePixels(n, vertical) : 0;
    if (!(k > 0)) return p;
    const shown = Math.round(full * p * k);
    // At least one device pixel shows while some progress is left.
    if (shown <= 1) return 0;
    // The shown pixels round down one only below half a pixel less.
    return (shown - 0.5) / (k * full);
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
  if (len <= 0 || len >= full) return len;
  const k = devicePixels(n, vertical);
  if (!(k > 0)) return len;
  // At least one device pixel while some progress is left, never past the full length.
  return Math.min(full, Math.max(1 / k, Math.round(len * k) / k));
}

/** Device pixels per unit of the node's length (its width, or its height), 0 without a view. */
function devicePixels(n: Node, vertical: boolean): number {
  const view = currentEngine()?.view;
  if (!view) return 0;
  const m = n._worldMatrix();
  return view.getScaleY() * (vertical ? Math.hypot(m.c, m.d) : Math.hypot(m.a, m.b));
}
