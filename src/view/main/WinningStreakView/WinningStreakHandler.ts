import { Component, type Node, type ProgressBar } from "../../../engine";
import { GameConst } from "../../../constant/GameConst";
import { userData } from "../../common/ScreenKit";

/** Bar progress, background and the marks selected at each step of the streak. */
const STEPS = [
  { streak: GameConst.WINNING_STREAK_OTHER_GRID, progress: 0.33, marks: [0] },
  { streak: GameConst.WINNING_STREAK_FREE_ITEM, progress: 0.67, marks: [1, 2] },
  { streak: GameConst.WINNING_STREAK_JUMP_LEVEL, progress: 1, marks: [3, 4, 5] },
];

/** The winning-streak bar of the level preview, drawn from scratch each time it shows. */
export class WinningStreakHandler extends Component {
  static override className = "WinningStreakHandler";

  winningStreakBar: ProgressBar | null = null;
  /** Six reward marks, each with a child "select". */
  winningStreakTargetArr: Node[] = [];
  /** One background per step; only the reached one shows. */
  winningStreakBgArr: Node[] = [];

  override onEnable(): void {
    this.draw(userData().getPlayerWinningStreak());
  }

  draw(streak: number): void {
    for (const bg of this.winningStreakBgArr) bg.active = false;
    if (this.winningStreakBar) this.winningStreakBar.progress = 0;
    for (const mark of this.winningStreakTargetArr) {
      const select = mark.getChildByName("select");
      if (select) select.active = false;
    }
    STEPS.forEach((step, i) => {
      if (streak < step.streak) return;
      if (this.winningStreakBar) this.winningStreakBar.progress = step.progress;
      if (i > 0 && this.winningStreakBgArr[i - 1]) this.winningStreakBgArr[i - 1]!.active = false;
      if (this.winningStreakBgArr[i]) this.winningStreakBgArr[i]!.active = true;
      for (const m of step.marks) {
        const select = this.winningStreakTargetArr[m]?.getChildByName("select");
        if (select) select.active = true;
      }
    });
  }
}
