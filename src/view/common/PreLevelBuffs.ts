import { ITEM_WAR_BUF, type BUFF_OF_OPTIONAL } from "../../common/Enums/GameEnum";
import { GameConst } from "../../constant/GameConst";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { info, logW } from "../../core/tools/LogHelper";
import type { BattleMgr } from "../../game/core/BattleMgr";
import { FormatUtils } from "../../tools/FormatUtils";
import type { UI_ITEM_SHOP_INFO } from "../shop/ItemShopViewLogic";

/**
 * A pre-level buff as the level preview and the level-failed pop-up offer it: its toggle, its
 * picture and the pack the item shop sells of it.
 */
export interface PreLevelBuff {
  id: ITEM_WAR_BUF;
  /** The toggle's node and its click handler. */
  button: "btnImgInfection" | "btnOtherTile" | "btnMagnifying";
  handler: string;
  /** The screens' transition for a tap on the toggle. */
  click: string;
  icon: string;
  /** Its description in the item shop (text key). */
  desc: string;
  /** The shop's pack: count and coins. */
  pack: readonly [number, number];
}

/** The pre-level buffs, in the toggles' order, left to right. */
export const PRE_LEVEL_BUFFS: readonly PreLevelBuff[] = [
  {
    id: ITEM_WAR_BUF.IMG_INFECTION,
    button: "btnImgInfection",
    handler: "onBtnImgInfectionClick",
    click: "clickImgInfection",
    icon: "ui_icon_big09",
    desc: "10084",
    pack: GameConst.USE_IMG_INFECTION_PRICE,
  },
  {
    id: ITEM_WAR_BUF.OTHER_TILE_GRID,
    button: "btnOtherTile",
    handler: "onBtnOtherTileClick",
    click: "clickOtherTile",
    icon: "ui_icon_big06",
    desc: "10083",
    pack: GameConst.USE_OTHER_TILE_PRICE,
  },
  {
    id: ITEM_WAR_BUF.MAGNIFYING_GLASS,
    button: "btnMagnifying",
    handler: "onBtnMagnifyingClick",
    click: "clickMagnifying",
    icon: "ui_icon_big10",
    desc: "10082",
    pack: GameConst.USE_MAGNIFYING_GLASS_PRICE,
  },
];

/** The order in which chosen buffs are recorded, spent and reported. */
export const PRE_LEVEL_BUFF_ORDER: readonly ITEM_WAR_BUF[] = [
  ITEM_WAR_BUF.IMG_INFECTION,
  ITEM_WAR_BUF.MAGNIFYING_GLASS,
  ITEM_WAR_BUF.OTHER_TILE_GRID,
];

/** The item shop's offer of one pack of the buff; `from` names the screen for the analytics. */
export function buffShopOffer(buff: PreLevelBuff, from: "level_preview" | "replay"): UI_ITEM_SHOP_INFO {
  return {
    titleCode: "10081",
    descCode: buff.desc,
    icon: buff.icon,
    itemtype: buff.id,
    num: buff.pack[0],
    coin: buff.pack[1],
    buff_from: from,
  };
}

/**
 * A screen's start of a level with the toggled buffs (`selected`, in the toggles' order): the
 * battle's buff handler sets the start's buffs (the streak's, then those toggled that the bag
 * holds and that still do something, in the recording order); each spent one is reported.
 * `screen` names the screen in the log, `source` the bag's record.
 */
export function startLevelBuffs(
  model: UserDataModel,
  buffs: BattleMgr["handlers"]["buffHandler"],
  selected: readonly boolean[],
  screen: string,
  source: string,
): ITEM_WAR_BUF[] {
  const chosen = PRE_LEVEL_BUFF_ORDER.filter((id) => selected[PRE_LEVEL_BUFFS.findIndex((b) => b.id === id)]);
  const spending = buffs.startLevelBuffs(
    model.getPlayerWinningStreak(),
    (n) => FormatUtils.randomFromInt(0, n - 1),
    chosen as number[] as BUFF_OF_OPTIONAL[],
    model,
    source,
  );
  for (const id of spending.unneeded)
    info(screen + ": buff " + id + " adds nothing to the streak's buffs; it is not spent");
  for (const id of spending.missing)
    logW(screen + ": buff " + id + " is not in the bag; the level starts without it");
  const analytics = AnalyticControl.getInstance();
  for (const id of spending.spent)
    analytics.act_consume("battle_buff", "level_preview", String(id), 1, model.getItemCount(id));
  return spending.spent as number[] as ITEM_WAR_BUF[];
}
