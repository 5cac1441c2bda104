/** An RGBA colour, channels 0–255. */
export class Color {
  r: number;
  g: number;
  b: number;
  a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0));

  /** Parses "#RRGGBB", "RRGGBB" or "#RRGGBBAA"; null when it is not such text. */
  static fromHex(text: string): Color | null {
    const m = /^#?([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(text.trim());
    if (!m) return null;
    const v = parseInt(m[1], 16);
    const a = m[2] ? parseInt(m[2], 16) : 255;
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, a);
  }

  /** Six hex digits, upper case, no "#". */
  toHex(): string {
    return ((1 << 24) | (this.r << 16) | (this.g << 8) | this.b).toString(16).slice(1).toUpperCase();
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** CSS text "rgba(r,g,b,a)" with alpha multiplied by `opacity` (0–1). */
  toCss(opacity = 1): string {
    return `rgba(${this.r},${this.g},${this.b},${((this.a / 255) * opacity).toFixed(3)})`;
  }
}
