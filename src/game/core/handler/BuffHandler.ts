import type { BUFF_OF_OPTIONAL } from "../../../common/Enums/GameEnum";
import { BUFF_OF_WINNING_STREAK } from "../../../common/Enums/GameEnum";
import type { BattleMgr } from "../BattleMgr";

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

  queryWinningStreakBuff(id: BUFF_OF_WINNING_STREAK): boolean {
    return this.winningStreakList.includes(id);
  }

  /** Level-box points of a victory: 2 with DOUBLE_STEP, else 1. */
  getWinningStreakJumpNum(): number {
    return this.queryWinningStreakBuff(BUFF_OF_WINNING_STREAK.DOUBLE_STEP) ? 2 : 1;
  }

  getUseAnyOptionalBuffer(): boolean {
    return this.optionalList.length > 0;
  }

  getUseAnyWinningStreakBuffer(): boolean {
    return this.winningStreakList.length > 0;
  }
}
