import type { UserDataModel, WinExperience } from "../../core/object/UserDataModel";
import type { BoxRewardInfo } from "../common/RewardSlot";

/** What the booking of a win granted, as the result screen shows it. */
export interface VictoryRewards extends Omit<WinExperience, "levelUp"> {
  /** The level box the win filled, or null. */
  levelBox: BoxRewardInfo | null;
  /** The rewards of the level reached, when the win raised the player level, else null. */
  levelUp: BoxRewardInfo | null;
}

/**
 * The rewards the booking of a win granted (at the victory pop-up, in the win's own write): the
 * level box when the win filled it, the win's experience (refused at the top level) and the
 * rewards of a player level reached. Taken once; without a booked win, nothing was gained and the
 * bar stands as it is.
 */
export function takeVictoryRewards(model: UserDataModel): VictoryRewards {
  const box = model.takeGrantedLevelBox();
  const level = model.getPlayerLv();
  const won = model.takeWinExperience() ?? {
    levelBefore: level,
    expBefore: model.getPlayerExp() ?? 0,
    needBefore: model.getPlayerUpgradeExp(),
    levelAfter: level,
    levelUp: null,
  };
  return {
    ...won,
    levelBox: box ? { rewards: box } : null,
    levelUp: won.levelUp ? { rewards: won.levelUp } : null,
  };
}
