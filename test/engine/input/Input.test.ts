/*
 * Checks how touches and keys reach listeners: which node a touch hits, how it bubbles to the
 * parents, and how a delivery filter can refuse it. The tests place boxes at known positions, send
 * touches with an id and world coordinates, and compare a log of node names and touch phases. A
 * touch stays with the node that it started on until it ends. With a filter installed, that node
 * must also be released when it leaves the active scene early.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import type { DeliveryFilter } from "../../../src/engine/input/DeliveryFilter";
import type { Touch } from "../../../src/engine/input/Touch";
import { box, makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
afterEach(() => engine?.destroy());

/**
 * Logs entries such as "a:start": cutting the first five letters from "touchstart" leaves the
 * phase. Because it listens for all four types, a call also turns the node into a touch receiver.
 */
function record(log: string[], ...nodes: Node[]) {
  for (const n of nodes)
    for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"])
      n.on(type, () => log.push(`${n.name}:${type.slice(5)}`));
}

describe("touch routing", () => {
  it("delivers to the topmost hit receiver under its world transform, then bubbles", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const log: string[] = [];
    const panel = box("panel", t.scene, 300, 300, 200, 200);
    const low = box("low", panel, 0, 0, 100, 100);
    const high = box("high", panel, 0, 0, 50, 50);
    // The last sibling and the largest box, so it lies on top of the others. A hit test that took
    // nodes without listeners would stop here.
    const silent = box("silent", panel, 0, 0, 300, 300); // no listeners: ignored
    void silent;
    panel.setScale(2);
    panel.angle = 90;
    record(log, panel, low, high);
    engine.input.touch("touchstart", 1, 340, 300); // inside high (scaled ×2: ±50)
    engine.input.touch("touchend", 1, 340, 300);
    expect(log).toEqual(["high:start", "panel:start", "high:end", "panel:end"]);
    log.length = 0;
    // 70 units from the centre is beyond high's reach of 50 but within low's, whose half width of
    // 50 doubles to 100 under the panel's scale.
    engine.input.touch("touchstart", 2, 370, 300); // only low reaches 100 world units out
    expect(log).toEqual(["low:start", "panel:start"]);
  });

  it("draws and hits siblings by zIndex then sibling order; opacity 0 still hits, inactive does not", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const log: string[] = [];
    const a = box("a", t.scene, 100, 100, 50, 50);
    const b = box("b", t.scene, 100, 100, 50, 50);
    record(log, a, b);
    // Lifts a above its later sibling b, so the first touch must go to a although b would
    // otherwise be on top.
    a.zIndex = 10;
    engine.input.touch("touchstart", 1, 100, 100);
    b.zIndex = 10; // same zIndex: later sibling is on top
    b.opacity = 0;
    engine.input.touch("touchstart", 2, 100, 100);
    // Leaves a as the only active receiver at that point. The touch ids differ because none of
    // these touches is ended.
    b.active = false;
    engine.input.touch("touchstart", 3, 100, 100);
    expect(log).toEqual(["a:start", "b:start", "a:start"]);
  });

  it("finds a receiver however it came into a subtree: listened to later, moved in, or its listener gone", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const log: string[] = [];
    const back = box("back", t.scene, 100, 100, 50, 50);
    // A box without size at the origin, added after back. Its descendants lie above back and can
    // be hit even outside the empty boxes that contain them.
    const front = box("front", t.scene, 0, 0, 0, 0);
    const deep = box("deep", box("mid", front, 0, 0, 0, 0), 100, 100, 50, 50);
    const tap = () => {
      engine.input.touch("touchstart", 1, 100, 100);
      engine.input.touch("touchend", 1, 100, 100);
    };
    record(log, back);
    tap();
    // Kept in a constant because off needs the same function that was given to on.
    const onDeep = () => log.push("deep");
    deep.on("touchstart", onDeep); // the subtree held no receiver until now
    tap();
    const mid = deep.parent!;
    mid.removeFromParent();
    tap();
    // Enters the scene again under a new last sibling, so deep is above back once more with its
    // listener still attached.
    box("other", t.scene, 0, 0, 0, 0).addChild(mid);
    tap();
    deep.off("touchstart", onDeep);
    tap();
    // Five taps in order: back, deep, back, deep, back. A tap on deep leaves one entry because
    // deep listens to the start alone, and its end does not fall through to back.
    expect(log).toEqual([
      ...["back:start", "back:end", "deep"],
      ...["back:start", "back:end", "deep"],
      ...["back:start", "back:end"],
    ]);
  });

  it("stops bubbling when a listener stops propagation; an end outside arrives as a cancel", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const log: string[] = [];
    const parent = box("parent", t.scene, 200, 200, 300, 300);
    const child = box("child", parent, 0, 0, 40, 40);
    record(log, parent);
    child.on("touchstart", (touch: Touch) => {
      log.push("child:start");
      // Stops this start event and nothing later in the touch: the move and the cancel below reach
      // the parent again.
      touch.stopPropagation();
    });
    child.on("touchcancel", (touch: Touch) => log.push(`child:cancel@${touch.location.x}`));
    engine.input.touch("touchstart", 1, 200, 200);
    // 60 units from the centre is outside the child's half width of 20, yet the move still goes to
    // the child that took the start and bubbles from there.
    engine.input.touch("touchmove", 1, 260, 200);
    engine.input.touch("touchend", 1, 260, 200);
    expect(log).toEqual(["child:start", "parent:move", "child:cancel@260", "parent:cancel"]);
  });

  it("a node destroyed by a listener on the way hears nothing more of that touch", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const log: string[] = [];
    const view = box("view", t.scene, 200, 200, 300, 300);
    const close = box("close", view, 0, 0, 40, 40);
    record(log, t.scene, view);
    // The end is still on its way up from close when view goes. It has to skip the destroyed view
    // and carry on to the scene, which logs as Game.
    close.on("touchend", () => view.destroy());
    engine.input.touch("touchstart", 1, 200, 200);
    engine.input.touch("touchend", 1, 200, 200);
    expect(log).toEqual(["view:start", "Game:start", "Game:end"]);
  });

  it("routes key events with their key codes", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const codes: number[] = [];
    engine.input.on("keydown", (e: { keyCode: number }) => codes.push(e.keyCode));
    // Queued input is held until the next tick, which is why the list is still empty straight
    // after this call.
    engine.input.queueKey("keydown", 27, "Escape");
    expect(codes).toEqual([]);
    t.clock.step(16);
    expect(codes).toEqual([27]);
  });
});

