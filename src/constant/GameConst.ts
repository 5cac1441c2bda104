import { TILE_LINK_SIDE, TILE_TYPE } from "../common/Enums/GameEnum";

/** Width × height in whole cells or units. */
export interface GridSize {
  readonly width: number;
  readonly height: number;
}

/** `[count, coins]`: items or lives bought, and their coin price. */
export type PricePair = readonly [number, number];

const size = (width: number, height: number): GridSize => Object.freeze({ width, height });
const pair = (count: number, coins: number): PricePair => Object.freeze([count, coins] as const);

/** The game's fixed numbers. Only the three storage identifiers change at run time. */
export class GameConst {
  // z-orders of views and overlays
  static readonly VIEW_ZINDEX_100 = 100;
  static readonly VIEW_ZINDEX_200 = 200;
  static readonly VIEW_ZINDEX_300 = 300;
  static readonly VIEW_ZINDEX_400 = 400;
  static readonly VIEW_ZINDEX_500 = 500;
  static readonly VIEW_ZINDEX_600 = 600;
  static readonly VIEW_ZINDEX_1000 = 1000;

  // lives, coins and prices
  static readonly DEFAULT_POWER = 5;
  /** Seconds per regained life. */
  static readonly POWER_REGAIN_TIME = 300;
  static readonly FREE_COIN_NUM = 50;
  static readonly USE_BUY_POWER_PRICE = pair(5, 50);
  static readonly USE_UNDO_TILE_PRICE = 100;
  /** The first launch's gift: this many of each of these items (two pre-level buffs, three battle items). */
  static readonly WELCOME_ITEMS: readonly number[] = [18001, 18003, 12002, 12003, 12001];
  static readonly WELCOME_ITEM_NUM = 2;
  static readonly UNDO_TILE_COIN_NUM = 5;
  static readonly UNDO_TILE_VIDEO_NUM = 3;
  static readonly USE_ITEM_UNDO_PRICE = pair(5, 250);
  static readonly USE_ITEM_TIS_PRICE = pair(3, 500);
  static readonly USE_ITEM_REFRESH_PRICE = pair(3, 200);
  static readonly USE_IMG_INFECTION_PRICE = pair(3, 200);
  static readonly USE_OTHER_TILE_PRICE = pair(1, 150);
  static readonly USE_MAGNIFYING_GLASS_PRICE = pair(3, 100);

  // progression thresholds
  static readonly PLAYER_LV_MAX = 100;
  static readonly LEVEL_BOX_POINT_NUM = 10;
  static readonly CALCULATE_WINNING_STREAK_NUM = 10;
  static readonly WINNING_STREAK_OTHER_GRID = 1;
  static readonly WINNING_STREAK_FREE_ITEM = 2;
  static readonly WINNING_STREAK_JUMP_LEVEL = 3;
  static readonly AUTO_WINNING_STREAK_ITEM_UI = 11;
  static readonly AUTO_SHOW_WINNING_STREAK_UI = 12;
  static readonly AUTO_SHOW_RATE_UI = 19;
  static readonly SHOW_MAIN_AD_LIMIT_LEVEL = 8;
  /** Milliseconds. */
  static readonly MAIN_FREE_VIDEO_COOLING_TIME = 300000;
  static readonly LEVEL_TOTAL_COUNT = 250;
  static readonly LOOP_LEVEL_RANGE = 30;

  // board, tray and tile kinds
  /** Grid of a layer, indexed by `MAP_LAYER_TYPE`: DOUBLE 8 × 9, SINGLE 9 × 10. */
  static readonly BASIC_BOARD_SIZE: readonly GridSize[] = Object.freeze([size(8, 9), size(9, 10)]);
  static readonly BOARD_GRID_SIZE = size(118, 118);
  /** The opposite side of each side, indexed by its `TILE_LINK_SIDE` value. */
  static readonly TILE_LINK: readonly TILE_LINK_SIDE[] = Object.freeze([
    TILE_LINK_SIDE.TOP,
    TILE_LINK_SIDE.LEFT,
    TILE_LINK_SIDE.BOTTOM,
    TILE_LINK_SIDE.RIGHT,
  ]);
  static readonly GROOVE_LENGTH_MAX = 7;
  static readonly GROOVE_LEN_DEFAULT = 7;
  static readonly GROOVE_LEN_LIMIT = 8;
  static readonly RANDOM_PATTERN_TILE_TYPE: readonly TILE_TYPE[] = Object.freeze([
    TILE_TYPE.BASIC,
    TILE_TYPE.PARTY,
    TILE_TYPE.HIDDEN,
    TILE_TYPE.MYSTERY,
  ]);
  static readonly ELIMINATE_TILE_TYPE: readonly TILE_TYPE[] = Object.freeze([
    TILE_TYPE.BASIC,
    TILE_TYPE.PARTY,
    TILE_TYPE.HIDDEN,
    TILE_TYPE.MYSTERY,
    TILE_TYPE.STAR,
    TILE_TYPE.BOOM,
  ]);
  static readonly MERGE_TILE_TYPE: readonly TILE_TYPE[] = Object.freeze([TILE_TYPE.MERGE]);

  // profile defaults and remote configuration
  static readonly DEFAULT_THEME = 0;
  static readonly DEFAULT_SKIN = 0;
  static readonly TEST_AB_GROUP_JSONSTR =
    '{"group_name":"default","fetch_succeed":true,"new_levels_enable":true}';
  /** Identifiers of the downloaded level maps; the Android remote-storage service overwrites them. */
  static STORAGE_GROUP_ID = 0;
  static STORAGE_VERSION_ID = 0;
  static STORAGE_REVISE_Id = 0;

  // defined and read by nothing
  static readonly EnabledLanguages: readonly string[] = Object.freeze(["en", "zhs", "es", "pt"]);
  static readonly SHOW_SHOP_LIMIT_LEVEL = 10;
  static readonly FREE_HOME_COIN_NUM = 50;
  static readonly TILE_MAX_SIZE = size(2, 2);
  static readonly LINK_SIDE_ORDER: readonly TILE_LINK_SIDE[] = Object.freeze([
    TILE_LINK_SIDE.BOTTOM,
    TILE_LINK_SIDE.RIGHT,
    TILE_LINK_SIDE.TOP,
    TILE_LINK_SIDE.LEFT,
  ]);
  static readonly ELIMINATE_LIMIT_COUNT = 3;
  static readonly STRONG_LINK_TILE_TYPE: readonly TILE_TYPE[] = Object.freeze([TILE_TYPE.PARTY]);
  static readonly WEAK_LINK_TILE_TYPE: readonly TILE_TYPE[] = Object.freeze([
    TILE_TYPE.STICK,
    TILE_TYPE.STUN,
  ]);
  static readonly PLAYER_BORN_COIN = 50;
  static readonly PLAYER_BORN_CASH = 20;
  static readonly BATTLE_RELIVE_MAX = 1;
  static readonly ITEM_IPA_FREE_TIME = 120;
  static readonly END_STAR_BOX_NUM = 20;
  static readonly INIT_ITEMS_COUNT: Readonly<Record<string, number>> = Object.freeze({
    "12001": 2,
    "12002": 2,
    "12003": 2,
  });
}
