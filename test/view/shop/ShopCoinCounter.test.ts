/*
 * Builds each shop's prefab in a bare test engine and checks by geometry that it has one coin
 * counter, lying on the panel's face and clear of the listed parts. Boxes are converted into the
 * root's space, so they can be compared whatever node they hang on. The scene and engine are
 * shared by the rows and destroyed at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { type Node, Vec2 } from "../../../src/engine";
import { prefabRegistration } from "../../../src/engine/assets/PrefabRegistry";
import { ITEM_SHOP_VIEW_PATH } from "../../../src/view/shop/ItemShopView.prefab";
import { POWER_SHOP_VIEW_PATH } from "../../../src/view/shop/PowerShopView.prefab";
import { makeTestEngine } from "../../engine/support/makeTestEngine";

const t = makeTestEngine();
afterAll(() => t.engine.destroy());

type Box = [number, number, number, number];

/** A node's box in its view's space: left, bottom, right, top. */
function box(n: Node, space: Node): Box {
  // Corners are taken half a size from the node's origin, which fits nodes anchored at their
  // centre.
  const a = space.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(-n.width / 2, -n.height / 2)));
  const b = space.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(n.width / 2, n.height / 2)));
  return [a.x, a.y, b.x, b.y];
}

/**
 * Strict comparisons: boxes that merely share an edge do not overlap, while inside accepts a
 * shared edge.
 */
const overlap = (a: Box, b: Box) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
const inside = (a: Box, b: Box) => a[0] >= b[0] && a[1] >= b[1] && a[2] <= b[2] && a[3] <= b[3];

// The panel's drawn face lies 22 inside its picture's edge.
const FRAME = 22;

describe("the shops' coin counter", () => {
  it.each([
    [ITEM_SHOP_VIEW_PATH, ["titleBg", "btnClose", "spItemShadow", "labItemNum", "labDesc", "btnBuy"]],
    [POWER_SHOP_VIEW_PATH, ["titleBg", "btnClose", "heart", "labDesc", "btnCoin", "btnVideo"]],
  ])("%s shows it on its panel's face, over none of the panel's parts", (path, parts) => {
    const root = prefabRegistration(path)!.builder();
    t.scene.addChild(root);
    const panel = root.getChildByName("actionRoot")!;
    const counters: Node[] = [];
    root.walk((n) => {
      if (n.name === "CoinInfo") counters.push(n);
    });
    expect(counters).toHaveLength(1);
    const [l, b, r, top] = box(panel.getChildByName("panel")!, root);
    const face: Box = [l + FRAME, b + FRAME, r - FRAME, top - FRAME];
    // The counter's two pictures are measured, not the CoinInfo node, whose own size need not
    // match what is drawn.
    const drawn = ["bg", "icon"].map((name) => box(counters[0]!.getChildByName(name)!, root));
    for (const d of drawn) expect(inside(d, face), `${d} on ${face}`).toBe(true);
    const covered = parts.filter((name) => {
      const part = box(panel.getChildByName(name)!, root);
      return drawn.some((d) => overlap(d, part));
    });
    expect(covered).toEqual([]);
    root.destroy();
  });
});
