import { registerPrefab, type Node } from "../../engine";
import { wrapped } from "../common/DialogPanel";
import { LIGHT_CLIPS } from "../message/RewardGoldView.prefab";
import { button, clipPlayer, dim, label, node, screenRoot, sprite } from "../common/PrefabKit";
import { RemoveAdsViewLogic } from "./RemoveAdsViewLogic";

export const REMOVE_ADS_VIEW_PATH = "prefab/view/RemoveAdsView";

export function buildRemoveAdsView(): Node {
  const root = screenRoot("RemoveAdsView");
  dim(root);
  const panel = node(root, "actionRoot", 0, 0, 900, 900);
  sprite(panel, "panel", "ui_panel_popup", 0, 0, 900, 900);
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
