/** A point or vector. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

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
