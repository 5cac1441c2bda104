import { GameConst } from "../../constant/GameConst";
import { BasicVO } from "./BasicVO";
import { checkedList, type FieldRules } from "./storedFields";

/** The checks of the generic stored profile fields beyond their defaults' kinds. */
export const BASE_PROFILE_RULES: FieldRules = {
  // The debug clock offset may point back.
  ranges: { debugTimeDiff: { min: -Infinity } },
  fields: { specialProductIds: (v) => checkedList(v, (e) => typeof e === "string") },
};

/** The generic profile fields, in their stored order. */
export class UserBaseDataVO extends BasicVO {
  id = 0;
  coin = 200;
  /** Running total of coins added through `addCoin`. */
  addCoin = 200;
  soundMute = false;
  effectMute = false;
  vibration = false;
  enterGameTime = 0;
  isRemoveAd = false;
  specialProductIds: string[] = [];
  hadComments = false;
  isFirstLogin = true;
  firstLoginTime = 0;
  dayFirstLoginFlag = true;
  onlineDay = 0;
  onlineTime = 0;
  language = "";
  todayOpenCount = 1;
  lastLoginTimer = 0;
  lastVersion = "";
  debugTimeDiff = 0;
  isAcceptPolicy = false;
  testABGourpJsonStr = GameConst.TEST_AB_GROUP_JSONSTR;
  testABGourpName = "default";
  openStarBoxNum = 0;
  /** The latest game time seen: time-based rules never see the clock go back behind it. */
  lastSeenTime = 0;
}
