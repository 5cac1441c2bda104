import { Label, Sprite, type Node } from "../../engine";
import { ITEM_TYPE } from "../../common/Enums/GameEnum";
import type { DisplayReward } from "../../core/object/UserEconomyModel";
import { Item } from "../../template/Item";
import { frame, label, node, sprite } from "./PrefabKit";

/** Unit letters of an unlimited-lives duration, by `time_type` (years, months, days, hours, minutes). */
const TIME_UNITS = ["Y", "M", "D", "H", "M"];

/** The rewards a box or pop-up shows: {`rewards`: list of item id and count}. */
export interface BoxRewardInfo {
  rewards: DisplayReward[];
}

/** What a slot shows under the icon: the count, or an unlimited-lives item's duration ("30M"). */
export function rewardCountText(reward: DisplayReward): string {
  const row = Item[String(reward.type)];
  if (row?.item_type === ITEM_TYPE.POWER_INFINITE) {
    return String(row.time ?? 0) + (TIME_UNITS[row.time_type ?? 4] ?? "");
  }
  return String(reward.num);
}

/**
 * Fills a reward slot (children "icon_bg", "icon", "num"): the backdrop `reward_icon` + "_shadow"
 * and the icon `reward_icon` of the item's row, each only when that picture exists, so a missing
 * one keeps the slot's previous picture; then the count text.
 */
export function fillRewardSlot(slot: Node, reward: DisplayReward): void {
  const icon = Item[String(reward.type)]?.reward_icon;
  if (icon) {
    const back = frame(icon + "_shadow");
    const bgSprite = slot.getChildByName("icon_bg")?.getComponent(Sprite);
    if (back && bgSprite) bgSprite.spriteFrame = back;
    const front = frame(icon);
    const iconSprite = slot.getChildByName("icon")?.getComponent(Sprite);
    if (front && iconSprite) iconSprite.spriteFrame = front;
  }
  const num = slot.getChildByName("num")?.getComponent(Label);
  if (num) num.string = rewardCountText(reward);
}

/** A reward slot as the prefabs lay it out: backdrop, icon and count below. */
export function buildRewardSlot(parent: Node, name: string, x: number, y: number, size = 220): Node {
  const slot = node(parent, name, x, y, size, size);
  sprite(slot, "icon_bg", "ui_icon_big01_shadow", 0, 0, size, size);
  sprite(slot, "icon", "ui_icon_big01", 0, 8, size * 0.72, size * 0.72);
  label(slot, "num", "", 0, -size / 2 - 4, { size: 56, width: size * 1.4 });
  return slot;
}
