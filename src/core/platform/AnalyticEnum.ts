// Nothing in the game uses this yet.
/**
 * The analytics texts that callers pass as act, from, object and type. They are wire data for
 * the analytics service and keep their letters exactly ("interput", "battel").
 */

export enum AC_ACT_LEVEL_PATH_ACT {
  ENTER = "enter",
  INTERPUT = "interput",
  WIN = "win",
  FAIL = "fail",
  REVIVE = "revive",
}

/**
 * "revive" is an act text in the enum above as well, yet the members are not interchangeable:
 * TypeScript does not accept a member of one string enum where another is expected, even when the
 * texts are equal.
 */
export enum AC_ACT_LEVEL_PATH_FROM {
  REVIVE = "revive",
  BATTLE = "battle",
  GAME_END = "game_end",
  LOADING = "loading",
  LEVEL_PREVIEW = "level_preview",
  REPLAY = "replay",
  REVIVE_AGAIN = "revive_again",
}

export enum AC_ACT_GET_OBJECT {
  STAR = "star",
  ITEM = "item",
  COIN = "coin",
  HP = "hp",
  BATTLE_BUFF = "battle_buff",
  WIN_BUFF = "win_buff",
  HEAD = "head",
  IN_HP = "in_hp",
}

export enum AC_ACT_GET_FROM {
  RESULT = "result",
  ITEM_SHOP = "item_shop",
  BUFF_SHOP = "buff_shop",
  COIN_SHOP = "coin_shop",
  HOME = "home",
  GIFT = "gift",
  HP_SHOP = "hp_shop",
  /**
   * The consume side writes "battle" in AC_ACT_CONSUME_FROM, so matching gains to spending by
   * source text has to treat "battel" and "battle" as two different strings.
   */
  BATTEL = "battel",
  SHOP = "shop",
}

/**
 * Repeats the first six texts of AC_ACT_GET_OBJECT, so what is gained and what is spent can be
 * matched by text; "head" and "in_hp" have no counterpart here. Changing a text on one side only
 * breaks that match.
 */
export enum AC_ACT_CONSUME_OBJECT {
  STAR = "star",
  ITEM = "item",
  COIN = "coin",
  HP = "hp",
  BATTLE_BUFF = "battle_buff",
  WIN_BUFF = "win_buff",
}

export enum AC_ACT_CONSUME_FROM {
  BATTLE = "battle",
  RESULT = "result",
  LEVEL_PREVIEW = "level_preview",
  REPLAY = "replay",
  BUFF_SHOP = "buff_shop",
  ITEM_SHOP = "item_shop",
  REVIVE = "revive",
  REVIVE_ASK = "revive_ask",
  HP_SHOP = "hp_shop",
}

/**
 * Holds the same four texts as the SHOW and COMPLETE enums below. A new placement has to be added
 * to all three, or its tries cannot be matched to its shows and completions.
 */
export enum AC_AD_RV_TRY_FROM {
  REVIVE = "revive",
  COIN_SHOP = "coin_shop",
  HP_SHOP = "hp_shop",
  COIN_HOME = "coin_home",
}

export enum AC_AD_RV_SHOW_FROM {
  REVIVE = "revive",
  COIN_SHOP = "coin_shop",
  HP_SHOP = "hp_shop",
  COIN_HOME = "coin_home",
}

export enum AC_AD_RV_COMPLETE_FROM {
  REVIVE = "revive",
  COIN_SHOP = "coin_shop",
  HP_SHOP = "hp_shop",
  COIN_HOME = "coin_home",
}

export enum AC_AD_IN_SHOW_OBJECT {
  NEXT_LEVEL = "next_level",
  PAUSE_REPLAY = "pause_replay",
}

export enum AC_AD_IN_SHOW_FROM {
  RESULT = "result",
  PAUSE = "pause",
}

export enum AC_IAP_IN_TRY_FROM {
  SHOP = "shop",
  ON_SALE = "on_sale",
}

/**
 * Kept equal to AC_IAP_IN_TRY_FROM, so a completed purchase can be set against its try by the same
 * source text.
 */
export enum AC_IAP_COMPLETE_FROM {
  SHOP = "shop",
  ON_SALE = "on_sale",
}

/**
 * "show" opens this and every other AC_SCENE act enum, so the act text alone does not tell which
 * scene an event belongs to.
 */
export enum AC_SCENE_HOME_ACT {
  SHOW = "show",
  CLICK_SETTING = "click_setting",
  CLICK_PREVIEW = "click_preview",
}

