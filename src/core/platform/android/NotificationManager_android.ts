import { ObjectManager } from "../../../object/ObjectManager";
import { UserDataModel } from "../../object/UserDataModel";
import { log } from "../../tools/LogHelper";
import { AndroidClass } from "../nativeWire";
import { NotifictionManager } from "../NotifictionManager";
import { DAILY_REMINDERS, nextReminderDelays } from "../reminderTimes";

/** The reminder calls of the Android notification class. */
export const NOTIFICATION = /* @__PURE__ */ new AndroidClass("Notification", {
  getPushOpenValue: [[], "text"],
  initNotifictionState: [[], "void"],
  setNotice: [["text", "text"], "void"],
  closeNotic: [["text", "text"], "void"],
} as const);

/** Local reminders on Android: tags "1" (08:00) and "2" (21:00), scheduled again at every start. */
export class NotificationManager_android extends NotifictionManager {
  override className = NOTIFICATION.className;

  override setPushState(on: boolean): void {
    if (on) {
      for (const { tag, delay } of nextReminderDelays()) this.registerNotification(tag, delay);
    } else {
      for (const { tag } of DAILY_REMINDERS) this.cancelNotification(tag);
    }
  }

  /** The player's notification switch. */
  override getPushState(): boolean {
    return ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel).getNotificationOpen();
  }

  override getPushOpenValue(): string {
    return NOTIFICATION.text("getPushOpenValue");
  }

  /** A reminder was opened: only tag "1" is noted; no input can make it fail. */
  override pushCallBack(data: unknown): void {
    let record: unknown = data;
    if (typeof data === "string") {
      try {
        record = JSON.parse(data);
      } catch {
        log("pushCallBack: not JSON, ignored");
        return;
      }
    }
    const tag = typeof record === "object" && record !== null ? (record as { tag?: unknown }).tag : undefined;
    if (String(tag) === "1") log("pushCallBack: opened from reminder 1");
  }

  override initNotifiction(): void {
    NOTIFICATION.call("initNotifictionState");
  }

  /**
   * Schedules `tag` after a delay in seconds. The delay is the second argument, or the third when
   * the second is a message (the hub's order: tag, message, delay, repeat).
   */
  override registerNotification(tag: string, second?: unknown, third?: unknown): void {
    const delay = typeof second === "number" ? second : third;
    if (typeof delay !== "number" || !Number.isFinite(delay) || delay < 0) {
      log("registerNotification: no delay in seconds for tag " + tag);
      return;
    }
    NOTIFICATION.call("setNotice", String(Math.floor(delay)), String(tag));
  }

  override cancelNotification(tag: string): void {
    NOTIFICATION.call("closeNotic", "false", String(tag));
  }
}
