import { instantiate, type Node, type Prefab } from "../../engine";
import { logW } from "../tools/LogHelper";

/**
 * Ready-made nodes of one prefab. Idle nodes form a stack (the node put back last is given out
 * first); nodes given out are not tracked. Every node gets `poolId`, this pool's running number
 * of it: 1, 2, 3 … never reused.
 */
export class BasePool {
  readonly prefab: Prefab;
  readonly pool: Node[] = [];
  countId = 0;

  constructor(prefab: Prefab, count: number) {
    this.prefab = prefab;
    for (let i = 0; i < count; i++) this.pool.push(this._make());
  }

  /** The last idle node, or a new instance when none is idle. Never fails. */
  get(): Node {
    const node = this.pool.pop();
    return node ?? this._make();
  }

  /**
   * Stops the node's actions, detaches it and keeps it idle (once). Nothing else is reset: whoever
   * takes it next sets position, scale, visibility and component state. Detaching takes it out of
   * the scene, which the engine treats as deactivation, so a touch it held is given back.
   */
  put(node: Node): void {
    if (!node || !node.isValid) {
      logW("BasePool.put: the node is missing or destroyed and is not kept");
      return;
    }
    node.stopAllActions();
    if (node.parent) node.removeFromParent();
    if (this.pool.indexOf(node) < 0) this.pool.push(node);
  }

  /** Idle nodes. */
  count(): number {
    return this.pool.length;
  }

  /** Nodes this pool has ever made, idle or given out. */
  size(): number {
    return this.countId;
  }

  /** Destroys every idle node; the numbering goes on and nodes given out are not touched. */
  clear(): void {
    for (const node of this.pool) node.destroy();
    this.pool.length = 0;
  }

  // The engine has no just-in-time instantiation mode to switch off, so nodes are made plainly.
  private _make(): Node {
    const node = instantiate(this.prefab);
    node.poolId = ++this.countId;
    return node;
  }
}
