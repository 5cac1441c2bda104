/*
 * Exercises the node pool and the manager that files pools under names. Nodes are taken with get
 * and returned with put, while count tells how many lie idle and size how many were ever made. The
 * tests follow nodes through that cycle, including ones returned twice, destroyed outside the pool
 * or recycled in the middle of a touch.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Prefab, moveBy } from "../../../src/engine";
import { BasePool } from "../../../src/core/pool/BasePool";
import { PoolManager } from "../../../src/core/pool/PoolManager";
import { SingleTouchPolicy } from "../../../src/core/SingleTouchPolicy";
import { makeTestEngine } from "../../engine/support/makeTestEngine";

const tilePrefab = new Prefab("PatternTile", "prefab/PatternTile", () => new Node(), []);

describe("BasePool", () => {
  beforeEach(() => {
    makeTestEngine();
  });

  it("grows on demand: 20 made in advance, 25 taken, numbered 1 to 25", () => {
    const pool = new BasePool(tilePrefab, 20);
    expect([pool.count(), pool.size()]).toEqual([20, 20]);
    const taken = Array.from({ length: 25 }, () => pool.get());
    // The first 20 gets empty the stock and the other 5 each make a node, so nothing is idle and
    // 25 exist.
    expect([pool.count(), pool.size()]).toEqual([0, 25]);
    expect(taken[24]?.poolId).toBe(25);
    expect(new Set(taken.map((n) => n.poolId)).size).toBe(25);
    pool.put(taken[0]!);
    // Returning the same node again must not store it twice, or two later callers would receive
    // one node.
    pool.put(taken[0]!);
    expect(pool.count()).toBe(1);
  });

  it("gives out the node put back last first", () => {
    const pool = new BasePool(tilePrefab, 0);
    const [a, b] = [pool.get(), pool.get()];
    pool.put(a);
    pool.put(b);
    // Idle nodes behave as a stack: a went in first, b last, so b comes out before a.
    expect([pool.get(), pool.get()]).toEqual([b, a]);
  });

  it("put stops the node's actions and detaches it, keeping everything else", () => {
    const { scene } = makeTestEngine();
    const pool = new BasePool(tilePrefab, 1);
    const node = pool.get();
    scene.addChild(node);
    node.setPosition(30, 40);
    node.runAction(moveBy(1, 10, 0));
    pool.put(node);
    // The position survives the put, so whoever takes the node next must set it anew.
    expect([node.parent, node.getNumberOfRunningActions(), node.x, node.y]).toEqual([null, 0, 30, 40]);
  });

  it("a destroyed node put back is logged and not kept, so it is never given out", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const pool = new BasePool(tilePrefab, 0);
    const node = pool.get();
    node.destroy();
    pool.put(node);
    // The array is evaluated from left to right: the count is read while the pool is empty, then
    // get has to make another node.
    expect([pool.count(), pool.get() === node]).toEqual([0, false]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("clear destroys idle nodes only and keeps the numbering", () => {
    const pool = new BasePool(tilePrefab, 2);
    const out = pool.get();
    const idle = pool.pool[0]!;
    pool.clear();
    // Size stays 2 after the clear because it does not drop with destroyed nodes; the next node is
    // therefore number 3, and no number is used twice.
    expect([idle.isValid, out.isValid, pool.count(), pool.size()]).toEqual([false, true, 0, 2]);
    expect(pool.get().poolId).toBe(3);
  });

  it("a pooled node that held the single touch gives it back when put, so the next touch is served", () => {
    const { engine, scene } = makeTestEngine();
    const policy = new SingleTouchPolicy();
    engine.input.filter = policy;
    const pool = new BasePool(tilePrefab, 1);
    const tile = pool.get();
    tile.setContentSize(100, 100);
    tile.setPosition(100, 100);
    // The empty listener makes the tile a touch target; the touch at its centre then claims the
    // single touch.
    tile.on("touchstart", () => {});
    scene.addChild(tile);
    const other = new Node("other");
    other.setContentSize(100, 100);
    other.setPosition(400, 400);
    let otherTouches = 0;
    other.on("touchstart", () => otherTouches++);
    scene.addChild(other);

    engine.input.touch("touchstart", 1, 100, 100);
    expect(policy.count).toBe(1);
    pool.put(tile); // recycled mid-touch: the touch end never reaches it
    engine.input.touch("touchstart", 2, 400, 400);
    // The count of 1 now belongs to touch 2. Had the recycled tile kept its claim, the other node
    // would have been refused and otherTouches would be 0.
    expect([policy.count, otherTouches]).toEqual([1, 1]);
  });
});

describe("PoolManager", () => {
  beforeEach(() => {
    makeTestEngine();
  });

  it("keeps the first pool under a name and routes nodes by name", () => {
    const pools = new PoolManager();
    const first = new BasePool(tilePrefab, 1);
    expect(pools.addPool("patternTilePool", first)).toBe(first);
    // A taken name is refused with undefined instead of replacing the pool, so nodes already
    // handed out still return to the pool they came from.
    expect(pools.addPool("patternTilePool", new BasePool(tilePrefab, 1))).toBeUndefined();
    expect(pools.getPool("patternTilePool")).toBe(first);
    const node = pools.getPoolNode("patternTilePool")!;
    expect(first.count()).toBe(0);
    pools.putPoolNode("patternTilePool", node);
    expect(first.count()).toBe(1);
  });

  it("an unknown name gives null, and putting to it leaves the node where it is", () => {
    const { scene } = makeTestEngine();
    const pools = new PoolManager();
    const node = new Node();
    scene.addChild(node);
    expect(pools.getPoolNode("nope")).toBeNull();
    pools.putPoolNode("nope", node);
    // A put into a known pool would have detached the node; here it keeps its parent.
    expect(node.parent).toBe(scene);
    const pool = new BasePool(tilePrefab, 1);
    pools.addPool("p", pool);
    pools.removePool("p");
    // Removing a pool only forgets the name; its idle nodes are not destroyed.
    expect([pools.getPool("p"), pool.pool[0]?.isValid]).toEqual([undefined, true]);
  });
});
