import type { Node } from "../../engine";
import type { BasePool } from "./BasePool";

/** The node pools by name (`POOL_TYPE`). */
export class PoolManager {
  private static _instance: PoolManager | null = null;

  private _pool_map = new Map<string, BasePool>();

  static getInstance(): PoolManager {
    if (!PoolManager._instance) PoolManager._instance = new PoolManager();
    return PoolManager._instance;
  }

  /** Stores the pool under a free name and returns it; a taken name keeps its pool (undefined). */
  addPool(name: string, pool: BasePool): BasePool | undefined {
    if (this._pool_map.has(name)) return undefined;
    this._pool_map.set(name, pool);
    return pool;
  }

  getPool(name: string): BasePool | undefined {
    return this._pool_map.get(name);
  }

  /** A node from the named pool, or null when no pool has that name. */
  getPoolNode(name: string): Node | null {
    const pool = this._pool_map.get(name);
    return pool ? pool.get() : null;
  }

  /** Gives the node back to the named pool; with no such pool the node stays where it is. */
  putPoolNode(name: string, node: Node): void {
    const pool = this._pool_map.get(name);
    if (pool) pool.put(node);
  }

  /** Forgets the pool; its idle nodes are not destroyed. */
  removePool(name: string): void {
    this._pool_map.delete(name);
  }
}
