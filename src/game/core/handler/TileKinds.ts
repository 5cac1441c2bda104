import type { TILE_TYPE } from "../../../common/Enums/GameEnum";
import { GameConst } from "../../../constant/GameConst";

// Lookups by tile type for the kind lists of the constants; taps test kinds often.
const table = (types: readonly TILE_TYPE[]): Uint8Array => {
  const t = new Uint8Array(16);
  for (const type of types) t[type] = 1;
  return t;
};
const ELIMINATE = table(GameConst.ELIMINATE_TILE_TYPE);
const MERGE = table(GameConst.MERGE_TILE_TYPE);
const RANDOM_PATTERN = table(GameConst.RANDOM_PATTERN_TILE_TYPE);

export const isEliminateType = (type: TILE_TYPE): boolean => ELIMINATE[type] === 1;
export const isMergeType = (type: TILE_TYPE): boolean => MERGE[type] === 1;
export const isRandomPatternType = (type: TILE_TYPE): boolean => RANDOM_PATTERN[type] === 1;
/** The kinds a tap can send to the tray. */
export const isDropType = (type: TILE_TYPE): boolean => ELIMINATE[type] === 1 || MERGE[type] === 1;
