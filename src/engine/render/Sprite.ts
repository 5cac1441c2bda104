import type { SpriteFrame } from "../assets/SpriteFrame";
import { markRenderDirty } from "../core/FrameFlags";
import { boxLeft, boxTop, type Bounds, type DrawContext } from "./DrawContext";
import { RenderComponent } from "./RenderComponent";
import { textureImage, tintedImage } from "./TextureCache";

export enum SpriteType {
  SIMPLE = 0,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SizeMode {
  /** The node's size stays as set; the frame is stretched to it. */
  CUSTOM = 0,
  /** The node takes the frame's size when the frame is set. */
  TRIMMED = 1,
  RAW = 2,
}

/** Draws a sprite frame over the node's box; FILLED draws the part given by fill start and range. */
export class Sprite extends RenderComponent {
  static override className = "Sprite";
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _frame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _sizeMode = SizeMode.TRIMMED;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    this._applySize();
    markRenderDirty(this.node);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this._applySize();
    markRenderDirty(this.node);
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._type = t;
    markRenderDirty(this.node);
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    this._fillType = t;
    markRenderDirty(this.node);
  }

  /** 0–1: where the filled part starts. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp01(v);
    markRenderDirty(this.node);
  }

  /** −1–1: how much is filled (negative runs the other way). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Math.max(-1, Math.min(1, v));
    markRenderDirty(this.node);
  }

  override onLoad(): void {
    this._applySize();
  }

  private _applySize(): void {
    if (!this._frame || this._sizeMode === SizeMode.CUSTOM || !this.node) return;
    const s = this._frame.getOriginalSize();
    if (s.width > 0 && s.height > 0) this.node.setContentSize(s.width, s.height);
  }

  override _localBounds(out: Bounds): boolean {
    const n = this.node;
    out.box(n.width, n.height, n.anchorX, n.anchorY);
    return true;
  }

  /**
   * @internal What `_draw` would draw now as one plain picture: writes the source rectangle and
   * the box (x, y, w, h each) at `out[o]`… and returns the picture; null when it draws anything
   * else (nothing yet, a part of a filled sprite).
   */
  _plainDraw(out: Float64Array, o: number): CanvasImageSource | null {
    const f = this._frame;
    const plain = f?.texture ? textureImage(f.texture) : null;
    if (!f || !plain) return null;
    if (this._type === SpriteType.FILLED && (this._fillStart !== 0 || this._fillRange < 1)) return null;
    const n = this.node;
    const tint = n._tint;
    const img = tintedImage(plain, tint.r, tint.g, tint.b);
    const w = n.width;
    const h = n.height;
    const r = f.rect;
    const k = img.scale;
    out[o] = r.x * k;
    out[o + 1] = r.y * k;
    out[o + 2] = r.width * k;
    out[o + 3] = r.height * k;
    out[o + 4] = boxLeft(w, n.anchorX);
    out[o + 5] = boxTop(h, n.anchorY);
    out[o + 6] = w;
    out[o + 7] = h;
    return img.source;
  }

  // per-frame: no allocation
  override _draw(ctx: DrawContext, alpha: number): void {
    const f = this._frame;
    const plain = f?.texture ? textureImage(f.texture) : null;
    if (!f || !plain) return;
    const n = this.node;
    const tint = n._tint;
    const img = tintedImage(plain, tint.r, tint.g, tint.b);
    const w = n.width;
    const h = n.height;
    const x = boxLeft(w, n.anchorX);
    const y = boxTop(h, n.anchorY);
    const r = f.rect;
    const k = img.scale;
    ctx.globalAlpha = alpha;
    if (this._type !== SpriteType.FILLED || (this._fillStart === 0 && this._fillRange >= 1)) {
      ctx.drawImage(img.source, r.x * k, r.y * k, r.width * k, r.height * k, x, y, w, h);
      return;
    }
    ctx.save();
    ctx.beginPath();
    const a = this._fillStart;
    const b = a + this._fillRange;
    const lo = Math.max(0, Math.min(a, b));
    const hi = Math.min(1, Math.max(a, b));
    if (this._fillType === FillType.HORIZONTAL) ctx.rect(x + lo * w, y, (hi - lo) * w, h);
    else if (this._fillType === FillType.VERTICAL) ctx.rect(x, y + (1 - hi) * h, w, (hi - lo) * h);
    else {
      // Radial: counter-clockwise from the right (canvas angles run clockwise with y down).
      const cx = x + w / 2;
      const cy = y + h / 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, Math.hypot(w, h), -a * 2 * Math.PI, -b * 2 * Math.PI, this._fillRange > 0);
      ctx.closePath();
    }
    ctx.clip();
    ctx.drawImage(img.source, r.x * k, r.y * k, r.width * k, r.height * k, x, y, w, h);
    ctx.restore();
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
