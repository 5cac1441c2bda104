/*
 * Compares the single FlyIn action with an equivalent sequence of standard actions, which serves
 * as the reference. Two tiles start from the same place in one scene, one on each action, and
 * after each tick their positions are noted. Both lists must agree exactly, without any rounding
 * tolerance, and the callbacks must fall in the same tick.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Action, type Engine, Node, call, delay, moveTo, sequence } from "../../../src/engine";
import { FlyIn } from "../../../src/game/compoent/FlyIn";
import { makeTestEngine } from "../../engine/support/makeTestEngine";

let engine: Engine;
afterEach(() => engine?.destroy());

/** The fly-in as it was built before: a delay, the move, a rest and the call, in a sequence. */
const asSequence = (wait: number, x: number, y: number, done: () => void): Action =>
  sequence(delay(wait), moveTo(0.4, x, y).easing("quadOut"), delay(0.1), call(done));

describe("a tile's fly-in as one action", () => {
  it.each([0, 0.1, 0.30000000000000004, 0.7])(
    "puts the tile where the sequence did on every tick and calls in on the same tick (wait %s s)",
    (wait) => {
      const t = makeTestEngine();
      engine = t.engine;
      const runs = [
        asSequence,
        (w: number, x: number, y: number, d: () => void) => new FlyIn(w, x, y, d),
      ].map((make) => {
        const n = new Node("tile");
        n.setPosition(-431.5, 977.25);
        t.scene.addChild(n);
        const run = { n, calledAt: -1, places: [] as number[] };
        // The length of the list at the time of the call marks the tick, as each tick adds two
        // numbers. It stays -1 if the callback does not run.
        n.runAction(make(wait, 123.25, -88.5, () => (run.calledAt = run.places.length)));
        return run;
      });
      // Uneven ticks, as a loaded phone gives them.
      const ticks = [16.7, 33.3, 8.1, 50, 16.6, 16.8, 41.9, 16.7, 12.5, 99.9, 16.7, 25, 16.7, 16.7, 70, 16.7];
      // Three rounds of these ticks last about 1.42 s, longer than the slowest case: 0.7 wait, 0.4
      // move and 0.1 rest.
      for (let i = 0; i < 3 * ticks.length; i++) {
        t.clock.step(ticks[i % ticks.length]);
        for (const r of runs) r.places.push(r.n.x, r.n.y);
      }
      const [before, now] = runs;
      expect(now.places).toEqual(before.places);
      expect(now.calledAt).toBe(before.calledAt);
      expect(now.calledAt).toBeGreaterThan(0);
      expect([now.n.x, now.n.y]).toEqual([123.25, -88.5]);
    },
  );

  it("is stopped with the tile's actions, and calls nothing then", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = new Node("tile");
    t.scene.addChild(n);
    let called = 0;
    n.runAction(new FlyIn(0, 100, 0, () => called++));
    t.clock.step(100);
    const x = n.x;
    expect(x).toBeGreaterThan(0);
    n.stopAllActions();
    // Three more seconds would have finished the flight and made the call, had the action still
    // been running.
    t.clock.run(30, 100);
    expect([n.x, called]).toEqual([x, 0]);
  });
});
