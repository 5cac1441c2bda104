/*
 * Checks the link between a node's life cycle and the in-game ad: enabling sends a layout,
 * disabling hides the ad. The ad manager's methods are spied on, so the tests see exactly what the
 * component passes. The shared SDK manager is put on `korvane` before each test, because the
 * component's calls are expected on that object.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine";
import { InGameADComponent } from "../../src/component/InGameADComponent";
import { korvane } from "../../src/core/korvane";
import { SDKManager } from "../../src/core/platform/SDKManager";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();

beforeEach(() => {
  korvane.SDKManager = SDKManager.getInstance();
});

describe("InGameADComponent", () => {
  it("sends the layout of a 600 × 300 node at scale 2 as JSON with its members and keys in order", () => {
    // Scale 2 doubles the node's 600 × 300 to 1200 × 600. The top is (1280 − 400) × 2 = 1760,
    // counted down from the upper edge to the node's position.
    t.engine.view.setFrame(720, 1280, 2);
    const show = vi.spyOn(korvane.SDKManager.adManager, "showInGameAD");
    const node = new Node("ad");
    node.setContentSize(600, 300);
    node.setPosition(360, 400);
    // Held inactive until size, position and parent are set, so the layout is sent once, with the
    // final values.
    node.active = false;
    node.addComponent(InGameADComponent);
    t.scene.addChild(node);
    node.active = true;
    expect(show).toHaveBeenCalledTimes(1);
    // Compared as a string, not as a parsed object, so a changed key order fails as well.
    expect(show.mock.calls[0][0]).toBe(
      '{"view":{"w":1200,"h":600,"top":1760,"centerH":0,"color":"#FFFFFF"},' +
        '"icon":{"w":160,"h":160,"top":10,"left":40},' +
        '"title":{"w":1200,"h":90,"top":20,"left":240,"size":7,"textColor":"#2b2c2c"},' +
        '"body":{"w":1000,"h":90,"bottom":50,"left":160,"size":6,"textColor":"#2b2c2c"},' +
        '"media":{"w":1200,"h":500,"top":144,"centerH":0},' +
        '"button":{"w":332,"h":160,"color":"#96999c","bottom":20,"right":40},' +
        '"action":{"size":9,"textColor":"#ffffff","centerH":0}}',
    );
  });

  it("hides the ad when its node is disabled", () => {
    const hide = vi.spyOn(korvane.SDKManager.adManager, "hiddenInGameAD");
    const node = new Node("ad");
    node.addComponent(InGameADComponent);
    t.scene.addChild(node);
    node.active = false;
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
