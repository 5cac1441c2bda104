import { registerPrefab, type Node } from "../../engine";
import { wrapped } from "../common/DialogPanel";
import { label, node } from "../common/PrefabKit";
import { BOX_Y, boxSparks, buildBoxBody, REWARD_Y } from "./BoxClips";
import { LevelBoxTargetItem } from "./LevelBoxTargetItem";

export const LEVEL_BOX_TARGET_ITEM_PATH = "prefab/level_box/LevelBoxTargetItem";

/** The level box's content, also the box group of the standalone level-box screen. */
export function buildLevelBoxBody(root: Node, logic: string): void {
  buildBoxBody(root, logic, "ui_box_level");
  boxSparks(root, "psBox");
  boxSparks(root, "psAction1", BOX_Y + 60);
  boxSparks(root, "psAction2", REWARD_Y);
  // Below the opened chest, in the room the open hint leaves, clear of the rewards and GET.
  const desc = label(root, "labDesc", "Congrats! Keep playing for more surprises!", 0, BOX_Y - 270, {
    size: 46,
  });
  wrapped(desc, 900);
}

export function buildLevelBoxTargetItem(): Node {
  const root = node(null, "LevelBoxTargetItem", 0, 0, 1000, 1600);
  buildLevelBoxBody(root, "LevelBoxTargetItem");
  root.addComponent(LevelBoxTargetItem);
  return root;
}

registerPrefab(LEVEL_BOX_TARGET_ITEM_PATH, buildLevelBoxTargetItem);
