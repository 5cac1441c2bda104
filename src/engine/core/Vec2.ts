/** A point or vector. */
export class Vec2 {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /**
   * Writes in place and returns the same object, so other holders see the change; clone first to
   * keep the old values.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * Exact, with no tolerance: an x of 0.1 + 0.2 differs from 0.3.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }

  /** Distance to another point. */
  distance(o: { x: number; y: number }): number {
    return Math.hypot(o.x - this.x, o.y - this.y);
  }
}

export interface Point {
  x: number;
  y: number;
}
