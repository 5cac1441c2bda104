import { NotifictionManager } from "../NotifictionManager";
import { log } from "../../tools/LogHelper";
import { TimeManager } from "../../tools/TimeManager";

/** Browser reminders: nothing is scheduled; switching on logs when the two reminders would come. */
export class NotifictionManager_web extends NotifictionManager {
  override setPushState(on: boolean): void {
    if (!on) return;
    log("本地推送 1 : " + TimeManager.timestamp2_tomorrow(8, 0));
    log("本地推送 2 : " + TimeManager.timestamp2_tomorrow(21, 0));
  }
}
