import { korvane } from "../../korvane";
import { AnalyticsManager, recordJson, type AnalyticsRecord } from "../AnalyticsManager";
import { IOSClass } from "../nativeWire";

const ANALYTICS = /* @__PURE__ */ new IOSClass("AnalyticManager");

/** Analytics on iOS: events only, and none while `DEBUG` is on; user properties stay here. */
export class AnalyticeManager_iOS extends AnalyticsManager {
  readonly className = ANALYTICS.className;

  override setAccount(account: string): void {
    ANALYTICS.call("setAccount:", String(account));
  }

  override onEvent(name: string, params?: AnalyticsRecord | null): void {
    if (korvane.DEBUG) return;
    ANALYTICS.call("logEvent:params:", String(name), recordJson(params));
  }
}
