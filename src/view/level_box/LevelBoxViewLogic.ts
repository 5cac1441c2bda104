/*
 * Brings in the backdrop, then shows the box group and starts its box with the reward from the
 * view's data. The box runs the opening and GET on its own and calls back once, after which the
 * screen leaves.
 */
import { korvane } from "../../core/korvane";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { playClipOnce } from "../../core/view/playClipOnce";
import type { BoxRewardInfo } from "../common/RewardSlot";
import { userData } from "../common/ScreenKit";
import { leaveBoxScreen } from "./BoxItemKit";
import { LevelBoxViewGen } from "./LevelBoxViewGen";

/** The standalone level box: the level box's open, reveal and GET, then its opener's Back. */
export class LevelBoxViewLogic extends LevelBoxViewGen {
  static override className = "LevelBoxViewLogic";

  override onEnter(): void {
    const bg = this.aniBg;
    bg?.node.setScale(korvane.designScale, korvane.designScale);
    AnalyticControl.getInstance().scene_gift("show", "level", userData().getLevelBoxOpenCount());
    if (this.nodeTargetRoot) this.nodeTargetRoot.active = false;
    // Both paths go through this, so the box starts from the scheduler with or without a backdrop.
    const start = (): void => this.scheduleOnce(() => this._showBox(), 0);
    if (bg) playClipOnce(bg, "BX_BG_RC", start);
    else start();
  }

  private _showBox(): void {
    if (this.nodeTargetRoot) this.nodeTargetRoot.active = true;
    const info = (this.viewCtrl?.data as { rewardInfo?: BoxRewardInfo } | null)?.rewardInfo ?? null;
    // The true marks the box as standalone: it skips the show report, already sent in onEnter, and
    // the touch mask.
    this.box?.initBoxUI(info, () => this._leave(), true);
  }

  private _leave(): void {
    leaveBoxScreen(this, this.aniBg, true);
  }
}
