/*
 * Instantiates tile and effect prefabs by name and checks what comes out of them. For tiles it
 * compares the component list and the named child nodes that other code looks up; for effects it
 * lets the clock run and watches the node become invalid on its own.
 */
import { describe, expect, it } from "vitest";
import { instantiate } from "../../../src/engine";
import { makeViewBattle, preloadPrefab } from "../../support/battleView";

describe("tile prefabs", () => {
  it.each([
    [
      "PatternTile",
      "BaseComponent TouchComponent ChipComponent MotionComponent EliminateComponent PatternComponent PatternTileItem",
    ],
    [
      "MergeTile",
      "BaseComponent PatternComponent MotionComponent MergeComponent TouchComponent MergeTileItem ChipComponent",
    ],
    ["StickTile", "BaseComponent AdjoinComponent MotionComponent StickTileItem ChipComponent"],
    [
      "PartyTile",
      "BaseComponent PatternComponent LinkComponent TouchComponent EliminateComponent MotionComponent PartyTileItem ChipComponent",
    ],
  ])("%s carries its components in order and the named nodes they use", (name, components) => {
    makeViewBattle();
    const root = instantiate(preloadPrefab(name));
    expect(root.name).toBe(name);
    // Joining the class names into one string makes order count as well: a missing, extra, doubled
    // or swapped component fails the comparison.
    expect(root.components.map((c) => c.className).join(" ")).toBe(components);
    for (const child of ["tileNode", "effectRoot", "chipRoot"])
      expect(root.getChildByName(child)).not.toBeNull();
    // StickTile is left out because its component list has no TouchComponent.
    if (name !== "StickTile")
      expect(root.getChildByName("touch")!.getContentSize()).toEqual({ width: 110, height: 110 });
  });
});

describe("effect prefabs", () => {
  it.each([
    "TileEliminateParticle",
    "mergeParticle_1",
    "mergeParticle_2",
    "strongLinkSplit_3",
    "GrooveBoxEffect",
    "TileStickParticle",
  ])("%s removes itself once its particles have finished", (name) => {
    const b = makeViewBattle();
    const node = instantiate(preloadPrefab(name));
    b.flyRoot.addChild(node);
    b.clock.run(10);
    // This first check stops an effect that vanishes at once from passing; the second allows 200
    // further steps for it to go.
    expect(node.isValid).toBe(true);
    b.clock.run(200);
    expect(node.isValid).toBe(false);
  });
});
