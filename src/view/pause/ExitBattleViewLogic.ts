/*
 * Runs the exit confirmation: on entry it picks the layout and refreshes the loss list, then it
 * waits for one of two buttons. Both buttons report the tap and act on the battle only through
 * hideThen's callback.
 */
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { battle, userData } from "../common/ScreenKit";
import { hideThen } from "../revie/ReviveRoads";
import { leaveForHall, levelCounts, reportLevelLeft } from "./LeaveLevel";
import { ExitBattleViewGen } from "./ExitBattleViewGen";

/** The exit confirmation: what leaving costs, and continue or leave for the hall. */
export class ExitBattleViewLogic extends ExitBattleViewGen {
  static override className = "ExitBattleViewLogic";

  private _analytics(act: string): void {
    AnalyticControl.getInstance().scene_exit(act, ...levelCounts());
  }

  override onEnter(): void {
    this._analytics("show");
    // One flag drives both layouts, so they can't show together.
    const big = battle().handlers.buffHandler.getUseAnyWinningStreakBuffer();
    if (this.nodeBigRoot) this.nodeBigRoot.active = big;
    if (this.nodeSamllRoot) this.nodeSamllRoot.active = !big;
    this.lossInfo?.refresh();
  }

  onBtnContinueClick(): void {
    this._analytics("click_continue");
    hideThen(this, () => battle().toBattleResume());
  }

  onBtnCloseClick(): void {
    this._analytics("click_exit");
    // The end of the level is reported from the battle's current counts, before the exit is
    // requested.
    reportLevelLeft();
    hideThen(this, () => leaveForHall(userData(), "exit_ask"));
  }
}
