/**
 * Scene-graph node.
 *
 * Component hook order:
 * 1. `onLoad`   once per component, when its node first becomes active in the running scene. When a
 *               subtree activates, every component of the subtree gets `onLoad` (parents before
 *               children, components in order) before any of them gets `onEnable`, so bindings
 *               made in `onLoad` are in place when listeners are registered.
 * 2. `onEnable` each time the component becomes enabled in the hierarchy (node active in the
 *               scene and component enabled).
 * 3. `start`    once, at the start of the next tick, before that tick's first `update`, in the
 *               order the components were first enabled.
 * 4. `update(dt)` every tick while enabled; then `lateUpdate(dt)` after actions and animations.
 * 5. `onDisable` when the component, its node or an ancestor is deactivated, or the node leaves
 *               the scene (detach, pool `put`). Its schedules pause until it is enabled again.
 * 6. `onDestroy` when the component or its node is destroyed (after `onDisable`); its schedules
 *               are removed. Destruction is immediate: `isValid` is false at once, the node is
 *               detached and its actions stop.
 * Each hook guard is idempotent: no hook runs twice in a row for the same change.
 */
import type { Action } from "../actions/Action";
import { Affine } from "./Affine";
import { Color } from "./Color";
import type { Component, ComponentClass } from "./Component";
import { componentMatches } from "./ComponentName";
import { Emitter } from "./Emitter";
import { currentEngine } from "./EngineRef";
import { markRenderDirty } from "./RenderFlag";
import { Vec2, type Point } from "./Vec2";
import * as life from "./Lifecycle";

let nextNodeId = 1;

export class Node extends Emitter {
  static readonly EVENT_POSITION_CHANGED = "position-changed";
  static readonly EVENT_SIZE_CHANGED = "size-changed";
  /** Event names a node emits or receives. */
  static readonly EventType = Object.freeze({
    TOUCH_START: "touchstart",
    TOUCH_MOVE: "touchmove",
    TOUCH_END: "touchend",
    TOUCH_CANCEL: "touchcancel",
    POSITION_CHANGED: "position-changed",
    SIZE_CHANGED: "size-changed",
  });

  name: string;
  /** Unique identifier text (used as a listener tag). */
  readonly uuid: string;
  // Fields the framework hangs on nodes.
  viewCtrl?: unknown;
  poolId?: string | number;
  cellID?: number;
  $?: unknown;
  /** Set by the touch delivery filter while this node holds a touch. */
  touchMarked = false;

  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _valid = true;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _sortedDirty = true;
  private _sorted: Node[] = [];
  private _localDirty = true;
  private _local = new Affine();
  private _world = new Affine();
  private _worldVersion = 0;
  private _parentVersion = -1;
  private _touchListeners = 0;
  /** @internal Set by a mask: touches outside this node's box miss its children. */
  _clipsHits = false;

  constructor(name = "New Node") {
    super();
    this.name = name;
    this.uuid = `node-${nextNodeId++}`;
  }

  // ---- identity and state -------------------------------------------------------------------

