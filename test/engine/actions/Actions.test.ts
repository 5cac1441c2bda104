/*
 * Pins down how actions share time: when a new action takes its first step, how leftover time
 * flows on, and what a stop or destroy in mid-step cuts off. Each test puts a node in a test
 * scene, runs actions on it and steps a hand-driven clock, in milliseconds, while action durations
 * are in seconds. The last test swaps real actions for logging ones, so that the stepping order of
 * several nodes can be read as a string.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Action } from "../../../src/engine/actions/Action";
import { Easing } from "../../../src/engine/actions/Easing";
import { tween } from "../../../src/engine/actions/Tween";
import * as act from "../../../src/engine/actions/verbs";
import type { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import { makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
afterEach(() => engine?.destroy());

function setup() {
  const t = makeTestEngine();
  engine = t.engine;
  const node = new Node("n");
  t.scene.addChild(node);
  return { ...t, node };
}

describe("easing table", () => {
  // The names come from the table itself, so an easing added there is covered by the end-point
  // tests without a change here.
  const names = Object.keys(Easing) as (keyof typeof Easing)[];
  it.each(names)("%s starts at 0 and ends at 1", (name) => {
    expect(Easing[name](0)).toBeCloseTo(0, 12);
    expect(Easing[name](1)).toBeCloseTo(1, 12);
  });
  it.each(names.filter((n) => n.endsWith("InOut")))("%s passes 0.5 at the midpoint", (name) => {
    expect(Easing[name](0.5)).toBeCloseTo(0.5, 12);
  });
  // quadIn is t * t, so 0.25 gives 0.0625, and quadOut mirrors it: 1 - 0.5 * 0.5 = 0.75. The back
  // easings leave the 0 to 1 range on purpose, so callers must not clamp them.
  it.each([
    ["quadOut", 0.5, 0.75],
    ["quadIn", 0.25, 0.0625],
    ["backIn", 0.25, -0.0641366],
    ["backOut", 0.5, 1.0876975],
    ["backInOut", 0.25, -0.0996818],
  ] as const)("%s(%d) is pinned", (name, t, value) => {
    expect(Easing[name](t)).toBeCloseTo(value, 6);
  });
});

describe("actions", () => {
  it("takes the first step in the next tick, reads start values then, and snaps to the end", () => {
    const { node, clock } = setup();
    node.runAction(act.moveTo(1, 100, 0));
    node.x = 50; // changed before the first step: the move starts from here
    // Half of the way from 50 to 100 is 75. The next step brings the total to 1.1 seconds, and the
    // overshoot is cut to exactly 100.
    clock.step(500);
    expect(node.x).toBeCloseTo(75);
    clock.step(600);
    expect(node.x).toBe(100);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  // Input and timers run within the tick, so an action they start could also be stepped in it. It
  // must wait: x stays 0 for the first 100 ms, then moves a tenth of 100.
  it.each([
    ["a touch", "input"],
    ["a timer", "timer"],
  ])("an action run from %s during a tick takes its first step in the next tick", (_what, from) => {
    const { node, clock, scene } = setup();
    const start = () => node.runAction(act.moveBy(1, 100, 0));
    if (from === "timer") engine.scheduler.nextTurn(start);
    else {
      // The scene needs a size to have an area that the touch can hit.
      scene.setContentSize(100, 100);
      scene.on("touchstart", start);
      engine.input.queueTouch("touchstart", 1, 10, 10);
    }
    clock.step(100);
    expect(node.x).toBe(0);
    clock.step(100);
    expect(node.x).toBeCloseTo(10);
  });

  it("passes leftover time to the next action of a sequence in the same tick", () => {
    const { node, clock } = setup();
    const ends: number[] = [];
    node.runAction(
      act.sequence(
        act.delay(0.5),
        act.moveBy(1, 10, 0),
        act.call(() => ends.push(node.x)),
      ),
    );
    clock.step(1000); // 0.5 delay + 0.5 of the move
    expect(node.x).toBeCloseTo(5);
    // The move's last half second ends in this tick, and the call after it runs at once and reads
    // the final x of 10.
    clock.step(500);
    expect(ends).toEqual([10]);
  });

  it("runs parallel steps together and repeat a fixed number of times", () => {
    const { node, clock } = setup();
    // The scaling ends at 0.2 seconds and the fade at 0.4. Until the longer one is over, the pair
    // counts as one running action.
    node.runAction(act.parallel(act.scaleTo(0.2, 0.1), act.fadeTo(0.4, 0)));
    clock.step(200);
    expect(node.scale).toBeCloseTo(0.1);
    expect(node.getNumberOfRunningActions()).toBe(1);
    clock.step(200);
    expect(node.opacity).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
    node.x = 0;
    node.runAction(act.repeat(act.sequence(act.moveBy(0.1, 10, 0), act.moveBy(0.1, -10, 0)), 3));
    clock.run(5, 100);
    expect(node.x).toBeCloseTo(10); // half-way through the third round
    clock.step(100);
    expect(node.x).toBeCloseTo(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("finishes a zero-duration action on the next step, not inside runAction", () => {
    const { node, clock } = setup();
    let ended = false;
    node.runAction(
      act.sequence(
        act.scaleTo(0, 2),
        act.call(() => (ended = true)),
      ),
    );
    expect(node.scale).toBe(1);
    expect(ended).toBe(false);
    // Even a step of 0 ms finishes the action and runs the call behind it: no time has to pass,
    // but a tick does.
    clock.step(0);
    expect(node.scale).toBe(2);
    expect(ended).toBe(true);
  });

  it("stopAllActions stops without calling the end; a destroyed node's actions stop", () => {
    const { node, clock, scene } = setup();
    let ended = 0;
    node.runAction(
      act.sequence(
        act.delay(0.1),
        act.call(() => ended++),
      ),
    );
    clock.step(50);
    node.stopAllActions();
    // The delay of 0.1 seconds would be long over by now, so an ended count of 0 means the
    // sequence was dropped and not just late.
    clock.step(500);
    expect(ended).toBe(0);
    const other = new Node();
    scene.addChild(other);
    other.runAction(
      act.sequence(
        act.delay(0.1),
        act.call(() => ended++),
      ),
    );
    clock.step(50);
    other.destroy();
    clock.step(500);
    expect(ended).toBe(0);
    expect(engine.actions.runningCount).toBe(0);
  });

  it("a call that destroys the node ends its sequence", () => {
    const { node, clock } = setup();
    let after = false;
    // removeSelf(true) destroys the node that runs the sequence, so the sequence must check after
    // each part whether it is still running.
    node.runAction(
      act.sequence(
        act.removeSelf(true),
        act.call(() => (after = true)),
      ),
    );
    clock.step(16);
    expect(node.isValid).toBe(false);
    expect(after).toBe(false);
  });

  // Each shape offers a different way to run on after the stop. The spawn has a sibling call and a
  // zero-length move that would set x to 50. The repeat's delays are 1 ms each, so its second
  // round and the end call would all fit into the same 16 ms step.
  it.each([
    ["a sequence", (stop: () => void, end: () => void) => act.sequence(act.call(stop), act.call(end))],
    [
      "a sequence inside a spawn",
      (stop: () => void, end: () => void) =>
        act.parallel(act.sequence(act.call(stop), act.moveTo(0, 50, 0)), act.call(end)),
    ],
    [
      "a repeat",
      (stop: () => void, end: () => void) =>
        act.sequence(act.repeat(act.sequence(act.delay(0.001), act.call(stop)), 2), act.call(end)),
    ],
  ])("a call that stops its node's actions ends %s in that same step", (_what, build) => {
    const { node, clock } = setup();
    let ended = 0;
    node.runAction(
      build(
        () => node.stopAllActions(),
        () => ended++,
      ),
    );
    clock.step(16);
    // The second step shows that nothing was merely put off to a later tick.
    clock.step(16);
    expect(ended).toBe(0);
    expect(node.x).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("moves along a cubic bezier: first control, second control, end", () => {
    const { node, clock } = setup();
    node.runAction(
      act.bezierTo(1, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
    );
    // At the middle the four points weigh 1/8, 3/8, 3/8 and 1/8, with the start at 0, 0. So x =
    // 37.5 + 12.5 = 50 and y = 37.5 + 37.5 = 75.
    clock.step(500);
    expect(node.x).toBeCloseTo(50);
    expect(node.y).toBeCloseTo(75);
    clock.step(500);
    expect(node.position.equals({ x: 100, y: 0 })).toBe(true);
  });

  it("applies named easings to tweens and supports repeatForever", () => {
    const { node, clock } = setup();
    tween(node).to(1, { x: 100 }, { easing: "quadOut" }).start();
    clock.step(500);
    expect(node.x).toBeCloseTo(75);
    clock.step(500);
    const spin = tween(node).by(1, { angle: 90 }).repeatForever().start();
    // Ten steps of 250 ms are two and a half rounds. Each round adds its 90 degrees to the angle
    // the last one reached, which makes 225.
    clock.run(10, 250);
    expect(node.angle).toBeCloseTo(90 * 2.5);
    spin.stop();
    clock.step(250);
    expect(node.angle).toBeCloseTo(90 * 2.5);
  });

  it("stops one node's actions at once, in the stepping order, during a step and twice", () => {
    const { clock, scene } = setup();
    const [a, b, c, idle] = ["a", "b", "c", "idle"].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n;
    });
    const log: string[] = [];
    const hooks = new Map<string, () => void>();
    /** Logs its name each step; `steps` steps, or for ever; a hook may run in its step. */
    class Logged extends Action {
      constructor(
        private readonly _name: string,
        private _steps = Infinity,
      ) {
        super();
      }
      override _step(dt: number): number {
        log.push(this._name);
        hooks.get(this._name)?.();
        // Returns -1 while steps remain. On the last step it returns dt, which ends the action
        // with the whole tick unused. Infinity less one is still Infinity, so an action without a
        // step count goes on for ever.
        return --this._steps > 0 ? -1 : dt;
      }
      override clone(): Action {
        return new Logged(this._name, this._steps);
      }
      override get duration(): number {
        return Infinity;
      }
    }
    // Actions are tagged -1 unless a tag is given; a2 and a3 share tag 7, so one call can stop
    // both.
    const run = (n: Node, name: string, steps?: number, tag = -1) => {
      const x = new Logged(name, steps);
      x.tag = tag;
      return n.runAction(x);
    };
    const tick = () => {
      log.length = 0;
      clock.step(16);
      return log.join(" ");
    };
    run(a, "a1");
    run(b, "b1", 2);
    run(a, "a2", Infinity, 7);
    run(c, "c1");
    run(b, "b2");
    const a3 = run(a, "a3", Infinity, 7);
    // The order is that in which the actions were started, not grouped by node.
    expect(tick()).toBe("a1 b1 a2 c1 b2 a3");
    // During a step: b's actions stop before their turn; one added to a waits for the next tick
    // and is stopped with a's others after a has stepped.
    hooks.set("a1", () => {
      // A hook removes itself before acting; otherwise it would run again in later ticks and add
      // another a4 each time.
      hooks.delete("a1");
      b.stopAllActions();
      run(a, "a4");
    });
    hooks.set("c1", () => {
      hooks.delete("c1");
      a.stopActionByTag(7);
    });
    // a2 has stepped before c1 stops tag 7, so it still shows up, while a3 comes after c1 and does
    // not. Of a's actions a1 and the new a4 are left, hence the count of 2.
    expect(tick()).toBe("a1 a2 c1");
    expect([a.getNumberOfRunningActions(), b.getNumberOfRunningActions()]).toEqual([2, 0]);
    expect(engine.actions.isRunning(a3)).toBe(false);
    expect(tick()).toBe("a1 c1 a4");
    // Stopping again, or stopping a node that never ran an action, must do nothing and leave c1
    // stepping.
    a.stopAllActions();
    a.stopAllActions();
    b.stopAllActions();
    idle.stopAllActions();
    idle.stopActionByTag(7);
    expect(tick()).toBe("c1");
    // A node stopped comes back with new actions; one that ends by itself leaves no count.
    run(b, "b3", 1);
    run(a, "a5");
    expect(tick()).toBe("c1 b3 a5");
    expect([a, b, c, idle].map((n) => n.getNumberOfRunningActions())).toEqual([1, 0, 1, 0]);
    // Destroying c ends c1, and b3 ended by itself after one step, so a5 is the only action left
    // in the engine.
    c.destroy();
    expect(tick()).toBe("a5");
    expect(engine.actions.runningCount).toBe(1);
  });
});
