/*
 * Sends analytics to the Android bridge class named in the ANALYTICS_BRIDGE table. Event
 * parameters are turned into one JSON text by recordJson, since the bridge methods take texts and
 * a float rather than objects. Events and single user properties are logged just before they are
 * sent; the other calls go straight to the bridge.
 */
import { log } from "../../tools/LogHelper";
import {
  AnalyticsManager,
  eventLogLine,
  propertyLogLine,
  recordJson,
  type AnalyticsRecord,
} from "../AnalyticsManager";
import { AndroidClass } from "../nativeWire";

/** The calls of the Android analytics bridge class. */
export const ANALYTICS_BRIDGE = /* @__PURE__ */ new AndroidClass("AnalyticsBridge", {
  setAccount: [["text"], "void"],
  onEvent: [["text", "text"], "void"],
  setUserProperty: [["text", "text"], "void"],
  setUserPropertyJSON: [["text"], "void"],
  endTimedEvent: [["text"], "void"],
  logPurchaseEvent: [["float", "text", "text"], "void"],
} as const);

/** Analytics through the Android bridge: every event and user property, each also logged. */
export class AnalyticeManager_android extends AnalyticsManager {
  readonly className = ANALYTICS_BRIDGE.className;

  override setAccount(account: string): void {
    ANALYTICS_BRIDGE.call("setAccount", String(account));
  }

  override onEvent(name: string, params?: AnalyticsRecord | null): void {
    // Converted once, so the log line and the bridge call carry the same text.
    const json = recordJson(params);
    log(eventLogLine(name, json));
    ANALYTICS_BRIDGE.call("onEvent", String(name), json);
  }

  override setUserProperty(key: string, value: string): void {
    log(propertyLogLine(key, value));
    ANALYTICS_BRIDGE.call("setUserProperty", String(key), String(value));
  }

  /**
   * The caller supplies finished JSON; it is neither parsed nor logged here.
   */
  override setUserPropertyJSON(json: string): void {
    ANALYTICS_BRIDGE.call("setUserPropertyJSON", String(json));
  }

  override endTimedEvent(name: string): void {
    ANALYTICS_BRIDGE.call("endTimedEvent", String(name));
  }

  /** The amount goes as a 32-bit float. */
  override sendPurchaseEventfinal(amount: number, text: string, params?: AnalyticsRecord | null): void {
    // Arguments follow the table order: float, text, text. An amount that is not a number becomes
    // 0 through "|| 0", and Math.fround rounds the rest to the nearest 32-bit value, so 4.99 goes
    // as about 4.98999977.
    ANALYTICS_BRIDGE.call(
      "logPurchaseEvent",
      Math.fround(Number(amount) || 0),
      String(text),
      recordJson(params),
    );
  }
}
