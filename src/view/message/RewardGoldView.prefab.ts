import { registerPrefab, type Node } from "../../engine";
import { buildRewardSlot } from "../common/RewardSlot";
import {
  animate,
  button,
  clipPlayer,
  label,
  leaveClip,
  partClip,
  popInClip,
  screenRoot,
} from "../common/PrefabKit";
import { LOWER_Y, SLOT_XS, UPPER_Y } from "./RewardLayout";
import { RewardGoldViewLogic } from "./RewardGoldViewLogic";
import { dialogPanel } from "../common/DialogPanel";

export const REWARD_GOLD_VIEW_PATH = "prefab/message/RewardGoldView";

/**
 * Light rays behind a prize: "RC" opens them out to `scale` times the picture (400 across),
 * "XH" turns them slowly.
 */
export function lightClips(scale: number) {
  return {
    RC: partClip(0.4, [
      [0, 0, 0, 0.2, 0, 0],
      [0.4, 0, 0, scale, 30, 230],
    ]),
    XH: partClip(6, [
      [0, 0, 0, scale, 30, 230],
      [6, 0, 0, scale, 390, 230],
    ]),
  };
}

/** The rays behind the rewards, wide enough to reach every slot. */
export const LIGHT_CLIPS = lightClips(2.2);

/** The panel of a reward pop-up: title banner, light, eight slots and GET. */
export function buildRewardPanel(root: Node, logicName: string): Node {
  // Shown at the design scale, so it stays narrow enough for the widest design (1080 × 1.25).
  const { panel } = dialogPanel(root, 860, 900, "CONGRATULATIONS", {
    name: "nodeBg",
    ribbonW: 700,
    ribbonH: 146,
    ribbonDrop: 30,
    titleName: "labTile",
    titleSize: 60,
  });
  // The light lies on the panel, beneath the ribbon.
  clipPlayer(panel, "spineLight", "rewardLight", ["fx_light_rays"], LIGHT_CLIPS, 0, 60).node.setSiblingIndex(
    1,
  );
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
