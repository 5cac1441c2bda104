import { Color } from "../core/Color";
import type { Component, ComponentClass } from "../core/Component";
import { Node } from "../core/Node";
import { Prefab } from "./Prefab";

/**
 * A fresh tree: a prefab's builder runs again (the root takes the prefab's name when the builder
 * left the default), or a node is cloned with its components. Cloned component fields are copied
 * shallowly, except that references to nodes and components inside the cloned tree point to their
 * copies, and arrays and typed arrays are copied.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    const root = original._builder();
    if (root.name === "New Node") root.name = original.name;
    return root;
  }
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const copy = cloneTree(original, nodes, comps);
  for (const [src, dst] of comps) copyFields(src, dst, nodes, comps);
  return copy;
}

function cloneTree(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const n = new Node(src.name);
  nodes.set(src, n);
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.color = src.color;
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.zIndex = src.zIndex;
  n.poolId = src.poolId;
  n.cellID = src.cellID;
  for (const c of src.components) {
    const ctor = c.constructor as ComponentClass;
    const existing = isRequired(n, ctor) ? n.getComponent(ctor) : null;
    comps.set(c, existing ?? n.addComponent(ctor));
  }
  for (const child of src.children) n.addChild(cloneTree(child, nodes, comps));
  return n;
}

/** A component already added as another's requirement is reused rather than doubled. */
function isRequired(n: Node, ctor: ComponentClass): boolean {
  return n.components.some((c) => ((c.constructor as ComponentClass).requires ?? []).includes(ctor));
}

const SKIP = new Set(["node", "_enabled", "_loaded", "_enabledCalled", "_started", "_valid", "_updating"]);

function copyFields(src: Component, dst: Component, nodes: Map<Node, Node>, comps: Map<Component, Component>): void {
  for (const key of Object.keys(src)) {
    if (SKIP.has(key)) continue;
    const v = (src as unknown as Record<string, unknown>)[key];
    let out: unknown = v;
    if (v instanceof Node) out = nodes.get(v) ?? v;
    else if (v instanceof Color) out = v.clone();
    else if (v && typeof v === "object" && comps.has(v as Component)) out = comps.get(v as Component);
    else if (Array.isArray(v)) out = v.map((x) => (x instanceof Node ? (nodes.get(x) ?? x) : x));
    // Typed arrays hold per-component state (live particles): each copy gets its own.
    else if (ArrayBuffer.isView(v) && !(v instanceof DataView)) out = (v as Float64Array).slice();
    (dst as unknown as Record<string, unknown>)[key] = out;
  }
  dst.enabled = src.enabled;
  dst.updating = src.updating;
}
