/*
 * Checks what one engine tick does and in which order: input, start and update, timers, actions,
 * lateUpdate and render. It also covers when a tick may skip drawing, how timers and component
 * schedules keep time, how errors are reported, and how the update lists follow the tree. The
 * clock is stepped by hand, so the times are exact. Small components write to the module-level
 * order array when their hooks run, and the tests that use it empty it before reading.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import type { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { call, delay, moveBy, sequence } from "../../../src/engine/actions/verbs";
import { captureConsole } from "../../support/captureConsole";
import { makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
afterEach(() => engine?.destroy());

/**
 * Shared by the component classes below and not cleared in afterEach, so a test that reads it has
 * to set its length to 0 first.
 */
const order: string[] = [];

class Phases extends Component {
  static override className = "Phases";
  override update() {
    order.push("update");
  }
  override lateUpdate() {
    order.push("lateUpdate");
  }
}

describe("tick order", () => {
  it("runs input, start/update, timers, actions, lateUpdate, render in that order", () => {
    const t = makeTestEngine();
    engine = t.engine;
    order.length = 0;
    const n = new Node("n");
    n.setContentSize(100, 100);
    n.on("touchstart", () => order.push("input"));
    n.addComponent(Phases);
    t.scene.addChild(n);
    // Registered before the tick with no delay, so it is due in that same tick.
    engine.scheduler.setTimeout(() => order.push("timer"), 0);
    n.runAction(call(() => order.push("action")));
    // Binding keeps the renderer as the receiver of the original method. The wrapper can then note
    // the call and still draw as before.
    const render = engine.renderer.render.bind(engine.renderer);
    engine.renderer.render = (s, v) => {
      order.push("render");
      render(s, v);
    };
    engine.input.queueTouch("touchstart", 1, n.x, n.y);
    t.clock.step(16);
    expect(order).toEqual(["input", "update", "timer", "action", "lateUpdate", "render"]);
  });

  it("draws only when something changed", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = new Node();
    t.scene.addChild(n);
    t.clock.step(16);
    const drawn = engine.renderer.framesDrawn;
    t.clock.run(5);
    expect(engine.renderer.framesDrawn).toBe(drawn);
    // A single change costs a single drawn frame, even though five ticks follow.
    n.x = 5;
    t.clock.run(5);
    expect(engine.renderer.framesDrawn).toBe(drawn + 1);
    // A waiting action changes nothing on screen; a moving one draws every tick.
    n.runAction(sequence(delay(1), moveBy(0.1, 10, 0)));
    t.clock.run(5);
    expect(engine.renderer.framesDrawn).toBe(drawn + 1);
    t.clock.run(70);
    // A lower bound, because the number of ticks that fall within the 0.1 s move depends on the
    // step length. The end position is exact: 5 plus 10.
    expect(engine.renderer.framesDrawn).toBeGreaterThanOrEqual(drawn + 1 + 5);
    expect(n.x).toBe(15);
  });

  it("keeps each engine's redraw to its own scene", () => {
    const a = makeTestEngine();
    const b = makeTestEngine();
    engine = a.engine;
    // afterEach destroys the engine in the shared variable, which is a's. The second one has to be
    // destroyed here, also when an expectation throws.
    try {
      const nb = new Node("b");
      b.scene.addChild(nb);
      a.clock.step(16);
      b.clock.step(16);
      const [drawnA, drawnB] = [a.engine.renderer.framesDrawn, b.engine.renderer.framesDrawn];
      // A change in b's tree, then a's tick: a has nothing to draw, b still draws it.
      nb.x = 5;
      // Ticking a first is the point: if the redraw flag were shared, a would draw for b's change
      // and might clear it before b's own tick.
      a.clock.step(16);
      b.clock.step(16);
      expect([a.engine.renderer.framesDrawn, b.engine.renderer.framesDrawn]).toEqual([drawnA, drawnB + 1]);
    } finally {
      b.engine.destroy();
    }
  });
});

