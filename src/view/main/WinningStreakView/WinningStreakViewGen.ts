/*
 * Finds the help's labels and progress bar by name beneath "actionRoot" when loaded, and sets the
 * view's in and out actions. WinningStreakViewLogic extends it and fills the bar. A node that is
 * not found leaves its field null, so code using the fields has to check first.
 */
import { Label, ProgressBar } from "../../../engine";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../../core/view/ViewActionKind";
import { UserComponent } from "../../../core/view/UserComponent";

/** Bound nodes of the winning-streak help. */
export class WinningStreakViewGen extends UserComponent {
  static override className = "WinningStreakViewGen";

  labTile: Label | null = null;
  labDesc: Label | null = null;
  labClose: Label | null = null;
  probWinningStreak: ProgressBar | null = null;

  override _autoBindLabel = ["labTile$10071", "labDesc$10072", "labClose$10010"];

  override onLoad(): void {
    const panel = this.node.getChildByName("actionRoot");
    this.actionRoot = panel;
    this.actionIn = VIEW_IN_ACTION.ANIMATION;
    this.actionOut = VIEW_OUT_ACTION.ANIMATION;
    // The title sits one level deeper, inside the ribbon that the builder names "banner".
    this.labTile = panel?.getChildByName("banner")?.getChildByName("labTile")?.getComponent(Label) ?? null;
    this.labDesc = panel?.getChildByName("labDesc")?.getComponent(Label) ?? null;
    this.labClose =
      panel?.getChildByName("btnClose")?.getChildByName("labClose")?.getComponent(Label) ?? null;
    this.probWinningStreak = panel?.getChildByName("probWinningStreak")?.getComponent(ProgressBar) ?? null;
  }
}
