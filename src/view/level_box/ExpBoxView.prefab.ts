/*
 * Builds the screen that hosts the reward boxes: a dimmed backdrop with its fade clips and an
 * empty root for the box items. The two box items aren't built here; the logic gets a prefab for
 * each, wrapping its builder function.
 */
import { Prefab, registerPrefab, type Node } from "../../engine";
import { animate, clip, dim, node, screenRoot } from "../common/PrefabKit";
import { buildExpBoxTargetItem, EXP_BOX_TARGET_ITEM_PATH } from "./ExpBoxTargetItem.prefab";
import { ExpBoxViewLogic } from "./ExpBoxViewLogic";
import { buildLevelBoxTargetItem, LEVEL_BOX_TARGET_ITEM_PATH } from "./LevelBoxTargetItem.prefab";

export const EXP_BOX_VIEW_PATH = "prefab/level_box/ExpBoxView";

/** The backdrop's entry "BX_BG_RC" and leaving "BX_BG_TC". */
export function backdropClips(n: Node): void {
  // The clips fade `aniBg` itself and leave its dim child's own setting alone. `leaveBoxScreen`
  // plays "BX_BG_TC" by name.
  animate(n, [
    clip("BX_BG_RC", 0.4, {
      opacity: [
        [0, 0],
        [0.4, 255],
      ],
    }),
    clip("BX_BG_TC", 0.4, {
      opacity: [
        [0, 255],
        [0.4, 0],
      ],
    }),
  ]);
}

export function buildExpBoxView(): Node {
  const root = screenRoot("ExpBoxView");
  const bgRoot = node(root, "nodeBgRoot");
  const bg = node(bgRoot, "aniBg");
  dim(bg, "dim", 235);
  backdropClips(bg);
  // Added after the backdrop so that the boxes draw over it.
  node(root, "nodeItemRoot");
  const logic = root.addComponent(ExpBoxViewLogic);
  logic.expBoxPrefab = new Prefab("ExpBoxTargetItem", EXP_BOX_TARGET_ITEM_PATH, buildExpBoxTargetItem, []);
  logic.levelBoxPrefab = new Prefab(
    "LevelBoxTargetItem",
    LEVEL_BOX_TARGET_ITEM_PATH,
    buildLevelBoxTargetItem,
    [],
  );
  return root;
}

registerPrefab(EXP_BOX_VIEW_PATH, buildExpBoxView);
