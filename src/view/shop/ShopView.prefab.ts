import { Color, Graphics, Mask, Overflow, registerPrefab, ScrollView, Widget, type Node } from "../../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/designFit";
import { buildPowerInfo } from "../common/PowerInfo.prefab";
import { animate, BROWN, button, clip, label, node, screenRoot, sprite } from "../common/PrefabKit";
import { LIST_TOP, ShopViewLogic } from "./ShopViewLogic";

export const SHOP_VIEW_PATH = "prefab/view/ShopView";

const LOGIC = "ShopViewLogic";
/** Height of the top bar. */
const TOP_BAR = 300;
/** The list view's top below the screen's top edge. */
const LIST_VIEW_TOP = 130;
/** The failure card: a cell's width, short enough to stand above a message box on a 9:16 screen. */
const CARD_WIDTH = 1000;
const CARD_HEIGHT = 220;
/** Half the width of the store's full-width pieces: five design widths, past any screen shape. */
const BAR_HALF_WIDTH = 5 * DESIGN_WIDTH;

/** A soft full-screen backdrop, wide and tall enough for any screen shape. */
function backdrop(root: Node): void {
  const bg = node(root, "nodeBg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const g = bg.addComponent(Graphics);
  g.fillColor = new Color(255, 236, 214);
  g.rect(-BAR_HALF_WIDTH, -DESIGN_HEIGHT, BAR_HALF_WIDTH * 2, DESIGN_HEIGHT * 2);
  g.fill();
  g.fillColor = new Color(255, 222, 190);
  for (let i = -26; i <= 26; i++) {
    g.circle(i * 200, (i % 2) * 300, 60);
    g.fill();
  }
}

/** The top bar: title, coins, lives and close; "shop_rc" drops it in and "shop_tc" lifts it away. */
function topBar(root: Node): void {
  const top = node(root, "aniTopNode", 0, 0, DESIGN_WIDTH, TOP_BAR);
  const w = top.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 0;
  const bar = node(top, "bar", 0, 0, DESIGN_WIDTH, TOP_BAR);
  // The list runs on under the bar: the bar takes the touches that start on it.
  bar.on("touchstart", () => undefined);
  const g = bar.addComponent(Graphics);
  // Edge to edge of the widest screen shape (a landscape phone is about four design widths).
  const half = BAR_HALF_WIDTH;
  g.fillColor = new Color(236, 128, 72);
  g.roundRect(-half, -TOP_BAR / 2, half * 2, TOP_BAR + 400, 40);
  g.fill();
  g.fillColor = new Color(255, 170, 96);
  g.rect(-half, -TOP_BAR / 2 + 16, half * 2, 10);
  g.fill();
  label(bar, "labTitle", "SHOP", 0, 60, {
    size: 80,
    width: 600,
    outline: new Color(140, 60, 20),
    outlineWidth: 6,
  });
  const coin = node(bar, "nodeCoin", -330, -65, 300, 90);
  sprite(coin, "bg", "ui_pill_dark", 20, 0, 270, 80);
  sprite(coin, "icon", "ui_icon_gold", -125, 0, 96, 96);
  label(coin, "labCoin", "0", 30, 0, { size: 46, width: 200 });
  buildPowerInfo(bar, 40, -65);
  button(bar, "btnClose", "ui_btn_close", 440, 60, 120, 120, root, LOGIC, "onBtnCloseClick");
  animate(top, [
    clip("shop_rc", 0.3, {
      "bar:y": [
        [0, TOP_BAR],
        [0.3, 0],
      ],
      "bar:opacity": [
        [0, 0],
        [0.2, 255],
      ],
    }),
    clip("shop_tc", 0.2, {
      "bar:y": [
        [0, 0],
        [0.2, TOP_BAR],
      ],
      "bar:opacity": [
        [0, 255],
        [0.2, 0],
      ],
    }),
  ]);
}

/** The scroll list under the top bar, with its MORE button inside the content. */
function list(root: Node): void {
  const view = node(root, "svShop", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT - TOP_BAR);
  const w = view.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = true;
  // The list starts under the bar: its first cell stands at the top margin below the bar's top.
  w.top = LIST_VIEW_TOP;
  w.bottom = 0;
  view.addComponent(Mask);
  const content = node(view, "content", 0, 0, DESIGN_WIDTH, 400);
  content.setAnchorPoint(0.5, 1);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const more = button(
    content,
    "btnMoreShop",
    "ui_btn_orange",
    0,
    -400,
    420,
    130,
    root,
    LOGIC,
    "onBtnMoreShopClick",
  );
  label(more.node, "labMore", "MORE", 0, 6, { size: 58, width: 380 });
}

/**
 * The availability check over the whole screen: a spinner in the middle, and when no store
 * answers, a card where the list's first cell would stand (under the bar, above a message box
 * over the store): the store's picture greyed and the message, in the list's own cell style.
 */
function checkNet(root: Node): void {
  const area = node(root, "nodeCheckNet", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const fill = area.addComponent(Widget);
  fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
  const spin = sprite(area, "nodeLoading", "fx_ring", 0, 80, 180, 180).node;
  spin.color = new Color(236, 128, 72);
  const card = node(area, "nodeNoStore", 0, 0, CARD_WIDTH, CARD_HEIGHT);
  const at = card.addComponent(Widget);
  at.isAlignTop = true;
  at.top = LIST_VIEW_TOP + LIST_TOP;
  sprite(card, "bg", "ui_panel_cell", 0, 0, CARD_WIDTH, CARD_HEIGHT);
  const icon = sprite(card, "icon", "ui_icon_shop", -370, 0, 170, 170).node;
  icon.color = new Color(150, 150, 150);
  icon.opacity = 170;
  const msg = label(card, "labMsg", "", 90, 0, { size: 42, width: 700, color: BROWN, outline: null });
  msg.enableWrapText = true;
  msg.overflow = Overflow.SHRINK;
  msg.node.setContentSize(700, CARD_HEIGHT - 40);
}

export function buildShopView(): Node {
  const root = screenRoot("ShopView");
  backdrop(root);
  list(root);
  checkNet(root);
  topBar(root);
  root.addComponent(ShopViewLogic);
  return root;
}

registerPrefab(SHOP_VIEW_PATH, buildShopView);
