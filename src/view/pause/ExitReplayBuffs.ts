import { ITEM_WAR_BUF } from "../../common/Enums/GameEnum";
import { GameConst } from "../../constant/GameConst";

/** A pre-level buff toggle of the level-failed pop-up and what its shop offer sells. */
export interface ReplayBuff {
  id: ITEM_WAR_BUF;
  button: string;
  handler: string;
  click: string;
  icon: string;
  desc: string;
  pack: readonly [number, number];
  /** Its act in the replay analytics. */
  act: string;
}

/** The toggles, left to right. */
export const EXIT_REPLAY_BUFFS: readonly ReplayBuff[] = [
  {
    id: ITEM_WAR_BUF.IMG_INFECTION,
    button: "btnImgInfection",
    handler: "onBtnImgInfectionClick",
    click: "clickImgInfection",
    icon: "ui_icon_big09",
    desc: "10084",
    pack: GameConst.USE_IMG_INFECTION_PRICE,
    act: "click_buff_assimilation",
  },
  {
    id: ITEM_WAR_BUF.OTHER_TILE_GRID,
    button: "btnOtherTile",
    handler: "onBtnOtherTileClick",
    click: "clickOtherTile",
    icon: "ui_icon_big06",
    desc: "10083",
    pack: GameConst.USE_OTHER_TILE_PRICE,
    act: "click_buff_lattice",
  },
  {
    id: ITEM_WAR_BUF.MAGNIFYING_GLASS,
    button: "btnMagnifying",
    handler: "onBtnMagnifyingClick",
    click: "clickMagnifying",
    icon: "ui_icon_big10",
    desc: "10082",
    pack: GameConst.USE_MAGNIFYING_GLASS_PRICE,
    act: "click_buff_magnifying",
  },
];

/** The order in which chosen buffs are recorded, spent and reported. */
export const REPLAY_PLAY_ORDER = [
  ITEM_WAR_BUF.IMG_INFECTION,
  ITEM_WAR_BUF.MAGNIFYING_GLASS,
  ITEM_WAR_BUF.OTHER_TILE_GRID,
];
