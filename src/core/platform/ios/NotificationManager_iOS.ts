/*
 * Switches the daily reminder on iOS on and off. Switching on reads pushTime from the hub's server
 * configuration, splits it into a fire time and a repeat value, and sends one JSON request to the
 * native class. Switching off cancels by the same tag, so both directions must keep using
 * LOCALNOTIFICATION.
 */
import { Localization } from "../../tools/Localization";
import { IOSClass } from "../nativeWire";
import { NotifictionManager } from "../NotifictionManager";
import type { SDKManager } from "../SDKManager";

/**
 * The reminder selectors belong to the same native class that NativeManager_iOS calls.
 */
const NATIVE = /* @__PURE__ */ new IOSClass("NativeManager");

/** The iOS daily reminder, at the configured "pushTime" (hour;minute;second;…;repeat). */
export class NotificationManager_iOS extends NotifictionManager {
  /** The platform hub that made this service. */
  constructor(private readonly hub: () => SDKManager) {
    super();
  }

  override className = NATIVE.className;

  override setPushState(on: boolean): void {
    if (!on) {
      this.cancelEveryDayLocalNotification(NotifictionManager.LOCALNOTIFICATION);
      return;
    }
    // Read through the hub at each switch-on, so a configuration that arrived later is used.
    const pushTime = this.hub().gameServerConfig.pushTime;
    if (!pushTime) return;
    const parts = String(pushTime).split(";");
    // Hour, minute and second are all required; with fewer parts nothing is scheduled.
    if (parts.length < 3) return;
    const fireTime = parts.slice(0, 3).join(":");
    // The repeat value is the fifth part and the fourth is skipped. "20;30;0;x;2" gives fire time
    // "20:30:0" and repeat 2; with fewer than five parts, or a fifth that is not a number, repeat
    // is 1.
    const repeat = parts.length > 4 ? parseInt(parts[4], 10) : 1;
    const message = Localization.string('Get the extra "Gold"');
    this.everyDayLocalNotification(
      message,
      NotifictionManager.LOCALNOTIFICATION,
      fireTime,
      Number.isFinite(repeat) ? repeat : 1,
    );
  }

  override everyDayLocalNotification(
    message: string,
    tag: string,
    fireTime: string,
    repeatInterval: number,
  ): void {
    const request = {
      message: String(message),
      tag: String(tag),
      fireTime: String(fireTime),
      repeatInterval,
    };
    NATIVE.call("everyDayLocalNotification:", JSON.stringify(request));
  }

  override cancelEveryDayLocalNotification(tag: string): void {
    NATIVE.call("cancelEveryDayLocalNotification:", String(tag));
  }
}
