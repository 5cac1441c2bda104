import { Color, registerPrefab, type Node } from "../../engine";
import { CountdownLabel } from "../../component/CountdownLabel";
import {
  BROWN,
  clipPlayer,
  label,
  node,
  partClip,
  sprite,
  type ClipSpec,
  type PartKey,
} from "../common/PrefabKit";

export const SHOP_ITEM_STYLE_PATHS = [
  "prefab/shop/ShopItemStyle1",
  "prefab/shop/ShopItemStyle2",
  "prefab/shop/ShopItemStyle3",
] as const;

export const CELL_WIDTH = 1000;
/** The corner tags' ribbons; a long word widens its ribbon outward (ShopCells `writeBadgeWord`). */
export const TAG_WIDTH = 200;
export const TAG_HEIGHT = 120;
const PACK_HEIGHT = 620;
const COIN_HEIGHT = 250;
const SALE_HEIGHT = 560;

/** A gentle bob of the picture: the pack's looping clip. */
function bob(frameIndex: number, scale: number): ClipSpec {
  const keys: PartKey[] = [
    [0, 0, 0, scale, 0, 255],
    [0.8, 0, 8, scale * 1.04, 0, 255],
    [1.6, 0, 0, scale, 0, 255],
  ];
  return partClip(1.6, keys, frameIndex);
}

/** The pack picture's looping clips "XH1" … "XH9", one per pack picture of the table. */
function packSpine(parent: Node, x: number, y: number, scale: number): void {
  const pictures = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => "ui_shop_lb0" + n);
  const clips: Record<string, ClipSpec> = {};
  pictures.forEach((_p, i) => (clips["XH" + (i + 1)] = bob(i, scale)));
  clipPlayer(parent, "spine", "shopPack", pictures, clips, x, y);
}

/** The buy button's shine: "XH1" pulses a glow (with a badge), "XH1_1" stays still. */
function buttonSpine(parent: Node): void {
  const pulse: PartKey[] = [
    [0, 0, 0, 1.6, 0, 0],
    [0.6, 0, 0, 2.1, 0, 150],
    [1.2, 0, 0, 1.6, 0, 0],
  ];
  clipPlayer(parent, "spine2", "shopButton", ["fx_glow"], {
    XH1: partClip(1.2, pulse),
    XH1_1: { duration: 1, parts: [] },
  });
}

/** The green buy button with its price label, optional shine. */
function buyButton(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  shine: boolean,
): Node {
  const b = node(parent, name, x, y, w, h);
  if (shine) buttonSpine(b);
  sprite(b, "face", "ui_btn_green", 0, 0, w, h);
  label(b, "labPrice", "$ 0.99", 0, 4, { size: 56, width: w - 30 });
  return b;
}

/** The two panels of a gift cell: the special (purple) one always, the standard one over it. */
function cellBackgrounds(root: Node, w: number, h: number): void {
  sprite(root, "spBgSpecial", "ui_panel_popup", 0, 0, w, h).node.color = new Color(236, 200, 255);
  sprite(root, "spBgStyle", "ui_panel_cell", 0, 0, w, h);
}

function cellTitle(root: Node, y: number): void {
  label(root, "labTitle", "", 0, y, {
    size: 58,
    // Between the corner tags, with room to them.
    width: 560,
    shrink: true,
    outline: new Color(29, 74, 117),
    outlineWidth: 5,
  });
}

/** A corner tag: a word-free ribbon and its word, written from the table when the cell fills. */
function cornerTag(root: Node, name: string, labelName: string, picture: string, x: number, y: number): void {
  const n = sprite(root, name, picture, x, y, TAG_WIDTH, TAG_HEIGHT).node;
  label(n, labelName, "", 0, 4, { size: 36, width: TAG_WIDTH - 30, shrink: true });
}

/** Badge: the pack's ribbon in the right corner. */
function badge(root: Node, y: number): void {
  cornerTag(root, "discount", "labDiscount", "ui_shop_label03", CELL_WIDTH / 2 - TAG_WIDTH / 2, y);
}

/** A sale or free mark in the left corner, the same size as the badge. */
function signBadge(root: Node, name: string, picture: string, y: number): void {
  cornerTag(root, name, "labBadge", picture, -CELL_WIDTH / 2 + TAG_WIDTH / 2, y);
}

