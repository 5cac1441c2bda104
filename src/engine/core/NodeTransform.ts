import { Affine } from "./Affine";
import { Color } from "./Color";
import { Emitter } from "./Emitter";
import { markRenderDirty, type FrameFlags } from "./FrameFlags";
import { Vec2, type Point } from "./Vec2";

/**
 * The spatial part of a node: position, scale, angle (degrees, counter-clockwise), opacity,
 * colour, size and anchor, and the cached node-to-world transform. The world transform is
 * recomputed only when this node or an ancestor changed (a dirty flag and the parent's version).
 */
export abstract class NodeTransform extends Emitter {
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  /** @internal Read by the renderer; set through `opacity`. */
  _opacity = 255;
  private _color = new Color();
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _localDirty = true;
  /** @internal The node-to-parent transform; current once `_worldMatrix` or `_worldMatrixUnder` ran. */
  _local = new Affine();
  private _world = new Affine();
  private _worldVersion = 0;
  /** @internal */ _parentVersion = -1;
  /** @internal The flags of the engine running this node as its scene; null otherwise. */
  _frameFlags: FrameFlags | null = null;

  // ---- transform ------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) this.setPosition(this._x, v);
  }
  /** A copy of the position; assign or use `setPosition` to change it. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Point) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Point, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
    if (this.hasListener("position-changed")) this.emit("position-changed");
  }

  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged();
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged();
  }

  /** 0–255; multiplied down the tree when drawn. A node at 0 is still hit-tested. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    markRenderDirty(this);
  }

  /** A copy of the tint colour; assign to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    markRenderDirty(this);
  }
  /** Sets the tint in place, without making a colour; for per-frame shading. */
  setColorRGBA(r: number, g: number, b: number, a = 255): void {
    const c = this._color;
    if (c.r === r && c.g === g && c.b === b && c.a === a) return;
    c.r = r;
    c.g = g;
    c.b = b;
    c.a = a;
    markRenderDirty(this);
  }
  /** @internal The tint without a copy. */
  get _tint(): Color {
    return this._color;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    markRenderDirty(this);
    if (this.hasListener("size-changed")) this.emit("size-changed");
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    markRenderDirty(this);
  }

  private _transformChanged(): void {
    this._localDirty = true;
    markRenderDirty(this);
  }

  /** @internal The node-to-world transform, recomputed only when this node or an ancestor moved. */
  _worldMatrix(): Affine {
    const p = this._parentTransform();
    if (p) {
      const pw = p._worldMatrix();
      if (this._localDirty || this._parentVersion !== p._worldVersion) {
        this._updateLocal();
        this._world.multiply(pw, this._local);
        this._parentVersion = p._worldVersion;
        this._worldVersion++;
      }
    } else if (this._localDirty) {
      this._updateLocal();
      this._world.copy(this._local);
      this._worldVersion++;
    }
    return this._world;
  }

  /**
   * @internal The node-to-world transform when the parent's (`p`, this node's parent) is known to
   * be current: a walk that visits parents before children skips the climb to the root per node.
   */
  _worldMatrixUnder(p: NodeTransform): Affine {
    if (this._localDirty || this._parentVersion !== p._worldVersion) {
      this._updateLocal();
      this._world.multiply(p._world, this._local);
      this._parentVersion = p._worldVersion;
      this._worldVersion++;
    }
    return this._world;
  }

  private _updateLocal(): void {
    if (!this._localDirty) return;
    this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    this._localDirty = false;
  }

  /** A point in this node's space (origin at its anchor) to world space. */
  convertToWorldSpaceAR(p: Point, out = new Vec2()): Vec2 {
    const m = this._worldMatrix();
    return out.set(m.applyX(p.x, p.y), m.applyY(p.x, p.y));
  }

  /** A world point to this node's space (origin at its anchor). */
  convertToNodeSpaceAR(p: Point, out = new Vec2()): Vec2 {
    const inv = scratchInverse.invert(this._worldMatrix());
    return out.set(inv.applyX(p.x, p.y), inv.applyY(p.x, p.y));
  }

  /** The node's box in world space as an axis-aligned rectangle. */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const m = this._worldMatrix();
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const xs = [x0, x0 + this._width];
    const ys = [y0, y0 + this._height];
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const px of xs)
      for (const py of ys) {
        const wx = m.applyX(px, py);
        const wy = m.applyY(px, py);
        minX = Math.min(minX, wx);
        maxX = Math.max(maxX, wx);
        minY = Math.min(minY, wy);
        maxY = Math.max(maxY, wy);
      }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** True when the world point lies inside the node's box (size and anchor, world transform). */
  hitTest(worldX: number, worldY: number): boolean {
    const inv = scratchInverse.invert(this._worldMatrix());
    const lx = inv.applyX(worldX, worldY) + this._anchorX * this._width;
    const ly = inv.applyY(worldX, worldY) + this._anchorY * this._height;
    return lx >= 0 && ly >= 0 && lx <= this._width && ly <= this._height;
  }

  /** @internal The parent's transform, or null at a root. */
  abstract _parentTransform(): NodeTransform | null;
}

const scratchInverse = new Affine();
