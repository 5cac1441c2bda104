import { dialogPanel, wrapped } from "../common/DialogPanel";
import { Color, ParticleAsset, ParticleSystem, registerPrefab, type Node } from "../../engine";
import { buildCoinInfo } from "../common/CoinInfo.prefab";
import { BROWN, button, label, node, screenRoot, sprite } from "../common/PrefabKit";
import { ItemShopViewLogic } from "./ItemShopViewLogic";

export const ITEM_SHOP_VIEW_PATH = "prefab/shop/ItemShopView";

const LOGIC = "ItemShopViewLogic";

/** A bright trail that flies the bought items to their button. */
function flyer(panel: Node, name: string, colour: Color): void {
  const n = node(panel, name, 0, 120);
  const ps = n.addComponent(ParticleSystem);
  const a = new ParticleAsset(name);
  a.duration = -1;
  a.rate = 60;
  a.maxParticles = 50;
  a.life = 0.5;
  a.lifeVar = 0.15;
  a.speed = 40;
  a.speedVar = 30;
  a.angleVar = 180;
  a.startColor = colour;
  a.endColor = new Color(255, 255, 255);
  a.startSize = 46;
  a.endSize = 8;
  ps.file = a;
  ps.playOnLoad = false;
  n.active = false;
}

/** Panel, title, the item with its pack size and description, coin price, close; two flyers. */
export function buildItemShopView(): Node {
  const root = screenRoot("ItemShopView");
  const { panel } = dialogPanel(root, 920, 1000, "");
  // The balance sits in the panel under the ribbon, clear of the screen's own bars beneath.
  buildCoinInfo(panel, -250, 330);
  sprite(panel, "spItemShadow", "ui_icon_big03_shadow", 0, 120, 320, 320);
  sprite(panel, "spItemIcon", "ui_icon_big03", 0, 130, 240, 240);
  label(panel, "labItemNum", "X5", 150, 10, { size: 66, width: 240 });
  const desc = label(panel, "labDesc", "", 0, -150, { size: 46, width: 760, color: BROWN, outline: null });
  wrapped(desc, 760);
  const buy = button(panel, "btnBuy", "ui_btn_green", 0, -330, 440, 150, root, LOGIC, "onBtnBuyClick").node;
  sprite(buy, "coin", "ui_icon_gold", -110, 4, 90, 90);
  label(buy, "labBuyCoin", "0", 40, 4, { size: 62, width: 240 });
  button(panel, "btnClose", "ui_btn_close", 400, 440, 120, 120, root, LOGIC, "onBtnCloseClick");
  flyer(panel, "psGetItem1", new Color(255, 214, 90));
  flyer(panel, "psGetItem2", new Color(255, 150, 200));
  root.addComponent(ItemShopViewLogic);
  return root;
}

registerPrefab(ITEM_SHOP_VIEW_PATH, buildItemShopView);
