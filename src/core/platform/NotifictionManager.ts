/** Local notifications. The base schedules nothing and answers that none is on. */
export class NotifictionManager {
  /** Tag of the iOS daily reminder. */
  static readonly LOCALNOTIFICATION = "1";

  /** The native class the variant calls. */
  className = "Notification";

  setPushState(_on: boolean): void {}

  openNotification(_data?: unknown): void {}

  popNotificationWindow(_a?: unknown, _b?: unknown, _c?: unknown): void {}

  getPushState(): boolean {
    return false;
  }

  getPushOpenValue(): string {
    return "-1";
  }

  /** Native entry point: a notification was opened. */
  pushCallBack(_data: unknown): void {}

  initNotifiction(): void {}

  everyDayLocalNotification(
    _message: string,
    _tag: string,
    _fireTime: string,
    _repeatInterval: number,
    _extra?: unknown,
  ): void {}

  cancelEveryDayLocalNotification(_tag: string): void {}

  registerNotification(
    _tag: string,
    _message?: unknown,
    _fireTimeSinceNow?: unknown,
    _repeatInterval?: unknown,
  ): void {}

  cancelNotification(_tag: string): void {}
}
