import { log } from "../../tools/LogHelper";
import {
  AnalyticsManager,
  eventLogLine,
  propertyLogLine,
  recordJson,
  type AnalyticsRecord,
} from "../AnalyticsManager";

/** Browser analytics: events and user properties are written to the log, nothing is sent. */
export class AnalyticeManager_web extends AnalyticsManager {
  override onEvent(name: string, params?: AnalyticsRecord | null): void {
    log(eventLogLine(name, recordJson(params)));
  }

  override setUserProperty(key: string, value: string): void {
    log(propertyLogLine(key, value));
  }
}