/** A reward slot: background, icon backdrop, icon, count (children named with the slot number). */
function packSlot(root: Node, n: number, x: number, y: number): void {
  sprite(root, "spBg" + n, "ui_goal_slot", x, y, 118, 118);
  sprite(root, "spIcon" + n + "_bg", "ui_icon_big01_shadow", x, y + 6, 100, 100);
  sprite(root, "spIcon" + n, "ui_icon_big01", x, y + 6, 84, 84);
  label(root, "labNum" + n, "", x, y - 58, { size: 34, width: 140, outline: BROWN, outlineWidth: 3 });
}

/** Style 1, a gift pack: title, picture, seven reward slots, badge, sale marks, price buttons. */
export function buildShopItemStyle1(): Node {
  const root = node(null, "ShopItemStyle1", 0, 0, CELL_WIDTH, PACK_HEIGHT);
  cellBackgrounds(root, CELL_WIDTH, PACK_HEIGHT);
  cellTitle(root, 245);
  packSpine(root, -330, 40, 1.3);
  badge(root, 240);
  signBadge(root, "spIconText1", "ui_shop_label06", 240);
  signBadge(root, "spIconText2", "ui_shop_label05", 240);
  sprite(root, "saleIcon", "ui_icon_gift", -215, 150, 80, 80);
  const xs = [-80, 60, 200, 340];
  for (let i = 0; i < 7; i++) packSlot(root, i + 1, i < 4 ? xs[i]! : xs[i - 4]! + 70, i < 4 ? 110 : -50);
  const old = node(root, "old_button", -250, -210, 300, 100);
  sprite(old, "face", "ui_btn_grey", 0, 0, 300, 100);
  label(old, "labOldPrice", "", 0, 2, { size: 44, width: 280 });
  sprite(old, "strike", "ui_bar_fill_warn", 0, 2, 220, 10);
  buyButton(root, "new_button", 180, -210, 420, 130, true);
  return root;
}

/** Style 2, coins: pile picture, count, price button. */
export function buildShopItemStyle2(): Node {
  const root = node(null, "ShopItemStyle2", 0, 0, CELL_WIDTH, COIN_HEIGHT);
  sprite(root, "bg", "ui_panel_cell", 0, 0, CELL_WIDTH, COIN_HEIGHT);
  sprite(root, "icon", "ui_shop_gold1", -360, 4, 200, 200);
  const num = label(root, "num", "0", -100, 0, { size: 72, width: 300 });
  num.node.color = new Color(255, 214, 90);
  sprite(root, "coinMark", "ui_icon_gold", 70, 0, 80, 80);
  buyButton(root, "button", 330, 0, 300, 130, false);
  return root;
}

/** Where reward slot n (from 1) of the sale cell stands when the entry has three items. */
export function saleSlotY(n: number): number {
  return 120 - (n - 1) * 90;
}

/** Style 3, the running sale: title, picture, up to three rewards, countdown, price button. */
export function buildShopItemStyle3(): Node {
  const root = node(null, "ShopItemStyle3", 0, 0, CELL_WIDTH, SALE_HEIGHT);
  cellBackgrounds(root, CELL_WIDTH, SALE_HEIGHT);
  cellTitle(root, 215);
  packSpine(root, -300, 30, 1.4);
  signBadge(root, "spIconText1", "ui_shop_label06", 215);
  signBadge(root, "spIconText2", "ui_shop_label06", 215);
  for (let n = 1; n <= 3; n++) {
    const slot = node(root, "saleItemReward" + n, 200, saleSlotY(n), 400, 90);
    sprite(slot, "spIcon_bg", "ui_icon_big01_shadow", -110, 0, 100, 100);
    sprite(slot, "spIcon", "ui_icon_big01", -110, 0, 84, 84);
    label(slot, "labNum", "", 60, 0, { size: 56, width: 220 });
  }
  const clock = node(root, "timer", -300, -170, 360, 70);
  sprite(clock, "bg", "ui_pill_dark", 0, 0, 360, 70);
  sprite(clock, "icon", "ui_icon_clock", -150, 0, 64, 64);
  const time = label(clock, "countdown", "", 20, 0, { size: 40, width: 280 });
  time.node.addComponent(CountdownLabel).timeLabel = time;
  buyButton(root, "new_button", 250, -215, 420, 130, true);
  return root;
}

registerPrefab(SHOP_ITEM_STYLE_PATHS[0], buildShopItemStyle1);
registerPrefab(SHOP_ITEM_STYLE_PATHS[1], buildShopItemStyle2);
registerPrefab(SHOP_ITEM_STYLE_PATHS[2], buildShopItemStyle3);
