import { dialogPanel, wrapped } from "../common/DialogPanel";
import { Color, registerPrefab, type Node } from "../../engine";
import { BROWN, button, label, node, screenRoot, sprite } from "../common/PrefabKit";
import { MessageGoldViewLogic } from "./MessageGoldViewLogic";

export const MESSAGE_GOLD_VIEW_PATH = "prefab/message/MessageGoldView";

const LOGIC = "MessageGoldViewLogic";

/** Panel, title, the coin pile with its amount, the message and the store button. */
export function buildMessageGoldView(): Node {
  const root = screenRoot("MessageGoldView");
  const { panel } = dialogPanel(root, 900, 960, "NOT ENOUGH COINS", { ribbonW: 700 });
  button(panel, "btnClose", "ui_btn_close", 390, 420, 120, 120, root, LOGIC, "onBtnCloseClick");
  const coins = node(panel, "coinRow", 0, 170, 600, 300);
  sprite(coins, "pile", "ui_shop_gold3", -90, 0, 280, 280);
  const amount = label(coins, "labCoin", "+50", 150, -40, { size: 80, width: 260 });
  amount.node.color = new Color(255, 214, 90);
  const msg = label(panel, "labMsg", "", 0, -90, { size: 48, width: 760, color: BROWN, outline: null });
  wrapped(msg, 760);
  const shop = button(
    panel,
    "btnAdvertising",
    "ui_btn_orange",
    0,
    -310,
    440,
    150,
    root,
    LOGIC,
    "onBtnAdvertisingClick",
  );
  sprite(shop.node, "icon", "ui_icon_shop", -140, 4, 90, 90);
  // The word keeps to the room right of the cart and shrinks where a language's word is longer.
  label(shop.node, "labAdvertising", "SHOP", 50, 6, { size: 60, width: 270, shrink: true });
  root.addComponent(MessageGoldViewLogic);
  return root;
}

registerPrefab(MESSAGE_GOLD_VIEW_PATH, buildMessageGoldView);
