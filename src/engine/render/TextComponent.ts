import { RenderComponent } from "./RenderComponent";
import { SYSTEM_FONT } from "./TextMeasure";

/**
 * Text settings shared by labels and rich text. The custom `font` family is used while
 * `useSystemFont` is off; switching keeps the font size. Any change calls `_invalidate`.
 */
export abstract class TextComponent extends RenderComponent {
  static override className = "TextComponent";
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _font = "";
  private _useSystemFont = true;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const next = v === undefined || v === null ? "" : String(v);
    if (next !== this._string) {
      this._string = next;
      this._invalidate();
    }
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v !== this._fontSize) {
      this._fontSize = v;
      this._invalidate();
    }
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v !== this._lineHeight) {
      this._lineHeight = v;
      this._invalidate();
    }
  }
  /** Custom font family name. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    const next = v ?? "";
    if (next !== this._font) {
      this._font = next;
      this._invalidate();
    }
  }
  get useSystemFont(): boolean {
    return this._useSystemFont;
  }
  set useSystemFont(v: boolean) {
    if (v !== this._useSystemFont) {
      this._useSystemFont = v;
      this._invalidate();
    }
  }
  /** The CSS font family in use. */
  get fontFamily(): string {
    return this._useSystemFont || !this._font ? SYSTEM_FONT : `"${this._font}", ${SYSTEM_FONT}`;
  }

  /** Called after any setting changed. */
  protected abstract _invalidate(): void;
}