describe("timers", () => {
  it("runs zero-delay timers on the next tick, first in first out, never in the tick that made them", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const seen: string[] = [];
    const s = engine.scheduler;
    s.nextTurn(() => {
      seen.push("a");
      // Queued while the due timers are running, so it has to wait for the following tick. Running
      // it at once would let a callback that queues itself keep the tick from ending.
      s.nextTurn(() => seen.push("c"));
    });
    s.nextTurn(() => seen.push("b"));
    expect(seen).toEqual([]);
    t.clock.step(16);
    expect(seen).toEqual(["a", "b"]);
    t.clock.step(16);
    expect(seen).toEqual(["a", "b", "c"]);
  });

  it("orders due timers by due time then registration, and a cancel inside a callback holds", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const seen: string[] = [];
    const s = engine.scheduler;
    s.setTimeout(() => seen.push("30"), 30);
    const late = s.setTimeout(() => seen.push("never"), 20);
    s.setTimeout(() => {
      seen.push("10");
      // The step of 50 ms makes all four timers due in one tick, so the timer at 20 is cancelled
      // when it is already due but has not yet run.
      s.clearTimeout(late);
    }, 10);
    s.setTimeout(() => seen.push("10b"), 10);
    t.clock.step(50);
    // The timer for 30 ms was registered first and still runs last. The two at 10 ms tie on due
    // time and fall back to registration order.
    expect(seen).toEqual(["10", "10b", "30"]);
  });

  it("catches an interval up after a long tick in due-time order with the other timers", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const seen: string[] = [];
    engine.scheduler.setInterval(() => seen.push("every 100"), 100);
    engine.scheduler.setTimeout(() => seen.push("at 250"), 250);
    // The one tick spans interval runs at 100, 200, 300 and 400 ms, and the single timer at 250
    // has to fit between the second and the third.
    t.clock.step(400);
    expect(seen).toEqual(["every 100", "every 100", "at 250", "every 100", "every 100"]);
  });

  it("keeps absolute due times for intervals (no drift, catches up after a long tick)", () => {
    const t = makeTestEngine();
    engine = t.engine;
    let calls = 0;
    engine.scheduler.setInterval(() => calls++, 100);
    // Ticks of 30 ms reach the first due time at 120 ms. The next run stays due at 200 ms, beyond
    // the 180 ms reached here.
    t.clock.run(6, 30); // 180 ms
    expect(calls).toBe(1);
    // Moves the time to 430 ms, so the runs due at 200, 300 and 400 ms all happen in this tick,
    // making four in total.
    t.clock.step(250); // 430 ms
    expect(calls).toBe(4);
  });

  it("pauses a component's schedules while it is disabled and removes them on destroy", () => {
    const t = makeTestEngine();
    engine = t.engine;
    let ticks = 0;
    const c = new Node();
    t.scene.addChild(c);
    const comp = c.addComponent(Phases);
    comp.schedule(() => ticks++, 1);
    // Passes 0.9 s of the 1 s interval, which leaves 0.1 s to go when the component is disabled.
    t.clock.run(9, 100);
    comp.enabled = false;
    // Two seconds pass while disabled. If that time counted, the schedule would have fired here or
    // at once on enabling.
    t.clock.run(20, 100);
    expect(ticks).toBe(0);
    comp.enabled = true;
    t.clock.step(100); // 0.9 s had passed while enabled: due now
    expect(ticks).toBe(1);
    let once = 0;
    comp.scheduleOnce(() => once++, 0.5);
    // Destroying the node must drop both the repeating schedule and the one just added. The
    // pending count shows that nothing is left behind in the scheduler, not merely that the
    // callbacks stay silent.
    c.destroy();
    t.clock.run(30, 100);
    expect(ticks).toBe(1);
    expect(once).toBe(0);
    expect(engine.scheduler.pendingCount).toBe(0);
  });

  it("keeps the time a paused schedule had left, and runs it only once that time has passed", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const seen: number[] = [];
    const comp = t.scene.addComponent(Phases);
    comp.scheduleOnce(() => seen.push(engine.scheduler.now), 1);
    // Six ticks of 100 ms use up 0.6 s of the 1 s delay.
    t.clock.run(6, 100); // 0.4 s left
    comp.enabled = false;
    t.clock.run(50, 100);
    comp.enabled = true;
    const resumedAt = engine.scheduler.now;
    // 300 ms after resuming is still short of the 400 ms left over, so nothing may have run yet.
    t.clock.run(3, 100);
    expect(seen).toEqual([]);
    t.clock.run(2, 100);
    // The first of the last two ticks reaches the 400 ms; the second shows that the callback is
    // not run again.
    expect(seen).toEqual([resumedAt + 400]);
  });

  it("schedules with a repeat count run repeat + 1 times", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const comp = t.scene.addComponent(Phases);
    let n = 0;
    comp.schedule(() => n++, 0.1, 2);
    // Covers 1000 ms, room for about ten runs at 0.1 s, so a count of three shows that the repeat
    // limit ended the schedule.
    t.clock.run(20, 50);
    expect(n).toBe(3);
  });

  it("reports an exception in a timer and keeps going", () => {
    // Collects the printed lines, so the test can check the console text as well as what the error
    // hook receives.
    const printed = captureConsole();
    const t = makeTestEngine();
    engine = t.engine;
    const errors: string[] = [];
    engine.errorHook = (info) => errors.push(info.message);
    let after = false;
    engine.scheduler.nextTurn(() => {
      throw new Error("boom");
    });
    // Queued behind the throwing timer and due in the same tick, so it shows that one failure does
    // not drop the timers after it.
    engine.scheduler.nextTurn(() => (after = true));
    const n = new Node();
    t.scene.addChild(n);
    // A harmless action that runs later in the same tick. It must add no error of its own to the
    // list.
    n.runAction(
      sequence(
        delay(0),
        call(() => undefined),
      ),
    );
    t.clock.step(16);
    expect(errors).toEqual(["boom"]);
    expect(printed).toEqual(["[engine] timer: boom"]);
    expect(after).toBe(true);
  });
});

