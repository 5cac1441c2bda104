import { GameConst } from "../../constant/GameConst";
import type { BattleGuideReport, LoopLevelMap } from "../../common/ports/PlayerProgress";
import { UserBaseDataVO } from "./UserBaseDataVO";

/** A counted item; `expiryDate` -1 = no expiry. */
export interface ConsumeItemRecord {
  itemId: number;
  count: number;
  expiryDate: number;
}

/** One unopened pack; `itemType` 6 gift pack, 7 random gift pack. */
export interface GiftRecord {
  itemId: number;
  itemType: number;
  count: number;
  expiryDate: number;
}

// The tutorial flags and loop-level pairs are the battle rules' view of the profile; one definition.
export type { BattleGuideReport, LoopLevelMap } from "../../common/ports/PlayerProgress";

export function defaultBattleGuideReport(): BattleGuideReport {
  return {
    eliminate: false,
    countdown: false,
    revocation: false,
    auto_eliminate: false,
    redistribute: false,
    revive: false,
    party_tile: false,
    stick_tile: false,
    merge_tile: false,
  };
}

/** The player profile: the generic fields, then the game's own, in their stored order. */
export class UserDataVO extends UserBaseDataVO {
  itemIpaCoolingTime: number[] = [];
  canOpenSaleFlag = false;
  saleExpireOpenFristTime = 0;
  saleExpireOpenTime = 0;
  saleExpirePayId: string | null = null;
  saleExpireTime = 0;
  autoOpenWinningStreakUIFlag = false;
  mainVideoCoolingTime = 0;
  mainVideoCoolingCount = 0;
  winningStreak = 0;
  levelBoxOpenCount = 0;
  guideInBufWarFlag = false;
  saleTwentyLevelFlag = false;
  permanentPrivilege: unknown[] = [];
  stars = 0;
  power = GameConst.DEFAULT_POWER;
  power_infinite_time = 0;
  power_regain_time = 0;
  power_cost_time = 0;
  playerLv = 1;
  playerExp = 0;
  playerUpgradeExp = 0;
  completeSection: number[] = [];
  completeLevel: number[] = [];
  levelBoxProgress = 0;
  themes: number[] = [];
  theme = GameConst.DEFAULT_THEME;
  skins: number[] = [];
  skin = GameConst.DEFAULT_SKIN;
  consumeItems: Record<string, ConsumeItemRecord> = {};
  accumulatedItems: Record<string, number> = {};
  giftPackageItems: GiftRecord[] = [];
  loopLevelMaps: LoopLevelMap[] = [];
  battleGuide: BattleGuideReport = defaultBattleGuideReport();
}
