import { describe, expect, it } from "vitest";
import { Label, Scene } from "../../../src/engine";
import { buildLogoView } from "../../../src/view/logo/LogoView.prefab";
import { LogoViewLogic } from "../../../src/view/logo/LogoViewLogic";
import { makeTestEngine } from "../../engine/support/makeTestEngine";

describe("LogoView prefab", () => {
  it("names the nodes its binding class reaches and binds them when it loads", () => {
    const { engine } = makeTestEngine();
    const scene = new Scene("Game");
    engine.runScene(scene);
    const root = buildLogoView();
    scene.addChild(root);
    const logic = root.getComponent(LogoViewLogic)!;
    expect(logic.className).toBe("LogoViewLogic");
    expect(root.getComponent("LogoViewLogic")).toBe(logic);
    expect([logic.background?.name, logic.actionRoot?.name, logic.title?.name]).toEqual([
      "background",
      "content",
      "title",
    ]);
    expect(logic.title?.getComponent(Label)?.string).toBe("Tile Tray");
    expect([root.width, root.height]).toEqual([scene.width, scene.height]);
  });
});