describe("frame callbacks and errors", () => {
  it("runs frame callbacks every tick until removed, and reports a throwing hook without stopping the tick", () => {
    const printed = captureConsole();
    const t = makeTestEngine();
    engine = t.engine;
    const errors: string[] = [];
    engine.errorHook = (info) => errors.push(info.message);
    class Broken extends Component {
      static override className = "Broken";
      override start() {
        throw new Error("start failed");
      }
    }
    t.scene.addComponent(Broken);
    const dts: number[] = [];
    // The returned value is what removeFrameCallback takes. The callback receives seconds, so a
    // tick of 20 ms arrives as 0.02.
    const fn = engine.addFrameCallback((dt) => dts.push(dt));
    t.clock.run(2, 20);
    engine.removeFrameCallback(fn);
    t.clock.step(20);
    expect(dts).toEqual([0.02, 0.02]);
    // A callback removed by an earlier one in the same tick does not run.
    let later = 0;
    const second = (): void => void later++;
    // Registered before second, so it runs first and removes a callback that the current tick has
    // not reached yet.
    engine.addFrameCallback(() => engine.removeFrameCallback(second));
    engine.addFrameCallback(second);
    t.clock.step(20);
    expect(later).toBe(0);
    // Four ticks have run by now, yet the error appears once: a start that threw is not tried
    // again on later ticks.
    expect(errors).toEqual(["start failed"]);
    expect(printed).toEqual(["[engine] Game<Broken>.start: start failed"]);
  });
});

