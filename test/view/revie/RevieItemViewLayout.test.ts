/*
 * Builds the second revive offer from its registered prefab and compares boxes to check that the
 * coin counter does not cover the title ribbon. Both layouts run through the same check, with one
 * switched on and the other off. A battle has to be in place as the singleton first, because the
 * view reads it when it shows.
 */
import { afterAll, describe, expect, it } from "vitest";
import { type Node, Vec2 } from "../../../src/engine";
import { prefabRegistration } from "../../../src/engine/assets/PrefabRegistry";
import { REVIE_ITEM_VIEW_PATH } from "../../../src/view/revie/RevieItemView.prefab";
import { BattleMgr } from "../../../src/game/core/BattleMgr";
import { makeTestEngine } from "../../engine/support/makeTestEngine";
import { makeBattle } from "../../support/battle";

const t = makeTestEngine();
// The offer's list of what leaving loses fills itself from the running battle when it shows.
BattleMgr.singleInstance = makeBattle().mgr;
afterAll(() => {
  BattleMgr.singleInstance = null;
  t.engine.destroy();
});

/** A node's box in its view's space: left, bottom, right, top. */
function box(n: Node, space: Node): [number, number, number, number] {
  // The corners lie half the size away from the anchor, so they match the node's real edges when
  // its anchor is at the centre.
  const a = space.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(-n.width / 2, -n.height / 2)));
  const b = space.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(n.width / 2, n.height / 2)));
  return [a.x, a.y, b.x, b.y];
}

/**
 * Strict comparison: boxes that only touch do not overlap. With a from 0 to 10 and b from 10 to
 * 20, 10 < 10 fails.
 */
const overlap = (a: number[], b: number[]) =>
  a[0]! < b[2]! && b[0]! < a[2]! && a[1]! < b[3]! && b[1]! < a[3]!;

describe("the second revive offer", () => {
  it.each(["nodeBigRoot", "nodeSmallRoot"])(
    "%s shows its coin counter clear of its title ribbon",
    (layout) => {
      const root = prefabRegistration(REVIE_ITEM_VIEW_PATH)!.builder();
      t.scene.addChild(root);
      const action = root.getChildByName("actionRoot")!;
      for (const name of ["nodeBigRoot", "nodeSmallRoot"])
        action.getChildByName(name)!.active = name === layout;
      const shownCounters: Node[] = [];
      // The hidden layout's counter is skipped through activeInHierarchy, so exactly one must
      // remain.
      root.walk((n) => {
        if (n.name === "CoinInfo" && n.activeInHierarchy) shownCounters.push(n);
      });
      const ribbon = action.getChildByName(layout)!.getChildByName("titleBg")!;
      expect(shownCounters).toHaveLength(1);
      expect(overlap(box(shownCounters[0]!, root), box(ribbon, root))).toBe(false);
      root.destroy();
    },
  );
});
