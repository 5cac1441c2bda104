/*
 * Binds a small node tree to its logic component through the view manager and checks which members
 * and handlers result. The logic's own methods fill the `clicks` and `touches` arrays, so an entry
 * there proves that a method was found by its name.
 */
import { describe, expect, it } from "vitest";
import { bootTestGame } from "../../support/bootGame";

describe("UIHelperPlugin", () => {
  it("binds prefixed nodes to members, wires the button handler and touch methods, and binds once", async () => {
    const g = await bootTestGame();
    const { UIHelperPlugin } = await import("../../../src/core/plugins/UIHelperPlugin");
    const { Node, Label, Button } = g.m.engine;
    const clicks: unknown[] = [];
    const touches: string[] = [];
    class PanelLogic extends g.m.userComponent.UserComponent {
      static override className = "PanelLogic";
      onBtnCloseClick(_e: unknown, data: unknown): void {
        clicks.push(data);
      }
      onLabTitleTouchStart(): void {
        touches.push("start");
      }
    }
    const root = new Node("Panel");
    const title = new Node("_labTitle");
    title.addComponent(Label);
    const close = new Node("_btnClose$x");
    close.addComponent(Button);
    root.addChild(title);
    // The button hangs below the title rather than the root, so binding has to reach nested nodes
    // too.
    title.addChild(close);
    const logic = root.addComponent(PanelLogic);
    const vm = g.korvane.ViewManager;
    vm.registerPlugin(UIHelperPlugin);
    vm.bindNode(root, logic);
    // The second bind must add nothing, or the button would end up with two click events.
    vm.bindNode(root, logic);
    const members = logic as unknown as Record<string, { $?: unknown; node?: unknown }>;
    expect(members._labTitle).toBe(title.getComponent(Label));
    // Names starting with "_bt" keep the part after "$" in their member name.
    expect([members._btnClosex.$, members._btnClosex.node]).toEqual(["x", close]);
    // The "x" after "$" in the node name reaches the handler as its data argument.
    close.getComponent(Button)!.clickEvents[0].emit(null);
    title.emit("touchstart");
    expect([clicks, touches, close.getComponent(Button)!.clickEvents.length]).toEqual([["x"], ["start"], 1]);
    expect(g.lines.some((l) => l.includes("重复绑定退出.Panel"))).toBe(true);
  });
});
