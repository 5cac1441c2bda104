import type { DeliveryFilter, Node, Touch } from "../engine";

/**
 * One touch at a time in the whole game. The node that takes a touch start is marked; only it gets
 * that touch's move, end and cancel. A marked node that is deactivated, destroyed or taken out of
 * the scene (a pooled node put back) gives the touch up, so the count never sticks above 0.
 */
export class SingleTouchPolicy implements DeliveryFilter {
  private _count = 0;

  /** Touches being served now: 0 or 1. */
  get count(): number {
    return this._count;
  }

  accept(node: Node, touch: Touch): boolean {
    if (touch.type === "touchstart") {
      if (this._count > 0) return false;
      this._count = 1;
      node.touchMarked = true;
      return true;
    }
    if (!node.touchMarked) return false;
    if (touch.type === "touchend" || touch.type === "touchcancel") {
      node.touchMarked = false;
      this._count = Math.max(0, this._count - 1);
    }
    return true;
  }

  release(node: Node, _reason: "deactivate" | "destroy"): void {
    if (!node.touchMarked) return;
    node.touchMarked = false;
    this._count = Math.max(0, this._count - 1);
  }
}
