import { ClipPlayer, Color, Label, LabelOutline, Sprite, type Node } from "../../engine";
import { CountdownLabel } from "../../component/CountdownLabel";
import { SHOP_SIGN_TYPE } from "../../constant/ShopEnum";
import type { ShopVO } from "../../core/object/ShopVO";
import { Localization } from "../../core/tools/Localization";
import { Item } from "../../template/Item";
import { rewardCountText } from "../common/RewardSlot";
import { frame } from "../common/PrefabKit";
import { priceText } from "./PurchaseRoad";
import { saleSlotY } from "./ShopItemStyles.prefab";
import { BEGINNER_GIFT } from "./ShopList";

export const SALE_GIFT = "vesk.purchase.sale.gift.0.99";

/** Badge sprite by `sign`; NONE has none. */
export const BADGE_SPRITES: Record<number, string> = {
  [SHOP_SIGN_TYPE.HOT]: "ui_shop_label03",
  [SHOP_SIGN_TYPE.BEST]: "ui_shop_label04",
  [SHOP_SIGN_TYPE.SALE]: "ui_shop_label06",
  [SHOP_SIGN_TYPE.FREE]: "ui_shop_label05",
};

/** The table's word of each ribbon picture. */
export const BADGE_WORDS: Record<string, string> = {
  ui_shop_label03: "10115",
  ui_shop_label04: "10116",
  ui_shop_label05: "10014",
  ui_shop_label06: "10114",
};

/** Writes the word of the ribbon the node shows into its label (`labBadge` or the one named). */
export function writeBadgeWord(n: Node | null, labelName = "labBadge"): void {
  const key = BADGE_WORDS[n?.getComponent(Sprite)?.spriteFrame?.name ?? ""];
  const l = n?.getChildByName(labelName);
  if (!n || !l) return;
  l.active = Boolean(key);
  if (key) {
    setText(l, Localization.string(key));
    fitTagWord(n, l);
  }
}

/**
 * How far a corner tag's ribbon may widen for a long word, in design units: outward toward the
 * cell's edge first (the screen's edge stays 10 units off), then inward toward the title.
 */
export const TAG_GROWTH = 40;
const TAG_GROWTH_OUTWARD = 30;
/** Below this shrink, a word of two or more parts is tried on two lines. */
const TWO_LINES_BELOW = 0.85;

/** Each tag's laid-out place and size, before any word widened it. */
const tagHomes = new WeakMap<Node, { x: number; width: number; labelWidth: number; labelHeight: number }>();

/**
 * Fits the tag's word so that it reads at about the size the short words of other languages
 * read: a long word widens the ribbon by up to `TAG_GROWTH`; a word of several parts still too
 * long takes two lines of the ribbon's band; only what is left shrinks.
 */
function fitTagWord(tag: Node, word: Node): void {
  const label = word.getComponent(Label);
  if (!label) return;
  let home = tagHomes.get(tag);
  if (!home) {
    home = { x: tag.x, width: tag.width, labelWidth: word.width, labelHeight: word.height };
    tagHomes.set(tag, home);
  }
  tag.x = home.x;
  tag.width = home.width;
  word.setContentSize(home.labelWidth, home.labelHeight);
  label.enableWrapText = false;
  const scale = label.drawScale;
  if (scale >= 1) return;
  const grow = Math.min(TAG_GROWTH, word.width / scale - home.labelWidth);
  const out = Math.min(grow, TAG_GROWTH_OUTWARD);
  tag.width = home.width + grow;
  tag.x = home.x + ((home.x < 0 ? -1 : 1) * (out - (grow - out))) / 2;
  word.setContentSize(home.labelWidth + grow, home.labelHeight);
  const oneLine = label.drawScale;
  if (oneLine >= TWO_LINES_BELOW || !/\s/.test(label.string.trim())) return;
  // The ribbon's band is two thirds of its picture's height.
  word.setContentSize(home.labelWidth + grow, (tag.height * 2) / 3);
  label.enableWrapText = true;
  if (label.drawScale > oneLine) return;
  label.enableWrapText = false;
  word.setContentSize(home.labelWidth + grow, home.labelHeight);
}

const STANDARD_OUTLINE = new Color(0x1d, 0x4a, 0x75);
const SPECIAL_OUTLINE = new Color(0x68, 0x1d, 0x75);

function at(cell: Node, name: string): Node | null {
  return cell.getChildByName(name);
}

function show(cell: Node, name: string, on: boolean): void {
  const n = at(cell, name);
  if (n) n.active = on;
}

function setText(n: Node | null, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}

/** Sets a cached picture on the node's sprite; a missing picture keeps the old one. */
export function setFrame(n: Node | null, picture: string): void {
  const s = n?.getComponent(Sprite);
  const f = frame(picture);
  if (s && f) s.spriteFrame = f;
}

/** The looping clip named by the last digit of the entry's picture ("ui_shop_lb03" plays "XH3"). */
export function fileClip(vo: ShopVO): string {
  const tail = vo.file.slice(vo.file.lastIndexOf("_") + 1);
  return "XH" + tail.slice(-1);
}

function loop(n: Node | null, clip: string): void {
  n?.getComponent(ClipPlayer)?.setAnimation(0, clip, true);
}

