/*
 * Drives the progress bar component on a stepped clock, checking its speed, the particle that
 * follows the fill and the finish callback. A climb and a target below the current value are
 * covered separately.
 */
import { describe, expect, it, vi } from "vitest";
import { Node, ParticleSystem, ProgressBar } from "../../src/engine";
import { UserProgress } from "../../src/component/UserProgress";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();

describe("UserProgress", () => {
  function makeBar() {
    const node = new Node("exp");
    const bar = node.addComponent(ProgressBar);
    // With a 400 wide bar, the right end of the fill lies at 400 * progress - 200 from the bar's
    // centre.
    bar.totalLength = 400;
    const par = new Node("par");
    const ps = par.addComponent(ParticleSystem);
    par.active = false;
    node.addChild(par);
    const up = node.addComponent(UserProgress);
    up.progressBar = bar;
    up.particleSystem = ps;
    t.scene.addChild(node);
    return { up, bar, par };
  }

  it("rises half a bar a second with the particle at the leading edge, then hides it and calls back", () => {
    const { up, bar, par } = makeBar();
    up.initProgressBar(0.2);
    const done = vi.fn();
    up.starAction(0.7, done);
    up.starAction(1, done); // ignored while running
    t.clock.step(500);
    expect(bar.progress).toBeCloseTo(0.45);
    expect([par.active, par.x]).toEqual([true, 400 * bar.progress - 200]);
    // Another 0.6 s at 0.5 per second would bring 0.45 to 0.75, so this step also proves that
    // progress stops exactly at 0.7.
    t.clock.step(600);
    expect([bar.progress, par.active, done.mock.calls.length]).toEqual([0.7, false, 1]);
  });

  it("a lower target is reached at once", () => {
    const { up, bar } = makeBar();
    up.initProgressBar(0.8);
    const done = vi.fn();
    up.starAction(0.3, done);
    expect([bar.progress, done.mock.calls.length]).toEqual([0.3, 1]);
  });
});
