export type TouchPhase = "start" | "move" | "end" | "cancel";

/**
 * One touch at a time in the whole game. The node that took the touch start is marked; only it
 * gets that touch's move, end and cancel. A marked node that is deactivated, destroyed or taken out
 * of the scene (a pooled node put back) gives the touch up, so the count never sticks at 1.
 */
export class SingleTouchPolicy {
  private _count = 0;
  private readonly _marked = new WeakSet<object>();

  get count(): number {
    return this._count;
  }

  /** Whether a touch event of this phase may reach the node. */
  allow(phase: TouchPhase, node: object): boolean {
    if (phase === "start") {
      if (this._count > 0) return false;
      this._count = 1;
      this._marked.add(node);
      return true;
    }
    if (!this._marked.has(node)) return false;
    if (phase === "end" || phase === "cancel") {
      this._marked.delete(node);
      this._count = Math.max(0, this._count - 1);
    }
    return true;
  }

  /** A node left the active tree: deactivated, destroyed or detached. */
  release(node: object): void {
    if (!this._marked.has(node)) return;
    this._marked.delete(node);
    this._count = Math.max(0, this._count - 1);
  }
}
