// Component and node lifecycle transitions; the hook order is documented at the top of Node.ts.
import type { Component, ComponentClass } from "./Component";
import { ownClassName } from "./ComponentName";
import { currentEngine } from "./EngineRef";
import type { Node } from "./Node";
import { bumpTreeVersion, markRenderDirty } from "./FrameFlags";

type Hook = "onLoad" | "onEnable" | "onDisable" | "onDestroy" | "start";

/** Runs one hook; an exception is reported to the engine's error hook and does not stop others. */
export function callHook(c: Component, hook: Hook): void {
  try {
    c[hook]();
  } catch (e) {
    reportError(e, `${c.name}.${hook}`);
  }
}

export function reportError(e: unknown, where: string): void {
  const engine = currentEngine();
  if (engine) engine.reportError(e, where);
  else console.error(`[engine] ${where}:`, e);
}

export function addComponent<T extends Component>(node: Node, cls: ComponentClass<T>): T {
  if (!ownClassName(cls)) {
    throw new Error(`addComponent: ${cls.name || "class"} must declare its own static className`);
  }
  for (const req of cls.requires ?? []) {
    if (!node.getComponent(req)) addComponent(node, req);
  }
  const c = new cls();
  c.node = node;
  node._components.push(c);
  if (c._hasFrameHooks) countHooks(node, 1);
  node._drawComps = null;
  node._childCanDraw();
  markRenderDirty(node);
  if (node.activeInHierarchy && c._hasFrameHooks) bumpTreeVersion(node);
  if (node.activeInHierarchy) {
    load(c);
    enable(c);
  }
  return c;
}

/** A component on a node turned its frame hooks on or off (`Component.updating`). */
export function frameHooksChanged(c: Component, on: boolean): void {
  const node = c.node;
  if (node._components.indexOf(c) < 0) return;
  countHooks(node, on ? 1 : -1);
  if (node.activeInHierarchy) bumpTreeVersion(node);
}

function load(c: Component): void {
  if (c._loaded || !c._valid) return;
  c._loaded = true;
  callHook(c, "onLoad");
}

function enable(c: Component): void {
  if (c._enabledCalled || !c._enabled || !c._valid || !c._loaded || !c.node.activeInHierarchy) return;
  c._enabledCalled = true;
  const engine = currentEngine();
  engine?.scheduler.resumeFor(c);
  callHook(c, "onEnable");
  if (!c._started && c._enabledCalled) engine?._queueStart(c);
}

function disable(c: Component): void {
  if (!c._enabledCalled) return;
  c._enabledCalled = false;
  currentEngine()?.scheduler.pauseFor(c);
  callHook(c, "onDisable");
}

export function componentEnabledChanged(c: Component): void {
  markRenderDirty(c.node);
  if (c._enabled) enable(c);
  else disable(c);
}

/** Turns the subtree's active-in-hierarchy state on or off and runs the matching hooks. */
export function setHierarchyActive(root: Node, on: boolean): void {
  const changed: Node[] = [];
  collect(root, on, changed);
  // The per-tick lists hold only components with frame hooks: other subtrees leave them as they are.
  if (anyFrameHooks(changed)) bumpTreeVersion(root);
  if (on) {
    for (const n of changed) n._activeInHierarchy = true;
    // Every onLoad of the subtree before any onEnable.
    for (const n of changed) for (const c of n._components.slice()) if (n.activeInHierarchy) load(c);
    for (const n of changed) for (const c of n._components.slice()) enable(c);
  } else {
    for (const n of changed) {
      n._activeInHierarchy = false;
      for (const c of n._components.slice()) disable(c);
      if (n.touchMarked) currentEngine()?.input._releaseNode(n, "deactivate");
    }
  }
  markRenderDirty(root);
}

/** Adds `by` components with frame hooks to `n` and every ancestor (see `Node._hooksBelow`). */
export function countHooks(n: Node | null, by: number): void {
  for (let p = n; p; p = p.parent) p._hooksBelow += by;
}

function hasFrameHooks(n: Node): boolean {
  const comps = n._components;
  for (let j = 0; j < comps.length; j++) if (comps[j]._hasFrameHooks) return true;
  return false;
}

function anyFrameHooks(nodes: readonly Node[]): boolean {
  for (let i = 0; i < nodes.length; i++) if (hasFrameHooks(nodes[i])) return true;
  return false;
}

/** True when a component in the active part of the subtree has frame hooks. */
export function subtreeHasFrameHooks(n: Node): boolean {
  if (!n.activeInHierarchy || n._hooksBelow === 0) return false;
  if (hasFrameHooks(n)) return true;
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) if (subtreeHasFrameHooks(kids[i])) return true;
  return false;
}

function collect(n: Node, on: boolean, out: Node[]): void {
  if (on ? !n.active || n.activeInHierarchy : !n.activeInHierarchy) return;
  out.push(n);
  for (const child of n.children) collect(child, on, out);
}

export function destroyComponent(c: Component): void {
  disable(c);
  const node = c.node;
  if (c._loaded) callHook(c, "onDestroy");
  c._valid = false;
  currentEngine()?.scheduler.unscheduleAllFor(c);
  const i = node._components.indexOf(c);
  if (i >= 0) {
    node._components.splice(i, 1);
    if (c._hasFrameHooks) countHooks(node, -1);
  }
  node._drawComps = null;
  markRenderDirty(node);
  if (c._hasFrameHooks && node.activeInHierarchy) bumpTreeVersion(node);
}

export function destroyNode(node: Node): void {
  if (node.activeInHierarchy) setHierarchyActive(node, false);
  destroySubtree(node);
  node.removeFromParent();
}

function destroySubtree(n: Node): void {
  for (const child of n.children.slice()) destroySubtree(child);
  for (const c of n._components.slice()) destroyComponent(c);
  const engine = currentEngine();
  if (n.touchMarked) engine?.input._releaseNode(n, "destroy");
  engine?.actions.removeAllFor(n);
  n._markDestroyed();
}
