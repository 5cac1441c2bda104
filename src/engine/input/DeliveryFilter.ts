import type { Node } from "../core/Node";
import type { Touch } from "./Touch";

/**
 * A global policy consulted before a touch event reaches the node that receives it (the hit node
 * or the node holding the touch). Returning false drops the event for that node and its ancestors.
 * The policy may set `node.touchMarked`; the engine calls `release` when a marked node is
 * deactivated, leaves the scene or is destroyed, so the policy can give back what it counted.
 */
export interface DeliveryFilter {
  accept(node: Node, touch: Touch): boolean;
  release(node: Node, reason: "deactivate" | "destroy"): void;
}
