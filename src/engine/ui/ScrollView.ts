import { Component } from "../core/Component";
import { currentEngine } from "../core/EngineRef";
import type { Node } from "../core/Node";
import { Vec2 } from "../core/Vec2";
import type { WheelEvent } from "../input/InputManager";
import type { Touch } from "../input/Touch";

/** Movement (design units) before a touch counts as a drag and takes the touch from a button. */
const DRAG_THRESHOLD = 8;
/** Below this speed (units per second) inertia stops. */
const MIN_SPEED = 5;

/**
 * Scrolls `content` inside its parent (the view, usually masked). Drag with the finger, inertia
 * after release, elastic bounce back at the ends. Touches that start on children (buttons) still
 * scroll: the view listens in the capture phase, and once a drag starts the child's press is
 * cancelled. Moving the content raises "position-changed" on it; the view's node gets
 * "scroll-began", "scrolling" and "scroll-ended". A mouse wheel over the view scrolls it too (a
 * vertical wheel moves a horizontal-only view sideways), within the ends.
 *
 * Offsets: y is 0 with the content's top at the view's top and grows as the content moves up;
 * x is 0 with the content's left edge at the view's left and grows as it moves left. When the
 * view changes size (the screen turned), the content keeps its offset, within the new ends.
 */
export class ScrollView extends Component {
  static override className = "ScrollView";
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** 0–1: how quickly inertia slows down (higher stops sooner). */
  brake = 0.5;
  elastic = true;
  /** Seconds to settle back after overscrolling. */
  bounceDuration = 0.23;

  private _dragging = false;
  private _touching = false;
  private _moved = 0;
  private _vx = 0;
  private _vy = 0;
  private _lastMoveAt = 0;
  private _auto: { fx: number; fy: number; tx: number; ty: number; t: number; dur: number } | null = null;
  private _settling = false;
  private _scratch = new Vec2();
  private _scratch2 = new Vec2();
  private _b = { xMin: 0, xLeft: 0, yTop: 0, yMax: 0 };
  /** The view's size the content was last placed for. */
  private _viewW = 0;
  private _viewH = 0;

