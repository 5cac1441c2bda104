import { registerPrefab, type Node } from "../../engine";
import { dialogFrame, dialogRoot, wrapped } from "../common/DialogPanel";
import { LIGHT_CLIPS } from "../message/RewardGoldView.prefab";
import { button, clipPlayer, label, screenRoot, sprite } from "../common/PrefabKit";
import { RemoveAdsViewLogic } from "./RemoveAdsViewLogic";

export const REMOVE_ADS_VIEW_PATH = "prefab/view/RemoveAdsView";

export function buildRemoveAdsView(): Node {
  const root = screenRoot("RemoveAdsView");
  const panel = dialogRoot(root, 900, 900);
  // No ribbon: the picture and the text say what happened.
  dialogFrame(panel, 900, 900, null);
  clipPlayer(panel, "spineLight", "removeAdsLight", ["fx_light_rays"], LIGHT_CLIPS, 0, 120);
  sprite(panel, "icon", "ui_icon_noads", 0, 120, 260, 260);
  const desc = label(panel, "labDesc", "Ads are removed successfully", 0, -130, {
    size: 50,
    width: 760,
    outline: null,
    color: undefined,
  });
  // A longer translation takes a second line inside the panel.
  wrapped(desc, 760);
  const close = button(
    panel,
    "btnClose",
    "ui_btn_green",
    0,
    -320,
    400,
    140,
    root,
    "RemoveAdsViewLogic",
    "onBtnCloseClick",
  );
  label(close.node, "labClose", "GET", 0, 6, { size: 60, width: 350, shrink: true });
  root.addComponent(RemoveAdsViewLogic);
  return root;
}

registerPrefab(REMOVE_ADS_VIEW_PATH, buildRemoveAdsView);
