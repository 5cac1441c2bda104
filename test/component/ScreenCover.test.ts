/*
 * Checks that full-screen layers still cover the visible area after the window changes shape, and
 * that their resize listener can be removed without harming others. `screen` imitates a resize and
 * announces it on the event bus, and `worldBox` measures what a layer covers afterwards. The
 * engine and the bus are shared by all the tests here, so each test destroys its own nodes.
 */
import { afterAll, describe, expect, it } from "vitest";
import { EventManager } from "../../src/common/Manager/EventManager";
import { EventType } from "../../src/constant/EventType";
import { coverScreen } from "../../src/component/ScreenCover";
import { DESIGN_HEIGHT, fitDesign } from "../../src/core/designFit";
import { Node, Vec2 } from "../../src/engine";
import { dim } from "../../src/view/common/PrefabKit";
import { makeTestEngine } from "../engine/support/makeTestEngine";

const t = makeTestEngine();
afterAll(() => t.engine.destroy());

/** Fits the design to a screen of that CSS size, as start-up does on every resize. */
function screen(w: number, h: number): { width: number; height: number } {
  t.engine.view.setFrame(w, h);
  const fit = fitDesign(w, h);
  t.engine.view.setDesignResolutionSize(fit.width, fit.height);
  t.scene.setContentSize(fit.width, fit.height);
  // The event goes last: listeners that measure the screen when they hear it would otherwise still
  // find the old size.
  EventManager.getInstance().dispatchEvent(EventType.EVENT_UPDATA_SCALE_BG);
  return t.engine.view.getVisibleSize();
}

/** The world box of a node: left, bottom, right, top. */
function worldBox(n: Node): [number, number, number, number] {
  // Half the size to either side is right only for a node anchored at its centre. Converting the
  // corners to world space brings in the scale, which the node's own width does not show.
  const a = n.convertToWorldSpaceAR(new Vec2(-n.width / 2, -n.height / 2));
  const b = n.convertToWorldSpaceAR(new Vec2(n.width / 2, n.height / 2));
  return [a.x, a.y, b.x, b.y];
}

describe("full-screen layers", () => {
  it.each([
    ["a portrait phone", 390, 844],
    ["a landscape phone", 844, 390],
    ["a desktop window", 1280, 800],
    ["a very wide window", 2400, 400],
  ])("cover the whole visible area of %s, the dim as well as the background", (_case, w, h) => {
    const root = new Node("ViewRoot");
    t.scene.addChild(root);
    // The layers are made on another screen shape first, so covering the final one depends on
    // their answer to the resize and not on their initial size.
    screen(720, 1280);
    root.setPosition(t.scene.width / 2, t.scene.height / 2);
    const shade = dim(root);
    const bg = coverScreen(new Node("bg"), "cover");
    bg.setContentSize(DESIGN_HEIGHT * 0.5625 * 1.3, DESIGN_HEIGHT * 1.3);
    root.addChild(bg);
    const size = screen(w, h);
    root.setPosition(size.width / 2, size.height / 2);
    for (const n of [shade, bg]) {
      const [left, bottom, right, top] = worldBox(n);
      // Scaling leaves rounding errors, so an edge may miss the border by a millionth of a unit.
      const e = 1e-6;
      expect([left <= e, bottom <= e, right >= size.width - e, top >= size.height - e]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
    // The picture keeps its shape.
    expect(bg.scaleX).toBe(bg.scaleY);
    root.destroy();
  });
});

describe("a cover's listener", () => {
  it("is its own: switched off it leaves the other listeners under its node's tag, and it fits beside them", () => {
    const bus = EventManager.getInstance();
    const veil = new Node("veil");
    veil.setContentSize(100, 100);
    const heard: string[] = [];
    // These two listeners share the node's uuid as their tag, so a cover that cleaned up by tag
    // would remove them as well.
    bus.addEventListener(EventType.EVENT_UPDATA_SCALE_BG, () => heard.push("scale"), veil.uuid);
    bus.addEventListener(EventType.EVENT_UPDATA_THEME_BG, () => heard.push("theme"), veil.uuid);
    coverScreen(veil);
    screen(844, 390);
    t.scene.addChild(veil);
    const size = screen(390, 844);
    // Here the layer is resized rather than scaled, to twice the visible size in both directions.
    expect([veil.width, veil.height]).toEqual([2 * size.width, 2 * size.height]);
    veil.active = false;
    // The earlier resizes were heard too, so the record is emptied to count only what arrives
    // after the switch-off.
    heard.length = 0;
    screen(844, 390);
    bus.dispatchEvent(EventType.EVENT_UPDATA_THEME_BG);
    expect(heard).toEqual(["scale", "theme"]);
    // The bus outlives the node, so the test's own listeners have to be taken off by hand.
    bus.removeEventListenerByTag(veil.uuid);
    veil.destroy();
  });
});
