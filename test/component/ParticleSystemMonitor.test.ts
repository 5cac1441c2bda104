/*
 * Checks that a callback set on a node's component stays silent while the node lives and runs when
 * the node is destroyed.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine";
import { ParticleSystemMonitor } from "../../src/component/ParticleSystemMonitor";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();

describe("ParticleSystemMonitor", () => {
  it("runs its callback with the parameters once, when its node is destroyed", () => {
    const node = new Node("fx");
    t.scene.addChild(node);
    const done = vi.fn();
    node.addComponent(ParticleSystemMonitor).setDestroyCallBack(done, ["a", 2]);
    t.clock.step();
    expect(done).not.toHaveBeenCalled();
    node.destroy();
    // One inner array means one call, with the parameters passed as separate arguments.
    expect(done.mock.calls).toEqual([["a", 2]]);
  });
});
