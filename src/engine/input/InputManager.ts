import { Emitter } from "../core/Emitter";
import type { Node } from "../core/Node";
import { reportError } from "../core/Lifecycle";
import { Vec2 } from "../core/Vec2";
import type { DeliveryFilter } from "./DeliveryFilter";
import { Touch, type TouchPhase } from "./Touch";

interface Held {
  target: Node;
  start: Vec2;
  last: Vec2;
  /** The target lost the touch to an ancestor (a scroll view): only capture listeners hear it. */
  targetCancelled: boolean;
}

/** Key codes the engine reports: Escape (the back key in a browser) and Android's back and home keys. */
export const KeyCode = Object.freeze({ ESCAPE: 27, BACK: 4, HOME: 3 });

export interface KeyEventData {
  keyCode: number;
  key: string;
}

/**
 * A mouse wheel turn over a node, in design units: `deltaY` > 0 scrolls towards the bottom (the
 * content moves up), `deltaX` > 0 towards the right. It bubbles from the topmost touch receiver
 * under the pointer up to the root as "mouse-wheel", until a listener stops it.
 */
export class WheelEvent {
  propagationStopped = false;
  constructor(
    readonly x: number,
    readonly y: number,
    readonly deltaX: number,
    readonly deltaY: number,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/**
 * Routes touches to nodes and raises key events.
 *
 * - A touch start goes to the topmost node under the point that has touch listeners, in draw
 *   order, among nodes active in the scene (opacity does not matter); a node that clips (a mask)
 *   hides the parts of its children outside its box.
 * - Delivery: the filter is asked first; then capture listeners from the root down to the
 *   target's parent; then the target; then bubbling to the root, unless a listener stops it.
 * - The node that took the start gets that touch's move, end and cancel. An end outside its box
 *   arrives as a cancel, with the end point.
 * - Events arrive from the platform at any time and are queued; `flush` (first phase of a tick)
 *   dispatches them. Tests may call `touch` directly.
 */
export class InputManager extends Emitter {
  static readonly EVENT_KEY_DOWN = "keydown";
  static readonly EVENT_KEY_UP = "keyup";
  static readonly EVENT_MOUSE_WHEEL = "mouse-wheel";

  filter: DeliveryFilter | null = null;
  private _held = new Map<number, Held>();
  private _queue: {
    phase: TouchPhase | "keydown" | "keyup" | "wheel";
    id: number;
    x: number;
    y: number;
    key: string;
    dx?: number;
    dy?: number;
  }[] = [];
  private _path: Node[] = [];

  constructor(private readonly _root: () => Node | null) {
    super();
  }

  /** Queues a touch from the platform (world coordinates). */
  queueTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    this._queue.push({ phase, id, x, y, key: "" });
  }

  queueKey(phase: "keydown" | "keyup", keyCode: number, key = ""): void {
    this._queue.push({ phase, id: keyCode, x: 0, y: 0, key });
  }

  /** Queues a mouse wheel turn at a world point, with deltas in design units. */
  queueWheel(x: number, y: number, deltaX: number, deltaY: number): void {
    this._queue.push({ phase: "wheel", id: 0, x, y, key: "", dx: deltaX, dy: deltaY });
  }

  /** @internal Dispatches queued events, in arrival order. */
  flush(): void {
    if (this._queue.length === 0) return;
    const q = this._queue;
    this._queue = [];
    for (const e of q) {
      if (e.phase === "keydown" || e.phase === "keyup") this.key(e.phase, e.id, e.key);
      else if (e.phase === "wheel") this.wheel(e.x, e.y, e.dx ?? 0, e.dy ?? 0);
      else this.touch(e.phase, e.id, e.x, e.y);
    }
  }

  /** Dispatches one key event at once. */
  key(phase: "keydown" | "keyup", keyCode: number, key = ""): void {
    const data: KeyEventData = { keyCode, key };
    try {
      this.emit(phase, data);
    } catch (err) {
      reportError(err, `key ${phase}`);
    }
  }

  /** Dispatches one touch event at once. */
  touch(phase: TouchPhase, id: number, x: number, y: number): void {
    try {
      if (phase === "touchstart") this._start(id, x, y);
      else this._continue(phase, id, x, y);
    } catch (err) {
      reportError(err, `touch ${phase}`);
    }
  }

  /** Dispatches one wheel turn at once; see `WheelEvent`. */
  wheel(x: number, y: number, deltaX: number, deltaY: number): void {
    try {
      const event = new WheelEvent(x, y, deltaX, deltaY);
      for (let n = this.hitTest(x, y); n && !event.propagationStopped; n = n.parent) {
        if (n.isValid) n.emit(InputManager.EVENT_MOUSE_WHEEL, event);
      }
    } catch (err) {
      reportError(err, "wheel");
    }
  }

  /** The topmost touch receiver at a world point, or null. */
  hitTest(x: number, y: number): Node | null {
    const root = this._root();
    return root ? hitNode(root, x, y) : null;
  }

  /**
   * Takes the touch away from its target (a scroll view starting a drag): the target gets a
   * cancel now, and the rest of the touch reaches only capture listeners of its ancestors.
   */
  cancelTarget(touch: Touch): void {
    const held = this._held.get(touch.id);
    if (!held || held.targetCancelled) return;
    held.targetCancelled = true;
    const cancel = new Touch(
      "touchcancel",
      touch.id,
      touch.location.x,
      touch.location.y,
      held.start,
      held.last,
    );
    cancel.target = held.target;
    cancel.currentTarget = held.target;
    held.target._emitPhase("touchcancel", undefined, [cancel]);
  }

  /** Number of touches held by nodes now. */
  get heldCount(): number {
    return this._held.size;
  }

  /** @internal Called when a marked node is deactivated, leaves the scene or is destroyed. */
  _releaseNode(node: Node, reason: "deactivate" | "destroy"): void {
    if (!node.touchMarked) return;
    if (this.filter) this.filter.release(node, reason);
    else node.touchMarked = false;
  }

  private _start(id: number, x: number, y: number): void {
    const target = this.hitTest(x, y);
    if (!target) return;
    const p = new Vec2(x, y);
    const touch = new Touch("touchstart", id, x, y, p, p);
    if (!this._dispatch(touch, target, false)) return;
    this._held.set(id, { target, start: p, last: p.clone(), targetCancelled: false });
  }

  private _continue(phase: TouchPhase, id: number, x: number, y: number): void {
    const held = this._held.get(id);
    if (!held) return;
    if (phase !== "touchmove") this._held.delete(id);
    if (!held.target.isValid || !held.target.activeInHierarchy) {
      this._held.delete(id);
      return;
    }
    let type = phase;
    if (phase === "touchend" && !held.targetCancelled && !held.target.hitTest(x, y)) type = "touchcancel";
    const touch = new Touch(type, id, x, y, held.start, held.last);
    held.last.set(x, y);
    this._dispatch(touch, held.target, held.targetCancelled);
  }

  /** Returns false when the filter dropped the event. */
  private _dispatch(touch: Touch, target: Node, captureOnly: boolean): boolean {
    touch.target = target;
    if (this.filter && !this.filter.accept(target, touch)) return false;
    const path = this._path;
    path.length = 0;
    for (let p = target.parent; p; p = p.parent) path.push(p);
    const args = [touch];
    // A listener may destroy nodes on the path (a close button destroys its view): a destroyed
    // node hears nothing more.
    for (let i = path.length - 1; i >= 0 && !touch.propagationStopped; i--) {
      if (!path[i].isValid) continue;
      touch.currentTarget = path[i];
      path[i]._emitPhase(touch.type, true, args);
    }
    if (captureOnly || touch.propagationStopped) return true;
    if (target.isValid) {
      touch.currentTarget = target;
      target._emitPhase(touch.type, undefined, args);
    }
    for (let i = 0; i < path.length && !touch.propagationStopped; i++) {
      if (!path[i].isValid) continue;
      touch.currentTarget = path[i];
      path[i]._emitPhase(touch.type, false, args);
    }
    return true;
  }
}

function hitNode(n: Node, x: number, y: number): Node | null {
  if (n._touchBelow === 0 || !n.activeInHierarchy) return null;
  if (n._clipsHits && !n.hitTest(x, y)) return null;
  const kids = n._drawOrder();
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitNode(kids[i], x, y);
    if (hit) return hit;
  }
  return n._receivesTouches && n.hitTest(x, y) ? n : null;
}
