import { LeafAction } from "../../component/LeafAction";
import type { BasicViewCtrl } from "../../core/view/BasicViewCtrl";
import { ViewManager } from "../../core/view/ViewManager";
import { existingPaths } from "../common/ScreenKit";
import { BATTLE_DIALOGS, HALL_DIALOGS } from "./BattleViewLogic";

/**
 * For the roads from a won level to the hall, which run behind the victory's curtain rather than
 * the leaf swap: the hall's dialogs are preloaded under it and the battle screen's are released
 * (the next level preloads them afresh), as the swap does on the other roads. Then the curtain
 * lifts on the hall, which fades in, and `then` runs.
 */
export function handDialogsToHall(hall: BasicViewCtrl, from: string, then: () => void): void {
  const views = ViewManager.getInstance();
  const battleCtrl = views.findViewCtrlByName("BattleView");
  views.proloadViewPrefab(existingPaths(HALL_DIALOGS, from), hall, () => {
    if (battleCtrl) {
      views.releaseViewPrefab([...BATTLE_DIALOGS], battleCtrl);
      views.clearUnusedRes();
    }
    LeafAction.instance?.fadeOutAction(() => {
      hall.logicComponent?.fadeInAction();
      then();
    });
  });
}
