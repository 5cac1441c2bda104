import { markRenderDirty } from "../core/FrameFlags";
import type { Touch } from "../input/Touch";
import { CssColor } from "./CssColor";
import { boxLeft, boxTop, type Bounds, type DrawContext } from "./DrawContext";
import { HorizontalAlign } from "./Label";
import { TextComponent } from "./TextComponent";
import { textState } from "./TextState";
import { parseRichText, type RichRun } from "./RichTextParser";
import { cssFont, measureText, wrapTokens } from "./TextMeasure";

interface Placed {
  run: RichRun;
  text: string;
  x: number;
  /** Top of the line in draw space (y down, from the top of the box). */
  y: number;
  w: number;
  h: number;
  font: string;
  size: number;
}

/**
 * Rich text from the fixed tag set of RichTextParser, laid out into runs and drawn on the canvas
 * (never through HTML). The node takes the size of the text (width `maxWidth` when wrapping).
 * A run inside `<on click="name">` calls method `name` of the first component on this node that
 * has it, with the touch.
 */
export class RichText extends TextComponent {
  static override className = "RichText";

  private _maxWidth = 0;
  private _hAlign = HorizontalAlign.LEFT;
  private _placed: Placed[] = [];
  private _dirty = true;
  private _tintCss = new CssColor();