/** Standard or special background, the title and its outline, the picture's loop. */
function fillHead(cell: Node, vo: ShopVO): void {
  const standard = vo.payId !== BEGINNER_GIFT && vo.payId !== SALE_GIFT;
  show(cell, "spBgStyle", standard);
  const title = at(cell, "labTitle");
  setText(title, Localization.string(vo.name));
  const outline = title?.getComponent(LabelOutline);
  if (outline) outline.color = standard ? STANDARD_OUTLINE : SPECIAL_OUTLINE;
  loop(at(cell, "spine"), fileClip(vo));
}

/** The price on the buy button. */
function fillPrice(button: Node | null, vo: ShopVO): void {
  setText(button?.getChildByName("labPrice") ?? null, priceText(vo));
}

/** The earlier price a SALE pack shows struck through: the selling price before its discount. */
export function oldPriceText(vo: ShopVO): string {
  const price = Number(vo.price);
  if (!(price > 0) || !(vo.discount > 0 && vo.discount < 100)) return "";
  return "$ " + (Math.ceil(price / (1 - vo.discount / 100)) - 0.01).toFixed(2);
}

/** Style 1, a gift pack. */
export function fillPackCell(cell: Node, vo: ShopVO): void {
  fillHead(cell, vo);
  const badge = BADGE_SPRITES[vo.sign];
  const discount = at(cell, "discount");
  if (discount) {
    discount.active = Boolean(badge);
    if (badge) setFrame(discount, badge);
    writeBadgeWord(discount, "labDiscount");
  }
  show(cell, "spIconText1", vo.sign === SHOP_SIGN_TYPE.SALE);
  show(cell, "spIconText2", false);
  writeBadgeWord(at(cell, "spIconText1"));
  writeBadgeWord(at(cell, "spIconText2"));
  show(cell, "saleIcon", vo.payId === SALE_GIFT);
  const buy = at(cell, "new_button");
  fillPrice(buy, vo);
  loop(buy?.getChildByName("spine2") ?? null, badge ? "XH1" : "XH1_1");
  const old = at(cell, "old_button");
  if (old) {
    old.active = vo.sign === SHOP_SIGN_TYPE.SALE;
    setText(old.getChildByName("labOldPrice"), oldPriceText(vo));
  }
  for (let n = 1; n <= 7; n++) {
    for (const part of ["spBg", "spIcon", "labNum"]) show(cell, part + n, false);
    show(cell, "spIcon" + n + "_bg", false);
  }
  vo.items.slice(0, 7).forEach(([id, count], i) => {
    const n = i + 1;
    const icon = Item[String(id)]?.reward_icon ?? "";
    for (const part of ["spBg", "spIcon", "labNum"]) show(cell, part + n, true);
    show(cell, "spIcon" + n + "_bg", true);
    setFrame(at(cell, "spIcon" + n), icon);
    setFrame(at(cell, "spIcon" + n + "_bg"), icon + "_shadow");
    setText(at(cell, "labNum" + n), rewardCountText({ type: id, num: count }));
  });
}

/** Style 2, coins. */
export function fillCoinCell(cell: Node, vo: ShopVO): void {
  setFrame(at(cell, "icon"), vo.file);
  setText(at(cell, "num"), String(vo.items[0]?.[1] ?? 0));
  fillPrice(at(cell, "button"), vo);
}

/** Style 3, the running sale, counting down to `end`; `ended` runs when it reaches zero. */
export function fillSaleCell(cell: Node, vo: ShopVO, end: number, ended: () => void): void {
  fillHead(cell, vo);
  show(cell, "spIconText1", false);
  show(cell, "spIconText2", vo.sign === SHOP_SIGN_TYPE.SALE);
  writeBadgeWord(at(cell, "spIconText1"));
  writeBadgeWord(at(cell, "spIconText2"));
  const buy = at(cell, "new_button");
  fillPrice(buy, vo);
  loop(buy?.getChildByName("spine2") ?? null, vo.sign === SHOP_SIGN_TYPE.NONE ? "XH1" : "XH1_1");
  for (let n = 1; n <= 3; n++) {
    const slot = at(cell, "saleItemReward" + n);
    const item = vo.items[n - 1];
    if (!slot) continue;
    slot.active = Boolean(item);
    if (!item) continue;
    const icon = Item[String(item[0])]?.reward_icon ?? "";
    setFrame(slot.getChildByName("spIcon"), icon);
    setFrame(slot.getChildByName("spIcon_bg"), icon + "_shadow");
    setText(slot.getChildByName("labNum"), String(item[1]));
    slot.y = saleSlotY(n);
  }
  if (vo.items.length === 2) {
    const a = at(cell, "saleItemReward1");
    const b = at(cell, "saleItemReward2");
    if (a) a.y = 20;
    if (b) b.y = -100;
  }
  const countdown = at(cell, "timer")?.getChildByName("countdown")?.getComponent(CountdownLabel);
  if (countdown) {
    countdown.setFinshCallBack(ended);
    countdown.startTimer(end);
  }
}

/** The buy button of a cell, by style. */
export function buyButtonOf(cell: Node, cellType: number): Node | null {
  return at(cell, cellType === 1 ? "button" : "new_button");
}
