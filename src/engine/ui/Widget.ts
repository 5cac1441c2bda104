import { Component } from "../core/Component";
import type { Node } from "../core/Node";

export enum AlignMode {
  /** Align when enabled, then stop. */
  ONCE = 0,
  /** Align when enabled and whenever `updateAlignment` is called (window resize). */
  ON_WINDOW_RESIZE = 1,
  /** Align every frame. */
  ALWAYS = 2,
}

/**
 * Aligns the node's edges to its parent's (or `target`'s) box with offsets in design units.
 * Aligning both opposite edges stretches the node.
 */
export class Widget extends Component {
  static override className = "Widget";
  static readonly AlignMode = AlignMode;

  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  private _alignMode = AlignMode.ON_WINDOW_RESIZE;

  constructor() {
    super();
    // Only a widget that aligns every frame takes part in the engine's ticks.
    this.updating = false;
  }

  get alignMode(): AlignMode {
    return this._alignMode;
  }

  set alignMode(mode: AlignMode) {
    this._alignMode = mode;
    this.updating = mode === AlignMode.ALWAYS;
  }

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    this.updateAlignment();
  }

  /** Places the node now. */
  updateAlignment(): void {
    const n = this.node;
    const p = this.target ?? n.parent;
    if (!p) return;
    // The parent's box in its own space (origin at its anchor). A target other than the parent is
    // taken as if it were the parent (same space), which is how screens use it.
    const pl = -p.anchorX * p.width;
    const pb = -p.anchorY * p.height;
    const pr = pl + p.width;
    const pt = pb + p.height;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    let w = n.width;
    let h = n.height;
    if (this.isAlignLeft && this.isAlignRight) w = Math.max(0, (pr - this.right - (pl + this.left)) / sx);
    if (this.isAlignTop && this.isAlignBottom) h = Math.max(0, (pt - this.top - (pb + this.bottom)) / sy);
    if (w !== n.width || h !== n.height) n.setContentSize(w, h);
    let x = n.x;
    let y = n.y;
    if (this.isAlignLeft) x = pl + this.left + n.anchorX * w * sx;
    else if (this.isAlignRight) x = pr - this.right - (1 - n.anchorX) * w * sx;
    else if (this.isAlignHorizontalCenter)
      x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w * sx;
    if (this.isAlignBottom) y = pb + this.bottom + n.anchorY * h * sy;
    else if (this.isAlignTop) y = pt - this.top - (1 - n.anchorY) * h * sy;
    else if (this.isAlignVerticalCenter) y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h * sy;
    n.setPosition(x, y);
  }
}
