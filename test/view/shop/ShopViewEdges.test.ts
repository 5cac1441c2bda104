/*
 * Builds the store prefab straight from its registration and checks that the rectangles drawn for
 * its top bar and backdrop cover at least the visible design width on wide screens.
 */
import { afterAll, describe, expect, it } from "vitest";
import { fitDesign } from "../../../src/core/designFit";
import { Graphics, type Node } from "../../../src/engine";
import { prefabRegistration } from "../../../src/engine/assets/PrefabRegistry";
import { SHOP_VIEW_PATH } from "../../../src/view/shop/ShopView.prefab";
import { makeTestEngine } from "../../engine/support/makeTestEngine";

const t = makeTestEngine();
afterAll(() => t.engine.destroy());

/** The horizontal span [left, right] of the rectangles a node's graphics fill, in its own space. */
function drawnSpan(n: Node): [number, number] {
  // The cast hides `_cmds` from the type checker, so renaming it in Graphics breaks this only at
  // run time.
  const cmds = (n.getComponent(Graphics) as unknown as { _cmds: { op: string; x: number; w: number }[] })
    ._cmds;
  const rects = cmds.filter((c) => c.op === "rect" || c.op === "roundRect");
  // With no rectangles this gives [Infinity, -Infinity], which fails both edge checks below.
  return [Math.min(...rects.map((c) => c.x)), Math.max(...rects.map((c) => c.x + c.w))];
}

describe("the store's full-width pieces", () => {
  it.each([
    ["a landscape phone", 844, 390],
    ["a desktop window", 1280, 800],
  ])("run edge to edge on %s: the top bar and the backdrop", (_case, w, h) => {
    const visible = fitDesign(w, h).width;
    const root = prefabRegistration(SHOP_VIEW_PATH)!.builder();
    const bar = root.getChildByName("aniTopNode")!.getChildByName("bar")!;
    const bg = root.getChildByName("nodeBg")!;
    for (const n of [bar, bg]) {
      const [left, right] = drawnSpan(n);
      // Zero is the middle: a visible width of 1000 needs left at most -500 and right at least
      // 500. Comparing a pair shows which side fell short.
      expect([left <= -visible / 2, right >= visible / 2]).toEqual([true, true]);
    }
  });
});
