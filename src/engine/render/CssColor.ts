import type { Color } from "../core/Color";

/** Caches the CSS text of the last colour asked for, so drawing does not build strings per frame. */
export class CssColor {
  private _key = -1;
  private _css = "";

  of(c: Color): string {
    const key = (c.r << 16) | (c.g << 8) | c.b;
    if (key !== this._key) {
      this._key = key;
      this._css = `rgb(${c.r},${c.g},${c.b})`;
    }
    return this._css;
  }
}
