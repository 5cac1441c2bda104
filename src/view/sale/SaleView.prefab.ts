/*
 * Builds the node tree of the timed sale pop-up and registers the builder under its path. Node
 * names are a contract: SaleViewGen finds the parts by them, and SaleViewLogic then fills in
 * goods, coins, price and countdown, so the count, coin and price texts set here are starting
 * values.
 */
import { dialogPanel } from "../common/DialogPanel";
import { Color, registerPrefab, type Node } from "../../engine";
import { RichTextCountdown } from "../../component/RichTextCountdown";
import { button, label, node, richText, screenRoot, sprite } from "../common/PrefabKit";
import { SaleViewLogic } from "./SaleViewLogic";

export const SALE_VIEW_PATH = "prefab/sale/SaleView";

/**
 * The buttons name their class and handler as strings, so the type checker does not catch a
 * renamed handler.
 */
const LOGIC = "SaleViewLogic";

/** An item slot of the offer: backdrop, icon, "X" count. */
function itemSlot(panel: Node, name: string, x: number, y: number): void {
  // SaleViewLogic.fillItems reaches into the slot by the child names icon_bg, icon and num.
  const slot = node(panel, name, x, y, 240, 240);
  sprite(slot, "icon_bg", "ui_icon_big09_shadow", 0, 0, 220, 220);
  sprite(slot, "icon", "ui_icon_big09", 0, 6, 160, 160);
  label(slot, "num", "X2", 60, -90, { size: 58, width: 200 });
}

/** Panel, title, countdown, the offer's picture or items, coins, price and close. */
export function buildSaleView(): Node {
  const root = screenRoot("SaleView");
  const { panel } = dialogPanel(root, 960, 1240, "SPECIAL OFFER", { ribbonW: 780 });
  const time = sprite(panel, "timeBg", "ui_pill_dark", 0, 420, 420, 90).node;
  sprite(time, "clock", "ui_icon_clock", -170, 0, 70, 70);
  const rt = richText(time, "rtTime", 30, -2, 50);
  const countdown = rt.node.addComponent(RichTextCountdown);
  countdown.timeLabel = rt;
  countdown.labColor = new Color(255, 255, 255);
  countdown.labOutColor = new Color(150, 60, 20);
  countdown.labOutlineWidth = 3;
  countdown.labSize = 50;
  countdown.labSmallSize = 36;
  // Overlaps the two item slots below; fillItems shows this picture when the offer has no goods to
  // put in them, and hides it otherwise.
  const lb = sprite(panel, "itemReward0", "ui_shop_lb07", 0, 130, 380, 380).node;
  lb.setContentSize(380, 380);
  itemSlot(panel, "itemReward1", -200, 60);
  itemSlot(panel, "itemReward2", 200, 60);
  const coins = node(panel, "coinRow", 0, -190, 600, 140);
  sprite(coins, "bg", "ui_panel_inner", 0, 0, 560, 140);
  sprite(coins, "icon", "ui_shop_gold2", -170, 6, 150, 150);
  const coin = label(coins, "labCoin", "300", 60, 0, { size: 80, width: 300 });
  coin.node.color = new Color(255, 214, 90);
  const buy = button(panel, "btnBuy", "ui_btn_green", 0, -420, 480, 160, root, LOGIC, "onBtnBuyClick").node;
  label(buy, "labPlay", "Start", 0, 6, { size: 66, width: 440 });
  button(panel, "btnClose", "ui_btn_close", 420, 560, 120, 120, root, LOGIC, "onBtnCloseClick");
  // Added last, so the nodes that its onLoad looks up by name already exist.
  root.addComponent(SaleViewLogic);
  return root;
}

registerPrefab(SALE_VIEW_PATH, buildSaleView);
