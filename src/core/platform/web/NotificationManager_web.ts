import { NotifictionManager } from "../NotifictionManager";
import { DAILY_REMINDERS, nextReminderDelays } from "../reminderTimes";

/** Browser reminders: nothing is scheduled; switching on logs when the two reminders would come. */
export class NotificationManager_web extends NotifictionManager {
  override setPushState(on: boolean): void {
    if (on) nextReminderDelays();
    else for (const { tag } of DAILY_REMINDERS) this.cancelNotification(tag);
  }
}