  /** Wrap width; 0 for no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    const next = v;
    if (next === this._maxWidth) return;
    this._maxWidth = next;
    this._invalidate();
  }

  /** Where each line sits in the box: left (the default), centred or right. */
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this._invalidate();
  }

  /** The text without tags. */
  get plainText(): string {
    return parseRichText(this.string)
      .map((r) => (r.br ? "\n" : r.text))
      .join("");
  }

  override onLoad(): void {
    this._layout();
  }

  override onEnable(): void {
    this._syncTouch();
  }

  override onDisable(): void {
    this._syncTouch();
  }

  /**
   * Listens for touches only while a run is clickable: a touch listener makes the node take
   * touches, and plain rich text must not hide the button under or around it.
   */
  private _syncTouch(): void {
    // No flag kept: a cloned component must register on its own node.
    this.node.off("touchend", this._onTouchEnd, this);
    if (this.enabledInHierarchy && this._placed.some((p) => p.run.click)) {
      this.node.on("touchend", this._onTouchEnd, this);
    }
  }

  protected _invalidate(): void {
    this._dirty = true;
    markRenderDirty(this.node);
    if (this.node) this._layout();
  }

  private _layout(): void {
    if (!this._dirty || !this.node) return;
    this._dirty = false;
    const family = this.fontFamily;
    const placed: Placed[] = [];
    let x = 0;
    let lineTop = 0;
    let lineH = this.lineHeight;
    let lineStart = 0;
    let widest = 0;
    const lines: { start: number; width: number }[] = [];
    const newLine = (): void => {
      widest = Math.max(widest, x);
      lines.push({ start: lineStart, width: x });
      for (let i = lineStart; i < placed.length; i++) placed[i].h = lineH;
      lineTop += lineH;
      x = 0;
      lineH = this.lineHeight;
      lineStart = placed.length;
    };
    for (const run of parseRichText(this.string)) {
      if (run.br) {
        newLine();
        continue;
      }
      const size = run.size ?? this.fontSize;
      const font = cssFont(size, family, run.bold, run.italic);
      lineH = Math.max(lineH, size * (this.lineHeight / this.fontSize));
      for (const [pi, part] of run.text.split("\n").entries()) {
        if (pi > 0) newLine();
        for (const word of wrapTokens(part) ?? []) {
          const w = measureText(word, font, size);
          if (this._maxWidth > 0 && x > 0 && x + measureText(word.trimEnd(), font, size) > this._maxWidth)
            newLine();
          const prev = placed[placed.length - 1];
          if (prev && prev.run === run && prev.y === lineTop) {
            prev.text += word;
            prev.w += w;
          } else placed.push({ run, text: word, x, y: lineTop, w, h: lineH, font, size });
          x += w;
        }
      }
    }
    newLine();
    this._placed = placed;
    const width = this._maxWidth > 0 ? this._maxWidth : Math.ceil(widest);
    const share =
      this._hAlign === HorizontalAlign.CENTER ? 0.5 : this._hAlign === HorizontalAlign.RIGHT ? 1 : 0;
    lines.forEach((line, i) => {
      const shift = (width - line.width) * share;
      const end = lines[i + 1]?.start ?? placed.length;
      for (let k = line.start; k < end; k++) placed[k].x += shift;
    });
    this.node.setContentSize(width, lineTop);
    this._syncTouch();
  }

  override _localBounds(out: Bounds): boolean {
    this._layout();
    const n = this.node;
    const x0 = boxLeft(n.width, n.anchorX);
    const y0 = boxTop(n.height, n.anchorY);
    out.box(n.width, n.height, n.anchorX, n.anchorY);
    let reach = 0;
    for (let i = 0; i < this._placed.length; i++) {
      const p = this._placed[i];
      out.add(x0 + p.x, y0 + p.y, x0 + p.x + p.w, y0 + p.y + p.h);
      reach = Math.max(reach, p.size + (p.run.outlineColor ? p.run.outlineWidth * 2 : 0));
    }
    // Glyphs, outlines and underlines reach past their runs.
    out.grow(reach + 2);
    return true;
  }

  // per-frame: no allocation once laid out
  override _draw(ctx: DrawContext, alpha: number): void {
    this._layout();
    const n = this.node;
    const x0 = boxLeft(n.width, n.anchorX);
    const y0 = boxTop(n.height, n.anchorY);
    const tint = n._tint;
    ctx.globalAlpha = alpha;
    for (let i = 0; i < this._placed.length; i++) {
      const p = this._placed[i];
      textState.apply(ctx, p.font, "left", "middle");
      const y = y0 + p.y + p.h / 2;
      if (p.run.outlineColor && p.run.outlineWidth > 0) {
        ctx.strokeStyle = p.run.outlineColor;
        ctx.lineWidth = p.run.outlineWidth * 2;
        ctx.lineJoin = "round";
        ctx.strokeText(p.text, x0 + p.x, y);
      }
      ctx.fillStyle = p.run.color ?? this._tintCss.of(tint);
      ctx.fillText(p.text, x0 + p.x, y);
      if (p.run.underline) this._underline(ctx, p, x0, y);
    }
  }

  /** A bar under the run in its colour, outlined like its letters. */
  private _underline(ctx: DrawContext, p: Placed, x0: number, y: number): void {
    const w = p.text.trimEnd() === p.text ? p.w : measureText(p.text.trimEnd(), p.font, p.size);
    const thick = Math.max(2, p.size * 0.07);
    const top = y + p.size * 0.5;
    const ow = p.run.outlineColor ? p.run.outlineWidth : 0;
    if (ow > 0) {
      ctx.fillStyle = p.run.outlineColor!;
      ctx.fillRect(x0 + p.x - ow, top - ow, w + 2 * ow, thick + 2 * ow);
      ctx.fillStyle = p.run.color ?? this._tintCss.of(this.node._tint);
    }
    ctx.fillRect(x0 + p.x, top, w, thick);
  }

  /** The handler name of the run under a world point, or null. */
  handlerAt(worldX: number, worldY: number): string | null {
    this._layout();
    const n = this.node;
    const p = n.convertToNodeSpaceAR({ x: worldX, y: worldY });
    const lx = p.x - boxLeft(n.width, n.anchorX);
    const ly = -p.y - boxTop(n.height, n.anchorY); // to y-down box space
    for (const r of this._placed) {
      if (r.run.click && lx >= r.x && lx <= r.x + r.w && ly >= r.y && ly <= r.y + r.h) return r.run.click;
    }
    return null;
  }

  private _onTouchEnd(touch: Touch): void {
    const name = this.handlerAt(touch.location.x, touch.location.y);
    if (!name) return;
    for (const c of this.node.components) {
      const fn = (c as unknown as Record<string, unknown>)[name];
      if (typeof fn === "function") {
        (fn as (t: Touch) => void).call(c, touch);
        return;
      }
    }
    console.warn(`RichText: no component on "${this.node.name}" handles "${name}"`);
  }
}
