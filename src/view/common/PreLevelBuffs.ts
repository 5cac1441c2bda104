import { ITEM_WAR_BUF } from "../../common/Enums/GameEnum";
import { GameConst } from "../../constant/GameConst";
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
