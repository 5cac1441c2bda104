import { ITEM_IO_POINT, REVIVE_TYPE } from "../../common/Enums/GameEnum";

/** The record of the running level, overwritten level by level. */
export interface BattleAttributes {
  /** Star rating 1 to 3, written by the battle flow's countdown. */
  curStars: number;
  extra_stars: number;
  /** Extra tray slots of this start, one entry per grant; the tray reads it at its reset. */
  extra_grids: number[];
  /** Battle item ids free once in this level. */
  free_items: number[];
  /** Pictures in the pattern pool. */
  pattern_count: number;
  /** One list of picture keys per group of the selected skin. */
  pattern_pool: string[][];
  skinPackPath: string;
  patternPrefix: string;
  /** 0-based index of the level being played. */
  curLevelIndex: number;
  revive_type: REVIVE_TYPE;
  /** Taps in this level. */
  operandNum: number;
  /** Triples eliminated in this level. */
  eliminateNum: number;
}

export function createBattleAttributes(): BattleAttributes {
  return {
    curStars: 3,
    extra_stars: 0,
    extra_grids: [],
    free_items: [],
    pattern_count: 0,
    pattern_pool: [],
    skinPackPath: "",
    patternPrefix: "tile_defualt",
    curLevelIndex: 0,
    revive_type: REVIVE_TYPE.AD,
    operandNum: 0,
    eliminateNum: 0,
  };
}

/** The bag a battle item is taken from: the player model, or the headless player's profile. */
export interface ItemBag {
  getItemCount(itemId: number): number;
  ioItem(itemId: number, change: number, flowPoint: string): boolean | undefined;
}

/** Whether a battle item can be used now: this level's free one, or one in the bag. */
export function battleItemAvailable(a: BattleAttributes, bag: ItemBag, id: number): boolean {
  return a.free_items.includes(id) || bag.getItemCount(id) > 0;
}

/**
 * Takes one use of a battle item that has just worked: this level's free one first, else one
 * from the bag. "free", "bag", or false when the bag had none.
 */
export function spendBattleItem(a: BattleAttributes, bag: ItemBag, id: number): "free" | "bag" | false {
  const at = a.free_items.indexOf(id);
  if (at >= 0) {
    a.free_items.splice(at, 1);
    return "free";
  }
  return bag.ioItem(id, -1, ITEM_IO_POINT.BATTLE) ? "bag" : false;
}

/** Second record: idle seconds of the magnifier hint. */
export interface BattleOtherAttributes {
  waitTime: number;
}
