/*
 * Runs the help through a small state machine: onEnter installs it and fires initUI, which fills
 * the bar; the OK button fires clickClose, which refreshes the parent view and closes this one.
 * The handlers take their names from the transitions, as onInitUI does from initUI.
 */
import { GameConst } from "../../../constant/GameConst";
import { installFsm, transform, userData } from "../../common/ScreenKit";
import { WinningStreakViewGen } from "./WinningStreakViewGen";

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickClose", from: "initUIState", to: "clickCloseState" },
];

/** The help's bar stands a little short of the preview's steps. */
export function helpBarProgress(streak: number): number {
  // Tested from the highest step down, so a longer streak takes the larger fill; one that just
  // reaches WINNING_STREAK_FREE_ITEM gives 0.58, where the preview shows 0.67.
  if (streak >= GameConst.WINNING_STREAK_JUMP_LEVEL) return 1;
  if (streak >= GameConst.WINNING_STREAK_FREE_ITEM) return 0.58;
  if (streak >= GameConst.WINNING_STREAK_OTHER_GRID) return 0.24;
  return 0;
}

/** The winning-streak help, opened from the level preview's tip button. */
export class WinningStreakViewLogic extends WinningStreakViewGen {
  static override className = "WinningStreakViewLogic";

  override onEnter(): void {
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  onInitUI(): void {
    if (this.probWinningStreak)
      this.probWinningStreak.progress = helpBarProgress(userData().getPlayerWinningStreak());
  }

  onBtnCloseClick(): void {
    transform(this, "clickClose");
  }

  onClickClose(): void {
    // The parent is told before this view closes; without a parent the call is skipped.
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this.viewCtrl?.closeView();
  }
}
