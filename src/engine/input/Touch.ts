import type { Node } from "../core/Node";
import { Vec2 } from "../core/Vec2";

export type TouchPhase = "touchstart" | "touchmove" | "touchend" | "touchcancel";

/** One touch event as delivered to node listeners. Locations are in world (design) space. */
export class Touch {
  /** The node hit by the touch start (or the node that took the touch over). */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  private _stopped = false;
  readonly location: Vec2;
  readonly startLocation: Vec2;
  readonly previousLocation: Vec2;

  constructor(
    readonly type: TouchPhase,
    readonly id: number,
    x: number,
    y: number,
    start: Vec2,
    previous: Vec2,
  ) {
    this.location = new Vec2(x, y);
    this.startLocation = start.clone();
    this.previousLocation = previous.clone();
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }

  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }

  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return new Vec2(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }

  getID(): number {
    return this.id;
  }

  /** Stops bubbling to ancestors (and the capture phase from reaching the target). */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}
