/*
 * Drives the background component through the global event bus and through a direct theme change.
 * Each test gets a host with a picture child that already carries an effect node, so a replaced
 * effect can be told from a kept one by its name. The engine fixture supplies scene and clock, and
 * console output is collected for the message check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, registerPrefab, Sprite, unregisterPrefab } from "../../src/engine";
import { BGComponent } from "../../src/component/BGComponent";
import { EventManager } from "../../src/common/Manager/EventManager";
import { EventType } from "../../src/constant/EventType";
import { korvane } from "../../src/core/korvane";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();
let logs: string[];

beforeEach(() => {
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  korvane.designScale = 1.25;
  // Registered globally, hence the matching unregister after each test.
  registerPrefab("bg_effct/spring/spring", () => new Node("springEffect"));
});

afterEach(() => unregisterPrefab("bg_effct/spring/spring"));

function background() {
  const host = new Node("bg");
  const bg = host.addComponent(BGComponent);
  const picture = new Node("picture");
  host.addChild(picture);
  bg.bgSprite = picture.addComponent(Sprite);
  new Node("oldEffect").parent = picture;
  t.scene.addChild(host);
  return { host, bg, picture };
}

describe("BGComponent", () => {
  it.each([EventType.EVENT_UPDATA_THEME_BG, EventType.EVENT_UPDATA_SCALE_BG])(
    "event %s scales the background to 0.9 × the design scale, until the component is disabled",
    (event) => {
      const { host, picture } = background();
      EventManager.getInstance().dispatchEvent(event);
      expect(picture.scale).toBeCloseTo(1.125, 9);
      // Reset to 1, so that a handler still listening would show up as 1.125. Enabling the
      // component again does not bring the listener back.
      picture.setScale(1);
      host.getComponent(BGComponent)!.enabled = false;
      host.getComponent(BGComponent)!.enabled = true;
      EventManager.getInstance().dispatchEvent(event);
      expect(picture.scale).toBe(1);
    },
  );

  it.each([
    [7, ["springEffect"]],
    [2, ["oldEffect"]],
  ])("a theme with memory class %i: missing picture kept, effect children %o", (memory, children) => {
    // Class 7 swaps the old effect for the registered one, while class 2 leaves the old one in
    // place. The sprite frame stays in both cases, because there is no picture for "spring" and
    // that is logged.
    korvane.RuningMemory = memory;
    const { bg, picture } = background();
    const before = bg.bgSprite!.spriteFrame;
    bg.onUpdateBgEvent("spring");
    t.clock.run(3);
    expect(bg.bgSprite!.spriteFrame).toBe(before);
    expect(picture.children.map((c) => c.name)).toEqual(children);
    expect(logs.some((l) => l.includes("no background spring"))).toBe(true);
  });
});
