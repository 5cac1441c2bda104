import { markRenderDirty } from "../core/FrameFlags";
import { boxLeft, boxTop, type Bounds, type DrawContext } from "./DrawContext";
import { CssColor } from "./CssColor";
import { LabelOutline } from "./LabelOutline";
import { TextComponent } from "./TextComponent";
import { textState } from "./TextState";
import { cssFont, measureText, wrapLine } from "./TextMeasure";

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The node takes the size of the text. */
  NONE = 0,
  /** Text outside the box is cut off. */
  CLAMP = 1,
  /** The text shrinks until it fits the box. */
  SHRINK = 2,
  /** Lines wrap at the box width and the height follows. */
  RESIZE_HEIGHT = 3,
}

/**
 * Text drawn with canvas `fillText` (and `strokeText` for a LabelOutline on the node), in the node
 * colour. "\n" breaks lines. The font is the custom `font` family unless `useSystemFont` is on;
 * switching keeps the font size. Layout is cached until a property changes.
 */
export class Label extends TextComponent {
  static override className = "Label";
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  private _bold = false;
  private _hAlign = HorizontalAlign.CENTER;
  private _vAlign = VerticalAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _enableWrap = false;
  private _lines: string[] = [];
  private _scale = 1;
  /** Laid out for the box below (only the text matters with NONE); false after any change. */
  private _laidOut = false;
  private _layoutW = 0;
  private _layoutH = 0;
  /** CSS font of the laid-out text (shrink scale included). */
  private _fontCss = "";
  private _fillCss = new CssColor();
  private _strokeCss = new CssColor();
  /** The widest line as drawn, set by the layout. */
  private _textWidth = 0;

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    const next = v;
    if (next === this._bold) return;
    this._bold = next;
    this._invalidate();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    const next = v;
    if (next === this._hAlign) return;
    this._hAlign = next;
    this._invalidate();
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    const next = v;
    if (next === this._vAlign) return;
    this._vAlign = next;
    this._invalidate();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    const next = v;
    if (next === this._overflow) return;
    this._overflow = next;
    this._invalidate();
  }
  /** Wrap at the box width (CLAMP, SHRINK; always on with RESIZE_HEIGHT). */
  get enableWrapText(): boolean {
    return this._enableWrap;
  }
  set enableWrapText(v: boolean) {
    const next = v;
    if (next === this._enableWrap) return;
    this._enableWrap = next;
    this._invalidate();
  }

  /** The factor the text is drawn at: below 1 where SHRINK fits it to its box, else 1. */
  get drawScale(): number {
    this._layout();
    return this._scale;
  }

  /** Lines after wrapping, as laid out now. */
  get lines(): readonly string[] {
    this._layout();
    return this._lines;
  }

  override onLoad(): void {
    this._layout();
  }

  protected _invalidate(): void {
    this._laidOut = false;
    markRenderDirty(this.node);
    if (this.node) this._layout();
  }

  /** Recomputes lines (and the node size for NONE and RESIZE_HEIGHT) when something changed. */
  private _layout(): void {
    const n = this.node;
    if (!n) return;
    // per-frame: no allocation while nothing changed
    if (
      this._laidOut &&
      (this._overflow === Overflow.NONE || (this._layoutW === n.width && this._layoutH === n.height))
    ) {
      return;
    }
    const font = cssFont(this.fontSize, this.fontFamily, this._bold);
    const measure = (s: string): number => measureText(s, font, this.fontSize);
    const paragraphs = this.string.split("\n");
    const wrap =
      this._overflow === Overflow.RESIZE_HEIGHT || (this._enableWrap && this._overflow !== Overflow.NONE);
    this._scale = 1;
    this._lines = wrap ? paragraphs.flatMap((p) => wrapLine(p, n.width, measure)) : paragraphs;
    let widest = 0;
    for (let i = 0; i < this._lines.length; i++) widest = Math.max(widest, measure(this._lines[i]));
    if (this._overflow === Overflow.NONE) {
      n.setContentSize(Math.ceil(widest), this._lines.length * this.lineHeight);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      n.setContentSize(n.width, this._lines.length * this.lineHeight);
    } else if (this._overflow === Overflow.SHRINK) {
      const w = Math.max(1, widest);
      const h = this._lines.length * this.lineHeight;
      this._scale = Math.min(1, n.width / w, h > 0 ? n.height / h : 1);
    }
    this._fontCss = cssFont(this.fontSize * this._scale, this.fontFamily, this._bold);
    this._textWidth = widest * this._scale;
    this._laidOut = true;
    this._layoutW = n.width;
    this._layoutH = n.height;
  }

  override _localBounds(out: Bounds): boolean {
    this._layout();
    const n = this.node;
    const w = n.width;
    const x0 = boxLeft(w, n.anchorX);
    out.box(w, n.height, n.anchorX, n.anchorY);
    const tw = this._textWidth;
    const left =
      this._hAlign === HorizontalAlign.LEFT
        ? x0
        : this._hAlign === HorizontalAlign.RIGHT
          ? x0 + w - tw
          : x0 + (w - tw) / 2;
    const total = this._lines.length * this.lineHeight * this._scale;
    const y0 = boxTop(n.height, n.anchorY);
    // The lines may stand out of the box both ways; glyphs and the outline reach past the lines.
    out.add(left, y0 + (n.height - total) / 2 - total, left + tw, y0 + n.height + total);
    const outline = n.getComponent(LabelOutline);
    out.grow(this.fontSize * this._scale + (outline && outline.enabled ? outline.width * 2 : 0) + 2);
    return true;
  }

  // per-frame: no allocation once laid out
  override _draw(ctx: DrawContext, alpha: number): void {
    this._layout();
    if (this.string === "") return;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const x0 = boxLeft(w, n.anchorX);
    const y0 = boxTop(h, n.anchorY);
    const lh = this.lineHeight * this._scale;
    const total = this._lines.length * lh;
    let y =
      this._vAlign === VerticalAlign.TOP
        ? y0
        : this._vAlign === VerticalAlign.BOTTOM
          ? y0 + h - total
          : y0 + (h - total) / 2;
    const x =
      this._hAlign === HorizontalAlign.LEFT
        ? x0
        : this._hAlign === HorizontalAlign.RIGHT
          ? x0 + w
          : x0 + w / 2;
    textState.apply(
      ctx,
      this._fontCss,
      this._hAlign === HorizontalAlign.LEFT
        ? "left"
        : this._hAlign === HorizontalAlign.RIGHT
          ? "right"
          : "center",
      "middle",
    );
    ctx.globalAlpha = alpha;
    const outline = this.node.getComponent(LabelOutline);
    const clip = this._overflow === Overflow.CLAMP;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(x0, y0, w, h);
      ctx.clip();
    }
    const tint = n._tint;
    for (let i = 0; i < this._lines.length; i++) {
      const line = this._lines[i];
      const ly = y + lh / 2;
      if (outline && outline.enabled && outline.width > 0) {
        ctx.strokeStyle = this._strokeCss.of(outline._colorRef);
        ctx.lineWidth = outline.width * 2;
        ctx.lineJoin = "round";
        ctx.strokeText(line, x, ly);
      }
      ctx.fillStyle = this._fillCss.of(tint);
      ctx.fillText(line, x, ly);
      y += lh;
    }
    if (clip) ctx.restore();
  }
}
