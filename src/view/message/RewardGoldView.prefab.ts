import { registerPrefab, type Node } from "../../engine";
import { buildRewardSlot } from "../common/RewardSlot";
import {
  animate,
  button,
  clipPlayer,
  dim,
  label,
  leaveClip,
  node,
  partClip,
  popInClip,
  screenRoot,
  sprite,
} from "../common/PrefabKit";
import { LOWER_Y, SLOT_XS, UPPER_Y } from "./RewardLayout";
import { RewardGoldViewLogic } from "./RewardGoldViewLogic";
import { ribbonTitleWidth } from "../common/DialogPanel";

export const REWARD_GOLD_VIEW_PATH = "prefab/message/RewardGoldView";

/** The rays behind the rewards: "RC" opens them out, "XH" turns them slowly. */
export const LIGHT_CLIPS = {
  RC: partClip(0.4, [
    [0, 0, 0, 0.2, 0, 0],
    [0.4, 0, 0, 2.2, 30, 230],
  ]),
  XH: partClip(6, [
    [0, 0, 0, 2.2, 30, 230],
    [6, 0, 0, 2.2, 390, 230],
  ]),
};

/** The panel of a reward pop-up: title banner, light, eight slots and GET. */
export function buildRewardPanel(root: Node, logicName: string): Node {
  dim(root);
  // Shown at the design scale, so it stays narrow enough for the widest design (1080 × 1.25).
  const panel = node(root, "nodeBg", 0, 0, 860, 900);
  sprite(panel, "panel", "ui_panel_popup", 0, 0, 860, 900);
  clipPlayer(panel, "spineLight", "rewardLight", ["fx_light_rays"], LIGHT_CLIPS, 0, 60);
  const title = sprite(panel, "titleBg", "ui_panel_title", 0, 420, 700, 146);
  label(title.node, "labTile", "CONGRATULATIONS", 0, 10, {
    size: 60,
    width: ribbonTitleWidth(title.node.width),
    shrink: true,
  });
  for (let i = 0; i < 8; i++) {
    buildRewardSlot(panel, "itemReward" + (i + 1), SLOT_XS[i % 4]!, i < 4 ? UPPER_Y : LOWER_Y, 180);
  }
  const get = button(panel, "btnGet", "ui_btn_green", 0, -340, 380, 134, root, logicName, "onBtnGetClick");
  animate(get.node, [popInClip("JS_AN_RC"), leaveClip()]);
  label(get.node, "labGet", "GET", 0, 6, { size: 60, width: 330, shrink: true });
  return panel;
}

export function buildRewardGoldView(): Node {
  const root = screenRoot("RewardGoldView");
  buildRewardPanel(root, "RewardGoldViewLogic");
  root.addComponent(RewardGoldViewLogic);
  return root;
}

registerPrefab(REWARD_GOLD_VIEW_PATH, buildRewardGoldView);
