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
 *               detached and its actions stop, so child look-ups and counts are right at once;
 *               the tick walks copies of its lists, so destroying inside a hook is safe.
 * Each hook guard is idempotent: no hook runs twice in a row for the same change.
 */
import type { Action } from "../actions/Action";
import type { FlatList } from "../render/canvas/FlatList";
import type { Component, ComponentClass } from "./Component";
import { componentMatches } from "./ComponentName";
import { NodeTransform } from "./NodeTransform";
import { currentEngine } from "./EngineRef";
import { bumpTreeVersion, markRenderDirty } from "./FrameFlags";
import { Vec2 } from "./Vec2";
import * as life from "./Lifecycle";

let nextNodeId = 1;
/** Counts every `addChild`: a node's `_attachStamp` tells when it last came under a parent. */
let attachCount = 0;

export class Node extends NodeTransform {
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
  /**
   * @internal The renderer's sorting of `_components` into those that draw and the masks, made
   * on the first draw after the component list changed (null until then).
   */
  _drawComps: readonly Component[] | null = null;
  /** @internal See `_drawComps`. */
  _maskComps: readonly Component[] | null = null;
  private _zIndex = 0;
  /** The child list changed (or a child's drawing): the draw order is sorted afresh. */
  private _sortedDirty = true;
  /** Only children's zIndex changed since the draw order was made: it is checked first. */
  private _zDirty = false;
  /** This node's place among its parent's children when the parent's draw order was last sorted. */
  private _sortSlot = 0;
  private _sorted: Node[] = [];
  private _drawn: Node[] = [];
  private _touchListeners = 0;
  /**
   * @internal Nodes with touch listeners in this subtree, this one included: a hit test passes
   * over a subtree without any (the pictures of a board's tiles) without visiting it.
   */
  _touchBelow = 0;
  /** @internal Set by a mask: touches outside this node's box miss its children. */
  _clipsHits = false;
  /**
   * @internal Where the renderer last drew this node's own components, in canvas pixels
   * (x0, y0, x1, y1), when `_drawnKnown`; kept while the node is not drawn.
   */
  _dx0 = 0;
  /** @internal */ _dy0 = 0;
  /** @internal */ _dx1 = 0;
  /** @internal */ _dy1 = 0;
  /** @internal */ _drawnKnown = false;
  /** @internal The renderer's pass that last visited this node while gathering changes. */
  _seenPass = 0;
  /** @internal The renderer's frame whose gathering of changes placed `_dx0`… for this node. */
  _placedFrame = 0;
  /**
   * @internal A rectangle holding everything this node and its children were drawn in (canvas
   * pixels), when `_subKnown`: a frame that redraws only some rectangles skips the whole subtree
   * when it meets none of them.
   */
  _sx0 = 0;
  /** @internal */ _sy0 = 0;
  /** @internal */ _sx1 = 0;
  /** @internal */ _sy1 = 0;
  /** @internal */ _subKnown = false;
  /**
   * @internal The drawn children's subtree rectangles in one block, four numbers each (x0, y0,
   * x1, y1; one that cannot tell spans everything), in the order of `_kidRectsOf`: a frame that
   * redraws a few rectangles finds the children under one without reading every child. Valid
   * while `_kidRectsOf` is the drawn list it was written for.
   */
  _kidRects: Float64Array | null = null;
  /** @internal The drawn list `_kidRects` holds, or null. */
  _kidRectsOf: readonly Node[] | null = null;
  /** @internal This node's place in its parent's `_kidRects`. */
  _kidSlot = 0;
  /** @internal Place in draw order at the renderer's last whole frame (pass `_drawPass`). */
  _drawIndex = -1;
  /** @internal */ _drawPass = 0;
  /** @internal Its place among its siblings changed since the renderer last placed it in draw order. */
  _orderChanged = true;
  /**
   * @internal Components with frame hooks (`update`, `lateUpdate`) on this node and below it,
   * active or not: the per-tick lists are collected only from subtrees that have any.
   */
  _hooksBelow = 0;
  /**
   * @internal The renderer's list of what this node's children drew in the last whole frames
   * (see `FlatList`), or null.
   */
  _flat: FlatList | null = null;
  /** @internal This node's place in its parent's `_flat`. */
  _flatSlot = -1;
  /** @internal Stamped by every `addChild` of this node (see `attachCount`). */
  _attachStamp = 0;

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
    markRenderDirty(this);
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

  /** Draw order among siblings: lower first; equal values keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._orderChanged = true;
    if (this._parent) this._parent._zDirty = true;
    markRenderDirty(this);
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
    this._orderChanged = true;
    if (life.subtreeHasFrameHooks(this)) bumpTreeVersion(this);
    p._sortedDirty = true;
    markRenderDirty(this);
  }

  /** @internal Children in draw order (zIndex, then sibling order). */
  _drawOrder(): readonly Node[] {
    if (this._sortedDirty) this._sortChildren();
    else if (this._zDirty) this._checkOrder();
    return this._sorted;
  }

