/*
 * Checks that shrinkAway calls back once, after the shown nodes have shrunk, even when its list
 * holds a hidden node and a null.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine";
import { shrinkAway } from "../../../src/view/level_box/BoxItemKit";
import { useTestEngine } from "../../support/useTestEngine";

const t = useTestEngine();

describe("box GET", () => {
  it("leaves once the shown nodes have shrunk, though a reward slot of a two-reward box stays hidden", () => {
    const [slot1, slot2, slot3, get] = ["itemReward1", "itemReward2", "itemReward3", "btnGet"].map((name) => {
      const n = new Node(name);
      t.scene.addChild(n);
      return n;
    });
    // A callback that waited for this hidden slot might never come.
    slot3.active = false;
    let left = 0;
    shrinkAway([slot1, slot2, slot3, get, null], () => left++);
    t.clock.run(10, 16);
    expect(left).toBe(0);
    t.clock.run(10, 16);
    // One call for the whole list, not one per node.
    expect(left).toBe(1);
    expect(slot1.scale).toBeCloseTo(0.1);
  });
});
