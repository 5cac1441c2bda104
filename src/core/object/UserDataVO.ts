/*
 * Holds the profile a new player starts with and the checks for a profile read back from storage.
 * `readStoredFields` uses both: a field's default decides what kind of value may replace it, while
 * `PROFILE_RULES` narrows a number by a range or puts a field's own rule in place of the kind
 * check. A stored key is copied only when the object already has a defined default under that
 * name, so a new field needs an initial value to be loaded.
 */
import { GameConst } from "../../constant/GameConst";
import type { BattleGuideReport, LoopLevelMap } from "../../common/ports/PlayerProgress";
import { BASE_PROFILE_RULES, UserBaseDataVO } from "./UserBaseDataVO";
import { checkedFlags, checkedList, checkedRecord, inRange, type FieldRules } from "./storedFields";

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

/**
 * Builds a new object on each call, so that a flag set in one profile cannot show up in another.
 */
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
  /**
   * With null as its default the field takes a stored text or null; a value of another kind leaves
   * it null.
   */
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
  /**
   * The moment in milliseconds when lives are full again, 0 while no regeneration runs. Two lives
   * spent from full at time t set it to t plus two life spans.
   */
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

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Takes one argument on purpose: `checkedList` hands its check to `every`, which also passes the
 * index, and `inRange` would take that index as its range and refuse good entries.
 */
const notNegative = (v: unknown): boolean => inRange(v);
const MAX_STARS = 3;

/** The checks of the stored profile beyond its defaults' kinds (see `readStoredFields`). */
export const PROFILE_RULES: FieldRules = {
  ranges: {
    ...BASE_PROFILE_RULES.ranges,
    power: { min: 0, max: GameConst.DEFAULT_POWER },
    playerLv: { min: 1, max: GameConst.PLAYER_LV_MAX },
  },
  fields: {
    ...BASE_PROFILE_RULES.fields,
    // A level's stars that cannot be read count as 0: the level stays passed.
    completeLevel: (v) =>
      checkedList(
        v,
        (e) => inRange(e, { min: 0, max: MAX_STARS }),
        () => 0,
      ),
    // Bad entries are dropped, not zeroed, so later ones move up: [4, -1, 7] is kept as [4, 7].
    completeSection: (v) => checkedList(v, notNegative),
    itemIpaCoolingTime: (v) => checkedList(v, notNegative),
    themes: (v) => checkedList(v, notNegative),
    skins: (v) => checkedList(v, notNegative),
    loopLevelMaps: (v) =>
      checkedList(
        v,
        (e) => Array.isArray(e) && e.length === 2 && e.every((n) => Number.isSafeInteger(n) && n >= 0),
      ),
    consumeItems: (v) =>
      checkedRecord(
        v,
        (e) => isRecord(e) && inRange(e.itemId) && inRange(e.count) && inRange(e.expiryDate, { min: -1 }),
      ),
    accumulatedItems: (v) => checkedRecord(v, notNegative),
    giftPackageItems: (v) =>
      checkedList(
        v,
        (e) =>
          isRecord(e) &&
          inRange(e.itemId) &&
          inRange(e.itemType) &&
          inRange(e.count) &&
          inRange(e.expiryDate, { min: -1 }),
      ),
    battleGuide: checkedFlags,
  },
};
