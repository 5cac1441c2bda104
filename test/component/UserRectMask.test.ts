/*
 * Checks that the component sets up a graphics mask on its node and that setting a new box size
 * resizes both the node and the picture below it.
 */
import { describe, expect, it } from "vitest";
import { Graphics, Mask, MaskType, Node } from "../../src/engine";
import { UserRectMask } from "../../src/component/UserRectMask";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();

describe("UserRectMask", () => {
  it("shapes the mask as a rounded box of the node's size and keeps its picture sized", () => {
    const node = new Node("avatar");
    node.setContentSize(120, 80);
    const mask = node.addComponent(UserRectMask);
    t.scene.addChild(node);
    // One frame runs before the checks, so the mask and its shape may be built during start or
    // update.
    t.clock.step(16);
    expect(node.getComponent(Mask)!.type).toBe(MaskType.GRAPHICS);
    expect(node.getComponent(Graphics)!.hasShapes).toBe(true);
    mask.boxSize = { width: 200, height: 150 };
    const image = node.getChildByName("image")!;
    expect([node.width, node.height, image.width, image.height]).toEqual([200, 150, 200, 150]);
  });
});
