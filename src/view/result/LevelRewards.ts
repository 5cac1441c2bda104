import { ITEM_TYPE } from "../../common/Enums/GameEnum";
import { GameConst } from "../../constant/GameConst";
import type { UserDataModel } from "../../core/object/UserDataModel";
import type { DisplayReward } from "../../core/object/UserEconomyModel";
import { Item } from "../../template/Item";
import { PlayerLvExp } from "../../template/PlayerLvExp";
import type { BoxRewardInfo } from "../common/RewardSlot";

const SOURCE = "EndVictoryView";

/** Experience of one win. */
export const WIN_EXP = 5;

/** Adds one pack and opens it at once; its contents, in the order the model gives them. */
function openPack(model: UserDataModel, packId: number): DisplayReward[] {
  return model.grantOpenedPack(packId, SOURCE).map((r) => ({ type: r.itemId, num: r.itemCount }));
}

/** Grants the rewards of reaching a player level; none for a level whose row has none (the top). */
export function grantLevelUp(model: UserDataModel, level: number): BoxRewardInfo {
  const rewards: DisplayReward[] = [];
  const row = PlayerLvExp.find((r) => r.id === level);
  for (const [id, count] of row?.rewards ?? []) {
    const type = Item[String(id)]?.item_type;
    if (type === ITEM_TYPE.GIFTBAG || type === ITEM_TYPE.RANDOMGIFTBAG) {
      rewards.push(...openPack(model, id));
    } else {
      model.ioItem(id, count, SOURCE);
      rewards.push({ type: id, num: count });
    }
  }
  return { rewards };
}

/** What the result screen of a win granted. */
export interface VictoryRewards {
  /** The level box the win filled (granted by the win's booking), or null. */
  levelBox: BoxRewardInfo | null;
  /** The player level before and after the win's experience. */
  levelBefore: number;
  levelAfter: number;
  /** The rewards of the level reached, when the win raised the player level, else null. */
  levelUp: BoxRewardInfo | null;
}

/**
 * The result screen's rewards of a booked win: the level box the booking granted when the win
 * filled it, then the win's experience (refused at the top level) and the rewards of a player
 * level reached. The victory screen and the campaign script take them through here.
 */
export function grantVictoryRewards(model: UserDataModel): VictoryRewards {
  const box = model.takeGrantedLevelBox();
  const levelBox = box ? { rewards: box } : null;
  const levelBefore = model.getPlayerLv();
  if (levelBefore < GameConst.PLAYER_LV_MAX) model.addPlayerExp(WIN_EXP);
  const levelAfter = model.getPlayerLv();
  const levelUp = levelAfter !== levelBefore ? grantLevelUp(model, levelAfter) : null;
  return { levelBox, levelBefore, levelAfter, levelUp };
}
