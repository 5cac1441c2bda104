/*
 * Builds the node tree of the lives shop and registers the builder under the prefab path when the
 * module loads. The buttons reach the logic through name strings, and the bindings find nodes by
 * the names given here, so a rename has to be made on both sides.
 */
import { dialogPanel, wrapped } from "../common/DialogPanel";
import { registerPrefab, type Node } from "../../engine";
import { buildCoinInfo } from "../common/CoinInfo.prefab";
import { BROWN, button, label, screenRoot, sprite } from "../common/PrefabKit";
import { PowerShopViewLogic } from "./PowerShopViewLogic";

export const POWER_SHOP_VIEW_PATH = "prefab/shop/PowerShopView";

const LOGIC = "PowerShopViewLogic";

/** Panel, title, the hearts, the message, the refill for coins and the life for a video. */
export function buildPowerShopView(): Node {
  const root = screenRoot("PowerShopView");
  const { panel } = dialogPanel(root, 920, 1060, "NO ENERGY");
  // The balance sits in the panel under the ribbon, clear of the screen's own bars beneath.
  buildCoinInfo(panel, -250, 366);
  // The capital K at the end matches the method's spelling in PowerShopViewLogic.
  button(panel, "btnClose", "ui_btn_close", 400, 470, 120, 120, root, LOGIC, "onBtnCloseClicK");
  const heart = sprite(panel, "heart", "ui_icon_heart", 0, 175, 300, 300).node;
  // Fixed text that onInitUI does not rewrite, so it has to be kept in step with the refill count.
  label(heart, "labFull", "+5", 0, -6, { size: 80, width: 240 });
  const desc = label(panel, "labDesc", "", 0, -50, { size: 46, width: 760, color: BROWN, outline: null });
  wrapped(desc, 760);
  // Two buttons 370 wide at x -200 and 200 leave a gap of 30 between them, from -15 to 15.
  const coin = button(
    panel,
    "btnCoin",
    "ui_btn_green",
    -200,
    -310,
    370,
    160,
    root,
    LOGIC,
    "onBtnCoinClick",
  ).node;
  sprite(coin, "icon", "ui_icon_gold", -90, 4, 90, 90);
  // Replaced by the refill price in onInitUI.
  label(coin, "labCoin", "50", 45, 4, { size: 62, width: 200 });
  const video = button(
    panel,
    "btnVideo",
    "ui_btn_blue",
    200,
    -310,
    370,
    160,
    root,
    LOGIC,
    "onBtnVideoClick",
  ).node;
  sprite(video, "icon", "ui_icon_video", -90, 4, 100, 100);
  label(video, "labVideo", "+1", 45, 4, { size: 62, width: 200 });
  root.addComponent(PowerShopViewLogic);
  return root;
}

registerPrefab(POWER_SHOP_VIEW_PATH, buildPowerShopView);