  override onEnable(): void {
    const n = this.node;
    this._viewW = n.width;
    this._viewH = n.height;
    n.on("size-changed", this._onViewSized, this);
    n.on("touchstart", this._onStart, this, true);
    n.on("touchmove", this._onMove, this, true);
    n.on("touchend", this._onEnd, this, true);
    n.on("touchcancel", this._onEnd, this, true);
    n.on("mouse-wheel", this._onWheel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touchstart", this._onStart, this);
    n.off("touchmove", this._onMove, this);
    n.off("touchend", this._onEnd, this);
    n.off("touchcancel", this._onEnd, this);
    n.off("mouse-wheel", this._onWheel, this);
    n.off("size-changed", this._onViewSized, this);
    this._dragging = this._touching = false;
  }

  /** The view took a new size: the content stands at the offset it had in the old one. */
  private _onViewSized(): void {
    const c = this.content;
    const v = c?.parent;
    const w = this._viewW;
    const h = this._viewH;
    this._viewW = this.node.width;
    this._viewH = this.node.height;
    if (!c || !v || v !== this.node || (w === v.width && h === v.height)) return;
    const left = -v.anchorX * w + c.anchorX * c.width * Math.abs(c.scaleX);
    const top = -v.anchorY * h + h - (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    const offset = { x: left - c.x, y: c.y - top };
    this.stopAutoScroll();
    this.scrollToOffset(offset);
  }

  // ---- offsets -----------------------------------------------------------------------------
  getScrollOffset(): Vec2 {
    const b = this._bounds();
    const c = this.content;
    if (!b || !c) return new Vec2();
    return new Vec2(b.xLeft - c.x, c.y - b.yTop);
  }

  getMaxScrollOffset(): Vec2 {
    const b = this._bounds();
    if (!b) return new Vec2();
    return new Vec2(b.xLeft - b.xMin, b.yMax - b.yTop);
  }

  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const b = this._bounds();
    if (!b || !this.content) return;
    const tx = this.horizontal ? clamp(b.xLeft - offset.x, b.xMin, b.xLeft) : this.content.x;
    const ty = this.vertical ? clamp(b.yTop + offset.y, b.yTop, b.yMax) : this.content.y;
    this._moveTo(tx, ty, time);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._vx = this._vy = 0;
    this._settling = false;
  }

  isScrolling(): boolean {
    return this._dragging;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null || this._vx !== 0 || this._vy !== 0 || this._settling;
  }

  // ---- per frame ---------------------------------------------------------------------------
  // per-frame: no allocation
  override update(dt: number): void {
    const c = this.content;
    if (!c || this._touching || dt <= 0) return;
    const a = this._auto;
    if (a) {
      a.t += dt;
      const k = a.dur <= 0 ? 1 : Math.min(1, a.t / a.dur);
      const e = 1 - (1 - k) * (1 - k) * (1 - k); // cubic out
      c.setPosition(a.fx + (a.tx - a.fx) * e, a.fy + (a.ty - a.fy) * e);
      this.node.emit("scrolling", this);
      if (k >= 1) {
        this._auto = null;
        this.node.emit("scroll-ended", this);
      }
      return;
    }
    if (this._vx === 0 && this._vy === 0 && !this._settling) return;
    const b = this._bounds();
    if (!b) return;
    let x = c.x + this._vx * dt;
    let y = c.y + this._vy * dt;
    const decay = Math.pow(1 - clamp(this.brake, 0, 1) * 0.9, dt * 4);
    this._vx *= decay;
    this._vy *= decay;
    const outX = x < b.xMin ? b.xMin : x > b.xLeft ? b.xLeft : x;
    const outY = y < b.yTop ? b.yTop : y > b.yMax ? b.yMax : y;
    if (outX !== x || outY !== y) {
      if (!this.elastic) {
        x = outX;
        y = outY;
        this._vx = this._vy = 0;
      } else {
        // Past an end: stop the flight and spring back over about `bounceDuration`.
        this._vx = this._vy = 0;
        const k = 1 - Math.exp((-dt * 6) / Math.max(0.01, this.bounceDuration));
        x += (outX - x) * k;
        y += (outY - y) * k;
        if (Math.abs(outX - x) < 0.5 && Math.abs(outY - y) < 0.5) {
          x = outX;
          y = outY;
        }
      }
    }
    c.setPosition(x, y);
    this.node.emit("scrolling", this);
    this._settling = x !== outX || y !== outY;
    if (Math.hypot(this._vx, this._vy) < MIN_SPEED) this._vx = this._vy = 0;
    if (!this._settling && this._vx === 0 && this._vy === 0) this.node.emit("scroll-ended", this);
  }

  // ---- touches -----------------------------------------------------------------------------
  private _onStart(_t: Touch): void {
    if (!this.enabledInHierarchy || !this.content) return;
    this.stopAutoScroll();
    this._touching = true;
    this._dragging = false;
    this._moved = 0;
    this._lastMoveAt = currentEngine()?.scheduler.now ?? 0;
  }

  private _onMove(t: Touch): void {
    const c = this.content;
    if (!this._touching || !c?.parent) return;
    const p = c.parent;
    const a = p.convertToNodeSpaceAR(t.location, this._scratch);
    const b = p.convertToNodeSpaceAR(t.previousLocation, this._scratch2);
    const dx = this.horizontal ? a.x - b.x : 0;
    const dy = this.vertical ? a.y - b.y : 0;
    this._moved += Math.abs(dx) + Math.abs(dy);
    if (!this._dragging) {
      if (this._moved < DRAG_THRESHOLD) return;
      this._dragging = true;
      if (t.target !== this.node) currentEngine()?.input.cancelTarget(t);
      this.node.emit("scroll-began", this);
    }
    const bounds = this._bounds();
    if (!bounds) return;
    // Past an end the content follows the finger at half speed (elastic), or not at all.
    const over = (v: number, lo: number, hi: number, d: number): number =>
      (v < lo && d < 0) || (v > hi && d > 0) ? (this.elastic ? d / 2 : 0) : d;
    const mx = over(c.x, bounds.xMin, bounds.xLeft, dx);
    const my = over(c.y, bounds.yTop, bounds.yMax, dy);
    c.setPosition(
      this.elastic ? c.x + mx : clamp(c.x + mx, bounds.xMin, bounds.xLeft),
      this.elastic ? c.y + my : clamp(c.y + my, bounds.yTop, bounds.yMax),
    );
    const now = currentEngine()?.scheduler.now ?? 0;
    const dtS = Math.max(1 / 120, (now - this._lastMoveAt) / 1000);
    this._lastMoveAt = now;
    // Smoothed finger speed for the flight after release.
    this._vx = this._vx * 0.3 + (mx / dtS) * 0.7;
    this._vy = this._vy * 0.3 + (my / dtS) * 0.7;
    this.node.emit("scrolling", this);
    t.stopPropagation();
  }

  private _onEnd(_t: Touch): void {
    if (!this._touching) return;
    this._touching = false;
    const wasDragging = this._dragging;
    this._dragging = false;
    if (!this.inertia || !wasDragging) this._vx = this._vy = 0;
    this._settling = true; // update() brings an overscrolled content back
    if (!wasDragging) this._settling = this._outOfBounds();
  }

  private _onWheel(e: WheelEvent): void {
    const c = this.content;
    const b = this._bounds();
    if (!this.enabledInHierarchy || this._touching || !c || !b) return;
    const dx = this.horizontal ? (this.vertical ? e.deltaX : e.deltaX || e.deltaY) : 0;
    const dy = this.vertical ? e.deltaY : 0;
    if (dx === 0 && dy === 0) return;
    this.stopAutoScroll();
    this._moveTo(clamp(c.x - dx, b.xMin, b.xLeft), clamp(c.y + dy, b.yTop, b.yMax), 0);
    e.stopPropagation();
  }

  private _outOfBounds(): boolean {
    const b = this._bounds();
    const c = this.content;
    return !!b && !!c && (c.x < b.xMin || c.x > b.xLeft || c.y < b.yTop || c.y > b.yMax);
  }

  private _moveTo(x: number, y: number, time: number): void {
    const c = this.content!;
    this._vx = this._vy = 0;
    this._settling = false;
    if (time <= 0) {
      this._auto = null;
      c.setPosition(x, y);
      this.node.emit("scrolling", this);
      return;
    }
    this._auto = { fx: c.x, fy: c.y, tx: x, ty: y, t: 0, dur: time };
  }

  /** Allowed content positions in the view's space. */
  private _bounds(): { xMin: number; xLeft: number; yTop: number; yMax: number } | null {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return null;
    const sx = Math.abs(c.scaleX);
    const sy = Math.abs(c.scaleY);
    const vl = -v.anchorX * v.width;
    const vb = -v.anchorY * v.height;
    const xLeft = this.horizontal ? vl + c.anchorX * c.width * sx : c.x;
    const xRight = vl + v.width - (1 - c.anchorX) * c.width * sx;
    const yTop = this.vertical ? vb + v.height - (1 - c.anchorY) * c.height * sy : c.y;
    const yBottom = vb + c.anchorY * c.height * sy;
    const out = this._b;
    out.xLeft = xLeft;
    out.xMin = this.horizontal ? Math.min(xLeft, xRight) : c.x;
    out.yTop = yTop;
    out.yMax = this.vertical ? Math.max(yTop, yBottom) : c.y;
    return out;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
