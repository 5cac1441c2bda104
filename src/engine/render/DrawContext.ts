/**
 * The subset of the Canvas 2D context the components draw with. Drawing happens in the node's
 * own space with the origin at its anchor, x right and y DOWN (the renderer flips the y-up world),
 * so the node's box spans (−anchorX·w, −(1 − anchorY)·h) to ((1 − anchorX)·w, anchorY·h).
 */
export type DrawContext = CanvasRenderingContext2D;

/** Top-left of a node's box in draw space. */
export function boxLeft(width: number, anchorX: number): number {
  return -anchorX * width;
}

export function boxTop(height: number, anchorY: number): number {
  return -(1 - anchorY) * height;
}

/** A rectangle in draw space (x0, y0) to (x1, y1), filled by the components' `_localBounds`. */
export class Bounds {
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;

  set(x0: number, y0: number, x1: number, y1: number): this {
    this.x0 = x0;
    this.y0 = y0;
    this.x1 = x1;
    this.y1 = y1;
    return this;
  }

  /** The node's box in draw space. */
  box(width: number, height: number, anchorX: number, anchorY: number): this {
    const x = boxLeft(width, anchorX);
    const y = boxTop(height, anchorY);
    return this.set(x, y, x + width, y + height);
  }

  /** Grows to hold the rectangle with corners (xa, ya) and (xb, yb), in either order. */
  add(xa: number, ya: number, xb: number, yb: number): this {
    this.x0 = Math.min(this.x0, xa, xb);
    this.y0 = Math.min(this.y0, ya, yb);
    this.x1 = Math.max(this.x1, xa, xb);
    this.y1 = Math.max(this.y1, ya, yb);
    return this;
  }

  grow(by: number): this {
    return this.set(this.x0 - by, this.y0 - by, this.x1 + by, this.y1 + by);
  }
}
