import { AnalyticsManager } from "../AnalyticsManager";
import { log } from "../../tools/LogHelper";

/** Browser analytics: writes the property to the log and sends nothing. */
export class AnalyticsManager_web extends AnalyticsManager {
  override setUserProperty(key: string, value: string): void {
    log("[数据打点]: " + key + ": " + value);
  }
}
