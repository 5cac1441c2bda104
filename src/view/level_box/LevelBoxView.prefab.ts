import { registerPrefab, type Node } from "../../engine";
import { dim, node, screenRoot } from "../common/PrefabKit";
import { backdropClips } from "./ExpBoxView.prefab";
import { LevelBoxTargetItem } from "./LevelBoxTargetItem";
import { buildLevelBoxBody } from "./LevelBoxTargetItem.prefab";
import { LevelBoxViewLogic } from "./LevelBoxViewLogic";

export const LEVEL_BOX_VIEW_PATH = "prefab/level_box/LevelBoxView";

/** The level box as a dialog of its own (nothing opens it): a backdrop and the box group. */
export function buildLevelBoxView(): Node {
  const root = screenRoot("LevelBoxView");
  const bg = node(root, "aniBg");
  dim(bg, "dim", 235);
  backdropClips(bg);
  const group = node(root, "nodeTargetRoot", 0, 0, 1000, 1600);
  buildLevelBoxBody(group, "LevelBoxTargetItem");
  group.addComponent(LevelBoxTargetItem);
  root.addComponent(LevelBoxViewLogic);
  return root;
}

registerPrefab(LEVEL_BOX_VIEW_PATH, buildLevelBoxView);
