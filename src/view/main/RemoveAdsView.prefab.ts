import { registerPrefab, type Node } from "../../engine";
import { dialogFrame, dialogRoot, wrapped } from "../common/DialogPanel";
import { lightClips } from "../message/RewardGoldView.prefab";
import { BROWN, button, clipPlayer, label, screenRoot, sprite } from "../common/PrefabKit";
import { RemoveAdsViewLogic } from "./RemoveAdsViewLogic";

export const REMOVE_ADS_VIEW_PATH = "prefab/view/RemoveAdsView";

export function buildRemoveAdsView(): Node {
  const root = screenRoot("RemoveAdsView");
  const panel = dialogRoot(root, 900, 900);
  // No ribbon: the picture and the text say what happened.
  dialogFrame(panel, 900, 900, null);
  // The rays reach 310 from the picture's middle: inside the panel's face, above and at the sides.
  clipPlayer(panel, "spineLight", "removeAdsLight", ["fx_light_rays"], lightClips(1.55), 0, 110);
  sprite(panel, "icon", "ui_icon_noads", 0, 110, 260, 260);
  // Brown on the cream panel, as every explanation on a panel is drawn.
  const desc = label(panel, "labDesc", "Ads are removed successfully", 0, -140, {
    size: 50,
    width: 760,
    outline: null,
    color: BROWN,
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
