/*
 * Checks that a follower node is moved into the target's parent and stays on the target while that
 * moves, and what becomes of it on disable. `setUp` places the follower under an unrelated parent,
 * so that a missing change of parent shows up. The tests start the component by activating its
 * host.
 */
import { describe, expect, it } from "vitest";
import { moveBy, Node } from "../../src/engine";
import { FollowParticleComponent } from "../../src/component/FollowParticleComponent";
import { box } from "../engine/support/makeTestEngine";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();

function setUp() {
  const holder = box("holder", t.scene, 100, 200, 0, 0);
  const target = box("target", holder, 50, 60, 10, 10);
  const elsewhere = box("elsewhere", t.scene, 400, 400, 0, 0);
  const follower = box("particle", elsewhere, 0, 0, 4, 4);
  const host = new Node("host");
  // Kept inactive until both node fields are set, so that the component starts with its target
  // known.
  host.active = false;
  const follow = host.addComponent(FollowParticleComponent);
  follow.targetNode = target;
  follow.followTargetNode = follower;
  t.scene.addChild(host);
  return { holder, target, follower, host, follow };
}

describe("FollowParticleComponent", () => {
  it("moves the follower under the target's parent and keeps it on the moving target", () => {
    const { holder, target, follower, host } = setUp();
    host.active = true;
    expect([follower.parent, holder.zIndex, follower.zIndex]).toEqual([holder, 200, 200]);
    target.runAction(moveBy(1, 300, -120));
    for (let i = 0; i < 80; i++) {
      t.clock.step();
      const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
      const at = follower.convertToWorldSpaceAR({ x: 0, y: 0 });
      // Compared exactly after each step, so a follower lagging one frame behind would fail.
      expect([at.x, at.y]).toEqual([world.x, world.y]);
    }
    // Both share a parent, so the local position is that of the target: (50, 60) + (300, −120) =
    // (350, −60).
    expect([follower.x, follower.y]).toEqual([350, -60]);
  });

  it.each([
    [true, false],
    [false, true],
  ])("on disable with removeFlag %s the follower stays valid: %s", (removeFlag, kept) => {
    const { follower, host, follow } = setUp();
    // Decides whether the follower is destroyed with the disable or left in the scene.
    follow.removeFlag = removeFlag;
    host.active = true;
    host.active = false;
    expect(follower.isValid).toBe(kept);
  });
});
