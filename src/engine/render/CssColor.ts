import type { Color } from "../core/Color";

/** Caches the CSS text of the last colour asked for, so drawing does not build strings per frame. */
export class CssColor {
  private _key = -1;
  private _css = "";

  of(c: Color): string {
    return this.rgb(c.r, c.g, c.b);
  }

  /** The same for channels given one by one (integers 0–255). */
  rgb(r: number, g: number, b: number): string {
    const key = (r << 16) | (g << 8) | b;
    if (key !== this._key) {
      this._key = key;
      this._css = `rgb(${r},${g},${b})`;
    }
    return this._css;
  }
}
