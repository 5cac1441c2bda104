/*
 * Builds the flying flower, milk and paint nodes and registers each builder with the pictures its
 * sprites use. A builder only assembles sprites and the component; the flight starts when setData
 * or setTarget is called on that component.
 */
import { Node, registerPrefab } from "../../engine";
import { PREFAB_DIR, pictureDeps, spriteChild } from "../tile/prefabParts";
import { FlyItemFlower } from "./FlyItemFlower";
import { FlyItemMilk } from "./FlyItemMilk";
import { FlyItemPaint } from "./FlyItemPaint";

export function buildFlyItemFlower(): Node {
  const root = new Node("FlyItemFlower");
  root.setContentSize(80, 80);
  spriteChild(root, "icon", "ui_fly_flower", 0, 0, 80, 80);
  root.addComponent(FlyItemFlower);
  return root;
}

export function buildFlyItemMilk(): Node {
  const root = new Node("FlyItemMilk");
  root.setContentSize(110, 110);
  const icon = spriteChild(root, "icon", "tile_merge_0_1", 0, 0, 110, 110).node;
  // The icon is handed over separately so that it can shrink to half size in flight while the root
  // keeps its own scale.
  root.addComponent(FlyItemMilk).iconNode = icon;
  return root;
}

/** The paint drop: an outer drop and its inner water, which swells on the way. */
export function buildFlyItemPaint(): Node {
  const root = new Node("FlyItemPaint");
  root.setContentSize(64, 64);
  spriteChild(root, "drop", "ui_fly_paint", 0, 0, 64, 64);
  const water = spriteChild(root, "water", "fx_drop", 0, -4, 26, 26).node;
  // Starts small because moveToTarget later grows it to full size.
  water.scale = 0.4;
  root.addComponent(FlyItemPaint).waterNode = water;
  return root;
}

registerPrefab(PREFAB_DIR + "FlyItemFlower", buildFlyItemFlower, pictureDeps("ui_fly_flower"));
registerPrefab(PREFAB_DIR + "FlyItemMilk", buildFlyItemMilk, pictureDeps("tile_merge_0_1"));
registerPrefab(PREFAB_DIR + "FlyItemPaint", buildFlyItemPaint, pictureDeps("ui_fly_paint", "fx_drop"));