  /** False as soon as the node is destroyed. */
  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    markRenderDirty();
    const parentOn = this._parent ? this._parent._activeInHierarchy : this._isRunningScene();
    life.setHierarchyActive(this, value && parentOn);
  }

  /** Active, with every ancestor active, inside the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** Children in sibling order (do not modify the array). */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** @internal Overridden by the scene. */
  _isRunningScene(): boolean {
    return false;
  }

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
    if (this.hasListener(Node.EVENT_POSITION_CHANGED)) this.emit(Node.EVENT_POSITION_CHANGED);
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
    markRenderDirty();
  }

  /** A copy of the tint colour; assign to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    markRenderDirty();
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
    markRenderDirty();
    if (this.hasListener(Node.EVENT_SIZE_CHANGED)) this.emit(Node.EVENT_SIZE_CHANGED);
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
    markRenderDirty();
  }

  /** Draw order among siblings: lower first; equal values keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._sortedDirty = true;
    markRenderDirty();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._sortedDirty = true;
    markRenderDirty();
  }

  /** @internal Children in draw order (zIndex, then sibling order). */
  _drawOrder(): readonly Node[] {
    if (this._sortedDirty) {
      this._sorted = this._children.slice();
      // Array sort is stable, so equal zIndex keeps sibling order.
      this._sorted.sort((a, b) => a._zIndex - b._zIndex);
      this._sortedDirty = false;
    }
    return this._sorted;
  }

  private _transformChanged(): void {
    this._localDirty = true;
    markRenderDirty();
  }

  /** @internal The node-to-world transform, recomputed only when this node or an ancestor moved. */
  _worldMatrix(): Affine {
    const p = this._parent;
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

  // ---- tree ----------------------------------------------------------------------------------

  /** Appends `child` as the last child (moving it from another parent), optionally setting zIndex. */
  addChild(child: Node, zIndex?: number): void {
    if (child === this) throw new Error("Node.addChild: a node cannot be its own child");
    for (let p = this._parent; p; p = p._parent) {
      if (p === child) throw new Error("Node.addChild: would make a cycle");
    }
    if (!child._valid || !this._valid) {
      console.warn(`Node.addChild: "${child.name}" or "${this.name}" is destroyed; ignored`);
      return;
    }
    if (child._parent) child.removeFromParent();
    if (zIndex !== undefined) child._zIndex = zIndex;
    this._children.push(child);
    child._parent = this;
    child._parentVersion = -1;
    this._sortedDirty = true;
    markRenderDirty();
    if (this._activeInHierarchy && child._active) life.setHierarchyActive(child, true);
  }

  /** Detaches from the parent without destroying; components, listeners and actions stay. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._sortedDirty = true;
    this._parent = null;
    this._parentVersion = -1;
    markRenderDirty();
    if (this._activeInHierarchy) life.setHierarchyActive(this, false);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    while (this._children.length) this._children[this._children.length - 1].removeFromParent();
  }

  /** Sets a new parent while keeping the world position (rotation and scale are not kept). */
  setParentKeepWorldPosition(parent: Node): void {
    const world = this.convertToWorldSpaceAR(new Vec2(0, 0));
    const p = this._parent;
    if (p) {
      const wx = p.convertToWorldSpaceAR(new Vec2(this._x, this._y));
      world.set(wx.x, wx.y);
    }
    parent.addChild(this);
    this.setPosition(parent.convertToNodeSpaceAR(world));
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a "a/b/c" path of names. */
  getChildByPath(path: string): Node | null {
    const parts = path.split("/").filter((p) => p !== "");
    let n = parts.length ? this.getChildByName(parts[0]) : null;
    for (let i = 1; n && i < parts.length; i++) n = n.getChildByName(parts[i]);
    return parts.length ? n : this;
  }

  /** Calls `fn` for this node and every descendant, parents first. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (let i = 0; i < this._children.length; i++) this._children[i].walk(fn);
  }

  // ---- components ----------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return life.addComponent(this, cls);
  }

  /** First component of the class (or a subclass), or whose class name (or a base's) is `name`. */
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (componentMatches(c, cls)) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => componentMatches(c, cls)) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const child of this._children) {
      const c = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      for (const c of n._components) if (componentMatches(c, cls)) out.push(c as T);
    });
    return out;
  }

  /** @internal */
  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(c: Component | ComponentClass | string): void {
    const comp = typeof c === "object" ? c : this.getComponent(c);
    if (comp && comp.node === this) comp.destroy();
  }

  // ---- destruction --------------------------------------------------------------------------

  /** Disables, calls `onDestroy`, stops actions and schedules, detaches; `isValid` false at once. */
  destroy(): void {
    if (!this._valid) return;
    life.destroyNode(this);
  }

  /** @internal */
  _markDestroyed(): void {
    this._valid = false;
  }

  destroyAllChildren(): void {
    this.destroyChildrenFrom(0);
  }

  /** Destroys the children from sibling index `from` on (1: every child but the first). */
  destroyChildrenFrom(from: number): void {
    for (let i = this._children.length - 1; i >= Math.max(0, from); i--) this._children[i].destroy();
  }

  // ---- actions -----------------------------------------------------------------------------

  /** Runs an action on this node; it takes its first step in the next tick. */
  runAction<A extends Action>(action: A): A {
    currentEngine()?.actions.add(this, action);
    return action;
  }

  stopAllActions(): void {
    currentEngine()?.actions.removeAllFor(this);
  }

  stopAction(action: Action): void {
    currentEngine()?.actions.remove(action);
  }

  getNumberOfRunningActions(): number {
    return currentEngine()?.actions.countFor(this) ?? 0;
  }

  // ---- input --------------------------------------------------------------------------------

  /** @internal True when the node has any touch listener (it then takes part in hit tests). */
  get _receivesTouches(): boolean {
    return this._touchListeners > 0;
  }

  protected override _listenersChanged(type: string): void {
    if (type.startsWith("touch")) {
      this._touchListeners =
        +this.hasListener("touchstart") +
        +this.hasListener("touchmove") +
        +this.hasListener("touchend") +
        +this.hasListener("touchcancel");
    }
  }
}

const scratchInverse = new Affine();
