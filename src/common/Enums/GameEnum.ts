// The game's enumerations. Members are compared by value; nothing looks a name up by number.

// --- items and economy ---

export enum ITEM_TYPE {
  CURRENCY = 0,
  INTERGRAL = 1,
  CONSUME = 2,
  PRIVILEGE = 3,
  THEME = 4,
  SKIN = 5,
  GIFTBAG = 6,
  RANDOMGIFTBAG = 7,
  BUFF = 8,
  COLLECT = 9,
  /**
   * A kind of item, not an item id; the id of the same name is `INTERGRAL_ITEMS.POWER_INFINITE`
   * (11003).
   */
  POWER_INFINITE = 10,
}

export enum CURRENCY_TYPE {
  COIN = 10001,
  CASH = 10002,
}

export enum INTERGRAL_ITEMS {
  STAR = 11001,
  POWER = 11002,
  POWER_INFINITE = 11003,
}

/** Battle items: undo, hint, refresh. */
export enum ITEM_IN_BATTLE {
  REVOCATION = 12001,
  AUTOELIMINATE = 12002,
  REDISTRIBUTE = 12003,
}

/** Pre-level buffs as items in the player's bag. */
export enum ITEM_WAR_BUF {
  IMG_INFECTION = 18001,
  OTHER_TILE_GRID = 18002,
  MAGNIFYING_GLASS = 18003,
}

/** The same three buffs as chosen for a level. */
export enum BUFF_OF_OPTIONAL {
  /**
   * These numbers must stay equal to those of `ITEM_WAR_BUF`, so that a chosen buff and the bag
   * item share one id.
   */
  IMG_INFECTION = 18001,
  OTHER_TILE_GRID = 18002,
  MAGNIFYING_GLASS = 18003,
}

export enum BUFF_OF_WINNING_STREAK {
  /**
   * Plain indexes from 0, unlike the 18001 range of the chosen buffs. Since 0 is falsy, test for
   * absence with a comparison to undefined or null.
   */
  GROOVE_LEN_ONE = 0,
  ITEM_RANDOM_FREE = 1,
  DOUBLE_STEP = 2,
}

export enum ITEM_IO_POINT {
  GM_DEBUG = "GM_DEBUG",
  STORE_RECHARGE = "STORE_RECHARGE",
  BATTLE = "BATTLE",
  BATTLE_END_REWARD = "BATTLE_END_REWARD",
  OPEN_STAR_BOX = "OPEN_STAR_BOX",
}

export enum GiftRandomPackNum {
  LIST = 0,
  RANGE = 1,
}

// --- tiles, board and battle ---

export enum TILE_TYPE {
  BASIC = 0,
  MERGE = 1,
  STICK = 2,
  PARTY = 3,
  HIDDEN = 4,
  STAR = 5,
  STUN = 6,
  MYSTERY = 7,
  BOOM = 8,
  PLACEHOLDER = 9,
  CONDITION = 10,
}

export enum TILE_LINK_SIDE {
  /**
   * Opposite sides differ by 2, so (side + 2) % 4 gives the facing one: RIGHT (1) gives LEFT (3),
   * and LEFT gives (3 + 2) % 4 = 1.
   */
  BOTTOM = 0,
  RIGHT = 1,
  TOP = 2,
  LEFT = 3,
}

export enum MAP_LAYER_TYPE {
  DOUBLE = 0,
  SINGLE = 1,
}

export enum TILE_BELONG {
  BOARD = "BOARD",
  GROOVE = "GROOVE",
}

export enum SPECIAL_PATTERN_TYPE {
  STAR = "3_0_0",
}

export enum POOL_TYPE {
  PATTERN_TILE = "patternTilePool",
  MERGE_TILE = "mergeTilePool",
  STICK_TILE = "stickTilePool",
  /**
   * Starts with a capital, unlike the other pool names; use the member rather than typing the
   * text.
   */
  PARTY_TILE = "PartyTilePool",
}

export enum BATTLE_PASS_TASK {
  CLEAR = 0,
  ELIMINATE = 1,
  /**
   * Not the numbers of `TILE_TYPE`: 2 is STICK in both, but MERGE is 3 here and 1 there.
   */
  STICK = 2,
  MERGE = 3,
  PLACEHOLDER = 4,
}

export enum REVIVE_TYPE {
  AD = 0,
  COIN = 1,
}

export enum LEVEL_PREVIEW_FROM {
  HALL = 0,
  RESULT = 1,
}

export enum TIMER_TYPE {
  /**
   * Codes for units, not lengths of time.
   */
  MINUTES = 0,
  HOUR = 1,
  DAY = 2,
}

// --- defined and read by nothing ---

export enum SCENE_NAME {
  GAME = "Game",
}

export enum TILE_STATUS {
  IDLE = 0,
  MASK = 1,
  ENABLE = 2,
  DROPING = 3,
  INGROOVE_MOVING = 4,
  INGROOVE = 5,
  REVOCATION = 6,
  ELIMINATE = 7,
  ELIMINATED = 8,
  REVIVE_REVOCATION = 9,
}

export enum GiftPackageOpenType {
  CLICK = 0,
  AD_VEDIO = 1,
  IAP = 2,
  USE_ITEM = 3,
}

export enum LEVEL_PASS_KPI {
  CLEAR_ALL = 0,
  ELIMINATE_ALL = 1,
  CLEAN_STICKS = 2,
  END_MERGE = 3,
}

export enum CONDITION_PATTERN {
  DEFAULT = 0,
}

export enum PLACEHOLDER_TILE_ANIM {
  DEFAULT = 0,
}
