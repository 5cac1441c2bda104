import type { DrawContext } from "./DrawContext";

/**
 * The font, alignment and baseline last given to a context by the text components, so a frame of
 * many labels sets each only when it changes. Every text setting on the frame's context goes
 * through here; `reset` after anything that may have changed them behind its back (a `restore`
 * that spans text draws, a resize, a new frame).
 */
export class TextState {
  private _ctx: DrawContext | null = null;
  private _font = "";
  private _align: CanvasTextAlign | "" = "";
  private _baseline: CanvasTextBaseline | "" = "";

  // per-frame: no allocation
  apply(ctx: DrawContext, font: string, align: CanvasTextAlign, baseline: CanvasTextBaseline): void {
    if (ctx !== this._ctx) {
      this._ctx = ctx;
      this._font = "";
      this._align = "";
      this._baseline = "";
    }
    if (font !== this._font) {
      ctx.font = font;
      this._font = font;
    }
    if (align !== this._align) {
      ctx.textAlign = align;
      this._align = align;
    }
    if (baseline !== this._baseline) {
      ctx.textBaseline = baseline;
      this._baseline = baseline;
    }
  }

  /** Forgets what was set: the next `apply` sets everything again. */
  reset(): void {
    this._ctx = null;
  }
}

/** The one instance the text components and the canvas renderer share. */
export const textState = new TextState();
