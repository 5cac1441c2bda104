import { delay, moveTo, sequence, call } from "../../engine";
import { GameConst } from "../../constant/GameConst";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { runtime } from "../../core/runtime";
import { ViewManager } from "../../core/view/ViewManager";
import { userData } from "../common/ScreenKit";
import type { LevelEntry } from "./LevelItemLogic";
import { LevelViewGen } from "./LevelViewGen";

const ROW_SIZE = 4;
const SLIDE_TIME = 0.4;

/** The level entries of a player with this completed-level list, cut into rows of four. */
export function levelRows(complete: readonly number[]): LevelEntry[][] {
  const passed = complete.length;
  const rows: LevelEntry[][] = [];
  for (let i = 0; i < GameConst.LEVEL_TOTAL_COUNT; i++) {
    const entry = { levelId: i + 1, lock: passed < i, starCount: i < passed ? (complete[i] ?? 0) : 0 };
    if (i % ROW_SIZE === 0) rows.push([]);
    rows[rows.length - 1]!.push(entry);
  }
  return rows;
}

/**
 * The level list: every level in rows of four with its number and stars, the star total, and a
 * back button that slides the hall in. Nothing in the game opens it.
 */
export class LevelViewLogic extends LevelViewGen {
  static override className = "LevelViewLogic";

  userDataModel: UserDataModel | null = null;
  /** The first entry built the cells; later entries only refresh them. */
  isOnEnterFlag = false;

  override onEnter(): void {
    this.userDataModel = userData();
    // Shown again after the back button slid it out: it comes back in place.
    if (this.actionRoot) this.actionRoot.x = 0;
    const list = this.svLevel;
    list?.initCellDataList(this._getLevelInfo());
    if (this.labStarDesc) {
      this.labStarDesc.string = this._getCurStarCount() + "/" + 3 * GameConst.LEVEL_TOTAL_COUNT;
    }
    if (!this.isOnEnterFlag) {
      const content = list?.scrollView?.content;
      if (content?.parent) content.y = content.parent.height / 2;
      list?.createCellList();
      this.isOnEnterFlag = true;
    } else {
      list?.updateScoreView();
    }
  }

  /** Shows the hall again and slides it in from the left while this view slides out to the right. */
  onBtnBackClick(): void {
    ViewManager.getInstance().showView("MainView", undefined, null, (ctrl) => {
      const width = runtime().view.getVisibleSize().width;
      const hall = ctrl.logicComponent?.actionRoot ?? null;
      if (hall) {
        hall.active = true;
        hall.x = 100 - width;
        hall.runAction(moveTo(SLIDE_TIME, 0, hall.y));
      }
      const own = this.actionRoot;
      if (!own) return;
      own.x = 0;
      own.runAction(
        sequence(
          moveTo(SLIDE_TIME, width + 100, own.y),
          delay(0.1),
          call(() => this.viewCtrl?.setVisible(false)),
        ),
      );
    });
  }

  _getCurStarCount(): number {
    return (this.userDataModel?.getCompleteLevel() ?? []).reduce((sum, stars) => sum + stars, 0);
  }

  _getLevelInfo(): LevelEntry[][] {
    return levelRows(this.userDataModel?.getCompleteLevel() ?? []);
  }
}