export enum AC_SCENE_HOME_FROM {
  RESULT = "result",
  LOADING = "loading",
  LEVEL_PREVIEW = "level_preview",
  GIFT = "gift",
  PAUSE = "pause",
  EXIT_ASK = "exit_ask",
  REPLAY = "replay",
}

export enum AC_SCENE_SHOP_ITEM_ACT {
  SHOW = "show",
  CLICK_CLOSE = "click_close",
  CLICK_BUY_BACK = "click_buy_back",
  CLICK_BUY_HINT = "click_buy_hint",
  CLICK_BUY_REFRESH = "click_buy_refresh",
}

/**
 * Back, hint and refresh carry a different prefix in each enum: "battle_item_back" as a source
 * here, "click_buy_back" in the shop's acts, "click_item_back" in the battle's. Only the ending is
 * shared.
 */
export enum AC_SCENE_SHOP_ITEM_FROM {
  BATTLE_ITEM_BACK = "battle_item_back",
  BATTLE_ITEM_HINT = "battle_item_hint",
  BATTLE_ITEM_REFRESH = "battle_item_refresh",
}

export enum AC_SCENE_BATTLE_ACT {
  SHOW = "show",
  CLICK_PAUSE = "click_pause",
  CLICK_ITEM_BACK = "click_item_back",
  CLICK_ITEM_HINT = "click_item_hint",
  CLICK_ITEM_REFRESH = "click_item_refresh",
}

export enum AC_SCENE_BATTLE_FROM {
  RESULT = "result",
  BATTLE = "battle",
  LOADING = "loading",
  LEVEL_PREVIEW = "level_preview",
  REPLAY = "replay",
}

export enum AC_SCENE_PAUSE_ACT {
  SHOW = "show",
  CLICK_MUSIC = "click_music",
  CLICK_SOUND = "click_sound",
  CLICK_CLOSE = "click_close",
  CLICK_EXIT = "click_exit",
}

export enum AC_SCENE_RESULT_ACT {
  SHOW = "show",
  CLICK_HOME = "click_home",
  CLICK_NEXT = "click_next",
}

export enum AC_ACT_LEVEL_END_FROM {
  BATTLE = "battle",
  EXIT_ASK = "exit_ask",
  REVIVE_ASK = "revive_ask",
}

/**
 * The number word is part of the text sent and does not follow the member's position. Inserting a
 * step renumbers nothing, and sorting by text loses the order: "eight_flower_tutorial" comes
 * before "one_game_tutorial".
 */
export enum AC_ACT_GUIDE_PATH_ACT {
  LOADING_START = "loading_start",
  ONE_GAME_TUTORIAL = "one_game_tutorial",
  TWO_GAME_TUTORIAL = "two_game_tutorial",
  THREE_GAME_TUTORIAL = "three_game_tutorial",
  FOUR_CONNECT = "four_connect",
  FIVE_FLOWER_TUTORIAL = "five_flower_tutorial",
  SIX_FLOWER_TUTORIAL = "six_flower_tutorial",
  SEVEN_FLOWER_TUTORIAL = "seven_flower_tutorial",
  EIGHT_FLOWER_TUTORIAL = "eight_flower_tutorial",
  NINE_MERGE_TUTORIAL = "nine_merge_tutorial",
  TEN_MERGE_TUTORIAL = "ten_merge_tutorial",
  ELEVEN_MERGE_TUTORIAL = "eleven_merge_tutorial",
  TWELVE_ITEM_BACK = "twelve_item_back",
  THIRTEEN_ITEM_HINT = "thirteen_item_hint",
  FOURTEEN_ITEM_REFRESH = "fourteen_item_refresh",
  FIFTEEN_BUFF_KETTLE = "fifteen_buff_kettle",
  /**
   * From here on the texts carry no number, so they give no place in the sequence of steps one to
   * fifteen.
   */
  REVIVE_FREE = "revive_free",
  OPTIONAL_GOAL = "optional_goal",
  OPTIONAL_FLOWER = "optional_flower",
  OPTIONAL_MERGE = "optional_merge",
}

export enum AC_ACT_GUIDE_PATH_FROM {
  BATTLE = "battle",
  REVIVE = "revive",
  LOADING = "loading",
  LEVEL_PREVIEW = "level_preview",
}