  private _sortChildren(): void {
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]._sortSlot = i;
    this._sorted = kids.slice();
    // Array sort is stable, so equal zIndex keeps sibling order.
    this._sorted.sort((a, b) => a._zIndex - b._zIndex);
    this._drawn = this._sorted.filter(canDraw);
    this._sortedDirty = false;
    this._zDirty = false;
  }

  /**
   * Only zIndex values changed since the last sort (a board's tiles landing one layer after
   * another, each keeping its place): the lists stand while they are still in (zIndex, sibling)
   * order and the drawn list still holds the children that can draw; otherwise they are made
   * again as above. Either way they are what a fresh sort makes.
   */
  private _checkOrder(): void {
    const s = this._sorted;
    for (let i = 1; i < s.length; i++) {
      const a = s[i - 1];
      const b = s[i];
      if (!(a._zIndex < b._zIndex || (a._zIndex === b._zIndex && a._sortSlot < b._sortSlot))) {
        this._sortChildren();
        return;
      }
    }
    const d = this._drawn;
    let j = 0;
    for (let i = 0; i < s.length && j >= 0; i++) if (canDraw(s[i])) j = d[j] === s[i] ? j + 1 : -1;
    if (j !== d.length) this._drawn = s.filter(canDraw);
    this._zDirty = false;
  }

  /**
   * @internal The children in draw order that can draw anything: a leaf without components (a
   * touch area, an empty holder) is left out. A child's first component or first child brings
   * it back (`_childCanDraw`).
   */
  _drawnOrder(): readonly Node[] {
    if (this._sortedDirty || this._zDirty) this._drawOrder();
    return this._drawn;
  }

  /** @internal This node got its first child or a component: the parent's drawn list is redone. */
  _childCanDraw(): void {
    if (this._parent) this._parent._sortedDirty = true;
  }

  /** @internal */
  _parentTransform(): Node | null {
    return this._parent;
  }

  // ---- tree ----------------------------------------------------------------------------------

  /**
   * Appends `child` as the last child (moving it from another parent), optionally setting zIndex.
   * A node that is a child already just moves to the end.
   */
  addChild(child: Node, zIndex?: number): void {
    if (child === this) throw new Error("Node.addChild: a node cannot be its own child");
    for (let p = this._parent; p; p = p._parent) {
      if (p === child) throw new Error("Node.addChild: would make a cycle");
    }
    if (!child._valid || !this._valid) {
      console.warn(`Node.addChild: "${child.name}" or "${this.name}" is destroyed; ignored`);
      return;
    }
    child._attachStamp = ++attachCount;
    if (child._parent === this) {
      // Already a child: it moves to the end without leaving the scene, so no hook runs.
      const list = this._children;
      list.splice(list.indexOf(child), 1);
      list.push(child);
      child._orderChanged = true;
      if (zIndex !== undefined) child._zIndex = zIndex;
      if (life.subtreeHasFrameHooks(child)) bumpTreeVersion(this);
      this._sortedDirty = true;
      markRenderDirty(child);
      return;
    }
    if (child._parent) child.removeFromParent();
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (this._children.length === 0) this._childCanDraw();
    this._children.push(child);
    child._orderChanged = true;
    // The per-tick lists change only through the activation below (an inactive tree has none).
    child._parent = this;
    child._parentVersion = -1;
    if (child._hooksBelow > 0) life.countHooks(this, child._hooksBelow);
    if (child._touchBelow > 0) countTouches(this, child._touchBelow);
    this._sortedDirty = true;
    // The child's subtree is what changes on screen (its order among its siblings included).
    markRenderDirty(child);
    if (this._activeInHierarchy && child._active) life.setHierarchyActive(child, true);
  }

  /** Detaches from the parent without destroying; components, listeners and actions stay. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    // While still in the tree: the renderer redraws where this node and its children were, and
    // the per-tick lists lose the subtree's components (the deactivation below no longer reaches
    // the engine's flags from a detached node).
    markRenderDirty(this);
    dropFlatAbove(this);
    if (this._activeInHierarchy && life.subtreeHasFrameHooks(this)) bumpTreeVersion(p);
    if (this._hooksBelow > 0) life.countHooks(p, -this._hooksBelow);
    if (this._touchBelow > 0) countTouches(p, -this._touchBelow);
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._sortedDirty = true;
    this._parent = null;
    this._parentVersion = -1;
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
      const wx = p.convertToWorldSpaceAR(new Vec2(this.x, this.y));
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

  /** Stops every action of this node whose `tag` is `tag`, and no other. */
  stopActionByTag(tag: number): void {
    currentEngine()?.actions.removeByTag(this, tag);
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
      const had = this._touchListeners > 0;
      this._touchListeners =
        +this.hasListener("touchstart") +
        +this.hasListener("touchmove") +
        +this.hasListener("touchend") +
        +this.hasListener("touchcancel");
      if (had !== this._touchListeners > 0) countTouches(this, had ? -1 : 1);
    }
  }
}

/** A child that can draw anything: one with a component or a child. */
function canDraw(c: Node): boolean {
  return c._components.length > 0 || c.childrenCount > 0;
}

/** The stamp the next `addChild` goes past. */
export function attachStamp(): number {
  return attachCount;
}

/**
 * Drops the renderer's list (see `FlatList`) that holds `n` among what a child of a list's holder
 * drew: once detached, `n` is in the frame's changes without the ancestors the renderer climbs.
 */
function dropFlatAbove(n: Node): void {
  for (let c = n.parent, p = c?.parent; c && p; c = p, p = p.parent) {
    const l = p._flat;
    const slot = c._flatSlot;
    if (l !== null && slot >= 0 && slot < l.kids.length && l.kids[slot] === c) l.drop(slot);
  }
}

/** Adds `delta` touch receivers to `from` and every ancestor of it. */
function countTouches(from: Node, delta: number): void {
  for (let n: Node | null = from; n; n = n.parent) n._touchBelow += delta;
}
