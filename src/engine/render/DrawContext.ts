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
