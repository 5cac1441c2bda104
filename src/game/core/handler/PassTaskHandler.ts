import { BATTLE_PASS_TASK } from "../../../common/Enums/GameEnum";
import type { BattleMgr } from "../BattleMgr";
import type { PassTask } from "../LevelData";

/** The goal counters of a level; they fall as the models report progress, then the victory. */
export class PassTaskHandler {
  private _manager!: BattleMgr;
  /** Live goals in map order; counts fall during the level and may go below 0. */
  taskList: PassTask[] = [];
  private _taskTargetList: PassTask[] = [];

  init(manager: BattleMgr): void {
    this._manager = manager;
  }

  /** The goals' starting counts, which never change. */
  get TaskTargetList(): PassTask[] {
    return this._taskTargetList;
  }

  cleanTargetTask(): void {
    this._manager.logger.log("清理任务目标");
    this.taskList = [];
    this._taskTargetList = [];
  }

  addTargetTask(type: number, count: number): void {
    this._manager.logger.log("添加通关目标 类型: " + type + " 目标数: " + count);
    this.taskList.push([type, count]);
    this._taskTargetList.push([type, count]);
  }

  onEliminate(): void {
    this._lower(BATTLE_PASS_TASK.CLEAR, 3);
    this._lower(BATTLE_PASS_TASK.ELIMINATE, 3);
    this.checkBattlePassed();
  }

  onFirstMerge(): void {
    this._lower(BATTLE_PASS_TASK.CLEAR, 2);
    this.checkBattlePassed();
  }

  onFinalMerge(): void {
    this._lower(BATTLE_PASS_TASK.MERGE, 1);
    this._lower(BATTLE_PASS_TASK.CLEAR, 3);
    this.checkBattlePassed();
  }

  onStickDestroy(): void {
    this._lower(BATTLE_PASS_TASK.STICK, 3);
    this._lower(BATTLE_PASS_TASK.CLEAR, 1);
    this.checkBattlePassed();
  }

  onConditonDestroy(): void {
    this._lower(BATTLE_PASS_TASK.CLEAR, 1);
    this.checkBattlePassed();
  }

  onPlaceholderDestory(): void {
    this._lower(BATTLE_PASS_TASK.PLACEHOLDER, 1);
    this._lower(BATTLE_PASS_TASK.CLEAR, 1);
    this.checkBattlePassed();
  }

  /** Reports the victory when no count is above 0 (also with no goal at all). */
  checkBattlePassed(): void {
    for (let i = 0; i < this.taskList.length; i++) if (this.taskList[i][1] > 0) return;
    this._manager.onBattleVictory();
  }

  private _lower(type: BATTLE_PASS_TASK, by: number): void {
    for (let i = 0; i < this.taskList.length; i++)
      if (this.taskList[i][0] === type) this.taskList[i][1] -= by;
  }
}
