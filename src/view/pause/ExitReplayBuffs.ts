import { ITEM_WAR_BUF } from "../../common/Enums/GameEnum";
import { PRE_LEVEL_BUFFS, type PreLevelBuff } from "../common/PreLevelBuffs";

/** A pre-level buff toggle of the level-failed pop-up. */
export interface ReplayBuff extends PreLevelBuff {
  /** Its act in the replay analytics. */
  act: string;
}

const ACTS: Readonly<Record<number, string>> = {
  [ITEM_WAR_BUF.IMG_INFECTION]: "click_buff_assimilation",
  [ITEM_WAR_BUF.OTHER_TILE_GRID]: "click_buff_lattice",
  [ITEM_WAR_BUF.MAGNIFYING_GLASS]: "click_buff_magnifying",
};

/** The toggles, left to right. */
export const EXIT_REPLAY_BUFFS: readonly ReplayBuff[] = PRE_LEVEL_BUFFS.map((b) => ({
  ...b,
  act: ACTS[b.id]!,
}));