describe("update order follows the tree", () => {
  it("updates depth-first in sibling order and follows adds, moves and removals", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const seen: string[] = [];
    class Named extends Component {
      static override className = "Named";
      override update() {
        seen.push(this.node.name);
      }
    }
    const mk = (name: string, parent: Node) => {
      const n = new Node(name);
      n.addComponent(Named);
      parent.addChild(n);
      return n;
    };
    const a = mk("a", t.scene);
    mk("a1", a);
    const b = mk("b", t.scene);
    t.clock.step(16);
    expect(seen).toEqual(["a", "a1", "b"]);
    seen.length = 0;
    // The scene order becomes b, a. Node c is added at the end next, and a is then switched off,
    // which takes a1 out with it.
    b.setSiblingIndex(0);
    const c = mk("c", t.scene);
    a.active = false;
    t.clock.step(16);
    expect(seen).toEqual(["b", "c"]); // c started this tick, a's subtree is inactive
    seen.length = 0;
    c.removeFromParent();
    a.active = true;
    t.clock.step(16);
    // Switched on again, a takes its place after b by sibling order, with its child directly
    // behind it.
    expect(seen).toEqual(["b", "a", "a1"]);
  });
});

class Tagged extends Component {
  static override className = "Tagged";
  override update() {
    order.push(this.node.name);
  }
}

describe("per-tick update lists", () => {
  it("follow tree order through moves of updating nodes, and stay as they are when plain nodes move", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const holder = new Node("holder");
    t.scene.addChild(holder);
    const [a, b] = ["a", "b"].map((name) => {
      const n = new Node(name);
      n.addComponent(Tagged);
      holder.addChild(n);
      return n;
    });
    const plain = new Node("plain");
    t.scene.addChild(plain);
    // Runs one tick and returns a copy of what was logged. The copy matters because the shared
    // array is emptied and filled again by the next call.
    const tick = () => {
      order.length = 0;
      t.clock.step();
      return [...order];
    };
    expect(tick()).toEqual(["a", "b"]);
    // Taken after the first tick. Moving nodes that have no updating component below them must
    // leave this number unchanged.
    const version = t.engine.frameFlags.treeVersion;
    plain.removeFromParent();
    holder.addChild(plain);
    plain.setSiblingIndex(0);
    plain.addChild(new Node("leaf"));
    plain.active = false;
    plain.active = true;
    expect(tick()).toEqual(["a", "b"]);
    expect(t.engine.frameFlags.treeVersion).toBe(version);
    // The holder's children are plain, a, b at this point. Moving a to index 2 puts it behind b.
    a.setSiblingIndex(2);
    expect(tick()).toEqual(["b", "a"]);
    b.removeFromParent();
    expect(tick()).toEqual(["a"]);
    // plain is still the holder's first child, so b, now inside it, is reached before a.
    plain.addChild(b);
    expect(tick()).toEqual(["b", "a"]);
    // b leaves plain and goes to the end of the holder's children, behind a.
    holder.addChild(b);
    expect(tick()).toEqual(["a", "b"]);
  });

  it("reach updating components deep in subtrees built apart, moved and thinned", () => {
    const t = makeTestEngine();
    engine = t.engine;
    // Builds a chain in which the names nest one inside the other, and returns its root together
    // with the last node. For x, y, deep the root holds x, x holds y, and y holds deep.
    const order2 = (names: string[]) => {
      const tree = new Node("tree");
      let at = tree;
      for (const name of names) {
        const n = new Node(name);
        at.addChild(n);
        at = n;
      }
      return { tree, leaf: at };
    };
    const tick = () => {
      order.length = 0;
      t.clock.step();
      return [...order];
    };
    // Built off the scene, the updating component added before and after the attach.
    const { tree, leaf } = order2(["x", "y", "deep"]);
    leaf.addComponent(Tagged);
    const left = new Node("left");
    const right = new Node("right");
    t.scene.addChild(left);
    t.scene.addChild(right);
    left.addChild(tree);
    expect(tick()).toEqual(["deep"]);
    const late = new Node("late");
    // The first child of the root is x, so late becomes a sibling of y. Depth-first order goes
    // down through y to deep before it comes to late.
    tree.children[0].addChild(late);
    late.addComponent(Tagged);
    expect(tick()).toEqual(["deep", "late"]);
    // Moved under another parent, then its first updating component goes.
    right.addChild(tree);
    expect(tick()).toEqual(["deep", "late"]);
    // Removes the component but not the node, so the walk still has to find late in the same
    // subtree.
    leaf.getComponent(Tagged)!.destroy();
    expect(tick()).toEqual(["late"]);
    late.destroy();
    const again = new Node("again");
    again.addComponent(Tagged);
    // The moved tree holds no updating component any more. This checks that its former parent
    // still picks up a new one after losing that subtree.
    left.addChild(again);
    expect(tick()).toEqual(["again"]);
  });
});

