/*
 * Builds the node tree of the reward pop-up with a store picture: the shared reward panel, a clip
 * player and a still sprite at the same spot. It registers the builder under the view's path when
 * the module loads.
 */
import { registerPrefab, type Node } from "../../engine";
import { clipPlayer, partClip, screenRoot, sprite, type ClipSpec, type PartKey } from "../common/PrefabKit";
import { buildRewardPanel } from "./RewardGoldView.prefab";
import { RewardMultiViewLogic } from "./RewardMultiViewLogic";

export const REWARD_MULTI_VIEW_PATH = "prefab/message/RewardMultiView";

/** "XH1" to "XH9": the store entry's gift bobbing gently, one clip per picture number. */
function iconClips(): Record<string, ClipSpec> {
  const out: Record<string, ClipSpec> = {};
  for (let i = 1; i <= 9; i++) {
    const keys: PartKey[] = [
      [0, 0, 0, 1, 0, 255],
      [0.6, 0, 14, 1.04, 0, 255],
      [1.2, 0, 0, 1, 0, 255],
    ];
    // Clip numbers start at 1 and picture indexes at 0: "XH3" plays index 2, "ui_shop_lb03".
    out["XH" + i] = partClip(1.2, keys, i - 1);
  }
  return out;
}

export function buildRewardMultiView(): Node {
  const root = screenRoot("RewardMultiView");
  const panel = buildRewardPanel(root, "RewardMultiViewLogic");
  const pictures = Array.from({ length: 9 }, (_, i) => "ui_shop_lb0" + (i + 1));
  clipPlayer(panel, "spineIcon", "rewardIcon", pictures, iconClips(), 0, 300);
  sprite(panel, "spImg", "ui_shop_lb01", 0, 300, 200, 200);
  root.addComponent(RewardMultiViewLogic);
  return root;
}

registerPrefab(REWARD_MULTI_VIEW_PATH, buildRewardMultiView);