/** The single-touch policy as the start-up component installs it. */
class SingleTouch implements DeliveryFilter {
  /**
   * Number of touches being held. The accept method refuses a new start while it is above 0, so it
   * moves between 0 and 1.
   */
  count = 0;
  /**
   * Decides whether the node may hear this touch. An accepted start marks the node, and later
   * phases pass for marked nodes alone, so the end of a refused finger can't free the count held
   * by the first one.
   */
  accept(node: Node, touch: Touch): boolean {
    if (touch.type === "touchstart") {
      if (this.count > 0) return false;
      this.count = 1;
      node.touchMarked = true;
      return true;
    }
    if (!node.touchMarked) return false;
    // An end or a cancel gives the count back and clears the mark; a move passes without changing
    // either.
    if (touch.type !== "touchmove") {
      this.count = Math.max(0, this.count - 1);
      node.touchMarked = false;
    }
    return true;
  }
  /**
   * Gives the count back without an end event, for a node that drops out while it is held. The
   * lower limit of 0 keeps an extra release from making the count negative.
   */
  release(node: Node): void {
    node.touchMarked = false;
    this.count = Math.max(0, this.count - 1);
  }
}

describe("delivery filter", () => {
  it("drops a second finger while the first is held and serves the next touch after", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const policy = new SingleTouch();
    engine.input.filter = policy;
    const log: string[] = [];
    const a = box("a", t.scene, 100, 100, 50, 50);
    const b = box("b", t.scene, 300, 300, 50, 50);
    record(log, a, b);
    engine.input.touch("touchstart", 1, 100, 100);
    engine.input.touch("touchstart", 2, 300, 300);
    engine.input.touch("touchend", 1, 100, 100);
    // The first finger has been lifted by now, so the count is back at 0 and b accepts this start.
    // The second finger's start on the same box was dropped.
    engine.input.touch("touchstart", 3, 300, 300);
    expect(log).toEqual(["a:start", "a:end", "b:start"]);
  });

  // Four ways for a node to leave in the middle of a touch. They share one body because the
  // outcome must be the same; without the release the count would stay at 1 and block later
  // touches.
  it.each([
    ["detached (pool put)", (n: Node) => n.removeFromParent()],
    ["deactivated", (n: Node) => (n.active = false)],
    ["an ancestor deactivated", (n: Node) => (n.parent!.active = false)],
    ["destroyed", (n: Node) => n.destroy()],
  ])("releases the count when the holding node is %s", (_what, leave) => {
    const t = makeTestEngine();
    engine = t.engine;
    const policy = new SingleTouch();
    engine.input.filter = policy;
    const holder = new Node("holder");
    t.scene.addChild(holder);
    const n = box("n", holder, 100, 100, 50, 50);
    const other = box("other", t.scene, 300, 300, 50, 50);
    const log: string[] = [];
    record(log, n, other);
    engine.input.touch("touchstart", 1, 100, 100);
    leave(n);
    // No touchend was sent, so a count of 0 can come only from the engine calling release on the
    // filter.
    expect(policy.count).toBe(0);
    expect(n.touchMarked).toBe(false);
    // Touch 1 has still not ended. That this start gets through shows that the input is usable
    // again at once.
    engine.input.touch("touchstart", 2, 300, 300);
    expect(log).toEqual(["n:start", "other:start"]);
  });
});
