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
  /**
   * Device pixels per unit along the bar at the last length applied, the view's scale then and
   * the bar node; 0 when unknown. A step that keeps the shown length at that scale is not
   * applied: a slow bar reads its world transform once per device pixel, not every frame. (An
   * ancestor's scale that changes by itself shows at the bar's next pixel step.)
   */
  private _k = 0;
  private _kView = 0;
  private _kNode: Node | null = null;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (p === this._progress) return;
    this._progress = p;
    if (!this._keepsLength(p)) this._apply();
  }

  /** Whether `p` shows the length now shown, at the last applied scale. */
  private _keepsLength(p: number): boolean {
    const n = this.barSprite?.node;
    if (this._k === 0 || !n || n !== this._kNode || this.mode === BarMode.FILLED) return false;
    const view = currentEngine()?.view;
    if (!view || view.getScaleY() !== this._kView) return false;
    const full = this.totalLength;
    return snapBy(full * p, full, this._k) === (this.mode === BarMode.HORIZONTAL ? n.width : n.height);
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
    } else {
      const vertical = this.mode !== BarMode.HORIZONTAL;
      const view = currentEngine()?.view;
      this._kView = view ? view.getScaleY() : 0;
      this._k = view ? pixelsPerUnit(n, vertical, this._kView) : 0;
      this._kNode = n;
      const len = snapBy(this.totalLength * p, this.totalLength, this._k);
      if (vertical) n.height = len;
      else n.width = len;
    }
  }
}

/** Device pixels per unit along the node's width (or height), 0 when it cannot be told. */
function pixelsPerUnit(n: Node, vertical: boolean, viewScale: number): number {
  const m = n._worldMatrix();
  const k = viewScale * (vertical ? Math.hypot(m.c, m.d) : Math.hypot(m.a, m.b));
  return k > 0 ? k : 0;
}

/** `len` (in the node's units) rounded to whole device pixels; nothing and `full` stay as they are. */
function snap(len: number, full: number, n: Node, vertical: boolean): number {
  const view = currentEngine()?.view;
  return view ? snapBy(len, full, pixelsPerUnit(n, vertical, view.getScaleY())) : len;
}

/** `len` rounded to whole device pixels at `k` per unit (0: left as it is); nothing and `full` stay. */
function snapBy(len: number, full: number, k: number): number {
  if (k === 0 || len <= 0 || len >= full) return len;
  // At least one device pixel while some progress is left, never past the full length.
  return Math.min(full, Math.max(1 / k, Math.round(len * k) / k));
}