export enum AC_SCENE_PRIVACY_ACT {
  SHOW = "show",
  CLICK_CONTINUE = "click_continue",
  CLICK_USE = "click_use",
  CLICK_PRIVACY = "click_privacy",
}

export enum AC_SCENE_REVIVE_ACT {
  SHOW = "show",
  CLICK_REVIVE_COIN = "click_revive_coin",
  CLICK_CLOSE = "click_close",
}

/**
 * Same three texts as AC_SCENE_REVIVE_ACT; only the scene reported with them can separate the two.
 */
export enum AC_SCENE_REVIVE_ASK_ACT {
  SHOW = "show",
  CLICK_REVIVE_COIN = "click_revive_coin",
  CLICK_CLOSE = "click_close",
}

export enum AC_SCENE_GIFT_ACT {
  SHOW = "show",
  CLICK_OPEN = "click_open",
  CLICK_GET = "click_get",
}

export enum AC_SCENE_GIFT_TYPE {
  LEVEL = "level",
  /**
   * A value distinct from "level" above; merging the two would join records that are now counted
   * apart.
   */
  LV = "lv",
}

export enum AC_SCENE_EXIT_ACT {
  SHOW = "show",
  CLICK_CONTINUE = "click_continue",
  CLICK_EXIT = "click_exit",
}

export enum AC_SCENE_REPLAY_ACT {
  SHOW = "show",
  CLICK_BUFF_MAGNIFYING = "click_buff_magnifying",
  CLICK_BUFF_LATTICE = "click_buff_lattice",
  CLICK_BUFF_ASSIMILATION = "click_buff_assimilation",
  CLICK_REPLAY = "click_replay",
  CLICK_CLOSE = "click_close",
}

export enum AC_SCENE_HP_SHOP_ACT {
  SHOW = "show",
  CLICK_HP_COIN = "click_hp_coin",
  CLICK_CLOSE = "click_close",
}

/**
 * AC_SCENE_SHOP_BUFF_FROM lists the same two texts in the opposite order, which has no effect,
 * since string members take nothing from their position.
 */
export enum AC_SCENE_HP_SHOP_FROM {
  REPLAY = "replay",
  LEVEL_PREVIEW = "level_preview",
}

export enum AC_SCENE_SHOP_BUFF_ACT {
  SHOW = "show",
  CLICK_BUFF_MAGNIFYING = "click_buff_magnifying",
  CLICK_BUFF_LATTICE = "click_buff_lattice",
  CLICK_BUFF_ASSIMILATION = "click_buff_assimilation",
  CLICK_CLOSE = "click_close",
}

export enum AC_SCENE_SHOP_BUFF_FROM {
  LEVEL_PREVIEW = "level_preview",
  REPLAY = "replay",
}

/**
 * These are the buff click acts without "click_": the act "click_buff_lattice" pairs with the type
 * "buff_lattice".
 */
export enum AC_SCENE_SHOP_BUFF_TYPE {
  BUFF_MAGNIFYING = "buff_magnifying",
  BUFF_LATTICE = "buff_lattice",
  BUFF_ASSIMILATION = "buff_assimilation",
}

export enum AC_SCENE_SHOP_ACT {
  SHOW = "show",
  CLICK_CLOSE = "click_close",
}

export enum AC_SCENE_SHOP_FROM {
  HOME_SHOP = "home_shop",
  COIN = "coin",
}

export enum AC_SCENE_SHOP_TYPE {
  SUCCEED = "succeed",
  FAIL = "fail",
}

export enum AC_SCENE_SHOP_WINDOWS_ACT {
  SHOW = "show",
  CLICK_OK = "click_ok",
}

/**
 * "fail" also occurs in AC_SCENE_SHOP_TYPE, while "cancel" and "error" exist only here, so the
 * shop's own type cannot express them.
 */
export enum AC_SCENE_SHOP_WINDOWS_TYPE {
  CANCEL = "cancel",
  FAIL = "fail",
  ERROR = "error",
}

export enum AC_SCENE_ON_SALE_ACT {
  SHOW = "show",
  CLICK_CLOSE = "click_close",
}

export enum AC_SCENE_ON_SALE_FROM {
  HOME = "home",
  RESULT = "result",
  REPLAY = "replay",
}

export enum AC_SCENE_ON_SALE_TYPE {
  /**
   * No underscore stands between "time" and the number, unlike the word breaks in other texts
   * here; "time_24h" would be a different value.
   */
  TIME24H = "time24h",
  TIME2H = "time2h",
}
