/*
 * Checks that a widget places its node once, on the first frame, and then takes itself off, so
 * later changes of the parent's size have no effect.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine";
import { UserWidget } from "../../src/component/UserWidget";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();

describe("UserWidget", () => {
  it("aligns its node once when it starts and then removes itself", () => {
    const root = new Node("root");
    root.setContentSize(1080, 1920);
    const panel = new Node("panel");
    panel.setContentSize(200, 100);
    root.addChild(panel);
    const widget = panel.addComponent(UserWidget);
    widget.isAlignTop = true;
    widget.top = 20;
    t.scene.addChild(root);
    t.clock.step(16);
    // Half the parent's height, less the margin, less half the panel: 890. Aligning again at 2400
    // would give 1130.
    expect(panel.y).toBe(960 - 20 - 50);
    expect(panel.getComponent(UserWidget)).toBeNull();
    root.setContentSize(1080, 2400);
    t.clock.step(16);
    expect(panel.y).toBe(960 - 20 - 50);
  });
});