describe("components that turn their updates off", () => {
  class Sometimes extends Component {
    static override className = "Sometimes";
    /** Updates left before it turns itself off. */
    left = Infinity;
    constructor() {
      super();
      // Turned off in the constructor, so the component is already off when it is attached and is
      // not counted as updating.
      this.updating = false;
    }
    override update() {
      order.push(this.node.name);
      // With left at Infinity the countdown never reaches 0. With left at 1, this update still
      // runs and the component is off before lateUpdate comes round.
      if (--this.left <= 0) this.updating = false;
    }
    override lateUpdate() {
      order.push(`${this.node.name}.late`);
    }
  }

  it("leave the ticks while off and come back in tree order, also turned off in their own update and when cloned", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const tick = () => {
      order.length = 0;
      t.clock.step();
      return [...order];
    };
    const mk = (name: string, parent: Node) => {
      const n = new Node(name);
      parent.addChild(n);
      return n;
    };
    const a = mk("a", t.scene);
    a.addComponent(Tagged);
    const b = mk("b", a);
    const s = b.addComponent(Sometimes);
    // One below it that always updates: the walk reaches its node.
    mk("d", b).addComponent(Tagged);
    mk("c", t.scene).addComponent(Tagged);
    expect(tick()).toEqual(["a", "d", "c"]);
    // The component on b is off, so the one updating component counted here is the Tagged on d.
    expect(b._hooksBelow).toBe(1);
    s.updating = true;
    expect(tick()).toEqual(["a", "b", "d", "c", "b.late"]);
    s.left = 1;
    // b updates once more but logs no b.late, because it turned itself off earlier in the same
    // tick.
    expect(tick()).toEqual(["a", "b", "d", "c"]);
    expect(tick()).toEqual(["a", "d", "c"]);
    // Off while its node is away, on again once back: the counts stay true.
    b.removeFromParent();
    s.updating = true;
    a.addChild(b);
    // The countdown had reached 0. Without this reset the next update would take it to -1 and turn
    // the component off again before its lateUpdate.
    s.left = Infinity;
    expect(tick()).toEqual(["a", "b", "d", "c", "b.late"]);
    // A clone keeps the setting; a destroyed one leaves no count behind.
    const copy = instantiate(b);
    copy.name = "copy";
    t.scene.addChild(copy);
    // The clone is the last child of the scene, so copy and its own d follow c. The lateUpdate
    // lines come after all updates, in the same tree order.
    expect(tick()).toEqual(["a", "b", "d", "c", "copy", "d", "b.late", "copy.late"]);
    s.updating = false;
    const kept = copy.getComponent(Sometimes)!;
    kept.updating = false;
    kept.destroy();
    // Setting the flag on a destroyed component must not raise the counts of the nodes above it,
    // or the walk would keep looking for an update that no longer exists.
    kept.updating = true;
    expect(tick()).toEqual(["a", "d", "c", "d"]);
    // The four left are the Tagged components on a, d, c and the d inside the clone.
    expect(t.scene._hooksBelow).toBe(4);
  });
});
