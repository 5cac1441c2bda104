/*
 * Plays the entry and then the exit action on one panel with a known home position, and reads its
 * coordinates before and after the clock has carried each flight through.
 */
import { describe, expect, it } from "vitest";
import type { UIActionPlugin } from "../../../src/core/plugins/UIActionPlugin";
import { bootTestGame } from "../../support/bootGame";

describe("UIActionPlugin", () => {
  it("records home positions once, flies listed fields in from off screen and out again", async () => {
    const g = await bootTestGame();
    g.clock.run(3);
    const { Node } = g.m.engine;
    class FlyLogic extends g.m.userComponent.UserComponent {
      static override className = "FlyLogic";
      panel: InstanceType<typeof Node> | null = null;
    }
    const root = new Node("Fly");
    const logic = root.addComponent(FlyLogic);
    logic.panel = new Node("panel");
    logic.panel.setContentSize(200, 100);
    logic.panel.setPosition(30, 40);
    root.addChild(logic.panel);
    g.scene.addChild(root);
    // The list holds names, not nodes; the same name is the key in original_pos_map below.
    logic.leftAction = ["panel"];
    const plugin = g.korvane.ViewManager.plugins.find((p) => p.name === "UIActionPlugin") as UIActionPlugin;
    plugin.runPosAndScaleAction(logic, true);
    // The start position is set at once, before the clock moves: half of 1080 plus the width 200
    // gives x = -740, while y stays 40.
    expect([logic.panel.x, logic.panel.y]).toEqual([-(1080 / 2 + 200), 40]);
    g.clock.run(70);
    expect([logic.panel.x, logic.panel.y, logic.isInitPosAndSacle]).toEqual([30, 40, true]);
    plugin.runPosAndScaleAction(logic, false);
    g.clock.run(25);
    expect(logic.panel.x).toBe(-(1080 / 2 + 200));
    // The panel now stands at -740, yet the map still holds its home.
    expect(logic.original_pos_map.get("panel")).toEqual({ x: 30, y: 40 });
  });
});
