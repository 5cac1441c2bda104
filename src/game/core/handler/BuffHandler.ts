import { BUFF_OF_OPTIONAL, BUFF_OF_WINNING_STREAK, ITEM_IN_BATTLE } from "../../../common/Enums/GameEnum";
import { GameConst } from "../../../constant/GameConst";
import type { BattleMgr } from "../BattleMgr";

/** The free item of the ITEM_RANDOM_FREE streak buff is drawn among these. */
export const FREE_ITEM_CHOICES: readonly ITEM_IN_BATTLE[] = [
  ITEM_IN_BATTLE.AUTOELIMINATE,
  ITEM_IN_BATTLE.REDISTRIBUTE,
  ITEM_IN_BATTLE.REVOCATION,
];

/** The bag a level start spends pre-level buffs from: the player model, or a headless profile. */
export interface BuffBag {
  /** Adds `change` (negative to spend) of an item; true when done. */
  ioItem(itemId: number, change: number, source: string): boolean | undefined;
}

/** What a level start did with each chosen pre-level buff, in the order they were chosen. */
export interface BuffSpending {
  /** Taken from the bag and recorded for the level. */
  spent: BUFF_OF_OPTIONAL[];
  /** Left in the bag: it adds nothing to the streak's buffs. */
  unneeded: BUFF_OF_OPTIONAL[];
  /** Not in the bag: not recorded. */
  missing: BUFF_OF_OPTIONAL[];
}

const byText = (a: number, b: number): number => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0);

/** The buffs the player brings into a level: pre-level buffs and winning-streak buffs. */
export class BuffHandler {
  protected _manager!: BattleMgr;
  /** Chosen pre-level buffs, without repeats, sorted by text. */
  optionalList: BUFF_OF_OPTIONAL[] = [];
  /** Active winning-streak buffs, repeats kept, sorted by text. */
  winningStreakList: BUFF_OF_WINNING_STREAK[] = [];

  init(manager: BattleMgr): void {
    this._manager = manager;
  }

  cleanHandler(): void {
    this.optionalList = [];
    this.winningStreakList = [];
  }

  selectOptionalBuff(id: BUFF_OF_OPTIONAL): void {
    if (!this.optionalList.includes(id)) this.optionalList.push(id);
    this.optionalList.sort(byText);
  }

  giveUpOptionalBuff(id: BUFF_OF_OPTIONAL): void {
    const at = this.optionalList.indexOf(id);
    if (at >= 0) this.optionalList.splice(at, 1);
  }

  addWinningStreakBuff(id: BUFF_OF_WINNING_STREAK): void {
    this.winningStreakList.push(id);
    this.winningStreakList.sort(byText);
  }

  /**
   * The winning streak's buffs of a level start: one slot more from the first threshold, a free
   * item from the second (`pick` draws its index below the number of choices), double level-box
   * points from the third. Returns the start's free items.
   */
  addWinningStreakBuffs(streak: number, pick: (choices: number) => number): ITEM_IN_BATTLE[] {
    const free: ITEM_IN_BATTLE[] = [];
    if (streak >= GameConst.WINNING_STREAK_OTHER_GRID)
      this.addWinningStreakBuff(BUFF_OF_WINNING_STREAK.GROOVE_LEN_ONE);
    if (streak >= GameConst.WINNING_STREAK_FREE_ITEM) {
      this.addWinningStreakBuff(BUFF_OF_WINNING_STREAK.ITEM_RANDOM_FREE);
      free.push(FREE_ITEM_CHOICES[pick(FREE_ITEM_CHOICES.length)]!);
    }
    if (streak >= GameConst.WINNING_STREAK_JUMP_LEVEL)
      this.addWinningStreakBuff(BUFF_OF_WINNING_STREAK.DOUBLE_STEP);
    return free;
  }

  queryWinningStreakBuff(id: BUFF_OF_WINNING_STREAK): boolean {
    return this.winningStreakList.includes(id);
  }

  /** Level-box points of a victory: 2 with DOUBLE_STEP, else 1. */
  getWinningStreakJumpNum(): number {
    return this.queryWinningStreakBuff(BUFF_OF_WINNING_STREAK.DOUBLE_STEP) ? 2 : 1;
  }

  /** One extra tray slot per grant: the streak's slot and the extra-grid buff. */
  extraGrids(): number[] {
    const grids: number[] = [];
    if (this.queryWinningStreakBuff(BUFF_OF_WINNING_STREAK.GROOVE_LEN_ONE)) grids.push(1);
    if (this.optionalList.includes(BUFF_OF_OPTIONAL.OTHER_TILE_GRID)) grids.push(1);
    return grids;
  }

  /**
   * Whether a pre-level buff still does something on top of the streak buffs already granted:
   * the extra-grid buff adds nothing once the streak's slot has taken the tray to its limit, and
   * then it is neither recorded nor spent.
   */
  isOptionalBuffNeeded(id: BUFF_OF_OPTIONAL): boolean {
    if (id !== BUFF_OF_OPTIONAL.OTHER_TILE_GRID) return true;
    const streakSlots = this.queryWinningStreakBuff(BUFF_OF_WINNING_STREAK.GROOVE_LEN_ONE) ? 1 : 0;
    return GameConst.GROOVE_LEN_DEFAULT + streakSlots < GameConst.GROOVE_LEN_LIMIT;
  }

  /**
   * A level start's buffs, the same for every start (the level preview, the level-failed pop-up's
   * replay, the headless player): the last start's buffs cleared, the streak's buffs and free items
   * (`pick` draws the free item), then the chosen pre-level buffs spent from the bag.
   */
  startLevelBuffs(
    streak: number,
    pick: (choices: number) => number,
    chosen: readonly BUFF_OF_OPTIONAL[],
    bag: BuffBag,
    source: string,
  ): BuffSpending {
    this.cleanHandler();
    this._manager.attributes.free_items = this.addWinningStreakBuffs(streak, pick);
    return this.spendChosenBuffs(chosen, bag, source);
  }

  /**
   * A level start's spending of the chosen pre-level buffs, after its streak buffs were added:
   * each one that still does something and that the bag gives up is recorded for the level; the
   * others stay in the bag. Every start (the level preview, the level-failed pop-up's replay, the
   * headless player) spends through here.
   */
  spendChosenBuffs(chosen: readonly BUFF_OF_OPTIONAL[], bag: BuffBag, source: string): BuffSpending {
    const spending: BuffSpending = { spent: [], unneeded: [], missing: [] };
    for (const id of chosen) {
      if (!this.isOptionalBuffNeeded(id)) spending.unneeded.push(id);
      else if (bag.ioItem(id, -1, source) === true) {
        this.selectOptionalBuff(id);
        spending.spent.push(id);
      } else spending.missing.push(id);
    }
    return spending;
  }

  getUseAnyOptionalBuffer(): boolean {
    return this.optionalList.length > 0;
  }

  getUseAnyWinningStreakBuffer(): boolean {
    return this.winningStreakList.length > 0;
  }
}
